// The Telegram pairing's writes on the user's own profile row. The chat id itself is
// written only by the bot; the user may hand out a token and clear the pairing.
import { supabase } from "@/core/supabase";
import { runWrite, type WriteResult } from "./runWrite";

/** Stores a fresh link token, making the row when there is none (its other columns stay). */
export function saveTelegramToken(userId: string, token: string): Promise<WriteResult> {
  return runWrite(() => supabase.from("profiles").upsert({ id: userId, telegram_token: token }, { onConflict: "id" }));
}

/** Makes the user's profile row, with nothing but its id, when it is missing. */
export function insertOwnProfile(userId: string): Promise<WriteResult> {
  return runWrite(() => supabase.from("profiles").insert({ id: userId }));
}

/** Clears the chat and the token: unpairs, or cancels a pairing still waiting. */
export function clearTelegramPairing(userId: string): Promise<WriteResult> {
  return runWrite(() => supabase.from("profiles").update({ telegram_chat_id: null, telegram_token: null }).eq("id", userId));
}
