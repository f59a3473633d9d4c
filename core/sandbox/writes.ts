// The sandbox's writes: each changes the loaded set in place and says whether to store it.
// A refused write answers `save: false`, so nothing of what it changed is kept.
import { GUEST_USER_ID } from "@/core/guestMode";
import { applyBalanceEffect } from "./balanceEffect";
import { followDebtAmount } from "./debtEffect";
import { DEMO_LIMIT_CODE, DEMO_LIMITS, dispatchDemoLimit, type DemoLimit } from "./demoLimits";
import { sandboxError } from "./errors";
import { debtBoundsProblem, goalBoundsProblem, transferProblem } from "./moneyGuards";
import { debtSign, hasMoves, movePocket, toAmount, undoMoves } from "./pocketMoves";
import { matchesFilters } from "./readRows";
import { INSERT_DEFAULTS, listOf, TABLE_LISTS } from "./tables";
import type { Outcome, QueryState, Row, SandboxError, SandboxLists } from "./types";

const ID_ALPHABET = "0123456789abcdefghijklmnopqrstuvwxyz";

/**
 * For pockets this gives "demo-poc-", the time in milliseconds and four random characters. Rows of
 * one batch can share the millisecond, so the suffix is what tells them apart.
 */
function generateId(table: string): string {
  let suffix = "";
  for (let i = 0; i < 4; i++) suffix += ID_ALPHABET[Math.floor(Math.random() * ID_ALPHABET.length)];
  return `demo-${table.slice(0, 3)}-${Date.now()}-${suffix}`;
}

/**
 * A single record becomes a list of one. Entries that are not objects are dropped, so a null
 * payload gives no rows.
 */
function toRows(payload: unknown): Row[] {
  const items = Array.isArray(payload) ? payload : [payload];
  return items.filter((item): item is Row => typeof item === "object" && item !== null);
}

function refused(error: SandboxError): Outcome {
  return { result: { data: null, error }, save: false };
}

/** A goal or debt naming a pocket the guest does not have is refused whole, as the backend does. */
function unknownPocketOutcome(pocketId: unknown): Outcome {
  return refused(sandboxError(`pocket ${String(pocketId)} is not one of your pockets`, "42501"));
}

/** The trail is the database's own: no client writes it. */
const TRAIL_REFUSED = sandboxError('permission denied for table pocket_movements', "42501");

/**
 * Later records win: [{a: 1}, {a: 2, b: 3}] gives {a: 2, b: 3}. With no usable record the result
 * is empty and an update changes no field.
 */
function toValues(payload: unknown): Row {
  // An upsert may carry a list; its records are laid over one another in order.
  return Object.assign({}, ...toRows(payload));
}

/** A goal naming a pocket moves it by the opposite of its change: a deposit takes, a withdrawal gives. */
function moveForGoal(set: SandboxLists, row: Row, before: Row | null): boolean {
  const change = toAmount(row.current_amount) - (before ? toAmount(before.current_amount) : 0);
  return movePocket(set, row.payment_pocket_id, -change, "savings_goal", String(row.id));
}

/** A payment names `payment_pocket_id`: that pocket moves by the change in what was paid. */
function moveForPayment(set: SandboxLists, before: Row, after: Row): boolean {
  const change = toAmount(after.paid_amount) - toAmount(before.paid_amount);
  return movePocket(set, after.payment_pocket_id, debtSign(after) * -change, "debt_payment", String(after.id));
}

/**
 * A recorded debt moves its pocket at once; an edit of the amount moves the difference;
 * a changed pocket or type takes the record's moves back and moves it again through the
 * new pocket, less what its linked transactions moved already.
 */
