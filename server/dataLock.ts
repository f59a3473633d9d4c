// One data directory, one owner: PGlite has no lock of its own, and two processes (or two
// openings in one process) on the same directory silently lose writes.
import { closeSync, mkdirSync, openSync, readFileSync, unlinkSync, writeSync } from "node:fs";
import { join } from "node:path";
import { ownerRuns, thisProcess, type LockOwner } from "./processIdentity";

export const LOCK_FILE = "server.lock";

export class DataDirLockedError extends Error {
  constructor(
    readonly dataDir: string,
    readonly pid: number,
  ) {
    super(
      `The data directory ${dataDir} is in use by another Sakuverta process (pid ${pid}). ` +
        "Stop that server first, or choose another directory with SAKUVERTA_DATA_DIR.",
    );
    this.name = "DataDirLockedError";
  }
}

export type DataDirLock = { path: string; release: () => void };

function lockOwner(path: string): LockOwner | null {
  try {
    const parsed = JSON.parse(readFileSync(path, "utf8")) as { pid?: unknown; startMark?: unknown };
    if (typeof parsed.pid !== "number" || !Number.isInteger(parsed.pid) || parsed.pid <= 0) return null;
    return { pid: parsed.pid, startMark: typeof parsed.startMark === "string" ? parsed.startMark : null };
  } catch {
    return null;
  }
}

/** The pid of the live process that holds the data directory, or null when it is free. */
export function dataDirOwner(dataDir: string): number | null {
  const owner = lockOwner(join(dataDir, LOCK_FILE));
  return owner !== null && ownerRuns(owner) ? owner.pid : null;
}

/**
 * Takes the data directory's lock file (holding our pid and start mark). A lock left by a
 * process that no longer runs, or whose pid now belongs to another program, is taken
 * over; a live owner, this process included, is refused.
 */
export function acquireDataDirLock(dataDir: string): DataDirLock {
  mkdirSync(dataDir, { recursive: true });
  const path = join(dataDir, LOCK_FILE);
  for (let attempt = 0; attempt < 3; attempt++) {
    let fd: number;
    try {
      fd = openSync(path, "wx", 0o600);
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== "EEXIST") throw err;
      const owner = lockOwner(path);
      if (owner !== null && ownerRuns(owner)) throw new DataDirLockedError(dataDir, owner.pid);
      // Stale (owner gone, pid reused) or half-written lock: take it over.
      try {
        unlinkSync(path);
      } catch (unlinkError) {
        if ((unlinkError as NodeJS.ErrnoException).code !== "ENOENT") throw unlinkError;
      }
      continue;
    }
    writeSync(fd, JSON.stringify({ ...thisProcess(), startedAt: new Date().toISOString() }));
    closeSync(fd);
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      process.off("exit", release);
      if (lockOwner(path)?.pid === process.pid) {
        try {
          unlinkSync(path);
        } catch {
          // already gone
        }
      }
    };
    process.on("exit", release);
    return { path, release };
  }
  throw new Error(`Could not take the lock file ${path}`);
}
