// Makes an existing account an administrator. The backend's operators are the only ones
// who can: the flag cannot be written through the API, so this works on the database
// directly: on the embedded engine while no server holds the data directory, on
// PostgreSQL (SAKUVERTA_DATABASE_URL) at any time, as the database takes many connections.
import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { acquireDataDirLock, DataDirLockedError } from "./dataLock";
import { openDatabase } from "./db/openDatabase";
import type { SqlDatabase } from "./db/sqlDatabase";

export class AdminCommandError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "AdminCommandError";
  }
}

export async function makeAdmin(dataDirInput: string, emailInput: string, databaseUrl?: string | null): Promise<{ id: string; email: string }> {
  const email = emailInput.trim().toLowerCase();
  if (!email || !email.includes("@")) throw new AdminCommandError(`"${emailInput}" is not an e-mail address.`);
  if (databaseUrl) {
    const db = await openDatabase({ databaseUrl, poolSize: 1 });
    try {
      return await setAdminFlag(db, email);
    } finally {
      await db.close();
    }
  }
  const dataDir = resolve(dataDirInput);
  if (!existsSync(join(dataDir, "db"))) {
    throw new AdminCommandError(`There is no database in ${dataDir}. Start the server once (npm start) and sign up first.`);
  }
  let lock;
  try {
    lock = acquireDataDirLock(dataDir);
  } catch (err) {
    if (err instanceof DataDirLockedError) {
      throw new AdminCommandError(
        `A Sakuverta server (pid ${err.pid ?? "unknown"}) is running on ${dataDir}. Stop it first (Ctrl+C), then run the command again.`,
      );
    }
    throw err;
  }
  try {
    const db = await openDatabase({ dataDir: join(dataDir, "db") });
    try {
      return await setAdminFlag(db, email);
    } finally {
      await db.close();
    }
  } finally {
    lock.release();
  }
}

async function setAdminFlag(db: SqlDatabase, email: string): Promise<{ id: string; email: string }> {
  const user = await db.query<{ id: string; email: string }>(
    "select id::text as id, email::text as email from auth.users where lower(email) = $1",
    [email],
  );
  const account = user.rows[0];
  if (!account) throw new AdminCommandError(`No account has the e-mail address ${email}. Sign up with it first.`);
  const updated = await db.query("update public.profiles set is_admin = true where id = $1::uuid", [account.id]);
  if (!updated.affectedRows) throw new AdminCommandError(`The account ${email} has no profile row.`);
  return account;
}