function moveForDebtEdit(set: SandboxLists, before: Row, after: Row): boolean {
  const id = String(after.id);
  if ((before.pocket_id ?? null) === (after.pocket_id ?? null) && before.type === after.type) {
    return movePocket(set, after.pocket_id, debtSign(after) * (toAmount(after.amount) - toAmount(before.amount)), "debt_recorded", id);
  }
  undoMoves(set, id, ["debt_recorded"], "debt_recorded");
  const carried = set.transactions
    .filter((transaction) => transaction.debt_id === id)
    .reduce((sum, transaction) => sum + toAmount(transaction.amount), 0);
  return movePocket(set, after.pocket_id, debtSign(after) * (toAmount(after.amount) - carried), "debt_recorded", id);
}

/** A transaction linked to a debt is an addition: its amount raises (or, gone, lowers) the debt. */
function followDebtAddition(set: SandboxLists, debtId: unknown, change: number): SandboxError | null {
  if (typeof debtId !== "string" || debtId === "" || change === 0) return null;
  let problem: SandboxError | null = null;
  set.debts = set.debts.map((debt) => {
    if (debt.id !== debtId) return debt;
    const next = followDebtAmount(debt, { ...debt, amount: toAmount(debt.amount) + change });
    problem = problem ?? debtBoundsProblem(next);
    return next;
  });
  return problem;
}

export function runInsert(set: SandboxLists, table: string, state: QueryState): Outcome {
  if (table === "pocket_movements") return refused(TRAIL_REFUSED);
  const now = new Date().toISOString();
  const defaults = INSERT_DEFAULTS[table] ?? {};
  const stamped = toRows(state.payload).map((row) => {
    const stampedRow: Row = {
      ...row,
      id: typeof row.id === "string" && row.id !== "" ? row.id : generateId(table),
      user_id: GUEST_USER_ID,
      created_at: row.created_at ?? now,
    };
    for (const [key, value] of Object.entries(defaults)) {
      if (stampedRow[key] === undefined) stampedRow[key] = value;
    }
    return stampedRow;
  });

  const known = TABLE_LISTS[table];
  if (known) {
    const list = listOf(set, known.list);
    if (known.limit) {
      const limit: DemoLimit = DEMO_LIMITS[known.limit];
      if (list.length >= limit.limit) {
        dispatchDemoLimit({ message: limit.eventMessage, type: known.limit });
        return refused(sandboxError(limit.errorMessage, DEMO_LIMIT_CODE));
      }
    }
    const problem = stamped
      .map((row) =>
        table === "transactions" ? transferProblem(row) : table === "debts" ? debtBoundsProblem(row) : table === "savings_goals" ? goalBoundsProblem(row) : null,
      )
      .find((found) => found !== null);
    if (problem) return refused(problem);
    set[known.list] = known.front ? [...stamped, ...list] : [...list, ...stamped];
    for (const row of stamped) {
      const id = String(row.id);
      if (table === "savings_goals" && !moveForGoal(set, row, null)) return unknownPocketOutcome(row.payment_pocket_id);
      if (table === "debts" && !movePocket(set, row.pocket_id, debtSign(row) * toAmount(row.amount), "debt_recorded", id)) {
        return unknownPocketOutcome(row.pocket_id);
      }
      if (table === "pockets") movePocketOpening(set, row);
      if (table === "transactions") {
        set.pockets = applyBalanceEffect(set.pockets, "insert", row);
        const linked = followDebtAddition(set, row.debt_id, toAmount(row.amount));
        if (linked) return refused(linked);
      }
    }
  }
  const data = state.returning && state.single ? (stamped[0] ?? null) : stamped;
  return { result: { data, error: null }, save: true };
}

/** A new pocket's opening balance is a movement of its own. */
function movePocketOpening(set: SandboxLists, row: Row): void {
  const opening = toAmount(row.balance);
  if (opening === 0) return;
  set.pockets = set.pockets.map((pocket) => (pocket.id === row.id ? { ...pocket, balance: 0 } : pocket));
  movePocket(set, row.id, opening, "pocket_opened", null);
}

