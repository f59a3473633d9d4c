/*
 * Pins down the answer shape the other writes rely on: data or an error, never both, and no
 * exception for the caller to catch.
 */
import { isDemoLimitError, runWrite } from "./runWrite";

describe("runWrite", () => {
  it.each([
    ["an answer with data", async () => ({ data: [1], error: null }), { data: [1], error: null }],
    ["an answer without data", async () => ({ error: null }), { data: null, error: null }],
    ["an answered error, dropping its data", async () => ({ data: [1], error: "no" }), { data: null, error: "no" }],
  ])("passes on %s", async (_name, write, expected) => {
    expect(await runWrite(write)).toEqual(expected);
  });

  it.each([
    ["a rejection", () => Promise.reject(new Error("offline"))],
    [
      "a synchronous throw",
      () => {
        // Thrown before any promise exists; it is caught because runWrite calls the function
        // inside its try block.
        throw new Error("offline");
      },
    ],
  ])("turns %s into an error answer", async (_name, write) => {
    const result = await runWrite(write);
    expect(result.data).toBeNull();
    expect(result.error).toBeInstanceOf(Error);
  });
});

describe("isDemoLimitError", () => {
  // Only an object carrying the code counts: the bare string and null are both refused.
  it.each([
    [{ code: "DEMO_LIMIT", message: "x" }, true],
    [{ code: "42501" }, false],
    ["DEMO_LIMIT", false],
    [null, false],
  ])("%o → %s", (error, expected) => {
    expect(isDemoLimitError(error)).toBe(expected);
  });
});
