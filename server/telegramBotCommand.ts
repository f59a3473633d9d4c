// What `npm run telegram` does: pair through a running server's stand-in endpoint (so the
// open card hears it live), or straight on the data directory while no server holds it,
// or straight on PostgreSQL at any time.
import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { acquireDataDirLock, DataDirLockedError } from "./dataLock";
import { openDatabase } from "./db/openDatabase";
import { pairTelegramChat, type Pairing } from "./telegramBot";

export class PairCommandError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "PairCommandError";
  }
}

export async function pairInDataDir(dataDirInput: string, token: string, chatId?: string): Promise<Pairing> {
  const dataDir = resolve(dataDirInput);
  if (!existsSync(join(dataDir, "db"))) throw new PairCommandError(`There is no database in ${dataDir}. Start the server once (npm start) first.`);
  let lock;
  try {
    lock = acquireDataDirLock(dataDir);
  } catch (err) {
    if (err instanceof DataDirLockedError) {
      throw new PairCommandError(`A Sakuverta server (pid ${err.pid ?? "unknown"}) is running on ${dataDir}. Stop it first, or start it with SAKUVERTA_TEST_OUTBOX=1 so the command can reach it.`);
    }
    throw err;
  }
  try {
    const db = await openDatabase({ dataDir: join(dataDir, "db") });
    try {
      return await pairTelegramChat(db, token, chatId);
    } finally {
      await db.close();
    }
  } finally {
    lock.release();
  }
}

/** Pairs straight on PostgreSQL: servers may keep running, and the open card hears it through any of them. */
export async function pairOnDatabase(databaseUrl: string, token: string, chatId?: string): Promise<Pairing> {
  const db = await openDatabase({ databaseUrl, poolSize: 1 });
  try {
    return await pairTelegramChat(db, token, chatId);
  } finally {
    await db.close();
  }
}

/** Pairs through the running server at `baseUrl`; the endpoint opens with SAKUVERTA_TEST_OUTBOX=1. */
export async function pairThroughServer(baseUrl: string, token: string, chatId?: string): Promise<Pairing> {
  const response = await fetch(`${baseUrl.replace(/\/+$/, "")}/__test/telegram`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ token, chatId }),
  });
  const body = (await response.json().catch(() => ({}))) as Partial<Pairing> & { message?: string };
  if (response.status === 405) {
    throw new PairCommandError("The running server keeps the Telegram stand-in closed. Restart it with SAKUVERTA_TEST_OUTBOX=1.");
  }
  if (!response.ok) throw new PairCommandError(body.message ?? `The server answered ${response.status}.`);
  return body as Pairing;
}
