// The name the daily reminder greets: the profile's nickname, else its full name.
import type { Backend } from "@/core/facadeTypes";
import { DEFAULT_REMINDER_NAME } from "./reminderConfig";

/**
 * Never rejects, so a caller can await it without a catch; being signed out gives the default name
 * without a log entry.
 */
export async function readReminderName(loadFacade: () => Promise<Backend>): Promise<string> {
  try {
    const supabase = await loadFacade();
    const { data: sessionData } = await supabase.auth.getSession();
    const userId = sessionData.session?.user?.id;
    if (!userId) return DEFAULT_REMINDER_NAME;
    const { data, error } = await supabase.from("profiles").select("nickname, full_name").eq("id", userId).maybeSingle();
    // The query reports failure as a value; throwing it shares the catch's log and fallback.
    if (error) throw error;
    return data?.nickname || data?.full_name || DEFAULT_REMINDER_NAME;
  } catch (error) {
    console.error("Failed to fetch profile in AppListener:", error);
    return DEFAULT_REMINDER_NAME;
  }
}
