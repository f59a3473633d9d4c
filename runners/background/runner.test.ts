// The runner script in a context of its own, as the native runner gives it: only
// addEventListener, the key-value store, the notification scheduler and a console.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import vm from "node:vm";
import { describe, expect, it, vi } from "vitest";

/**
 * Read once as plain text. loadRunner evaluates it afresh in a new context each time, so whatever
 * the script keeps at its top level does not carry over from one test to the next.
 */
const SCRIPT = readFileSync(fileURLToPath(new URL("./runner.js", import.meta.url)), "utf8");

type Handler = (resolve: () => void, reject: (error: unknown) => void, args?: unknown) => void;
type Scheduled = { id: number; title: string; body: string; scheduleAt: Date };

/**
 * store seeds the key-value store, failingKeys makes only the listed reads throw, and
 * failingWrites makes every write throw before it changes anything.
 */
type RunnerOptions = { store?: Record<string, string>; now?: Date; failingKeys?: string[]; failingWrites?: boolean };

function loadRunner(options: RunnerOptions = {}) {
  const store = new Map(Object.entries(options.store ?? {}));
  const handlers = new Map<string, Handler>();
  const scheduled: Scheduled[][] = [];
  // Months count from 0, so the default is noon on 1 December 2026 in local time, the same day the
  // at helper uses.
  const fixedNow = (options.now ?? new Date(2026, 11, 1, 12, 0)).getTime();
  // The runner's clock, fixed at the given local time.
  class RunnerDate extends Date {
    /**
     * Only a construction without arguments gets the fixed time. The cast to one number merely
     * satisfies the compiler; the spread still passes on every argument. The inherited Date.now()
     * is not replaced.
     */
    constructor(...args: unknown[]) {
      if (args.length === 0) super(fixedNow);
      else super(...(args as [number]));
    }
  }
  const context = vm.createContext({
    addEventListener: (name: string, handler: Handler) => handlers.set(name, handler),
    CapacitorKV: {
      get: (key: string) => {
        if (options.failingKeys?.includes(key)) throw new Error(`cannot read ${key}`);
        // A key that was never stored gives undefined, while a stored empty string still comes
        // back as a value. Testing the value's truth instead of has() would merge the two cases,
        // which the tests below keep apart.
        return store.has(key) ? { value: store.get(key) } : undefined;
      },
      set: (key: string, value: string) => {
        if (options.failingWrites) throw new Error("store full");
        store.set(key, value);
      },
    },
    CapacitorNotifications: { schedule: (list: Scheduled[]) => scheduled.push(list) },
    console: { log: vi.fn(), error: vi.fn() },
    Date: RunnerDate,
  });
  // Running the script is what registers its listeners, so this must come before the first fire.
  vm.runInContext(SCRIPT, context);

  // Resolves on both outcomes: with "done" when the handler calls resolve, with the error itself
  // when it calls reject. A name without a listener makes the returned promise reject, and a
  // handler that calls neither leaves it pending until the test times out.
  function fire(name: string, args?: unknown): Promise<"done" | unknown> {
    return new Promise((resolve) => {
      handlers.get(name)!(() => resolve("done"), (error) => resolve(error), args);
    });
  }
  return { store, scheduled, fire, handlers, fixedNow };
}

/**
 * The 20 seconds show that whole minutes count: 7:44:20 is still within the window of 07:30,
 * 7:45:20 is not.
 */
const at = (hours: number, minutes: number) => new Date(2026, 11, 1, hours, minutes, 20);

describe("runner saveConfig", () => {
  it("stores all three values of a switch-on", async () => {
    const runner = loadRunner();
    await expect(runner.fire("saveConfig", { reminderTime: "07:30", userName: "Rina", reminderEnabled: true })).resolves.toBe("done");
    // The fake store keeps values as they are given, so the string "true" here proves that the
    // script converted the boolean itself.
    expect(Object.fromEntries(runner.store)).toEqual({ reminderTime: "07:30", userName: "Rina", reminderEnabled: "true" });
  });

  it("a switch-off keeps the stored time and name for the next switch-on", async () => {
    const runner = loadRunner({ store: { reminderTime: "07:30", userName: "Rina", reminderEnabled: "true" } });
    await runner.fire("saveConfig", { reminderEnabled: false });
    expect(Object.fromEntries(runner.store)).toEqual({ reminderTime: "07:30", userName: "Rina", reminderEnabled: "false" });
  });

  it("reports a failing store as the event's failure", async () => {
    const runner = loadRunner({ failingWrites: true });
    const outcome = await runner.fire("saveConfig", { reminderEnabled: true });
    // The error is made by the stub, outside the script's context, so it matches this Error class.
    // One created inside the context would belong to another Error and fail this check.
    expect(outcome).toBeInstanceOf(Error);
    expect((outcome as Error).message).toBe("store full");
  });
});

