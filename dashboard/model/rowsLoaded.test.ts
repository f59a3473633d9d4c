/*
 * Checks the answers of `rowsLoaded` by changing a few inputs of a shared base and comparing the
 * whole result. The base is an incomplete monthly list whose last row lies before the cycle, so
 * unchanged it gives false for `all` alone. The cases then move that last row, empty the list, set
 * a filter or start the cycle at an income.
 */
import { rowsLoaded, type RowsLoadedInputs } from "./rowsLoaded";

const row = (type: "income" | "expense" | "transfer", date: string) => ({ type, date });
/**
 * Midnight at +07:00 is the instant 2026-05-31T17:00:00Z; the function compares instants, so the
 * rows' UTC texts need no shift.
 */
const cycleStart = new Date("2026-06-01T00:00:00+07:00");

const base: RowsLoadedInputs = {
  transactions: [row("expense", "2026-06-20T03:00:00.000Z"), row("income", "2026-05-20T03:00:00.000Z")],
  complete: false,
  cycle: { start: cycleStart },
  cycleType: "monthly",
  filtering: false,
};

describe("rowsLoaded", () => {
  it.each([
    { case: "every row is in", inputs: { complete: true, filtering: true, transactions: [] }, want: { all: true, currentCycle: true, shownList: true } },
    { case: "the last row lies before the cycle", inputs: {}, want: { all: false, currentCycle: true, shownList: true } },
    {
      case: "the last row lies at the cycle's first instant (older rows may share it)",
      inputs: { transactions: [row("expense", cycleStart.toISOString())] },
      want: { all: false, currentCycle: false, shownList: true },
    },
    {
      case: "the last row lies inside the cycle",
      inputs: { transactions: [row("expense", "2026-06-02T00:00:00.000Z")] },
      want: { all: false, currentCycle: false, shownList: true },
    },
    { case: "nothing is loaded yet", inputs: { transactions: [] }, want: { all: false, currentCycle: false, shownList: true } },
    { case: "a search or filter is set", inputs: { filtering: true }, want: { all: false, currentCycle: true, shownList: false } },
    {
      case: "the cycle starts at the last income and one is loaded",
      inputs: { cycleType: "last_income" as const, cycle: { start: new Date("2026-05-20T00:00:00+07:00") }, transactions: [row("income", "2026-05-20T03:00:00.000Z"), row("expense", "2026-05-01T03:00:00.000Z")] },
      want: { all: false, currentCycle: true, shownList: true },
    },
    {
      case: "the cycle starts at the last income and none is loaded yet",
      inputs: { cycleType: "last_income" as const, transactions: [row("expense", "2026-06-20T03:00:00.000Z"), row("expense", "2026-04-01T03:00:00.000Z")] },
      want: { all: false, currentCycle: false, shownList: true },
    },
  ])("$case", ({ inputs, want }) => {
    // A case's field replaces the base's whole, so its `transactions` list stands alone. An empty
    // list has no last date: the NaN that results is below no number, which makes `currentCycle`
    // false.
    expect(rowsLoaded({ ...base, ...inputs })).toEqual(want);
  });
});
