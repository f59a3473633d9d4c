// The card's own copy of the profile row and what it says about the pairing.
import type { Profile } from "@/core/types";

export type TelegramState = "connected" | "waiting" | "disconnected";

/** The shape a change is merged over while the card holds no copy. */
function emptyTelegramProfile(userId: string): Profile {
  return {
    id: userId,
    telegram_chat_id: null,
    telegram_token: null,
    full_name: null,
    nickname: null,
    avatar_url: null,
    monthly_budget: null,
    estatement_config: null,
  };
}

const filled = (value: unknown) => value !== null && value !== undefined && String(value) !== "";

/** A chat id means paired, whatever the token; a token alone means waiting for the bot. */
export function telegramState(profile: Profile | null): TelegramState {
  if (profile && filled(profile.telegram_chat_id)) return "connected";
  if (profile && filled(profile.telegram_token)) return "waiting";
  return "disconnected";
}

export function mergeProfile(copy: Profile | null, userId: string, changes: Partial<Profile>): Profile {
  return { ...(copy ?? emptyTelegramProfile(userId)), ...changes };
}

/**
 * Orders the answers that change the copy. Events and the card's own writes are applied as
 * they come; a read applies only when nothing newer was applied since it started, so a slow
 * read never turns "connected" back into "waiting".
 */
export function createAnswerClock() {
  let tick = 0;
  let lastApplied = 0;
  return {
    startRead: () => ++tick,
    readIsCurrent: (startedAt: number) => startedAt > lastApplied,
    applied: (at: number = ++tick) => {
      lastApplied = Math.max(lastApplied, at);
    },
  };
}
