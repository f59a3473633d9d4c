/*
 * Checks the list filters, the local-day conversion they depend on and the two badge counts.
 * Transaction cases run against one shared set of rows that no test changes, and each case
 * overrides only the filters it is about. Results are compared as id lists, so a case checks both
 * which rows pass and their order. The expected days hold only when the test process runs in the
 * UTC+7 zone.
 */
import {
  countActiveDebtFilters,
  countUnreadNotifications,
  filterDebts,
  filterPockets,
  filterSavings,
  filterTransactions,
  localDateOf,
  type TransactionFilters,
} from "./deriveFilters";
import { debt, goal, notification, pocket, tx } from "@/core/testing/testFixtures";

/**
 * An empty string switches a filter off, so spreading a case's filters over this leaves the others
 * inactive.
 */
const NO_FILTERS: TransactionFilters = { searchQuery: "", filterCategory: "", filterDateFrom: "", filterDateTo: "" };

// Stored timestamps are UTC; the device runs in Jakarta (UTC+7).
const rows = [
  tx({ id: "kost", category: "Kost", description: "Bayar sewa", date: "2026-06-01T05:00:00.000Z" }),
  // 06:30 WIB on 2 June is 23:30 UTC on 1 June.
  tx({ id: "pagi", category: "Makanan", description: "Sarapan bubur", date: "2026-06-01T23:30:00.000Z" }),
  tx({ id: "kopi", category: "Jajan", description: null, date: "2026-06-03T10:00:00.000Z" }),
  // 00:00 WIB on 1 June is still 31 May in UTC.
  tx({ id: "malam", category: "Makanan", description: "Nasi goreng KOST", date: "2026-05-31T17:00:00.000Z" }),
];

/**
 * Reduces rows to their ids in list order, which keeps a failing comparison short and still
 * exposes a changed order.
 */
function ids(list: { id: string }[]): string[] {
  return list.map((row) => row.id);
}

describe("filterTransactions", () => {
  // The timestamps sit close to local midnight on purpose. "malam" is 17:00 UTC on 31 May, which
  // is 00:00 on 1 June locally, so the single-day range for 1 June must include it; "pagi" is
  // stored under 1 June in UTC but must appear only for 2 June. Comparing the stored text's date
  // part would get both wrong.
  it.each<[string, Partial<TransactionFilters>, string[]]>([
    ["no filter keeps every row in order", {}, ["kost", "pagi", "kopi", "malam"]],
    ["search text in capitals matches category and description", { searchQuery: "KOST" }, ["kost", "malam"]],
    ["search text in the description only", { searchQuery: "bubur" }, ["pagi"]],
    ["a missing description counts as empty text", { searchQuery: "jajan" }, ["kopi"]],
    ["category must match exactly", { filterCategory: "Makanan" }, ["pagi", "malam"]],
    ["category is case-sensitive", { filterCategory: "makanan" }, []],
    ["both bounds on one day keep that local day", { filterDateFrom: "2026-06-01", filterDateTo: "2026-06-01" }, ["kost", "malam"]],
    ["06:30 WIB is filed under its own day", { filterDateFrom: "2026-06-02", filterDateTo: "2026-06-02" }, ["pagi"]],
    ["a lower bound alone is inclusive", { filterDateFrom: "2026-06-02" }, ["pagi", "kopi"]],
    ["an upper bound alone is inclusive", { filterDateTo: "2026-06-01" }, ["kost", "malam"]],
    ["a range whose start is after its end passes nothing", { filterDateFrom: "2026-06-03", filterDateTo: "2026-06-01" }, []],
    [
      "all filters together",
      { searchQuery: "nasi", filterCategory: "Makanan", filterDateFrom: "2026-06-01", filterDateTo: "2026-06-01" },
      ["malam"],
    ],
  ])("%s", (_name, filters, expected) => {
    expect(ids(filterTransactions(rows, { ...NO_FILTERS, ...filters }))).toEqual(expected);
  });
});

describe("localDateOf", () => {
  // The second and third stamps lie one millisecond apart on either side of local midnight:
  // 16:59:59.999 UTC is still 1 June, 17:00 UTC is already 2 June. A bare date passes through
  // unchanged, and text that cannot be parsed comes back as it is instead of throwing.
  it.each([
    ["2026-06-01T23:30:00.000Z", "2026-06-02"],
    ["2026-06-01T16:59:59.999Z", "2026-06-01"],
    ["2026-06-01T17:00:00.000Z", "2026-06-02"],
    ["2026-06-01", "2026-06-01"],
    ["bukan tanggal", "bukan tanggal"],
  ])("%s is the local day %s", (stamp, day) => {
    expect(localDateOf(stamp)).toBe(day);
  });
});

describe("filterDebts", () => {
  // Row "c" has a null paid flag and must behave like an unpaid one; row "b" has no description,
  // so a search must cope with the null and still look at the person's name.
  const debts = [
    debt({ id: "a", person_name: "Budi", description: "Uang kost", type: "debt", is_paid: false }),
    debt({ id: "b", person_name: "Siti", description: null, type: "credit", is_paid: true }),
    debt({ id: "c", person_name: "Andi", description: "Bensin", type: "credit", is_paid: null }),
  ];
  it.each<[string, Parameters<typeof filterDebts>[1], string[]]>([
    ["unpaid by default, an absent flag counts as unpaid", { searchQuery: "", debtStatusFilter: "unpaid", debtTypeFilter: "all" }, ["a", "c"]],
    ["paid only", { searchQuery: "", debtStatusFilter: "paid", debtTypeFilter: "all" }, ["b"]],
    ["credits of any status", { searchQuery: "", debtStatusFilter: "all", debtTypeFilter: "credit" }, ["b", "c"]],
    ["search finds a description in capitals", { searchQuery: "KOST", debtStatusFilter: "all", debtTypeFilter: "all" }, ["a"]],
    ["a debt without description is found by its person", { searchQuery: "siti", debtStatusFilter: "all", debtTypeFilter: "all" }, ["b"]],
  ])("%s", (_name, filters, expected) => {
    expect(ids(filterDebts(debts, filters))).toEqual(expected);
  });

  it("counts the active debt filters", () => {
    // The screen's usual "unpaid" choice counts as one active filter, because only "all" means
    // that nothing is narrowed.
    expect(countActiveDebtFilters("unpaid", "all")).toBe(1);
    expect(countActiveDebtFilters("all", "all")).toBe(0);
    expect(countActiveDebtFilters("paid", "credit")).toBe(2);
  });
});

describe("pockets, savings and notifications", () => {
  it("finds pockets and goals by name ignoring case", () => {
    const pockets = [pocket({ id: "1", name: "Kost & Listrik" }), pocket({ id: "2", name: "Makan" })];
    expect(ids(filterPockets(pockets, "KOST"))).toEqual(["1"]);
    // Every string contains the empty string, so an empty search keeps all pockets.
    expect(ids(filterPockets(pockets, ""))).toEqual(["1", "2"]);
    const goals = [goal({ id: "g1", name: "Laptop Baru" }), goal({ id: "g2", name: "Mudik" })];
    expect(ids(filterSavings(goals, "laptop"))).toEqual(["g1"]);
  });

  it("counts notifications that are not read, an absent flag included", () => {
    // Only an explicit true counts as read, so the false and the null row make 2.
    const list = [
      notification({ id: "1", is_read: false }),
      notification({ id: "2", is_read: true }),
      notification({ id: "3", is_read: null }),
    ];
    expect(countUnreadNotifications(list)).toBe(2);
    expect(countUnreadNotifications([])).toBe(0);
  });
});
