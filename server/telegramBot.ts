// The stand-in for the Telegram bot: given the start token a chat sent, it finds the
// profile waiting with that token and pairs the chat, as the real bot does with its
// service role. The token is cleared in the same write, so a used token pairs nothing else.
import { randomInt } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import type { SqlDatabase } from "./db/sqlDatabase";
import { HttpError, readJson, sendJson } from "./http";
import { isLoopbackCaller } from "./testOutbox";

export const TEST_TELEGRAM_PATH = "/__test/telegram";

const TOKEN_SHAPE = /^[A-Za-z0-9]{6}$/;
// Telegram chat ids are whole numbers (negative for groups).
const CHAT_ID_SHAPE = /^-?[0-9]{1,19}$/;

export class PairingError extends Error {
  constructor(
    readonly status: 400 | 404,
    message: string,
  ) {
    super(message);
    this.name = "PairingError";
  }
}

export type Pairing = { profileId: string; chatId: string };

/** A chat id as the bot would receive one, for pairings that name none. */
function sampleChatId(): string {
  return String(randomInt(100_000_000, 2_000_000_000));
}

/** Pairs the chat with the profile holding `token`; throws a PairingError when none waits. */
export async function pairTelegramChat(db: SqlDatabase, token: string, chatId: string = sampleChatId()): Promise<Pairing> {
  if (!TOKEN_SHAPE.test(token)) throw new PairingError(400, "The token must be 6 letters or digits.");
  if (!CHAT_ID_SHAPE.test(chatId)) throw new PairingError(400, "The chat id must be a whole number.");
  const result = await db.query<{ id: string }>(
    "update public.profiles set telegram_chat_id = $2, telegram_token = null where telegram_token = $1 returning id::text as id",
    [token, chatId],
  );
  const row = result.rows[0];
  if (!row) throw new PairingError(404, "No profile is waiting with this token (it may have been used or cancelled).");
  return { profileId: row.id, chatId };
}

function readPairingBody(body: unknown): { token: string; chatId?: string } {
  if (typeof body !== "object" || body === null) throw new PairingError(400, "The body must be an object with token and chatId.");
  const { token, chatId } = body as Record<string, unknown>;
  if (typeof token !== "string") throw new PairingError(400, "token must be a text.");
  if (chatId !== undefined && typeof chatId !== "string") throw new PairingError(400, "chatId must be a text.");
  return { token, chatId };
}

/** POST /__test/telegram {token, chatId?}: local callers only. */
export async function servePairing(db: SqlDatabase, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (!isLoopbackCaller(req)) {
    sendJson(res, 403, { error: "forbidden", message: "The Telegram stand-in answers local callers only" });
    return;
  }
  if (req.method !== "POST") {
    sendJson(res, 405, { error: "method_not_allowed", message: "Use POST with {token, chatId}" });
    return;
  }
  try {
    const { token, chatId } = readPairingBody(await readJson(req, 4096));
    sendJson(res, 200, await pairTelegramChat(db, token, chatId), { "Cache-Control": "no-store" });
  } catch (err) {
    if (err instanceof PairingError) sendJson(res, err.status, { error: err.status === 404 ? "not_found" : "bad_request", message: err.message });
    else if (err instanceof HttpError) sendJson(res, err.status, { error: err.code, message: err.message });
    else throw err;
  }
}
