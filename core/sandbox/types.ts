// The shapes the guest sandbox works with: its answers, its query state and its builder.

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

export type Row = Record<string, unknown>;
export type WriteOperation = "insert" | "update" | "upsert" | "delete";
export type OrderKey = { field: string; ascending: boolean; nullsFirst: boolean };

export type QueryState = {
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

export type CountOptions = { count?: string | null; head?: boolean };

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

/** The stored set as the sandbox handles it: rows are plain JSON records. */
export type SandboxLists = {
  pockets: Row[];
  transactions: Row[];
  debts: Row[];
  savings: Row[];
  notifications: Row[];
  profile: Row | null;
  /** Absent from a set stored before the movements record. */
  movements?: Row[];
};

export type ListName = "pockets" | "transactions" | "debts" | "savings" | "notifications" | "movements";

/** What a write did, and whether the changed set is to be stored. */
export type Outcome = { result: SandboxResult; save: boolean };
