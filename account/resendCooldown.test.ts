/*
 * Checks the resend countdown on two levels: the pure functions that work out the label and the
 * next second, and the hook that drives them with timers. The hook runs on fake timers, so a whole
 * minute passes at once and the timers still pending can be counted.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cooldownLabel, nextCooldown } from "./resendCooldown";
import { useResendCooldown } from "./useResendCooldown";

describe("cooldownLabel", () => {
  it.each([
    [0, "Kirim Ulang Email"],
    [60, "Kirim Ulang Email (60s)"],
    [1, "Kirim Ulang Email (1s)"],
  ])("%i seconds -> %s", (seconds, expected) => {
    expect(cooldownLabel("Kirim Ulang Email", "Kirim Ulang Email", seconds)).toBe(expected);
  });

  it("uses a different text while idle than while cooling down", () => {
    expect(cooldownLabel("Kirim Link Reset", "Kirim Ulang", 0)).toBe("Kirim Link Reset");
    expect(cooldownLabel("Kirim Link Reset", "Kirim Ulang", 42)).toBe("Kirim Ulang (42s)");
  });

  it("never counts below zero", () => {
    expect(nextCooldown(1)).toBe(0);
    expect(nextCooldown(0)).toBe(0);
  });
});

describe("useResendCooldown", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("counts 60 down to 0, one step a second, and stops there", () => {
    const { result } = renderHook(() => useResendCooldown());
    expect(result.current.seconds).toBe(0);
    act(() => result.current.start());
    expect(result.current.seconds).toBe(60);
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.seconds).toBe(59);
    // One act per second, not a single jump: the hook sets its next timeout in an effect after the
    // render, so each step must render before the next timer exists. 59 minus 58 steps leaves 1.
    for (let i = 0; i < 58; i++) act(() => vi.advanceTimersByTime(1000));
    expect(result.current.seconds).toBe(1);
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.seconds).toBe(0);
    act(() => vi.advanceTimersByTime(5000));
    expect(result.current.seconds).toBe(0);
    // At 0 the effect returns before setting a timeout, so nothing is left ticking.
    expect(vi.getTimerCount()).toBe(0);
  });
});
