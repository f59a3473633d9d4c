// The sandbox's writes: each changes the loaded set in place and says whether to store it.
import { GUEST_USER_ID } from "@/core/guestMode";
import { applyBalanceEffect, applySavingsPocketEffect, type SavingsPocketRow } from "./balanceEffect";
import { applyDebtPayment, followDebtAmount } from "./debtEffect";
import { DEMO_LIMIT_CODE, DEMO_LIMITS, dispatchDemoLimit, type DemoLimit } from "./demoLimits";
import { sandboxError } from "./errors";
import { matchesFilters } from "./readRows";
import { INSERT_DEFAULTS, TABLE_LISTS } from "./tables";
import type { Outcome, QueryState, Row, SandboxLists } from "./types";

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

/** A goal naming a pocket the guest does not have is refused whole, as the backend does. */
function unknownPocketOutcome(pocketId: string): Outcome {
  return {
    result: { data: null, error: sandboxError(`pocket ${pocketId} is not one of your pockets`, "42501") },
    save: false,
  };
}

/** Moves the pockets the changed goals name; the id of an unknown pocket stops it all. */
function moveSavingsPockets(set: SandboxLists, operation: "insert" | "update", rows: Row[], before: Row[] = []): string | null {
  // Balances build up in a local variable and reach the set only after the last row, so an unknown
  // pocket in the second goal also discards the first goal's move.
  let pockets = set.pockets;
  for (const [index, row] of rows.entries()) {
    const effect = applySavingsPocketEffect(pockets, operation, row as SavingsPocketRow, before[index] as SavingsPocketRow);
    if (effect.unknownPocket !== null) return effect.unknownPocket;
    pockets = effect.pockets;
  }
  set.pockets = pockets;
  return null;
}

/**
 * Later records win: [{a: 1}, {a: 2, b: 3}] gives {a: 2, b: 3}. With no usable record the result
 * is empty and an update changes no field.
 */
function toValues(payload: unknown): Row {
  // An upsert may carry a list; its records are laid over one another in order.
  return Object.assign({}, ...toRows(payload));
}

export function runInsert(set: SandboxLists, table: string, state: QueryState): Outcome {
  // Taken once, so all rows of a batch that bring no time share the same created_at.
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
      // Only undefined counts as left out; a given false or null stays.
      if (stampedRow[key] === undefined) stampedRow[key] = value;
    }
    return stampedRow;
  });

  const known = TABLE_LISTS[table];
  if (known) {
    const list = set[known.list];
    if (known.limit) {
      const limit: DemoLimit = DEMO_LIMITS[known.limit];
      // Counts the rows stored before this insert. At the limit the whole batch is refused before
      // any list or pocket changes.
      if (list.length >= limit.limit) {
        dispatchDemoLimit({ message: limit.eventMessage, type: known.limit });
        return { result: { data: null, error: sandboxError(limit.errorMessage, DEMO_LIMIT_CODE) }, save: false };
      }
    }
    // Pockets move before the goals join the list, so a refusal leaves both as they were.
    if (table === "savings_goals") {
      const unknownPocket = moveSavingsPockets(set, "insert", stamped);
      if (unknownPocket !== null) return unknownPocketOutcome(unknownPocket);
    }
    set[known.list] = known.front ? [...stamped, ...list] : [...list, ...stamped];
    if (table === "transactions") {
      // Each row works on the balances the previous one left, so two expenses from one pocket both
      // count.
      for (const row of stamped) set.pockets = applyBalanceEffect(set.pockets, "insert", row);
    }
  }
  // An empty payload with `single` gives null instead of undefined.
  const data = state.returning && state.single ? (stamped[0] ?? null) : stamped;
  return { result: { data, error: null }, save: true };
}

export function runUpdate(set: SandboxLists, table: string, state: QueryState): Outcome {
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
      // `before` and `updated` grow together, so one index pairs a row's old and new state. The
      // effects below rely on that pairing to undo the old amount and apply the new.
      set[known.list] = set[known.list].map((row) => {
        if (!matchesFilters(row, state.filters)) return row;
        const laid = { ...row, ...values };
        // A debt's paid state may have to follow a changed amount, so it is settled before the row
        // is stored and answered.
        const next = table === "debts" ? followDebtAmount(row, laid) : laid;
        before.push(row);
        updated.push(next);
        return next;
      });
      if (table === "debts") {
        updated.forEach((row, index) => {
          // Receives the sent values as well as both row states, since the payment pocket is named
          // by the update.
          set.pockets = applyDebtPayment(set.pockets, values, before[index], row);
        });
      }
      if (table === "transactions") {
        // Every changed row moves its pockets, as the backend's per-row trigger does.
        updated.forEach((row, index) => {
          set.pockets = applyBalanceEffect(set.pockets, "update", row, before[index]);
        });
      }
      // Only an update that names the pocket moves it: a completion sends the amount alone.
      if (table === "savings_goals" && "payment_pocket_id" in values) {
        // The goals in the set are already replaced at this point; the refusal's save: false is
        // what keeps them from being stored.
        const unknownPocket = moveSavingsPockets(set, "update", updated, before);
        if (unknownPocket !== null) return unknownPocketOutcome(unknownPocket);
      }
    }
  }
  // Unwraps whether or not a select was chained, unlike inserts and deletes.
  const data = state.single ? (updated[0] ?? null) : updated;
  return { result: { data, error: null }, save: true };
}

export function runDelete(set: SandboxLists, table: string, state: QueryState): Outcome {
  const known = TABLE_LISTS[table];
  const removed: Row[] = [];
  if (known) {
    // Removed rows are collected in stored order while filtering, and their effects are reversed
    // afterwards in that order. With no filters every row matches, so the list is emptied.
    set[known.list] = set[known.list].filter((row) => {
      if (!matchesFilters(row, state.filters)) return true;
      removed.push(row);
      return false;
    });
    // Only transactions give their amounts back; deleting a debt or goal leaves the pockets alone.
    if (table === "transactions") {
      for (const row of removed) set.pockets = applyBalanceEffect(set.pockets, "delete", row);
    }
  }
  let data: unknown = null;
  if (state.returning) data = state.single ? (removed[0] ?? null) : removed;
  return { result: { data, error: null }, save: true };
}
