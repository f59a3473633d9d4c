// The pockets' movements the statement needs for its past balances, read from the
// backend (or the guest sandbox) when a statement is made.
import { supabase } from "@/core/supabase";
import type { PocketMovement } from "@/core/types";

/** Every movement of the user's pockets, oldest first; a failed read throws, as no statement may guess. */
export async function loadPocketMovements(): Promise<PocketMovement[]> {
  const { data, error } = await supabase
    .from("pocket_movements")
    .select("id, user_id, pocket_id, amount, source, source_id, created_at")
    .order("created_at", { ascending: true });
  if (error) throw new Error(`Pocket movements could not be read: ${error.message}`);
  return data ?? [];
}
