// The guest's data set: one per browser tab, kept as JSON in session storage.
import { DEMO_SANDBOX_KEY, GUEST_EMAIL, GUEST_FULL_NAME, GUEST_USER_ID } from "./guestMode";
import type { Debt, Notification, Pocket, PocketMovement, Profile, SavingsGoal, Transaction } from "./types";

export type DemoSandboxData = {
  /** Insertion order, new pockets at the end. */
  pockets: Pocket[];
  /** Table rows (never the view's form), new rows at the front. */
  transactions: Transaction[];
  /** New rows at the front. */
  debts: Debt[];
  /** Rows of `savings_goals`, new rows at the end. */
  savings: SavingsGoal[];
  /** New rows at the front. */
  notifications: Notification[];
  /** The guest's one profile. */
  profile: Profile | null;
  /** Pocket moves that are no transaction, oldest first; a set stored before it had none. */
  movements?: PocketMovement[];
};

const DAY_MS = 24 * 60 * 60 * 1000;

// Relative times are taken once, when the page loads this module: a reset within the same
// page load gives the same dates as the first start.
const loadedAt = Date.now();

function daysFromLoad(days: number): string {
  return new Date(loadedAt + days * DAY_MS).toISOString();
}

/** The UTC calendar date, "yyyy-MM-dd", of a time relative to the page load. */
function dateFromLoad(days: number): string {
  return daysFromLoad(days).slice(0, 10);
}

function demoTransaction(
  id: string,
  amount: number,
  type: Transaction["type"],
  category: string,
  description: string,
  pocketId: string,
  daysAgo: number,
  toPocketId?: string,
): Transaction {
  const at = daysFromLoad(-daysAgo);
  return {
    id,
    user_id: GUEST_USER_ID,
    amount,
    type,
    category,
    description,
    pocket_id: pocketId,
    ...(toPocketId === undefined ? {} : { to_pocket_id: toPocketId }),
    date: at,
    created_at: at,
  };
}

