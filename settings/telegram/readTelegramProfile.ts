// Reads the user's profile row for the Telegram card, making the row when there is none.
import { supabase } from "@/core/supabase";
import { insertOwnProfile } from "@/core/records/telegramWrites";
import type { Profile } from "@/core/types";

const NO_ROW = "PGRST116";

/** The row, or null when it cannot be read. Never throws. */
export async function readTelegramProfile(userId: string): Promise<Profile | null> {
  try {
    const { data, error } = await supabase.from("profiles").select("*").eq("id", userId).single();
    if (!error) return data ?? null;
    if (error.code !== NO_ROW) return null;
    const { error: insertError } = await insertOwnProfile(userId);
    if (insertError) return null;
    const again = await supabase.from("profiles").select("*").eq("id", userId).single();
    return again.error ? null : (again.data ?? null);
  } catch (error) {
    console.error("[TelegramIntegration] fetch error:", error);
    return null;
  }
}
