// The guest sandbox: answers table queries and the server function from the tab's demo data
// set, in the backend's result shape, and moves pocket balances as the backend's triggers do.
import { loadSandbox, saveSandbox, type DemoSandboxData } from "./demoData";
import { GUEST_USER_ID } from "./guestMode";

export const DEMO_LIMIT_EVENT = "sakuverta_demo_limit";

export type LimitedTable = "pockets" | "transactions" | "debts" | "savings_goals";

/** The `detail` of the `sakuverta_demo_limit` window event. */
export type DemoLimitDetail = {
  message: string;
  type: LimitedTable;
};

type DemoLimit = {
  /** Inserts are refused once the stored list holds this many rows (soft-deleted pockets count). */
  limit: number;
  /** The refused insert's error message. */
  errorMessage: string;
  /** The event's message. */
  eventMessage: string;
};

export const DEMO_LIMITS = {
  pockets: {
    limit: 5,
    errorMessage: "Batas demo kantong tercapai. Daftarkan akun gratis untuk menambah kantong!",
    eventMessage:
      "Batas demo kantong tercapai (maks 5 kantong). Daftarkan akun gratis sekarang agar datamu tersimpan permanen!",
  },
  transactions: {
    limit: 10,
    errorMessage: "Batas demo tercapai (maks 10 transaksi). Daftarkan akun gratis untuk mencatat tanpa batas!",
    eventMessage:
      "Batas demo tercapai (maks 10 transaksi). Daftarkan akun gratis sekarang agar seluruh catatan tersimpan permanen di cloud!",
  },
  debts: {
    limit: 3,
    errorMessage:
      "Batas demo utang tercapai (maks 3 data). Daftarkan akun gratis untuk mengelola utang piutang tanpa batas!",
    eventMessage:
      "Batas demo utang tercapai (maks 3 data). Daftarkan akun gratis untuk mengelola utang piutang tanpa batas!",
  },
  savings_goals: {
    limit: 3,
    errorMessage:
      "Batas demo tabungan tercapai (maks 3 target). Daftarkan akun gratis untuk menambah target tabungan tanpa batas!",
    eventMessage:
      "Batas demo tabungan tercapai (maks 3 target). Daftarkan akun gratis untuk menambah target tabungan tanpa batas!",
  },
} as const satisfies Record<LimitedTable, DemoLimit>;

export const SANDBOX_UNSUPPORTED_MESSAGE = "Fitur ini tidak tersedia pada Mode Tamu Demo.";
export const SANDBOX_SAVE_FAILED_MESSAGE = "Data demo gagal disimpan di penyimpanan browser.";

/** Shaped like the backend's errors: callers read `message` and `code`. */
export type SandboxError = {
  message: string;
  code: string;
  details: string | null;
  hint: string | null;
};

export type SandboxResult<T = unknown> = {
  data: T | null;
  error: SandboxError | null;
};

type Row = Record<string, unknown>;
type WriteOperation = "insert" | "update" | "upsert" | "delete";
type OrderKey = { field: string; ascending: boolean; nullsFirst: boolean };

type QueryState = {
  write: WriteOperation | null;
  /** A `select` chained after the write: answer the written rows, as the backend does. */
  returning: boolean;
  payload: unknown;
  filters: Array<[string, unknown]>;
  orders: OrderKey[];
  limit: number | null;
  range: [number, number] | null;
  single: boolean;
  unsupported: string[];
};

type OrderOptions = {
  ascending?: boolean;
  nullsFirst?: boolean;
  referencedTable?: string;
  foreignTable?: string;
};

type CountOptions = { count?: string | null; head?: boolean };

