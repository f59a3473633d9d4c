// Reads go through the real facade to the guest sandbox, which answers ranges as the
// backend does; only the backend settings are filled in so the facade can be built.
vi.hoisted(() => {
  // vi.hoisted runs this before the imports below are evaluated, so modules that read the settings
  // while loading already find them.
  process.env.NEXT_PUBLIC_SUPABASE_URL = "http://localhost:54321";
  process.env.NEXT_PUBLIC_SUPABASE_ANON_KEY = "test-public-key";
});

import { DEMO_SANDBOX_KEY, setGuestMode } from "@/core/guestMode";
import { loadSandbox } from "@/core/demoData";
import { TRANSACTION_PAGE_SIZE, fetchRemainingTransactions, fetchTransactionPage, loadDashboardData } from "./loadDashboardData";
import { expectConsoleError } from "@/core/testing/consoleErrors";

/**
 * Replaces only the transactions and writes the whole sandbox back, so the other demo lists stay
 * as they were. Later reads take their rows from this stored copy.
 */
function seedTransactions(count: number) {
  const data = loadSandbox();
  data.transactions = makeRows(count);
  window.sessionStorage.setItem(DEMO_SANDBOX_KEY, JSON.stringify(data));
}

/**
 * The date steps back one day per index and starts again after ten, so rows 0, 10, 20 and so on
 * share the newest date. Ids are padded to five digits to make text order equal number order:
 * "tx-00002" sorts before "tx-00010", which unpadded numbers would not do.
 */
function makeRows(count: number) {
  // Ten distinct dates only: the id decides the order within a date, so no page overlaps.
  return Array.from({ length: count }, (_, index) => ({
    id: `tx-${String(index).padStart(5, "0")}`,
    user_id: "guest-user",
    amount: 1000,
    type: "expense" as const,
    category: "Jajan",
    description: null,
    pocket_id: "demo-pocket-3",
    to_pocket_id: null,
    date: new Date(Date.UTC(2026, 5, 1) - (index % 10) * 86_400_000).toISOString(),
    created_at: "2026-06-01T00:00:00.000Z",
  }));
}

beforeEach(() => setGuestMode(true));
afterEach(() => vi.restoreAllMocks());

/** Every transaction as the workspace reads them: the newest page, then the rest behind it. */
async function fetchAllTransactions(pageSize = TRANSACTION_PAGE_SIZE, parallel?: number) {
  const first = await fetchTransactionPage(0, pageSize);
  // A failed first page is returned with its error, and a page shorter than pageSize is already
  // the whole list. A full page says nothing about the end, so the rest is then requested.
  if (!first.data || first.data.length < pageSize) return first;
  return fetchRemainingTransactions(first.data, pageSize, parallel);
}

describe("reading every transaction", () => {
  // The counts sit around page edges. 2000 rows fill two pages exactly, 999 stop one short of a
  // page and 0 gives an empty list instead of an error. With pages of 100, 601 leaves a single row
  // for the seventh page, and 250 leaves 150 rows behind the first page, fewer than three parallel
  // pages could hold.
  it.each([
    [2500, 1000, 4],
    [2000, 1000, 4],
    [999, 1000, 4],
    [0, 1000, 4],
    // A batch that ends exactly at the last row, one row past it, and a short first batch.
    [600, 100, 3],
    [601, 100, 3],
    [250, 100, 3],
  ])("reads all %i rows, pages of %i, %i at a time, newest first without repeats", async (count, pageSize, parallel) => {
    seedTransactions(count);
    const { data, error } = await fetchAllTransactions(pageSize, parallel);
    expect(error).toBeNull();
    expect(data).toHaveLength(count);
    // A row read twice and another one missed would still give the right length; comparing the
    // number of distinct ids exposes that.
    const ids = new Set(data?.map((row) => row.id));
    expect(ids.size).toBe(count);
    const dates = data?.map((row) => row.date) ?? [];
    // The stamps share one ISO format, so sorting them as text is sorting them by time. Rows with
    // equal dates may stand in either order here.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it("lists entries of the same minute by creation, the one made last first", async () => {
    const data = loadSandbox();
    const row = (id: string, createdSecond: number) => ({
      id,
      user_id: "guest-user",
      amount: 1000,
      type: "expense" as const,
      category: "Jajan",
      description: id,
      pocket_id: "demo-pocket-3",
      to_pocket_id: null,
      date: "2026-06-01T05:30:00.000Z",
      created_at: `2026-06-01T05:30:${String(createdSecond).padStart(2, "0")}.000Z`,
    });
    // Ids against the creation order, so the id alone would list them oldest first.
    data.transactions = [row("b-first", 5), row("c-second", 20), row("a-third", 41)];
    window.sessionStorage.setItem(DEMO_SANDBOX_KEY, JSON.stringify(data));
    const { data: rows } = await fetchAllTransactions();
    expect(rows?.map((entry) => entry.id)).toEqual(["a-third", "c-second", "b-first"]);
  });

  it("fails as a whole when a page fails, so no partial list is shown", async () => {
    const log = expectConsoleError();
    const data = loadSandbox() as unknown as Record<string, unknown>;
    // Removing the list makes the sandbox query throw. The error is logged and handed back in the
    // answer, not thrown to the caller, which is why the test expects both a console error and a
    // null data field.
    delete data.transactions;
    window.sessionStorage.setItem(DEMO_SANDBOX_KEY, JSON.stringify(data));
    const answer = await fetchAllTransactions();
    expect(answer.data).toBeNull();
    expect(answer.error).toBeTruthy();
    expect(log).toHaveBeenCalledWith("Error running demo sandbox query:", expect.any(TypeError));
  });
});

