// The backend's money functions, as the sandbox runs them on the loaded set: each applies
// a change to the stored row, never a total from a screen's copy. What the stored row no
// longer allows is refused with `23514`, a row that is gone with `P0002`.
import { followDebtAmount } from "./debtEffect";
import { sandboxError } from "./errors";
import { runInsert, runUpdate } from "./writes";
import type { Outcome, QueryState, Row, SandboxLists } from "./types";
import { toAmount } from "./pocketMoves";

type Args = Record<string, unknown>;

function state(payload: unknown, id: unknown): QueryState {
  return {
    write: "update",
    returning: false,
    payload,
    filters: [["id", id]],
    orders: [],
    limit: null,
    range: null,
    single: false,
    unsupported: [],
  };
}

function refused(message: string, code: string): Outcome {
  return { result: { data: null, error: sandboxError(message, code) }, save: false };
}

const gone = (what: string) => refused(`${what} does not exist`, "P0002");
const stale = (what: string) => refused(`${what} changed since it was loaded`, "23514");

function positive(value: unknown): number | null {
  const amount = toAmount(value);
  return Number.isInteger(amount) && amount > 0 ? amount : null;
}

const notPositive = () => refused("the amount must be above 0", "22023");

function pocketArg(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

function find(list: Row[], id: unknown): Row | undefined {
  return list.find((row) => row.id === id);
}

/** An update through the sandbox's own write, so every rule of a table write applies. */
function update(set: SandboxLists, table: string, id: unknown, values: Row, answer: unknown = null): Outcome {
  const outcome = runUpdate(set, table, state(values, id));
  return outcome.result.error ? outcome : { result: { data: answer, error: null }, save: true };
}

function depositToSavingsGoal(set: SandboxLists, args: Args): Outcome {
  const amount = positive(args.p_amount);
  if (amount === null) return notPositive();
  const goal = find(set.savings, args.p_goal_id);
  if (!goal) return gone("the savings goal");
  return update(set, "savings_goals", goal.id, {
    current_amount: toAmount(goal.current_amount) + amount,
    payment_pocket_id: pocketArg(args.p_pocket_id),
  });
}

function withdrawFromSavingsGoal(set: SandboxLists, args: Args): Outcome {
  const amount = positive(args.p_amount);
  if (amount === null) return notPositive();
  const goal = find(set.savings, args.p_goal_id);
  if (!goal) return gone("the savings goal");
  if (toAmount(goal.current_amount) < amount) return stale("the savings goal");
  return update(set, "savings_goals", goal.id, {
    current_amount: toAmount(goal.current_amount) - amount,
    payment_pocket_id: pocketArg(args.p_pocket_id),
  });
}

function completeSavingsGoal(set: SandboxLists, args: Args): Outcome {
  const goal = find(set.savings, args.p_goal_id);
  if (!goal) return gone("the savings goal");
  return update(set, "savings_goals", goal.id, { current_amount: toAmount(goal.target_amount) });
}

function payDebt(set: SandboxLists, args: Args): Outcome {
  const amount = positive(args.p_amount);
  if (amount === null) return notPositive();
  const debt = find(set.debts, args.p_debt_id);
  if (!debt) return gone("the debt");
  const paid = toAmount(debt.paid_amount) + amount;
  if (paid > toAmount(debt.amount)) return stale("the debt");
  const settled = paid >= toAmount(debt.amount);
  return update(
    set,
    "debts",
    debt.id,
    { paid_amount: paid, is_paid: settled, payment_pocket_id: pocketArg(args.p_pocket_id) },
    settled,
  );
}

function settleDebt(set: SandboxLists, args: Args): Outcome {
  const debt = find(set.debts, args.p_debt_id);
  if (!debt) return gone("the debt");
  if (toAmount(debt.amount) - toAmount(debt.paid_amount) !== toAmount(args.p_remainder)) return stale("the debt");
  return update(set, "debts", debt.id, {
    paid_amount: toAmount(debt.amount),
    is_paid: true,
    payment_pocket_id: pocketArg(args.p_pocket_id),
  });
}

/** Through a pocket, the linked transaction (which raises the debt); without one, a note. */
function addToDebt(set: SandboxLists, args: Args): Outcome {
  const amount = positive(args.p_amount);
  if (amount === null) return notPositive();
  const debt = find(set.debts, args.p_debt_id);
  if (!debt) return gone("the debt");
  const pocketId = pocketArg(args.p_pocket_id);
  if (pocketId === null) {
    // A note moves no pocket: the amount alone changes, not through the edit rule.
    set.debts = set.debts.map((row) =>
      row.id === debt.id ? followDebtAmount(row, { ...row, amount: toAmount(row.amount) + amount }) : row,
    );
    return { result: { data: null, error: null }, save: true };
  }
  if (!set.pockets.some((pocket) => pocket.id === pocketId)) return refused(`pocket ${pocketId} is not one of your pockets`, "42501");
  const row = {
    pocket_id: pocketId,
    amount,
    type: debt.type === "debt" ? "income" : "expense",
    category: "debt",
    description: typeof args.p_description === "string" ? args.p_description : null,
    debt_id: debt.id,
    date: new Date().toISOString(),
  };
  // The sandbox's own insert: the demo limit of transactions applies, and the debt rises.
  const outcome = runInsert(set, "transactions", { ...state(row, null), write: "insert", filters: [] });
  return outcome.result.error ? outcome : { result: { data: null, error: null }, save: true };
}

/** The money functions by name; `reset_user_data` lives beside them in serverFunctions. */
export const MONEY_FUNCTIONS: Record<string, ((set: SandboxLists, args: Args) => Outcome) | undefined> = {
  deposit_to_savings_goal: depositToSavingsGoal,
  withdraw_from_savings_goal: withdrawFromSavingsGoal,
  complete_savings_goal: completeSavingsGoal,
  pay_debt: payDebt,
  settle_debt: settleDebt,
  add_to_debt: addToDebt,
};