/** The sandbox's query builder: every method chains; awaiting runs the query once and never rejects. */
export type SandboxQuery = PromiseLike<SandboxResult> & {
  select(columns?: string, options?: CountOptions): SandboxQuery;
  insert(rows: Row | Row[], options?: CountOptions): SandboxQuery;
  update(values: Row, options?: CountOptions): SandboxQuery;
  upsert(values: Row | Row[], options?: CountOptions & { onConflict?: string; ignoreDuplicates?: boolean }): SandboxQuery;
  delete(options?: CountOptions): SandboxQuery;
  eq(field: string, value: unknown): SandboxQuery;
  order(field: string, options?: OrderOptions): SandboxQuery;
  limit(count: number, options?: { referencedTable?: string; foreignTable?: string }): SandboxQuery;
  range(from: number, to: number, options?: { referencedTable?: string; foreignTable?: string }): SandboxQuery;
  single(): SandboxQuery;
  maybeSingle(): SandboxQuery;
  // Filters the sandbox cannot answer: they exist so a guest's query fails with an error
  // result instead of a TypeError.
  neq(field: string, value: unknown): SandboxQuery;
  gt(field: string, value: unknown): SandboxQuery;
  gte(field: string, value: unknown): SandboxQuery;
  lt(field: string, value: unknown): SandboxQuery;
  lte(field: string, value: unknown): SandboxQuery;
  like(field: string, pattern: string): SandboxQuery;
  ilike(field: string, pattern: string): SandboxQuery;
  is(field: string, value: unknown): SandboxQuery;
  in(field: string, values: readonly unknown[]): SandboxQuery;
  or(filters: string, options?: unknown): SandboxQuery;
  not(field: string, operator: string, value: unknown): SandboxQuery;
  match(query: Row): SandboxQuery;
  filter(field: string, operator: string, value: unknown): SandboxQuery;
};

// ---------------------------------------------------------------------------------------------
// Balance rule

export type BalanceOperation = "insert" | "update" | "delete";

/** The fields of a transaction that move balances. */
export type BalanceRow = {
  amount?: unknown;
  type?: unknown;
  pocket_id?: unknown;
  to_pocket_id?: unknown;
};

