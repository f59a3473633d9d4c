// A month of rows in which loans move pockets beside a plain income and expense, for the tests
// of each figure that must leave loans out (the workspace's totals and the reports' figures).
import { tx } from "./testFixtures";

/** Saturday 19 December 2026, 10:00 in Jakarta. */
export const LOAN_ROWS_NOW = new Date(2026, 11, 19, 10, 0);

const at = (day: number, hour = 12) => new Date(2026, 11, day, hour).toISOString();

/**
 * Newest first, as the view is read. The two additions are the newest rows, so a rule that
 * took them for income or spending would also see them first. Income 4,000,000 and
 * spending 150,000 (category "Makan") are all that count.
 */
export const LOAN_ROWS = [
  tx({ id: "credit-add", type: "expense", amount: 200000, category: "debt", debt_id: "d2", date: at(18), description: "Tambahan Piutang ke Sari" }),
  tx({ id: "debt-add", type: "income", amount: 300000, category: "debt", debt_id: "d1", date: at(17), description: "Tambahan Hutang dari Tono" }),
  tx({ id: "transfer", type: "transfer", amount: 500000, category: "Transfer", to_pocket_id: "p2", date: at(12) }),
  tx({ id: "expense", type: "expense", amount: 150000, category: "Makan", date: at(10) }),
  tx({ id: "income", type: "income", amount: 4000000, category: "Gaji", date: at(5) }),
];
