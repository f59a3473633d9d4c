// Every component test fails on a console.error it did not expect: React reports missing act()
// calls, duplicate keys and bad props that way, and the app logs its own failures there.
// A test that makes the app fail on purpose says so with `expectConsoleError()`, which silences
// the log for that test only and hands back the spy so the test can check the logged line.
import { vi, type MockInstance } from "vitest";

let recorded: unknown[][] = [];
let expected = false;
let original: typeof console.error | null = null;

/** Marks this test as one that logs an error on purpose; returns the spy holding what it logged. */
export function expectConsoleError(): MockInstance<typeof console.error> {
  expected = true;
  return vi.spyOn(console, "error").mockImplementation(() => undefined);
}

/** Called before each test by the setup file: records every console.error the test makes. */
export function watchConsoleErrors(): void {
  recorded = [];
  expected = false;
  original ??= console.error;
  console.error = (...args: unknown[]) => {
    recorded.push(args);
  };
}

/** Called after each test by the setup file: fails the test on an error it did not expect. */
export function checkConsoleErrors(): void {
  const calls = recorded;
  const wasExpected = expected;
  recorded = [];
  expected = false;
  if (original) console.error = original;
  if (calls.length === 0 || wasExpected) return;
  const lines = calls.map((args) => args.map((arg) => (arg instanceof Error ? arg.stack ?? arg.message : String(arg))).join(" "));
  throw new Error(`Unexpected console.error (call expectConsoleError() in a test that fails on purpose):\n${lines.join("\n---\n")}`);
}
