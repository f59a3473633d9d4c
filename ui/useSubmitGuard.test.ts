/*
 * Checks that the submit guard runs one submit at a time and becomes free again whether that
 * submit succeeds or fails. `pendingWork` gives a test a submit it can hold open, so the state in
 * between can be looked at. Such a test keeps the promise from `guard`, settles the work later and
 * only then awaits it.
 */
import { act, renderHook } from "@testing-library/react";
import { useSubmitGuard } from "./useSubmitGuard";

/** A submit that stays pending until the test settles it. */
function pendingWork() {
  // A promise runs its executor at once, so `settle` is filled before the return; the `!` tells
  // the compiler as much.
  let settle!: { resolve: () => void; reject: (error: unknown) => void };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { work: vi.fn(() => promise), settle };
}

describe("useSubmitGuard", () => {
  it("refuses a second submit while the first is pending and shows it saving", async () => {
    const { result } = renderHook(() => useSubmitGuard());
    const first = pendingWork();
    const second = vi.fn(async () => undefined);

    let running!: Promise<void>;
    act(() => {
      // Kept rather than awaited: the work settles only further down, so awaiting it here would
      // never finish.
      running = result.current.guard(first.work);
    });
    expect(result.current.saving).toBe(true);

    // Before React redraws as well as after: the refusal must not wait for the state.
    await act(async () => {
      await result.current.guard(second);
    });
    expect(second).not.toHaveBeenCalled();
    expect(first.work).toHaveBeenCalledTimes(1);

    await act(async () => {
      first.settle.resolve();
      await running;
    });
    expect(result.current.saving).toBe(false);
  });

  it("refuses a press in the same turn, before the busy flag is drawn", async () => {
    const { result } = renderHook(() => useSubmitGuard());
    const work = vi.fn(async () => undefined);
    await act(async () => {
      const guard = result.current.guard;
      // Both calls use the `guard` of one render, so checking only the drawn `saving` value would
      // let both through. The refused call must also resolve, since a rejection would fail
      // `Promise.all`.
      await Promise.all([guard(work), guard(work)]);
    });
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    { outcome: "succeeds", settle: (s: ReturnType<typeof pendingWork>["settle"]) => s.resolve() },
    { outcome: "fails", settle: (s: ReturnType<typeof pendingWork>["settle"]) => s.reject(new Error("offline")) },
  ])("takes the next submit once the first $outcome", async ({ outcome, settle }) => {
    const { result } = renderHook(() => useSubmitGuard());
    const first = pendingWork();
    let running!: Promise<void>;
    act(() => {
      running = result.current.guard(first.work);
    });
    await act(async () => {
      settle(first.settle);
      // A failing submit still reaches its caller.
      if (outcome === "fails") await expect(running).rejects.toThrow("offline");
      else await running;
    });
    expect(result.current.saving).toBe(false);

    const next = vi.fn(async () => undefined);
    await act(async () => {
      await result.current.guard(next);
    });
    // A guard left locked by the first outcome would refuse this submit and the count would be 0.
    expect(next).toHaveBeenCalledTimes(1);
  });
});