function toAmount(value: unknown): number {
  if (value === null || value === undefined || value === "") return 0;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

function movePocket<P extends { id?: unknown; balance?: unknown }>(pockets: P[], pocketId: unknown, amount: number): P[] {
  if (typeof pocketId !== "string" || pocketId === "" || amount === 0) return pockets;
  if (!pockets.some((pocket) => pocket.id === pocketId)) return pockets;
  return pockets.map((pocket) =>
    pocket.id === pocketId ? { ...pocket, balance: toAmount(pocket.balance) + amount } : pocket,
  );
}

/** Applies (sign 1) or reverses (sign -1) one row's effect. */
function moveByRow<P extends { id?: unknown; balance?: unknown }>(pockets: P[], row: BalanceRow, sign: 1 | -1): P[] {
  const amount = toAmount(row.amount) * sign;
  switch (row.type) {
    case "income":
      return movePocket(pockets, row.pocket_id, amount);
    case "expense":
      return movePocket(pockets, row.pocket_id, -amount);
    case "transfer":
      return movePocket(movePocket(pockets, row.pocket_id, -amount), row.to_pocket_id, amount);
    default:
      return pockets;
  }
}

/**
 * The backend's balance rule: income adds, expense subtracts, a transfer moves the amount
 * between its two pockets; a delete reverses the row, an update reverses the old row and
 * applies the new one. Returns a new list; pockets that do not move are the same objects.
 */
export function applyBalanceEffect<P extends { id?: unknown; balance?: unknown }>(
  pockets: P[],
  operation: BalanceOperation,
  row: BalanceRow,
  oldRow?: BalanceRow,
): P[] {
  switch (operation) {
    case "insert":
      return moveByRow(pockets, row, 1);
    case "update":
      return moveByRow(oldRow ? moveByRow(pockets, oldRow, -1) : pockets, row, 1);
    case "delete":
      return moveByRow(pockets, row, -1);
  }
}

// ---------------------------------------------------------------------------------------------
// Reading

function sandboxError(message: string, code: string, details: string | null = null): SandboxError {
  return { message, code, details, hint: null };
}

function failureFrom(error: unknown): SandboxError {
  const message = error instanceof Error ? error.message : String(error);
  return sandboxError(message, "SANDBOX_ERROR");
}

/** Equality as the screens send it: both sides compared as texts; a missing field matches nothing. */
function matchesFilters(row: Row, filters: QueryState["filters"]): boolean {
  return filters.every(([field, value]) => {
    const own = row[field];
    if (own === undefined || own === null) return false;
    return String(own) === String(value);
  });
}

/** Compares two present values; 0 when they cannot be ordered against each other. */
function compareValues(a: unknown, b: unknown): number {
  if (typeof a === "string" && typeof b === "string") {
    // UTF-16 code units, as the backend's byte order does for these texts: capitals first.
    return a < b ? -1 : a > b ? 1 : 0;
  }
  if (typeof a === "number" && typeof b === "number") {
    if (Number.isNaN(a) || Number.isNaN(b)) return 0;
    return a - b;
  }
  if (typeof a === "boolean" && typeof b === "boolean") {
    return Number(a) - Number(b);
  }
  return 0;
}

function compareRows(a: Row, b: Row, orders: OrderKey[]): number {
  for (const { field, ascending, nullsFirst } of orders) {
    const x = a[field];
    const y = b[field];
    const xMissing = x === undefined || x === null;
    const yMissing = y === undefined || y === null;
    let result: number;
    if (xMissing || yMissing) {
      // Like the backend: nulls last when ascending, first when descending, unless asked.
      if (xMissing && yMissing) result = 0;
      else result = (xMissing ? 1 : -1) * (nullsFirst ? -1 : 1);
    } else {
      result = compareValues(x, y) * (ascending ? 1 : -1);
    }
    if (result !== 0) return result;
  }
  return 0;
}

function readRows(rows: Row[], state: QueryState): Row[] {
  let result = rows.filter((row) => matchesFilters(row, state.filters));
  if (state.orders.length > 0) {
    // Array.prototype.sort is stable.
    result = [...result].sort((a, b) => compareRows(a, b, state.orders));
  }
  if (state.range) {
    const [from, to] = state.range;
    result = result.slice(Math.max(0, from), Math.max(0, to + 1));
  }
  if (state.limit !== null) result = result.slice(0, Math.max(0, state.limit));
  return result;
}

function pocketField(pockets: Row[], pocketId: unknown, field: "name" | "icon"): string | null {
  if (pocketId === undefined || pocketId === null || pocketId === "") return null;
  const pocket = pockets.find((candidate) => candidate.id === pocketId);
  const value = pocket?.[field];
  return typeof value === "string" && value !== "" ? value : null;
}

/** The view `transactions_with_pocket`: soft-deleted pockets still resolve. */
function transactionsWithPocket(set: SandboxLists): Row[] {
  const pockets = set.pockets.slice();
  return set.transactions.map((transaction) => ({
    ...transaction,
    pocket_name: pocketField(pockets, transaction.pocket_id, "name"),
    pocket_icon: pocketField(pockets, transaction.pocket_id, "icon"),
    to_pocket_name: pocketField(pockets, transaction.to_pocket_id, "name"),
    to_pocket_icon: pocketField(pockets, transaction.to_pocket_id, "icon"),
  }));
}

// ---------------------------------------------------------------------------------------------
// Running a query

/** The stored set as the sandbox handles it: rows are plain JSON records. */
type SandboxLists = {
  pockets: Row[];
  transactions: Row[];
  debts: Row[];
  savings: Row[];
  notifications: Row[];
  profile: Row | null;
};

type ListName = "pockets" | "transactions" | "debts" | "savings" | "notifications";

const TABLE_LISTS: Record<string, { list: ListName; front: boolean; limit?: LimitedTable } | undefined> = {
  pockets: { list: "pockets", front: false, limit: "pockets" },
  transactions: { list: "transactions", front: true, limit: "transactions" },
  debts: { list: "debts", front: true, limit: "debts" },
  savings_goals: { list: "savings", front: false, limit: "savings_goals" },
  notifications: { list: "notifications", front: true },
};

/** Backend defaults the sandbox stamps where the writer left them out. */
const INSERT_DEFAULTS: Record<string, Row | undefined> = {
  pockets: { is_deleted: false },
  notifications: { is_read: false },
};

function listForRead(set: SandboxLists, table: string): Row[] {
  if (table === "transactions_with_pocket") return transactionsWithPocket(set);
  if (table === "profiles") return set.profile ? [set.profile] : [];
  const known = TABLE_LISTS[table];
  return known ? set[known.list].slice() : [];
}

const ID_ALPHABET = "0123456789abcdefghijklmnopqrstuvwxyz";

function generateId(table: string): string {
  let suffix = "";
  for (let i = 0; i < 4; i++) suffix += ID_ALPHABET[Math.floor(Math.random() * ID_ALPHABET.length)];
  return `demo-${table.slice(0, 3)}-${Date.now()}-${suffix}`;
}

function toRows(payload: unknown): Row[] {
  const items = Array.isArray(payload) ? payload : [payload];
  return items.filter((item): item is Row => typeof item === "object" && item !== null);
}

function toValues(payload: unknown): Row {
  // An upsert may carry a list; its records are laid over one another in order.
  return Object.assign({}, ...toRows(payload));
}

function dispatchDemoLimit(detail: DemoLimitDetail): void {
  try {
    window.dispatchEvent(new CustomEvent<DemoLimitDetail>(DEMO_LIMIT_EVENT, { detail }));
  } catch (error) {
    console.error("Failed to announce demo limit:", error);
  }
}

type Outcome = { result: SandboxResult; save: boolean };

function runInsert(set: SandboxLists, table: string, state: QueryState): Outcome {
  const now = new Date().toISOString();
  const defaults = INSERT_DEFAULTS[table] ?? {};
  const stamped = toRows(state.payload).map((row) => {
    const stampedRow: Row = {
      ...row,
      id: typeof row.id === "string" && row.id !== "" ? row.id : generateId(table),
      user_id: GUEST_USER_ID,
      created_at: row.created_at ?? now,
    };
    for (const [key, value] of Object.entries(defaults)) {
      if (stampedRow[key] === undefined) stampedRow[key] = value;
    }
    return stampedRow;
  });

  const known = TABLE_LISTS[table];
  if (known) {
    const list = set[known.list];
    if (known.limit) {
      const limit: DemoLimit = DEMO_LIMITS[known.limit];
      if (list.length >= limit.limit) {
        dispatchDemoLimit({ message: limit.eventMessage, type: known.limit });
        return { result: { data: null, error: sandboxError(limit.errorMessage, "DEMO_LIMIT") }, save: false };
      }
    }
    set[known.list] = known.front ? [...stamped, ...list] : [...list, ...stamped];
    if (table === "transactions") {
      for (const row of stamped) set.pockets = applyBalanceEffect(set.pockets, "insert", row);
    }
  }
  const data = state.returning && state.single ? (stamped[0] ?? null) : stamped;
  return { result: { data, error: null }, save: true };
}

function runUpdate(set: SandboxLists, table: string, state: QueryState): Outcome {
  const values = toValues(state.payload);
  let updated: Row[] = [];

  if (table === "profiles") {
    // There is one guest profile: whatever the filters say, it is the row meant.
    if (set.profile) {
      set.profile = { ...set.profile, ...values };
      updated = [set.profile];
    }
  } else {
    const known = TABLE_LISTS[table];
    if (known) {
      const before: Row[] = [];
      set[known.list] = set[known.list].map((row) => {
        if (!matchesFilters(row, state.filters)) return row;
        const next = { ...row, ...values };
        before.push(row);
        updated.push(next);
        return next;
      });
      if (table === "transactions") {
        // Every changed row moves its pockets, as the backend's per-row trigger does.
        updated.forEach((row, index) => {
          set.pockets = applyBalanceEffect(set.pockets, "update", row, before[index]);
        });
      }
    }
  }
  const data = state.single ? (updated[0] ?? null) : updated;
  return { result: { data, error: null }, save: true };
}

function runDelete(set: SandboxLists, table: string, state: QueryState): Outcome {
  const known = TABLE_LISTS[table];
  const removed: Row[] = [];
  if (known) {
    set[known.list] = set[known.list].filter((row) => {
      if (!matchesFilters(row, state.filters)) return true;
      removed.push(row);
      return false;
    });
    if (table === "transactions") {
      for (const row of removed) set.pockets = applyBalanceEffect(set.pockets, "delete", row);
    }
  }
  let data: unknown = null;
  if (state.returning) data = state.single ? (removed[0] ?? null) : removed;
  return { result: { data, error: null }, save: true };
}

function runQuery(table: string, state: QueryState): SandboxResult {
  if (state.unsupported.length > 0) {
    return {
      data: null,
      error: sandboxError(
        SANDBOX_UNSUPPORTED_MESSAGE,
        "SANDBOX_UNSUPPORTED",
        `Not supported by the guest sandbox: ${[...new Set(state.unsupported)].join(", ")}`,
      ),
    };
  }
  try {
    // Stored JSON is our own; a set that lacks a list throws below and becomes the error.
    const set: SandboxLists = loadSandbox();
    if (state.write === null) {
      const rows = readRows(listForRead(set, table), state);
      return { data: state.single ? (rows[0] ?? null) : rows, error: null };
    }
    const outcome =
      state.write === "insert"
        ? runInsert(set, table, state)
        : state.write === "delete"
          ? runDelete(set, table, state)
          : runUpdate(set, table, state);
    if (!outcome.save) return outcome.result;
    // The rows were changed as plain records; the set keeps the stored form.
    const { error } = saveSandbox(set as unknown as DemoSandboxData);
    if (error) {
      return { data: null, error: sandboxError(SANDBOX_SAVE_FAILED_MESSAGE, "SANDBOX_STORAGE", error.message) };
    }
    return outcome.result;
  } catch (error) {
    console.error("Error running demo sandbox query:", error);
    return { data: null, error: failureFrom(error) };
  }
}

/** A query builder over one table or view of the guest's data set. */
export function createSandboxQuery(table: string): SandboxQuery {
  const state: QueryState = {
    write: null,
    returning: false,
    payload: undefined,
    filters: [],
    orders: [],
    limit: null,
    range: null,
    single: false,
    unsupported: [],
  };
  let pending: Promise<SandboxResult> | null = null;

  const unsupported = (name: string) => () => {
    state.unsupported.push(name);
    return builder;
  };
  const checkCount = (name: string, options?: CountOptions) => {
    if (options && (options.count || options.head)) state.unsupported.push(`${name} with count`);
  };
  const setWrite = (write: WriteOperation, payload: unknown) => {
    state.write = write;
    state.payload = payload;
    state.returning = false;
  };

  const builder: SandboxQuery = {
    select(_columns, options) {
      checkCount("select", options);
      // After a write, a select keeps the write and asks for the written rows back.
      if (state.write !== null) state.returning = true;
      return builder;
    },
    insert(rows, options) {
      checkCount("insert", options);
      setWrite("insert", rows);
      return builder;
    },
    update(values, options) {
      checkCount("update", options);
      setWrite("update", values);
      return builder;
    },
    upsert(values, options) {
      // Exactly an update: the guest's rows already exist, and nothing is inserted.
      checkCount("upsert", options);
      setWrite("upsert", values);
      return builder;
    },
    delete(options) {
      checkCount("delete", options);
      setWrite("delete", undefined);
      return builder;
    },
    eq(field, value) {
      state.filters.push([field, value]);
      return builder;
    },
    order(field, options) {
      // Ordering of embedded rows does not apply: embedded relations are not answered.
      if (options?.referencedTable || options?.foreignTable) return builder;
      const ascending = options?.ascending !== false;
      state.orders.push({ field, ascending, nullsFirst: options?.nullsFirst ?? !ascending });
      return builder;
    },
    limit(count, options) {
      if (options?.referencedTable || options?.foreignTable) return builder;
      state.limit = count;
      return builder;
    },
    range(from, to, options) {
      if (options?.referencedTable || options?.foreignTable) return builder;
      state.range = [from, to];
      return builder;
    },
    single() {
      state.single = true;
      return builder;
    },
    maybeSingle() {
      state.single = true;
      return builder;
    },
    neq: unsupported("neq"),
    gt: unsupported("gt"),
    gte: unsupported("gte"),
    lt: unsupported("lt"),
    lte: unsupported("lte"),
    like: unsupported("like"),
    ilike: unsupported("ilike"),
    is: unsupported("is"),
    in: unsupported("in"),
    or: unsupported("or"),
    not: unsupported("not"),
    match: unsupported("match"),
    filter: unsupported("filter"),
    then(onfulfilled, onrejected) {
      // Runs once, in one uninterrupted load-change-save step, when first awaited; the
      // result itself arrives asynchronously.
      pending ??= Promise.resolve(runQuery(table, state));
      return pending.then(onfulfilled, onrejected);
    },
  };
  return builder;
}

// ---------------------------------------------------------------------------------------------
// Server function

/** The server functions in guest mode: `reset_user_data` empties each chosen list on its own. */
export function callSandboxRpc(name: string, args?: Record<string, unknown> | null): Promise<SandboxResult<{ success: true }>> {
  if (name !== "reset_user_data") return Promise.resolve({ data: { success: true }, error: null });
  try {
    const set = loadSandbox();
    const chosen = args ?? {};
    if (chosen.p_transactions === true) set.transactions = [];
    if (chosen.p_pockets === true) set.pockets = [];
    if (chosen.p_debts === true) set.debts = [];
    if (chosen.p_savings === true) set.savings = [];
    if (chosen.p_notifications === true) set.notifications = [];
    const { error } = saveSandbox(set);
    if (error) {
      return Promise.resolve({
        data: null,
        error: sandboxError(SANDBOX_SAVE_FAILED_MESSAGE, "SANDBOX_STORAGE", error.message),
      });
    }
    return Promise.resolve({ data: { success: true }, error: null });
  } catch (error) {
    console.error("Error running demo sandbox function:", error);
    return Promise.resolve({ data: null, error: failureFrom(error) });
  }
}
