// The data-directory lock under starters racing in the same moment: separate processes,
// all loaded and waiting, then told to take the lock at once.
import { spawn, type ChildProcessWithoutNullStreams } from "node:child_process";
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { createInterface } from "node:readline";
import { fileURLToPath } from "node:url";
import { LOCK_FILE } from "./dataLock";
import { tempDataDir } from "./testServer";

/**
 * Gives the lock module's path to child processes, which import it and talk to the test in lines
 * over stdin and stdout. Each test prepares a directory, waits until its starters report ready,
 * writes "go" to them and reads one answer from each. Real processes are needed because the lock
 * records a pid and its release is tied to a process ending. Starters stay alive until
 * stopStarters closes their stdin, so a winner still holds the lock while the assertions run.
 */
const lockModule = fileURLToPath(new URL("./dataLock.ts", import.meta.url));

// Loads the lock module, says "ready", takes the lock on "go", says what happened, and
// holds the lock until its stdin closes (a winner that exited would leave a stale lock).
const STARTER = `
import { createInterface } from "node:readline";
const { acquireDataDirLock } = await import(${JSON.stringify(lockModule)});
const lines = createInterface({ input: process.stdin });
console.log("ready");
for await (const line of lines) {
  if (line !== "go") continue;
  try {
    acquireDataDirLock(process.argv[1]);
    console.log("got");
  } catch (err) {
    console.log("refused " + (err instanceof Error ? err.message : String(err)));
  }
}
`;

type Starter = { child: ChildProcessWithoutNullStreams; lines: AsyncIterator<string> };

/**
 * Reads one line per call from a single iterator kept for the child's whole life, so "ready" and
 * the later answer arrive in order. A child that dies early throws here instead of leaving the
 * test waiting.
 */
async function nextLine(starter: Starter): Promise<string> {
  const { value, done } = await starter.lines.next();
  if (done) throw new Error("a starter ended without an answer");
  return value;
}

async function startStarters(dataDir: string, count: number): Promise<Starter[]> {
  const starters = Array.from({ length: count }, () => {
    // With `-e` there is no script path in the arguments, so the directory is process.argv[1] in
    // the child.
    const child = spawn(process.execPath, ["--import", "tsx", "--input-type=module", "-e", STARTER, dataDir], { stdio: "pipe" });
    return { child, lines: createInterface({ input: child.stdout })[Symbol.asyncIterator]() };
  });
  // Acts as the starting gate: loading takes a different time in each process, and without this
  // wait the first one loaded could finish before the others begin.
  await Promise.all(starters.map(async (s) => expect(await nextLine(s)).toBe("ready")));
  return starters;
}

async function stopStarters(starters: Starter[]): Promise<void> {
  await Promise.all(
    starters.map(
      (s) =>
        new Promise<void>((done) => {
          // A child that has already exited will not emit "exit" again, so waiting for the event
          // would hang.
          if (s.child.exitCode !== null) return done();
          s.child.once("exit", () => done());
          s.child.stdin.end();
        }),
    ),
  );
}

const STARTERS = 6;

describe("the data-directory lock with starters racing", () => {
  // The pid is 4194304 + 4321 = 4198625, above the highest that Linux hands out, so no running
  // process there can own it. The preparation step writes the file before any starter exists.
  it.each([
    ["a free directory", () => undefined],
    ["a lock left by a process that is gone", (path: string) => writeFileSync(path, JSON.stringify({ pid: 2 ** 22 + 4321, startedAt: "2020-01-01T00:00:00Z" }))],
    ["an older version's lock (pid and start mark) left by a process that is gone", (path: string) => writeFileSync(path, `${2 ** 22 + 4321} 12345`)],
  ])("goes to exactly one starter over %s, written whole", async (_label, prepare) => {
    const dataDir = tempDataDir();
    const path = join(dataDir, LOCK_FILE);
    prepare(path);
    const starters = await startStarters(dataDir, STARTERS);
    try {
      for (const s of starters) s.child.stdin.write("go\n");
      const answers = await Promise.all(starters.map(nextLine));
      const winners = starters.filter((_s, i) => answers[i] === "got");
      expect(winners).toHaveLength(1);
      expect(answers.filter((a) => a.startsWith("refused"))).toHaveLength(STARTERS - 1);
      for (const answer of answers.filter((a) => a !== "got")) expect(answer).toMatch(/in use by another Sakuverta process \(pid \d+\)/);
      // Parsing proves that the file is complete JSON, and the pid must be that of the child which
      // answered "got", not of a loser that wrote over it.
      expect(JSON.parse(readFileSync(path, "utf8"))).toMatchObject({ pid: winners[0].child.pid });
      // No drafts or claims stay behind.
      expect(readdirSync(dataDir)).toEqual([LOCK_FILE]);
    } finally {
      await stopStarters(starters);
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  // Neither text names an owner whose process could be looked up. All six starters must therefore
  // refuse, with no winner, and leave the file exactly as it was rather than clear it as stale.
  it.each([
    ["empty", ""],
    ["half written", '{"pid":12'],
  ])("counts a lock file that is %s as held by a starter still writing it", async (_label, text) => {
    const dataDir = tempDataDir();
    const path = join(dataDir, LOCK_FILE);
    writeFileSync(path, text);
    const starters = await startStarters(dataDir, STARTERS);
    try {
      for (const s of starters) s.child.stdin.write("go\n");
      const answers = await Promise.all(starters.map(nextLine));
      for (const answer of answers) expect(answer).toMatch(/^refused .*is not complete yet/);
      expect(readFileSync(path, "utf8")).toBe(text);
    } finally {
      await stopStarters(starters);
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it("is free again once its owner ends", async () => {
    const dataDir = tempDataDir();
    const [first] = await startStarters(dataDir, 1);
    first.child.stdin.write("go\n");
    expect(await nextLine(first)).toBe("got");
    await stopStarters([first]);
    // Checked before the second starter runs, so its success comes from a directory that was
    // really freed and not from taking over a stale lock.
    expect(existsSync(join(dataDir, LOCK_FILE))).toBe(false);
    const [second] = await startStarters(dataDir, 1);
    try {
      second.child.stdin.write("go\n");
      expect(await nextLine(second)).toBe("got");
    } finally {
      await stopStarters([second]);
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