export const initialDemoData: DemoSandboxData = {
  pockets: [
    { id: "demo-pocket-1", user_id: GUEST_USER_ID, name: "Kost & Tagihan", balance: 2100000, color: "#3B82F6", icon: "home", is_deleted: false, created_at: "2026-08-01T00:00:00Z" },
    { id: "demo-pocket-2", user_id: GUEST_USER_ID, name: "Makan Harian", balance: 1250000, color: "#10B981", icon: "shopping-bag", is_deleted: false, created_at: "2026-08-02T00:00:00Z" },
    { id: "demo-pocket-3", user_id: GUEST_USER_ID, name: "Jajan & Kopi", balance: 450000, color: "#F59E0B", icon: "coffee", is_deleted: false, created_at: "2026-08-03T00:00:00Z" },
    { id: "demo-pocket-4", user_id: GUEST_USER_ID, name: "Tabungan Darurat", balance: 3500000, color: "#8B5CF6", icon: "piggy", is_deleted: false, created_at: "2026-08-04T00:00:00Z" },
  ],
  transactions: [
    demoTransaction("demo-tx-1", 4500000, "income", "Gaji/Kiriman", "Kiriman Bulanan Orang Tua", "demo-pocket-1", 9),
    demoTransaction("demo-tx-2", 1500000, "expense", "Kost", "Bayar Sewa Kost Bulanan", "demo-pocket-1", 8),
    demoTransaction("demo-tx-3", 25000, "expense", "Makanan", "Makan Siang Nasi Padang Komplit", "demo-pocket-2", 2),
    demoTransaction("demo-tx-4", 18000, "expense", "Jajan", "Es Kopi Susu Gula Aren", "demo-pocket-3", 1),
    demoTransaction("demo-tx-5", 500000, "transfer", "Tabungan", "Sisihkan Tabungan ke Dana Darurat", "demo-pocket-2", 5, "demo-pocket-4"),
    demoTransaction("demo-tx-6", 35000, "expense", "Transportasi", "Bensin Motor & Parkir", "demo-pocket-2", 3),
  ],
  debts: [
    {
      id: "demo-debt-1",
      user_id: GUEST_USER_ID,
      type: "credit",
      person_name: "Budi (Teman Kost)",
      amount: 100000,
      paid_amount: 0,
      is_paid: false,
      description: "Talangan beli makan malam",
      pocket_id: "demo-pocket-2",
      payment_pocket_id: "demo-pocket-2",
      due_date: dateFromLoad(10),
      created_at: daysFromLoad(-4),
    },
    {
      id: "demo-debt-2",
      user_id: GUEST_USER_ID,
      type: "debt",
      person_name: "Warung Bu Siti",
      amount: 35000,
      paid_amount: 35000,
      is_paid: true,
      description: "Kasbon belanja galon & telur",
      pocket_id: "demo-pocket-2",
      payment_pocket_id: "demo-pocket-2",
      due_date: dateFromLoad(-1),
      created_at: daysFromLoad(-6),
    },
  ],
  savings: [
    { id: "demo-goal-1", user_id: GUEST_USER_ID, name: "Laptop Kerja Baru", target_amount: 12000000, current_amount: 8500000, deadline: "2026-12-31", created_at: "2026-08-01T00:00:00Z" },
    { id: "demo-goal-2", user_id: GUEST_USER_ID, name: "Tiket Mudik Lebaran", target_amount: 1500000, current_amount: 1500000, deadline: "2026-11-30", created_at: "2026-08-05T00:00:00Z" },
  ],
  notifications: [
    {
      id: "demo-notif-1",
      user_id: GUEST_USER_ID,
      type: "info",
      title: "Selamat Datang di Mode Tamu",
      message: "Sandbox siap digunakan. Kamu bebas menambah kantong, mencatat pengeluaran, atau mencoba ekspor PDF tanpa butuh akun.",
      is_read: false,
      created_at: daysFromLoad(-1),
    },
    {
      id: "demo-notif-2",
      user_id: GUEST_USER_ID,
      type: "success",
      title: "Target Tabungan Tercapai",
      message: 'Target nabung "Tiket Mudik Lebaran" sudah terkumpul 100%!',
      is_read: false,
      created_at: daysFromLoad(-2),
    },
  ],
  profile: {
    id: GUEST_USER_ID,
    full_name: GUEST_FULL_NAME,
    nickname: "Tamu",
    email: GUEST_EMAIL,
    monthly_budget: 3500000,
    avatar_url: null,
    telegram_chat_id: null,
    telegram_token: null,
    estatement_config: null,
    created_at: "2026-08-01T00:00:00Z",
  },
};

/** A deep copy, so the sandbox's changes never reach the set held in memory. */
function freshInitialData(): DemoSandboxData {
  return JSON.parse(JSON.stringify(initialDemoData)) satisfies DemoSandboxData;
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** Stores the set; a failure is logged and handed back, so a write can report it. */
export function saveSandbox(data: DemoSandboxData): { error: Error | null } {
  try {
    window.sessionStorage.setItem(DEMO_SANDBOX_KEY, JSON.stringify(data));
    return { error: null };
  } catch (error) {
    console.error("Failed to persist demo sandbox data:", error);
    return { error: asError(error) };
  }
}

/**
 * The tab's data set, created from the initial set on first use. A set that cannot be read
 * or parsed is replaced, for this one operation, by an initial set that is not stored.
 */
export function loadSandbox(): DemoSandboxData {
  let stored: string | null;
  try {
    stored = window.sessionStorage.getItem(DEMO_SANDBOX_KEY);
  } catch (error) {
    console.error("Failed to read demo sandbox data:", error);
    return freshInitialData();
  }
  if (stored === null) {
    const fresh = freshInitialData();
    saveSandbox(fresh);
    return fresh;
  }
  try {
    // The stored text is our own JSON; a set missing a list fails the query that needs it.
    return JSON.parse(stored) satisfies DemoSandboxData;
  } catch (error) {
    console.error("Failed to read demo sandbox data:", error);
    return freshInitialData();
  }
}

/**
 * Puts the initial set back. A failed store leaves the old set in the tab and is reported
 * as `{data: null, error}`, so the caller does not claim a reset that did not happen.
 */
export function resetSandbox(): { data: DemoSandboxData | null; error: Error | null } {
  const fresh = freshInitialData();
  const { error } = saveSandbox(fresh);
  if (error) return { data: null, error };
  return { data: fresh, error: null };
}
