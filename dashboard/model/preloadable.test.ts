/*
 * Checks that calls share one load and that a rejected load is not kept.
 */
import { preloadable } from "./preloadable";

describe("preloadable", () => {
  it("loads once however often it is asked", async () => {
    const load = vi.fn(async () => "module");
    const get = preloadable(load);
    // Both calls are made before the load settles, so the second must receive the pending promise
    // of the first.
    expect(await Promise.all([get(), get()])).toEqual(["module", "module"]);
    expect(await get()).toBe("module");
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("forgets a failed load, so the next call tries again", async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue("module");
    const get = preloadable(load);
    await expect(get()).rejects.toThrow("offline");
    expect(await get()).toBe("module");
    expect(load).toHaveBeenCalledTimes(2);
  });
});
