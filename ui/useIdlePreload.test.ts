/*
 * Checks when the preload hook starts its work and what it answers afterwards. Where a test has to
 * decide when the browser falls idle, the stubbed idle request collects callbacks in an array and
 * the test runs them itself. The other cases cover the timer used without an idle callback, a
 * failed load and a screen that goes away early. Timers and stubs are global, so they are put back
 * after each test.
 */
import { act, renderHook } from "@testing-library/react";
import { useIdlePreload } from "./useIdlePreload";
import { expectConsoleError } from "@/core/testing/consoleErrors";

type IdleCallback = () => void;

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("useIdlePreload", () => {
  it("waits for the browser's idle callback, then answers true once loaded", async () => {
    const idle: IdleCallback[] = [];
    vi.stubGlobal("requestIdleCallback", (callback: IdleCallback) => idle.push(callback));
    // The hook takes the idle path only when both functions exist; with the request alone it would
    // use its timer and the array would stay empty.
    vi.stubGlobal("cancelIdleCallback", vi.fn());
    const preload = vi.fn(async () => undefined);
    const { result } = renderHook(() => useIdlePreload(preload));

    expect(preload).not.toHaveBeenCalled();
    expect(result.current).toBe(false);
    // The async `act` lets the preload's promise settle and the resulting state be drawn before
    // the checks below.
    await act(async () => idle.forEach((callback) => callback()));
    expect(preload).toHaveBeenCalledTimes(1);
    expect(result.current).toBe(true);
  });

  it("cancels the idle callback when the screen goes before it runs", () => {
    const cancel = vi.fn();
    vi.stubGlobal("requestIdleCallback", () => 7);
    vi.stubGlobal("cancelIdleCallback", cancel);
    const preload = vi.fn(async () => undefined);
    const { unmount } = renderHook(() => useIdlePreload(preload));
    unmount();
    // 7 is the handle the stubbed request returned, so this proves the hook cancels its own
    // request.
    expect(cancel).toHaveBeenCalledWith(7);
    expect(preload).not.toHaveBeenCalled();
  });

  it("falls back to a short wait without an idle callback, and stays false when loading fails", async () => {
    vi.useFakeTimers();
    vi.stubGlobal("requestIdleCallback", undefined);
    const log = expectConsoleError();
    const preload = vi.fn(() => Promise.reject(new Error("offline")));
    const { result } = renderHook(() => useIdlePreload(preload));
    expect(preload).not.toHaveBeenCalled();
    await act(async () => {
      // 250 ms is past the hook's 200 ms fallback wait, and the async variant also lets the
      // rejection reach its handler.
      await vi.advanceTimersByTimeAsync(250);
    });
    expect(preload).toHaveBeenCalledTimes(1);
    expect(result.current).toBe(false);
    expect(log).toHaveBeenCalledWith("Error preloading code:", expect.any(Error));
  });

  it.each(["pointerdown", "keydown", "touchstart", "wheel"])(
    "asked to wait for the first input, fetches nothing before it: a %s starts the idle wait",
    async (eventName) => {
      const idle: IdleCallback[] = [];
      vi.stubGlobal("requestIdleCallback", (callback: IdleCallback) => idle.push(callback));
      vi.stubGlobal("cancelIdleCallback", vi.fn());
      const preload = vi.fn(async () => undefined);
      const { result } = renderHook(() => useIdlePreload(preload, { afterFirstInput: true }));
      expect(idle).toHaveLength(0);

      window.dispatchEvent(new Event(eventName));
      window.dispatchEvent(new Event(eventName));
      // The first event removes the listeners before it schedules, so the second adds nothing;
      // otherwise the preload would be queued twice.
      expect(idle).toHaveLength(1);
      await act(async () => idle.forEach((callback) => callback()));
      expect(preload).toHaveBeenCalledTimes(1);
      expect(result.current).toBe(true);
    },
  );

  it("asked to wait for the first input, leaves no listener behind when the screen goes first", () => {
    const idle: IdleCallback[] = [];
    vi.stubGlobal("requestIdleCallback", (callback: IdleCallback) => idle.push(callback));
    const preload = vi.fn(async () => undefined);
    const { unmount } = renderHook(() => useIdlePreload(preload, { afterFirstInput: true }));
    unmount();
    window.dispatchEvent(new Event("pointerdown"));
    expect(idle).toHaveLength(0);
    expect(preload).not.toHaveBeenCalled();
  });
});
