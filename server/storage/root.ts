// Where object bytes live: `storage/` beside the database in the server's data
// directory (`.data/db` and `.data/storage`), so one directory holds everything
// a user has; for an in-memory database a temporary folder that goes away with
// the process. On PostgreSQL the server names the folder (SAKUVERTA_STORAGE_DIR), one
// that every server on the same database reaches.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import type { SqlDatabase } from "../db/sqlDatabase";

const roots = new WeakMap<SqlDatabase, string>();

/** Puts the objects of `db` in `dir`: on PostgreSQL, a folder every server on the database shares. */
export function setStorageRoot(db: SqlDatabase, dir: string): void {
  roots.set(db, dir);
}

export function storageRootFor(db: SqlDatabase): string {
  let root = roots.get(db);
  if (root) return root;
  if (db.dataDir && !db.dataDir.startsWith("memory://")) {
    const dbDir = path.resolve(db.dataDir);
    // The server keeps its database in `<data dir>/db`; a database opened on its own keeps the files inside.
    root = path.basename(dbDir) === "db" ? path.join(path.dirname(dbDir), "storage") : path.join(dbDir, "storage");
  } else {
    const temp = mkdtempSync(path.join(tmpdir(), "sakuverta-storage-"));
    process.once("exit", () => rmSync(temp, { recursive: true, force: true }));
    root = temp;
  }
  roots.set(db, root);
  return root;
}
