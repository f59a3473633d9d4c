// The server functions in guest mode.
import { loadSandbox, saveSandbox, type DemoSandboxData } from "@/core/demoData";
import { failureFrom, SANDBOX_SAVE_FAILED_MESSAGE, sandboxError } from "./errors";
import { MONEY_FUNCTIONS } from "./moneyFunctions";
import { recordMovement, toAmount } from "./pocketMoves";
import type { Outcome, SandboxLists, SandboxResult } from "./types";

type Args = Record<string, unknown>;

/**
 * `reset_user_data` empties each chosen list on its own; clearing is not an undo, so the
 * pockets that stay keep their balances. With the history the trail goes too, each kept
 * balance carried as one movement.
 */
function resetUserData(set: SandboxLists, chosen: Args): Outcome {
  if (chosen.p_transactions === true) {
    set.transactions = [];
    set.movements = [];
    for (const pocket of set.pockets) recordMovement(set, String(pocket.id), toAmount(pocket.balance), "history_cleared", null);
  }
  if (chosen.p_pockets === true) {
    set.pockets = [];
    set.movements = [];
  }
  if (chosen.p_debts === true) set.debts = [];
  if (chosen.p_savings === true) set.savings = [];
  if (chosen.p_notifications === true) set.notifications = [];
  return { result: { data: { success: true }, error: null }, save: true };
}

/** The server functions in guest mode; an unknown name is refused, as the backend refuses it. */
export function callSandboxRpc(name: string, args?: Args | null): Promise<SandboxResult> {
  // Only the table's own names: an inherited one ("toString") is no server function.
  const run = name === "reset_user_data" ? resetUserData : Object.hasOwn(MONEY_FUNCTIONS, name) ? MONEY_FUNCTIONS[name] : undefined;
  if (!run) {
    return Promise.resolve({
      data: null,
      error: sandboxError(`Could not find the function public.${name} in the schema cache`, "PGRST202"),
    });
  }
  try {
    const set: SandboxLists = loadSandbox();
    const outcome = run(set, args ?? {});
    if (!outcome.save) return Promise.resolve(outcome.result);
    const { error } = saveSandbox(set as unknown as DemoSandboxData);
    if (error) {
      return Promise.resolve({
        data: null,
        error: sandboxError(SANDBOX_SAVE_FAILED_MESSAGE, "SANDBOX_STORAGE", error.message),
      });
    }
    return Promise.resolve(outcome.result);
  } catch (error) {
    console.error("Error running demo sandbox function:", error);
    return Promise.resolve({ data: null, error: failureFrom(error) });
  }
}
