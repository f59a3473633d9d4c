// Measures the dashboard's derivations over 20,000 transactions against the cost of
// parsing the same rows as they arrive over the wire. Each step is one of the pure
// functions useDashboardDerived calls; together they are what a load recomputes.
// Target: all steps together at most half the parse. It also times the CSV import's parse
// and checks of a 5,000-row file and the CSV export of all 20,000 rows, each against
// JSON.parse of the same rows (target: at most the parse). Run with `npm run bench`.
import { performance } from "node:perf_hooks";
import type { Debt, Notification, Pocket, SavingsGoal, TransactionWithPocket } from "@/core/types";
import { selectBaseLists } from "@/dashboard/model/deriveBaseLists";
import { computeCategoryData, computeUniqueCategories } from "@/dashboard/model/deriveCategories";
import {
  countUnreadNotifications,
  filterDebts,
  filterPockets,
  filterSavings,
  filterTransactions,
} from "@/dashboard/model/deriveFilters";
import { sumBalances, sumIncomeExpense, sumSpentInCycle } from "@/dashboard/model/deriveTotals";
import type { DerivedInputs } from "@/dashboard/model/useDashboardDerived";
import { computeBudgetCycle } from "@/ui/budgetCycle";
import { buildPeriodReport, categoryDetail, debtSummary, pocketDistribution, savingsProgress } from "@/views/reports/reportData";
import { computeReportPeriod, type ReportPeriodKey } from "@/views/reports/reportPeriod";
import { buildTransactionsCsv } from "@/views/csvExport/exportCsv";
import { parseImportCsv } from "@/views/csvImport/parseImportCsv";
import { median } from "./benchRows";

/**
 * At 1,000 rows a page this makes the 20 pages named in a printed label below; change the two
 * together.
 */
const TRANSACTIONS = 20_000;
const RUNS = 15;
const CATEGORIES = ["Makanan", "Transportasi", "Kost", "Jajan", "Belanja", "Hiburan", "Kesehatan", "Pendidikan", "Tagihan", "Lainnya", "Gaji/Kiriman", "Tabungan"];
/**
 * One entry is drawn at random, so the repeats are weights: three in five rows are expenses, one
 * in five is income and one in five a transfer.
 */
const TYPES: TransactionWithPocket["type"][] = ["expense", "expense", "expense", "income", "transfer"];

