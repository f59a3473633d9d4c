/*
 * Checks that a lock's owner is recognised by pid and start mark together, using this process, its
 * parent and a child that has exited.
 */
import { spawn } from "node:child_process";
import { ownerRuns, processStartMark, thisProcess } from "./processIdentity";

describe("lock owners", () => {
  it("knows this process by its own mark", () => {
    const me = thisProcess();
    expect(me.pid).toBe(process.pid);
    expect(ownerRuns(me)).toBe(true);
  });

  it.each([
    ["a live pid with its own mark", () => ({ pid: process.ppid, startMark: processStartMark(process.ppid) }), true],
    ["a live pid whose mark is another process's (the pid was reused)", () => ({ pid: process.ppid, startMark: "another-boot:12345" }), false],
    ["a live pid without a mark (an older lock)", () => ({ pid: process.ppid }), true],
  ])("%s runs: %s", (_label, owner, runs) => {
    // Without a mark to compare, a reused pid cannot be detected and the second case would fail.
    if (processStartMark(process.ppid) === null) return; // no /proc here: nothing to tell apart
    expect(ownerRuns(owner())).toBe(runs);
  });

  it("knows a finished process is gone", async () => {
    const child = spawn(process.execPath, ["-e", ""]);
    // The mark is taken before waiting for the exit, because the `/proc` entry goes away with the
    // process.
    const owner = { pid: child.pid!, startMark: processStartMark(child.pid!) };
    await new Promise((resolve) => child.on("exit", resolve));
    expect(ownerRuns(owner)).toBe(false);
  });
});
