// A small stand-in for the facade in the help centre's component tests: every query is
// recorded, and each table's answer comes from a function the test sets.
import { vi } from "vitest";

export type FakeCall = { table: string; op: string; payload?: unknown; filters: [string, unknown][] };
type Answer = { data?: unknown; error?: unknown; count?: number };

export function fakeHelpCentreBackend() {
  const calls: FakeCall[] = [];
  let answer: (call: FakeCall) => Answer | Promise<Answer> = () => ({ data: [], error: null });
  let session: { user: { id: string; email: string } } | null = { user: { id: "admin-1", email: "admin@example.com" } };

  // Each `from` or `rpc` call gets its own record and chain, so queries built side by side don't
  // mix their filters.
  function builder(table: string, op = "select") {
    const call: FakeCall = { table, op, filters: [] };
    const chain: Record<string, unknown> = {};
    const keep = (name: string) => (...args: unknown[]) => {
      // A later plain `select` leaves `op` alone, so `insert(row).select()` is still recorded as
      // an insert.
      if (name === "insert" || name === "update") {
        call.op = name;
        call.payload = args[0];
      } else if (name === "range" || name === "limit") {
        // `range(0, 9)` is kept as ["range", [0, 9]], `limit(5)` as ["limit", 5].
        call.filters.push([name, name === "range" ? args : args[0]]);
      } else if (name === "select" && (args[1] as { head?: boolean } | undefined)?.head) {
        call.op = "count";
      } else if (name === "eq" || name === "or") {
        call.filters.push([name === "eq" ? String(args[0]) : "or", name === "eq" ? args[1] : args[0]]);
      }
      return chain;
    };
    // `order` and `maybeSingle` chain but leave no trace. `maybeSingle` doesn't unwrap a list
    // either, so the test's answer must give the single row or null as `data` itself.
    for (const name of ["select", "insert", "update", "eq", "or", "order", "range", "limit", "maybeSingle"]) chain[name] = keep(name);
    // Having a `then` makes the chain awaitable. The call is recorded and answered only at that
    // point, with its filters complete; a query that is built but never awaited doesn't appear in
    // `calls`.
    chain.then = (resolve: (value: Answer) => unknown, reject: (reason: unknown) => unknown) => {
      calls.push(call);
      return Promise.resolve(answer(call)).then(resolve, reject);
    };
    return chain;
  }

  const supabase = {
    from: vi.fn((table: string) => builder(table)),
    // A set-returning function reads like a table; a head read only counts.
    rpc: vi.fn((name: string, _args?: unknown, options?: { head?: boolean }) => builder(name, options?.head ? "count" : "select")),
    auth: { getSession: vi.fn(async () => ({ data: { session }, error: null })) },
  };

  return {
    calls,
    supabase,
    answerWith(fn: typeof answer) {
      answer = fn;
    },
    setSession(next: typeof session) {
      session = next;
    },
  };
}