describe("fetchRemainingTransactions", () => {
  // The first page is read from the old list, then a newer row is put in front and pushes every
  // row down one place. The row that was last on page one, at offset 99, now sits at offset 100
  // and is read again. That repeat must go, leaving 250 rows; "tx-new" is not among them, because
  // it stands in the part already read.
  it("drops the repeat a row recorded elsewhere between the pages causes", async () => {
    seedTransactions(250);
    const first = await fetchTransactionPage(0, 100);
    const data = loadSandbox();
    const [newest] = makeRows(1);
    data.transactions = [{ ...newest, id: "tx-new", date: "2026-06-02T00:00:00.000Z" }, ...makeRows(250)];
    window.sessionStorage.setItem(DEMO_SANDBOX_KEY, JSON.stringify(data));

    const rest = await fetchRemainingTransactions(first.data ?? [], 100, 2);
    const ids = rest.data?.map((row) => row.id) ?? [];
    expect(ids).toHaveLength(250);
    expect(new Set(ids).size).toBe(250);
  });

  // The first page's 100 rows were read successfully, yet the answer's data must be null and not
  // those rows alone.
  it("fails as a whole when a later page fails", async () => {
    expectConsoleError();
    seedTransactions(250);
    const first = await fetchTransactionPage(0, 100);
    const data = loadSandbox() as unknown as Record<string, unknown>;
    delete data.transactions;
    window.sessionStorage.setItem(DEMO_SANDBOX_KEY, JSON.stringify(data));
    const rest = await fetchRemainingTransactions(first.data ?? [], 100, 2);
    expect(rest.data).toBeNull();
    expect(rest.error).toBeTruthy();
  });
});

describe("loadDashboardData", () => {
  // Completeness is judged by whether the page came back full. 999 rows are known to be all of
  // them, while exactly 1000 are reported as incomplete although nothing follows, because a full
  // page cannot show that.
  it.each([
    { count: 6, rows: 6, complete: true },
    { count: 999, rows: 999, complete: true },
    { count: 1000, rows: 1000, complete: false },
    { count: 2500, rows: 1000, complete: false },
  ])("answers the newest page of $count transactions, complete: $complete", async ({ count, rows, complete }) => {
    seedTransactions(count);
    const answers = await loadDashboardData("guest-user");
    expect(answers.transactions).toHaveLength(rows);
    expect(answers.transactionsComplete).toBe(complete);
    // Index 0 has the newest date and the lowest id among the rows sharing it, so it leads at
    // every count.
    expect(answers.transactions?.[0].id).toBe("tx-00000");
  });

  // Pockets come by name, not in the order of their ids or balances. The comparisons use exact
  // lists, so changing the demo data or a sort order breaks this test.
  it("answers the six lists of the demo data in their orders", async () => {
    const answers = await loadDashboardData("guest-user");
    expect(answers.failed).toBe(false);
    expect(answers.pockets?.map((p) => p.name)).toEqual(["Jajan & Kopi", "Kost & Tagihan", "Makan Harian", "Tabungan Darurat"]);
    expect(answers.transactions?.map((t) => t.id)).toEqual([
      "demo-tx-4",
      "demo-tx-3",
      "demo-tx-6",
      "demo-tx-5",
      "demo-tx-2",
      "demo-tx-1",
    ]);
    expect(answers.savings?.map((goal) => goal.id)).toEqual(["demo-goal-2", "demo-goal-1"]);
    expect(answers.notifications?.map((n) => n.id)).toEqual(["demo-notif-1", "demo-notif-2"]);
    expect(answers.profile?.monthly_budget).toBe(3500000);
  });

  it("sends no profile read without a user", async () => {
    const answers = await loadDashboardData(null);
    // Undefined marks a read that was not made, and skipping it must not count as a failure.
    expect(answers.profile).toBeUndefined();
    expect(answers.failed).toBe(false);
  });
});
