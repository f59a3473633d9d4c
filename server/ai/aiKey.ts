// The key the AI endpoint accepts. A configured key wins; without one the server derives a
// key from its own secret, so every data directory has its own and no key is built in. The
// form is the service's: lower-case words and digits joined by underscores, 34 characters.
import { createHash, createHmac, timingSafeEqual } from "node:crypto";

const PREFIX = "sakuverta_ai_";
export const AI_KEY_LENGTH = 34;

export function deriveAiApiKey(jwtSecret: string): string {
  const digest = createHmac("sha256", jwtSecret).update("ai-process").digest("hex");
  return PREFIX + digest.slice(0, AI_KEY_LENGTH - PREFIX.length);
}

/** True only for a non-empty given key equal to a non-empty expected one; timing says nothing. */
export function sameApiKey(given: string | undefined, expected: string): boolean {
  if (!given || !expected) return false;
  const a = createHash("sha256").update(given).digest();
  const b = createHash("sha256").update(expected).digest();
  return timingSafeEqual(a, b);
}