// A fixed seed, so every run measures the same rows.
function random(seed: number): () => number {
  // The modulo keeps the state below 2^31, so a draw can be 0 but never 1 and `Math.floor(next() *
  // length)` is always a valid index. From seed 42 the first state is 1250496027, a draw of about
  // 0.58.
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/**
 * All random values come from one sequence, so adding, removing or reordering a `next()` call
 * changes every row after it and makes the printed totals incomparable with earlier runs.
 * Transfers skip the category draw.
 */
function generate() {
  const next = random(42);
  // The last of the eight pockets is marked deleted, yet transactions may still refer to it, as
  // old history does.
  const pockets: Pocket[] = Array.from({ length: 8 }, (_, index) => ({
    id: `pocket-${index}`,
    user_id: "bench-user",
    name: `Kantong ${index}`,
    balance: Math.round(next() * 5_000_000),
    color: "#10B981",
    icon: "wallet",
    is_deleted: index === 7,
    created_at: "2024-01-01T00:00:00.000Z",
  }));
  // Months count from 0 in `Date.UTC`, so 5 is June. Each row lies 4.7 hours before the one above
  // it.
  const newest = Date.UTC(2026, 5, 30);
  const transactions: TransactionWithPocket[] = Array.from({ length: TRANSACTIONS }, (_, index) => {
    const type = TYPES[Math.floor(next() * TYPES.length)];
    const pocket = pockets[Math.floor(next() * pockets.length)];
    // A transfer goes to the next pocket in the list, never to its own source. The digits after
    // "pocket-" give the index, and the modulo wraps the end: pocket 7 sends to (7 + 1) % 8 = 0.
    const target = type === "transfer" ? pockets[(Number(pocket.id.slice(7)) + 1) % pockets.length] : null;
    // About three years of history, newest first, as the view is read.
    const date = new Date(newest - index * 4.7 * 3_600_000).toISOString();
    // Amounts are whole thousands from 1,000 to 501,000, so no row is zero.
    return {
      id: `00000000-0000-4000-8000-${String(index).padStart(12, "0")}`,
      user_id: "bench-user",
      amount: Math.round(next() * 500) * 1000 + 1000,
      type,
      category: type === "transfer" ? "Transfer" : CATEGORIES[Math.floor(next() * CATEGORIES.length)],
      description: `Catatan ${index} ${CATEGORIES[index % CATEGORIES.length].toLowerCase()}`,
      pocket_id: pocket.id,
      to_pocket_id: target?.id ?? null,
      debt_id: null,
      date,
      created_at: date,
      pocket_name: pocket.name,
      pocket_icon: pocket.icon,
      to_pocket_name: target?.name ?? null,
      to_pocket_icon: target?.icon ?? null,
    };
  });
  // Every third debt is paid and the types alternate, so the status filter and the type filter
  // each have rows to keep and rows to drop.
  const debts: Debt[] = Array.from({ length: 50 }, (_, index) => ({
    id: `debt-${index}`,
    user_id: "bench-user",
    person_name: `Teman ${index}`,
    amount: 100_000,
    paid_amount: 0,
    type: index % 2 ? "credit" : "debt",
    description: "Pinjam",
    is_paid: index % 3 === 0,
    created_at: "2026-01-01T00:00:00.000Z",
  }));
  const savings: SavingsGoal[] = Array.from({ length: 10 }, (_, index) => ({
    id: `goal-${index}`,
    user_id: "bench-user",
    name: `Target ${index}`,
    target_amount: 1_000_000,
    current_amount: 100_000 * index,
    created_at: "2026-01-01T00:00:00.000Z",
  }));
  const notifications: Notification[] = Array.from({ length: 10 }, (_, index) => ({
    id: `notif-${index}`,
    user_id: "bench-user",
    title: "Info",
    message: "Pesan",
    type: "info",
    is_read: index % 2 === 0,
    created_at: "2026-01-01T00:00:00.000Z",
  }));
  return { pockets, transactions, debts, savings, notifications };
}

/**
 * Only for synchronous work: a promise returned by `work` would not be awaited and its time would
 * be lost. The median keeps one slow run, such as a garbage collection pause, from moving the
 * result.
 */
function time(work: () => unknown): number {
  const samples: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    work();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

const data = generate();
// The view's rows travel as one JSON array per page of 1,000.
const pages: string[] = [];
for (let from = 0; from < data.transactions.length; from += 1000) {
  pages.push(JSON.stringify(data.transactions.slice(from, from + 1000)));
}
/**
 * Counts characters, which equals bytes here because the generated text is plain ASCII.
 */
const wireBytes = pages.reduce((sum, page) => sum + page.length, 0);

/**
 * The steps get rows that came out of `JSON.parse`, as after a real load, not the objects
 * `generate` built.
 */
const parsed: TransactionWithPocket[] = pages.flatMap((page) => JSON.parse(page) as TransactionWithPocket[]);
/**
 * A fixed noon, so the budget cycle and report periods cover the same rows whatever day the
 * benchmark runs.
 */
const now = new Date(2026, 5, 30, 12);

/**
 * `transactions` must follow the spread, otherwise the generated rows would replace the parsed
 * ones.
 */
const plain: DerivedInputs = {
  ...data,
  transactions: parsed,
  transactionsComplete: true,
  isTourOpen: false,
  searchQuery: "",
  filterCategory: "",
  filterDateFrom: "",
  filterDateTo: "",
  debtStatusFilter: "unpaid",
  debtTypeFilter: "all",
  budgetCycleType: "monthly",
  budgetCycleStartDay: 25,
};
/**
 * All the transaction filters are on at once. The search finds text too, since every twelfth
 * description ends in "makanan".
 */
const filtered: DerivedInputs = {
  ...plain,
  searchQuery: "makan",
  filterCategory: "Makanan",
  filterDateFrom: "2025-01-01",
  filterDateTo: "2025-12-31",
};

type Step = { label: string; run: (inputs: DerivedInputs) => unknown };

// The hook's steps over the loaded lists (the tour's samples are not measured).
const base = (inputs: DerivedInputs) =>
  selectBaseLists({ pockets: inputs.pockets, transactions: inputs.transactions, debts: inputs.debts, savings: inputs.savings }, null);
// Every other step works on the base lists, as in the hook.
const withBase = (inputs: DerivedInputs): DerivedInputs => ({ ...inputs, ...base(inputs) });
/**
 * Each step receives inputs whose lists have already been through `selectBaseLists`. The filter
 * steps take `i` whole because it also carries the filter fields.
 */
const STEPS: Step[] = [
  { label: "total balance", run: (i) => sumBalances(i.pockets) },
  { label: "income and expense", run: (i) => sumIncomeExpense(i.transactions) },
  {
    label: "budget cycle and spent in it",
    // Finding the cycle is timed together with the sum, since the sum needs it and it is handed
    // the transactions as well.
    run: (i) =>
      sumSpentInCycle(
        i.transactions,
        computeBudgetCycle({ cycleType: i.budgetCycleType, cycleStartDay: i.budgetCycleStartDay }, now, i.transactions),
      ),
  },
  { label: "category totals", run: (i) => computeCategoryData(i.transactions) },
  { label: "categories in use", run: (i) => computeUniqueCategories(i.transactions) },
  { label: "pockets shown", run: (i) => filterPockets(i.pockets, i.searchQuery) },
  { label: "transactions shown", run: (i) => filterTransactions(i.transactions, i) },
  { label: "debts shown", run: (i) => filterDebts(i.debts, i) },
  { label: "savings shown", run: (i) => filterSavings(i.savings, i.searchQuery) },
  { label: "unread notifications", run: (i) => countUnreadNotifications(i.notifications) },
];
/**
 * Rebuilds the base lists on every call, so their cost is part of the total.
 */
const everyStep = (inputs: DerivedInputs) => {
  const lists = withBase(inputs);
  STEPS.forEach((step) => step.run(lists));
};

// Warm up the JIT on both sides before measuring.
for (let run = 0; run < 5; run++) {
  for (const page of pages) JSON.parse(page);
  everyStep(plain);
  everyStep(filtered);
}

/**
 * One sample covers all the pages. The result is the yardstick for the dashboard, the reports and
 * the export.
 */
const parseMs = time(() => {
  for (const page of pages) JSON.parse(page);
});
/**
 * Prepared outside the clock, so each step is charged only for its own work; the base lists get a
 * line of their own.
 */
const plainLists = withBase(plain);
const stepMs = [
  { label: "base lists", ms: time(() => base(plain)) },
  ...STEPS.map((step) => ({ label: step.label, ms: time(() => step.run(plainLists)) })),
];
/**
 * Timed as one run rather than added up from the lines above, because medians of separate steps do
 * not sum to the median of the whole.
 */
const deriveMs = time(() => everyStep(plain));
const filteredMs = time(() => everyStep(filtered));
/**
 * Printed with the results as a check on the data: with the fixed seed, these figures change only
 * when the rows or the functions do.
 */
const totals = sumIncomeExpense(plain.transactions);
const shown = filterTransactions(plain.transactions, plain).length;

const row = (label: string, ms: number) =>
  `${label.padEnd(48)} ${ms.toFixed(2).padStart(8)} ms  ${((ms / parseMs) * 100).toFixed(0).padStart(4)} % of parse`;

console.log(`Dashboard derivations over ${TRANSACTIONS.toLocaleString("en")} transactions (${(wireBytes / 1e6).toFixed(1)} MB on the wire), median of ${RUNS} runs`);
console.log(row("JSON.parse of the rows (20 pages)", parseMs));
for (const step of stepMs) console.log(row(`  ${step.label}`, step.ms));
console.log(row("every step, no filters", deriveMs));
console.log(row("every step, search + category + dates", filteredMs));
console.log(`(totals: income ${totals.totalIncome}, expense ${totals.totalExpense}, ${shown} rows shown)`);
/**
 * The slower of the two runs decides. With a parse of 40 ms, both must stay within 20 ms.
 */
const worst = Math.max(deriveMs, filteredMs);
const met = worst <= parseMs / 2;
console.log(met ? "Target met: derivations cost at most half the parse." : "Target missed: derivations cost more than half the parse.");

// The reports tab: its period and every chart and figure, the largest category's details included.
function wholeReport(key: ReportPeriodKey, transactions: TransactionWithPocket[]) {
  const period = computeReportPeriod(key, {
    cycle: { cycleType: "monthly", cycleStartDay: 25 },
    now,
    transactions,
    custom: { start: "2026-06-01", end: "2026-06-30" },
  });
  const report = buildPeriodReport(transactions, period);
  // Takes the first category as the largest, so it relies on the order `buildPeriodReport`
  // returns. A period without categories gives an empty name.
  const largest = report.categories[0]?.name ?? "";
  return {
    report,
    detail: categoryDetail(transactions, period, largest, report.totalExpense),
    pockets: pocketDistribution(data.pockets),
    debts: debtSummary(data.debts),
    savings: savingsProgress(data.savings),
  };
}
// The tab reads each list's dates once and keeps them for that list; a load brings a new
// list, so every run here gets a fresh copy and pays that reading again.
function timeFresh(work: (transactions: TransactionWithPocket[]) => unknown): number {
  const samples: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // Copied before the clock starts, so the copying is not charged. The copy is a new array
    // holding the same row objects, which is enough for anything remembered per list.
    const copy = parsed.slice();
    const start = performance.now();
    work(copy);
    samples.push(performance.now() - start);
  }
  return median(samples);
}
for (let run = 0; run < 5; run++) {
  wholeReport("all", parsed.slice());
  wholeReport("6months", parsed.slice());
}
const reportMs = [
  { label: "reports, Semua Waktu", ms: timeFresh((list) => wholeReport("all", list)) },
  { label: "reports, 6 Bulan", ms: timeFresh((list) => wholeReport("6months", list)) },
];
for (const step of reportMs) console.log(row(step.label, step.ms));
/**
 * The slower report decides, so both must stay within half the parse.
 */
const reportsMet = Math.max(...reportMs.map((step) => step.ms)) <= parseMs / 2;
console.log(reportsMet ? "Target met: each report costs at most half the parse." : "Target missed: a report costs more than half the parse.");
// CSV: the import's parse and checks of its largest file, the export of every row.
const IMPORT_ROWS = 5_000;
const importSource = parsed.slice(0, IMPORT_ROWS);
const pad = (value: number) => String(value).padStart(2, "0");
const importText = [
  "Tanggal,Deskripsi,Kategori,Tipe,Nominal,Kantong",
  ...importSource.map((tx, index) => {
    const day = new Date(tx.date);
    // Both date forms and both amount notations a user's spreadsheet gives.
    const date = index % 2 ? `${pad(day.getDate())}/${pad(day.getMonth() + 1)}/${day.getFullYear()}` : tx.date.slice(0, 10);
    // Two rows in three are grouped the Indonesian way, 12000 as "12.000"; the rest stay plain
    // digits. Amounts must stay whole: a decimal comma would split this unquoted column.
    const amount = index % 3 ? Number(tx.amount).toLocaleString("id-ID") : String(tx.amount);
    // The file has only two types, so transfers are written as expenses and keep their category
    // "Transfer".
    return `${date},"${tx.description}",${tx.category},${tx.type === "income" ? "Pemasukan" : "Pengeluaran"},${amount},${tx.pocket_name}`;
  }),
].join("\n");
/**
 * The same 5,000 rows as JSON, so the import is measured against a parse of equal content, not of
 * the full history.
 */
const importJson = JSON.stringify(importSource);
/**
 * The deleted pocket is left out, so rows that name it have no match in the list given to the
 * import.
 */
const activePockets = data.pockets.filter((pocket) => !pocket.is_deleted);
// A longer warm-up than above: the parser's paths are many and each must be compiled.
for (let run = 0; run < 20; run++) {
  JSON.parse(importJson);
  parseImportCsv(importText, activePockets);
  buildTransactionsCsv(parsed);
}
const importParseMs = time(() => JSON.parse(importJson));
const importCsvMs = time(() => parseImportCsv(importText, activePockets));
const exportCsvMs = time(() => buildTransactionsCsv(parsed));
/**
 * One more parse outside the clock, only to count the valid rows for the report. If the result has
 * no `rows`, the count is 0.
 */
const checked = parseImportCsv(importText, activePockets);
const validRows = checked.rows?.filter((checkedRow) => checkedRow.isValid).length ?? 0;

/**
 * Like `row`, but with the baseline passed in: the import is compared with 5,000 parsed rows, the
 * export with all 20,000.
 */
const csvRow = (label: string, ms: number, against: number) =>
  `${label.padEnd(48)} ${ms.toFixed(2).padStart(8)} ms  ${((ms / against) * 100).toFixed(0).padStart(4)} % of parse`;
console.log("");
console.log(`CSV import of ${IMPORT_ROWS.toLocaleString("en")} rows (${(importText.length / 1e6).toFixed(1)} MB), export of ${TRANSACTIONS.toLocaleString("en")}`);
console.log(csvRow(`JSON.parse of the ${IMPORT_ROWS.toLocaleString("en")} rows`, importParseMs, importParseMs));
console.log(csvRow("  import: parse and check every row", importCsvMs, importParseMs));
console.log(csvRow(`JSON.parse of the ${TRANSACTIONS.toLocaleString("en")} rows`, parseMs, parseMs));
console.log(csvRow("  export: write every row", exportCsvMs, parseMs));
console.log(`(${validRows} of ${IMPORT_ROWS} import rows valid)`);
/**
 * Import and export must each stay within their own baseline; a fast one does not make up for a
 * slow one. As with the other targets, a miss changes the printed line and not the exit status.
 */
const csvMet = importCsvMs <= importParseMs && exportCsvMs <= parseMs;
console.log(csvMet ? "Target met: the CSV import and export each cost at most the parse." : "Target missed: a CSV step costs more than the parse.");
