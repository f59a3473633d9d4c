// Small record builders for the dashboard's tests: only the fields a case cares about.
import type { Debt, Notification, Pocket, SavingsGoal, TransactionWithPocket } from "@/core/types";

/**
 * `fields` is spread last, so whatever a test passes wins over the defaults. Setting `type:
 * "transfer"` alone leaves `to_pocket_id` null; a test that needs a destination must give it too.
 */
export function tx(fields: Partial<TransactionWithPocket> & Pick<TransactionWithPocket, "id">): TransactionWithPocket {
  return {
    user_id: "u1",
    amount: 0,
    type: "expense",
    category: "Lainnya",
    description: "",
    pocket_id: "p1",
    to_pocket_id: null,
    debt_id: null,
    date: "2026-06-01T03:00:00.000Z",
    created_at: "2026-06-01T03:00:00.000Z",
    pocket_name: null,
    pocket_icon: null,
    to_pocket_name: null,
    to_pocket_icon: null,
    ...fields,
  };
}

/**
 * The name repeats the id unless given, so pockets with different ids can be told apart by name as
 * well.
 */
export function pocket(fields: Partial<Pocket> & Pick<Pocket, "id">): Pocket {
  return {
    user_id: "u1",
    name: fields.id,
    balance: 0,
    color: "#10B981",
    icon: "wallet",
    is_deleted: false,
    created_at: "2026-06-01T00:00:00.000Z",
    ...fields,
  };
}

/**
 * Nothing is derived: `paid_amount: 100000` equals the default amount, yet `is_paid` stays false
 * unless it is passed.
 */
export function debt(fields: Partial<Debt> & Pick<Debt, "id">): Debt {
  return {
    user_id: "u1",
    person_name: "Budi",
    amount: 100000,
    paid_amount: 0,
    type: "debt",
    description: null,
    is_paid: false,
    created_at: "2026-06-01T00:00:00.000Z",
    ...fields,
  };
}

/**
 * With the default target, `current_amount: 250000` makes a goal 25% full.
 */
export function goal(fields: Partial<SavingsGoal> & Pick<SavingsGoal, "id">): SavingsGoal {
  return {
    user_id: "u1",
    name: fields.id,
    target_amount: 1000000,
    current_amount: 0,
    deadline: null,
    created_at: "2026-06-01T00:00:00.000Z",
    ...fields,
  };
}

/**
 * Unread by default. All share one `created_at`, so a test of ordering must set its own times.
 */
export function notification(fields: Partial<Notification> & Pick<Notification, "id">): Notification {
  return {
    user_id: "u1",
    title: "Info",
    message: "Pesan",
    type: "info",
    is_read: false,
    created_at: "2026-06-01T00:00:00.000Z",
    ...fields,
  };
}