export function runUpdate(set: SandboxLists, table: string, state: QueryState): Outcome {
  if (table === "pocket_movements") return refused(TRAIL_REFUSED);
  const values = toValues(state.payload);
  let updated: Row[] = [];

  if (table === "profiles") {
    // There is one guest profile: whatever the filters say, it is the row meant.
    if (set.profile) {
      set.profile = { ...set.profile, ...values };
      updated = [set.profile];
    }
  } else {
    const known = TABLE_LISTS[table];
    if (known) {
      const before: Row[] = [];
      set[known.list] = listOf(set, known.list).map((row) => {
        if (!matchesFilters(row, state.filters)) return row;
        const laid = { ...row, ...values };
        const next = table === "debts" ? followDebtAmount(row, laid) : laid;
        before.push(row);
        updated.push(next);
        return next;
      });
      for (const [index, row] of updated.entries()) {
        const old = before[index];
        const problem =
          table === "transactions"
            ? transferProblem(row, old)
            : table === "debts"
              ? debtBoundsProblem(row)
              : table === "savings_goals"
                ? goalBoundsProblem(row)
                : null;
        if (problem) return refused(problem);
        if (table === "debts") {
          if ("payment_pocket_id" in values && !moveForPayment(set, old, row)) return unknownPocketOutcome(row.payment_pocket_id);
          if (("amount" in values || "pocket_id" in values || "type" in values) && !moveForDebtEdit(set, old, row)) {
            return unknownPocketOutcome(row.pocket_id);
          }
        }
        if (table === "transactions") {
          // Every changed row moves its pockets, as the backend's trigger does.
          set.pockets = applyBalanceEffect(set.pockets, "update", row, old);
          const linked =
            followDebtAddition(set, old.debt_id, -toAmount(old.amount)) ?? followDebtAddition(set, row.debt_id, toAmount(row.amount));
          if (linked) return refused(linked);
        }
        // Only an update that names the pocket moves it: a completion sends the amount alone.
        if (table === "savings_goals" && "payment_pocket_id" in values && !moveForGoal(set, row, old)) {
          return unknownPocketOutcome(row.payment_pocket_id);
        }
        if (table === "pockets" && "balance" in values) {
          const change = toAmount(row.balance) - toAmount(old.balance);
          set.pockets = set.pockets.map((pocket) => (pocket.id === row.id ? { ...pocket, balance: old.balance } : pocket));
          movePocket(set, row.id, change, "pocket_adjusted", null);
        }
      }
    }
  }
  const data = state.single ? (updated[0] ?? null) : updated;
  return { result: { data, error: null }, save: true };
}

/** What a delete gives back: a goal what it took, an open debt its own moves, an addition its raise. */
function giveBack(set: SandboxLists, table: string, row: Row): SandboxError | null {
  const id = String(row.id);
  if (table === "transactions") {
    set.pockets = applyBalanceEffect(set.pockets, "delete", row);
    return followDebtAddition(set, row.debt_id, -toAmount(row.amount));
  }
  if (table === "savings_goals") {
    if (hasMoves(set, id, "savings_goal")) undoMoves(set, id, ["savings_goal"], "goal_removed");
    else if (toAmount(row.current_amount) > 0) movePocket(set, row.payment_pocket_id, toAmount(row.current_amount), "goal_removed", id);
  }
  if (table === "debts" && row.is_paid !== true) undoMoves(set, id, ["debt_recorded", "debt_payment"], "debt_removed");
  return null;
}

export function runDelete(set: SandboxLists, table: string, state: QueryState): Outcome {
  if (table === "pocket_movements") return refused(TRAIL_REFUSED);
  const known = TABLE_LISTS[table];
  const removed: Row[] = [];
  if (known) {
    set[known.list] = listOf(set, known.list).filter((row) => {
      if (!matchesFilters(row, state.filters)) return true;
      removed.push(row);
      return false;
    });
    for (const row of removed) {
      const problem = giveBack(set, table, row);
      if (problem) return refused(problem);
    }
  }
  let data: unknown = null;
  if (state.returning) data = state.single ? (removed[0] ?? null) : removed;
  return { result: { data, error: null }, save: true };
}
