// The server functions in guest mode.
import { loadSandbox, saveSandbox } from "@/core/demoData";
import { failureFrom, SANDBOX_SAVE_FAILED_MESSAGE, sandboxError } from "./errors";
import type { SandboxResult } from "./types";

/** The server functions in guest mode: `reset_user_data` empties each chosen list on its own. */
export function callSandboxRpc(name: string, args?: Record<string, unknown> | null): Promise<SandboxResult<{ success: true }>> {
  // Any other name succeeds without loading or saving the set.
  if (name !== "reset_user_data") return Promise.resolve({ data: { success: true }, error: null });
  try {
    const set = loadSandbox();
    const chosen = args ?? {};
    // Only the literal true empties a list; 1 or "true" leaves it alone. Lists are replaced
    // directly, without balance effects, so emptying the transactions leaves the pocket balances
    // as they stand.
    if (chosen.p_transactions === true) set.transactions = [];
    if (chosen.p_pockets === true) set.pockets = [];
    if (chosen.p_debts === true) set.debts = [];
    if (chosen.p_savings === true) set.savings = [];
    if (chosen.p_notifications === true) set.notifications = [];
    // One save covers all chosen lists. A failed save comes back as a value, not a throw, so it
    // needs its own answer here.
    const { error } = saveSandbox(set);
    if (error) {
      return Promise.resolve({
        data: null,
        error: sandboxError(SANDBOX_SAVE_FAILED_MESSAGE, "SANDBOX_STORAGE", error.message),
      });
    }
    return Promise.resolve({ data: { success: true }, error: null });
  } catch (error) {
    console.error("Error running demo sandbox function:", error);
    return Promise.resolve({ data: null, error: failureFrom(error) });
  }
}
