/*
 * Checks that `useLatch` turns true with its input and never turns back.
 */
import { renderHook } from "@testing-library/react";
import { useLatch } from "./useLatch";

describe("useLatch", () => {
  it("stays false until the value is true, then stays true", () => {
    const { result, rerender } = renderHook(({ value }) => useLatch(value), { initialProps: { value: false } });
    expect(result.current).toBe(false);
    rerender({ value: true });
    expect(result.current).toBe(true);
    // Falling back to false is what separates a latch from plain pass-through.
    rerender({ value: false });
    expect(result.current).toBe(true);
  });
});
