/*
 * Walks the delayed switch through timed value changes on fake timers, starting from "a" with an
 * exit of 150 ms. Each step rerenders with its value, moves the clock on by `after` and compares
 * the result, so time adds up across the steps of a case.
 */
import { act, renderHook } from "@testing-library/react";
import { useDelayedSwitch } from "./useDelayedSwitch";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

type Step = { to: string; after: number; shown: string; leaving: boolean };

describe("useDelayedSwitch", () => {
  it.each<{ name: string; steps: Step[] }>([
    {
      name: "keeps the old value through the exit, then draws the new one",
      steps: [
        { to: "b", after: 0, shown: "a", leaving: true },
        { to: "b", after: 149, shown: "a", leaving: true },
        { to: "b", after: 1, shown: "b", leaving: false },
      ],
    },
    {
      name: "waits for the exit after the latest change",
      steps: [
        { to: "b", after: 100, shown: "a", leaving: true },
        { to: "c", after: 100, shown: "a", leaving: true },
        { to: "c", after: 50, shown: "c", leaving: false },
      ],
    },
    {
      name: "a change back during the exit keeps the value drawn and ends the exit",
      steps: [
        { to: "b", after: 100, shown: "a", leaving: true },
        { to: "a", after: 0, shown: "a", leaving: false },
        { to: "a", after: 500, shown: "a", leaving: false },
      ],
    },
  ])("$name", ({ steps }) => {
    const { result, rerender } = renderHook(({ value }) => useDelayedSwitch(value, 150), { initialProps: { value: "a" } });
    expect(result.current).toEqual({ shown: "a", leaving: false });
    for (const step of steps) {
      // Rerendering with an unchanged value leaves the running timer alone, so waits of 149 and 1
      // reach 150. A new value starts the wait again, which is why "c" needs its own 100 + 50.
      rerender({ value: step.to });
      act(() => vi.advanceTimersByTime(step.after));
      expect(result.current).toEqual({ shown: step.shown, leaving: step.leaving });
    }
  });
});
