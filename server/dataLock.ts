// One data directory, one owner: PGlite has no lock of its own, and two processes (or two
// openings in one process) on the same directory silently lose writes.
//
// The lock file appears whole or not at all: it is written under a name of its own and
// then hard-linked to its place, which fails when a lock is already there. So a lock that
// cannot be read is one an older starter is still writing (or broke off writing), and it
// is never taken for stale; only a lock whose owner is provably gone is taken over.
import { createHash, randomBytes } from "node:crypto";
import { linkSync, mkdirSync, readFileSync, renameSync, unlinkSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { ownerRuns, thisProcess, type LockOwner } from "./processIdentity";

export const LOCK_FILE = "server.lock";

export class DataDirLockedError extends Error {
  constructor(
    readonly dataDir: string,
    /** The owner's pid; null when the lock is there but cannot be read (a starter still writing it). */
    readonly pid: number | null,
  ) {
    super(
      pid === null
        ? `The data directory ${dataDir} is being taken by another Sakuverta process (its lock file ${join(dataDir, LOCK_FILE)} ` +
            "is not complete yet). Wait for it, or, if no server is starting, remove that file."
        : `The data directory ${dataDir} is in use by another Sakuverta process (pid ${pid}). ` +
            "Stop that server first, or choose another directory with SAKUVERTA_DATA_DIR.",
    );
    this.name = "DataDirLockedError";
  }
}

export type DataDirLock = { path: string; release: () => void };

/** Rounds of looking again while another starter swaps a stale lock (about a second in all). */
const TAKE_ATTEMPTS = 100;
const RETRY_PAUSE_MS = 10;

/** Waits without giving the event loop away: the lock is taken synchronously at start. */
function pause(ms: number): void {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

type LockFile = { text: string; owner: LockOwner | null } | null;

/** The lock file's text and owner; null when there is no file, owner null when its text names none. */
function readLock(path: string): LockFile {
  let text: string;
  try {
    text = readFileSync(path, "utf8");
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === "ENOENT") return null;
    return { text: "", owner: null };
  }
  // The database folder's lock of older versions: "pid start-mark", or a bare pid.
  const legacy = /^(\d+)(?: (\S+))?$/.exec(text.trim());
  if (legacy) {
    const pid = Number.parseInt(legacy[1], 10);
    return { text, owner: pid > 0 ? { pid, startMark: legacy[2] ?? null } : null };
  }
  try {
    const parsed = JSON.parse(text) as { pid?: unknown; startMark?: unknown };
    if (typeof parsed.pid !== "number" || !Number.isInteger(parsed.pid) || parsed.pid <= 0) return { text, owner: null };
    return { text, owner: { pid: parsed.pid, startMark: typeof parsed.startMark === "string" ? parsed.startMark : null } };
  } catch {
    return { text, owner: null };
  }
}

/** The pid of the live process that holds the data directory, or null when it is free. */
export function dataDirOwner(dataDir: string): number | null {
  const owner = readLock(join(dataDir, LOCK_FILE))?.owner ?? null;
  return owner !== null && ownerRuns(owner) ? owner.pid : null;
}

function removeQuietly(path: string): void {
  try {
    unlinkSync(path);
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== "ENOENT") throw err;
  }
}

/** Links `from` to `to` unless `to` exists; true when the link was made. */
function linkIfAbsent(from: string, to: string): boolean {
  try {
    linkSync(from, to);
    return true;
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === "EEXIST") return false;
    throw err;
  }
}

/**
 * Replaces a stale lock with ours. Starters that found the same stale lock race for one
 * claim file named after its text (again a create-if-absent link); only the winner swaps
 * the lock, after checking it is still that stale one. A claim left by a starter that
 * died meanwhile is removed, and the next round tries again.
 */
function takeOverStale(path: string, stale: string, ours: string): boolean {
  const claim = `${path}.claim-${createHash("sha256").update(stale).digest("base64url")}`;
  if (!linkIfAbsent(ours, claim)) {
    const claimer = readLock(claim)?.owner ?? null;
    if (claimer !== null && !ownerRuns(claimer)) removeQuietly(claim);
    return false;
  }
  try {
    if (readLock(path)?.text !== stale) return false;
    renameSync(ours, path);
    return true;
  } finally {
    removeQuietly(claim);
  }
}

/**
 * Takes the data directory's lock file (holding our pid and start mark). A lock left by a
 * process that no longer runs, or whose pid now belongs to another program, is taken
 * over; a live owner, this process included, is refused, and so is a lock that cannot be
 * read.
 */
export function acquireDataDirLock(dataDir: string, fileName: string = LOCK_FILE): DataDirLock {
  mkdirSync(dataDir, { recursive: true });
  const path = join(dataDir, fileName);
  const mark = randomBytes(9).toString("base64url");
  const text = JSON.stringify({ ...thisProcess(), startedAt: new Date().toISOString(), mark });
  const draft = `${path}.${process.pid}-${mark}.tmp`;
  writeFileSync(draft, text, { mode: 0o600, flag: "wx" });
  try {
    for (let attempt = 0; attempt < TAKE_ATTEMPTS; attempt++) {
      if (attempt > 0) pause(RETRY_PAUSE_MS);
      if (linkIfAbsent(draft, path)) break;
      const found = readLock(path);
      if (found === null) continue; // released meanwhile: try again
      if (found.owner === null) throw new DataDirLockedError(dataDir, null);
      if (ownerRuns(found.owner)) throw new DataDirLockedError(dataDir, found.owner.pid);
      if (takeOverStale(path, found.text, draft)) break;
      const now = readLock(path);
      if (now?.owner && ownerRuns(now.owner)) throw new DataDirLockedError(dataDir, now.owner.pid);
      // Another starter holds the claim on the stale lock and is about to put its own in
      // place: look again in a moment, and answer with the owner that then holds it.
      if (attempt === TAKE_ATTEMPTS - 1) throw new Error(`Could not take the lock file ${path}`);
    }
  } finally {
    removeQuietly(draft);
  }
  if (readLock(path)?.text !== text) throw new Error(`Could not take the lock file ${path}`);

  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    process.off("exit", release);
    if (readLock(path)?.text === text) removeQuietly(path);
  };
  process.on("exit", release);
  return { path, release };
}
