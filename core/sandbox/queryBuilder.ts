// The guest sandbox's query builder: answers table queries from the tab's demo data set, in
// the backend's result shape, and moves pocket balances as the backend's triggers do.
import { loadSandbox, saveSandbox, type DemoSandboxData } from "@/core/demoData";
import { failureFrom, SANDBOX_SAVE_FAILED_MESSAGE, SANDBOX_UNSUPPORTED_MESSAGE, sandboxError } from "./errors";
import { readRows } from "./readRows";
import { listForRead } from "./tables";
import type { CountOptions, QueryState, SandboxLists, SandboxQuery, SandboxResult, WriteOperation } from "./types";
import { runDelete, runInsert, runUpdate } from "./writes";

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
