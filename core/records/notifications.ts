// The notifications the app itself raises (a large new debt, a debt paid off).
import { isGuestMode, isSupabaseConfigured, supabase } from "@/core/supabase";
import type { NotificationType } from "@/core/types";

/**
 * Records one notification for the signed-in user (or the guest). Never fails towards the
 * caller: a thrown failure is logged, an error result is not looked at.
 */
export async function createNotification(title: string, message: string, type: NotificationType = "info"): Promise<void> {
  if (!isSupabaseConfigured && !isGuestMode()) return;
  try {
    await supabase.from("notifications").insert([{ title, message, type }]);
  } catch (error) {
    console.error("Error creating notification:", error);
  }
}
