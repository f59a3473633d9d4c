// Every component test fails on a console.error it did not expect: React reports missing act()
// calls, duplicate keys and bad props that way, and the app logs its own failures there.
// A test that makes the app fail on purpose says so with `expectConsoleError(line)`: the log is
// silenced for that test only, and the test fails unless the app logged that line (and only it).
import { format } from "node:util";
import { vi, type Mock } from "vitest";

type ErrorLog = Mock<typeof console.error>;

let recorded: unknown[][] = [];
let expected: { line: string | RegExp | null } | null = null;
let original: typeof console.error | null = null;

/**
 * Marks this test as one that logs an error on purpose. With a line (the first argument the app
 * passes, exact text or a pattern), every logged error must start with it and at least one must
 * be logged. Returns the mock holding the calls, for checks of the other arguments.
 */
export function expectConsoleError(line: string | RegExp | null = null): ErrorLog {
  expected = { line };
  return console.error as ErrorLog;
}

/** Called before each test by the setup file: records every console.error the test makes. */
export function watchConsoleErrors(): void {
  recorded = [];
  expected = null;
  original ??= console.error;
  // A mock, so a test can also check that nothing was logged.
  console.error = vi.fn((...args: unknown[]) => {
    recorded.push(args);
  });
}

function describeCall(args: unknown[]): string {
  // As the console would print it, with React's %s placeholders filled in.
  return format(...args);
}

function matches(args: unknown[], line: string | RegExp): boolean {
  const first = typeof args[0] === "string" ? args[0] : String(args[0]);
  return typeof line === "string" ? first === line : line.test(first);
}

/** Called after each test by the setup file: fails the test on an error it did not expect. */
export function checkConsoleErrors(): void {
  const calls = recorded;
  const wanted = expected;
  recorded = [];
  expected = null;
  if (original) console.error = original;
  if (wanted?.line != null) {
    const line = wanted.line;
    const others = calls.filter((args) => !matches(args, line));
    if (calls.length === 0) throw new Error(`Expected console.error to log ${String(line)}, but nothing was logged`);
    if (others.length > 0) throw new Error(`Unexpected console.error beside ${String(line)}:\n${others.map(describeCall).join("\n---\n")}`);
    return;
  }
  if (calls.length === 0 || wanted) return;
  throw new Error(`Unexpected console.error (call expectConsoleError() in a test that fails on purpose):\n${calls.map(describeCall).join("\n---\n")}`);
}
