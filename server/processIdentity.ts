// Telling one process from another that later got the same pid: a lock file records the
// owner's pid together with when that process started (since which boot), so a stale
// lock whose pid now belongs to some other program is recognised as stale.
import { readFileSync } from "node:fs";

function readText(path: string): string | null {
  try {
    return readFileSync(path, "utf8");
  } catch {
    return null;
  }
}

/**
 * A mark of the process behind `pid` that no later process with the same pid shares: the
 * boot id and the process's start time in clock ticks since boot (Linux). Null where the
 * system does not tell.
 */
export function processStartMark(pid: number): string | null {
  const stat = readText(`/proc/${pid}/stat`);
  const bootId = readText("/proc/sys/kernel/random/boot_id")?.trim();
  if (!stat || !bootId) return null;
  // The command name sits in parentheses and may hold spaces; the fields after it are plain.
  const fields = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
  const startTicks = fields[19];
  return startTicks && /^\d+$/.test(startTicks) ? `${bootId}:${startTicks}` : null;
}

function pidAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    // EPERM: the process exists but belongs to someone else.
    return (err as NodeJS.ErrnoException).code === "EPERM";
  }
}

export type LockOwner = { pid: number; startMark?: string | null };

/** What a lock file records about its owner, this process. */
export function thisProcess(): LockOwner {
  return { pid: process.pid, startMark: processStartMark(process.pid) };
}

/**
 * Whether the process a lock names still runs: its pid is alive and, where both marks are
 * known, it is the same process that took the lock. A lock without a mark (written by an
 * older version) counts as held while its pid lives.
 */
export function ownerRuns(owner: LockOwner): boolean {
  if (!pidAlive(owner.pid)) return false;
  if (!owner.startMark) return true;
  const now = processStartMark(owner.pid);
  return now === null || now === owner.startMark;
}
