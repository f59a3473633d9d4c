/*
 * Supplies a fixed set of pockets, transactions, debts and savings goals without reading the
 * backend. Pockets, debts and goals are kept as complete records, transactions as short tuples
 * that `buildTourSampleData` expands and joins to their pockets by id. The constants are shared
 * between calls, and each call hands out new arrays and records.
 */
import type { Debt, Pocket, SavingsGoal, TransactionWithPocket } from "@/core/types";
import type { RecordLists } from "@/core/contracts/dashboard";

const SAMPLE_USER = "mock-user";

function samplePocket(id: string, name: string, balance: number, color: string, icon: string, created_at: string): Pocket {
  return { id, user_id: SAMPLE_USER, name, balance, color, icon, is_deleted: false, created_at };
}

/**
 * Balances are set by hand, not summed from the sample transactions: "mock-p-1" holds 2000000
 * although its entries net 3000000 - 2000000 = 1000000.
 */
const SAMPLE_POCKETS: Pocket[] = [
  samplePocket("mock-p-1", "Kost & Listrik", 2000000, "#3B82F6", "home", "2026-05-01T00:00:00Z"),
  samplePocket("mock-p-2", "Makan Harian", 1250000, "#10B981", "shopping-bag", "2026-05-02T00:00:00Z"),
  samplePocket("mock-p-3", "Jajan & Kopi", 500000, "#F59E0B", "coffee", "2026-05-03T00:00:00Z"),
  samplePocket("mock-p-4", "Tabungan Darurat", 1500000, "#8B5CF6", "piggy", "2026-05-04T00:00:00Z"),
];

/**
 * In order: id, amount, type, description, category, source pocket id, target pocket id, creation
 * time. Description and category are both plain strings, so the compiler would not notice them
 * swapped.
 */
type SampleTx = [string, number, TransactionWithPocket["type"], string, string, string, string | null, string];

/**
 * Pocket ids must exist in the list above, or the joined names become null. Only the transfer has
 * a target: 500000 from "mock-p-2" to "mock-p-4".
 */
const SAMPLE_TRANSACTIONS: SampleTx[] = [
  ["mock-t-1", 3000000, "income", "Uang Bulanan", "Lainnya", "mock-p-1", null, "2026-06-01T10:00:00Z"],
  ["mock-t-2", 2000000, "expense", "Bayar Kost", "Kost", "mock-p-1", null, "2026-06-01T12:00:00Z"],
  ["mock-t-3", 25000, "expense", "Beli Nasi Padang", "Makanan", "mock-p-2", null, "2026-06-02T08:30:00Z"],
  ["mock-t-4", 15000, "expense", "Es Kopi Susu", "Jajan", "mock-p-3", null, "2026-06-02T15:00:00Z"],
  ["mock-t-5", 500000, "transfer", "Alokasi Nabung", "Tabungan", "mock-p-2", "mock-p-4", "2026-06-03T09:00:00Z"],
];

/**
 * One record of each type; the second is partly paid, leaving 200000 - 50000 = 150000 open.
 */
const SAMPLE_DEBTS: Debt[] = [
  {
    id: "mock-d-1",
    user_id: SAMPLE_USER,
    person_name: "Budi (Makan Bareng)",
    amount: 50000,
    paid_amount: 0,
    type: "debt",
    description: "Makan Nasi Goreng",
    pocket_id: "mock-p-2",
    payment_pocket_id: null,
    is_paid: false,
    due_date: "2026-06-15",
    created_at: "2026-06-01T00:00:00Z",
  },
  {
    id: "mock-d-2",
    user_id: SAMPLE_USER,
    person_name: "Andi (Pinjam Uang)",
    amount: 200000,
    paid_amount: 50000,
    type: "credit",
    description: "Pinjam buat bensin",
    pocket_id: "mock-p-2",
    payment_pocket_id: null,
    is_paid: false,
    due_date: "2026-06-20",
    created_at: "2026-06-02T00:00:00Z",
  },
];

/**
 * The goals stand at different progress: 9000000 of 12000000 is 75%, 2000000 of 5000000 is 40%.
 */
const SAMPLE_SAVINGS: SavingsGoal[] = [
  {
    id: "mock-s-1",
    user_id: SAMPLE_USER,
    name: "Beli Laptop Baru",
    target_amount: 12000000,
    current_amount: 9000000,
    payment_pocket_id: null,
    deadline: "2026-12-31",
    created_at: "2026-06-01T00:00:00Z",
  },
  {
    id: "mock-s-2",
    user_id: SAMPLE_USER,
    name: "Liburan Bali Akhir Tahun",
    target_amount: 5000000,
    current_amount: 2000000,
    payment_pocket_id: null,
    deadline: "2026-12-25",
    created_at: "2026-06-02T00:00:00Z",
  },
];

/**
 * The filled workspace the onboarding tour points at. Every sample transaction is
 * dated `now`, so the budget cycle's spending shows whatever cycle is chosen.
 */
export function buildTourSampleData(now: string = new Date().toISOString()): RecordLists {
  const pocketById = new Map(SAMPLE_POCKETS.map((pocket) => [pocket.id, pocket]));
  const transactions: TransactionWithPocket[] = SAMPLE_TRANSACTIONS.map(
    ([id, amount, type, description, category, pocketId, toPocketId, createdAt]) => {
      const pocket = pocketById.get(pocketId);
      // A null target skips the lookup, so both target columns end up null; the transfer gets
      // "Tabungan Darurat" and "piggy".
      const toPocket = toPocketId ? pocketById.get(toPocketId) : undefined;
      return {
        id,
        user_id: SAMPLE_USER,
        amount,
        type,
        category,
        description,
        pocket_id: pocketId,
        to_pocket_id: toPocketId,
        debt_id: null,
        date: now,
        created_at: createdAt,
        pocket_name: pocket?.name ?? null,
        pocket_icon: pocket?.icon ?? null,
        to_pocket_name: toPocket?.name ?? null,
        to_pocket_icon: toPocket?.icon ?? null,
      };
    },
  );
  // One-level copies are enough because the records hold only plain values; a caller's edits then
  // never reach the constants.
  return {
    pockets: SAMPLE_POCKETS.map((pocket) => ({ ...pocket })),
    transactions,
    debts: SAMPLE_DEBTS.map((debt) => ({ ...debt })),
    savings: SAMPLE_SAVINGS.map((goal) => ({ ...goal })),
  };
}