describe("runner checkReminder", () => {
  // The window is the reminder's minute and the 14 after it, and it does not reach past midnight:
  // 23:50 checked at 0:02 stays silent although only 12 minutes have passed.
  it.each([
    ["07:30", at(7, 30), true],
    ["07:30", at(7, 44), true],
    ["07:30", at(7, 45), false],
    ["07:30", at(7, 29), false],
    ["23:50", at(23, 50), true],
    ["23:50", at(23, 59), true],
    ["23:50", at(0, 2), false],
    // malformed times fall back to 20:00
    ["0730", at(20, 5), true],
    ["0730", at(7, 30), false],
    ["ab:cd", at(20, 0), true],
    ["7:xx", at(7, 0), false],
    [":30", at(20, 14), true],
    // leading blanks are skipped and anything after the digits ignored
    [" 7: 30pm", at(7, 31), true],
    ["7:5", at(7, 5), true],
  ])("time %j, check at %s -> notifies %s", async (time, now, expected) => {
    const runner = loadRunner({ store: { reminderTime: time }, now });
    await expect(runner.fire("checkReminder")).resolves.toBe("done");
    expect(runner.scheduled.length).toBe(expected ? 1 : 0);
  });

  it("posts notification 1 a second from now, greeting the stored name", async () => {
    const runner = loadRunner({ store: { reminderTime: "07:30", userName: "Rina" }, now: at(7, 31) });
    await runner.fire("checkReminder");
    const [list] = runner.scheduled;
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({
      id: 1,
      title: "Waktunya Catat Pengeluaran! 💰",
      body: "Jangan sampai bocor halus, Rina! Catat pengeluaranmu sekarang di Sakuverta.",
    });
    expect(list[0].scheduleAt.getTime()).toBe(runner.fixedNow + 1000);
  });

  it("uses its defaults before any configuration arrived: on, 20:00, the default name", async () => {
    const runner = loadRunner({ now: at(20, 0) });
    await runner.fire("checkReminder");
    expect(runner.scheduled[0][0].body).toBe("Jangan sampai bocor halus, Anak Lanvaru! Catat pengeluaranmu sekarang di Sakuverta.");
  });

  // Only the exact text "false" switches the reminder off; other case, "0" and an empty value
  // leave it on.
  it.each([
    ["false", false],
    ["true", true],
    ["FALSE", true],
    ["0", true],
    ["", true],
  ])("a stored switch %j notifies %s", async (enabled, expected) => {
    const runner = loadRunner({ store: { reminderEnabled: enabled, reminderTime: "07:30" }, now: at(7, 30) });
    await runner.fire("checkReminder");
    expect(runner.scheduled.length).toBe(expected ? 1 : 0);
  });

  it("a failing key read keeps that value's default", async () => {
    // Checking at 7:30 also shows that the stored time survived the failed name read: with the
    // default of 20:00 nothing would be scheduled.
    const runner = loadRunner({ store: { reminderTime: "07:30", userName: "Rina" }, now: at(7, 30), failingKeys: ["userName"] });
    await expect(runner.fire("checkReminder")).resolves.toBe("done");
    expect(runner.scheduled[0][0].body).toContain("Anak Lanvaru");
  });

  it("an empty stored name keeps the default name", async () => {
    const runner = loadRunner({ store: { userName: "" }, now: at(20, 1) });
    await runner.fire("checkReminder");
    expect(runner.scheduled[0][0].body).toContain("Anak Lanvaru!");
  });

  it("after a switch-off nothing is posted, and switching on again uses the kept time", async () => {
    // One runner serves all the events, because the kept time lives in its store. The list of
    // scheduled calls also accumulates, so the final length of 1 counts only the check after
    // switching on again.
    const runner = loadRunner({ now: at(7, 32) });
    await runner.fire("saveConfig", { reminderTime: "07:30", userName: "Rina", reminderEnabled: true });
    await runner.fire("saveConfig", { reminderEnabled: false });
    await runner.fire("checkReminder");
    expect(runner.scheduled).toHaveLength(0);
    await runner.fire("saveConfig", { reminderEnabled: true });
    await runner.fire("checkReminder");
    expect(runner.scheduled).toHaveLength(1);
  });
});
