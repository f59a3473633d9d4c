/*
 * Checks the queue that passes reminder settings to the runner: order, dropping of overtaken
 * syncs, and recovery after a failure. The fake dependencies write what they were told into one
 * list, so each test compares the whole sequence of effects.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createReminderSync } from "./reminderSync";
import { expectConsoleError } from "@/core/testing/consoleErrors";

/**
 * A promise the test settles by hand. The executor runs at once, so `resolve` is already the real
 * one when it is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function setup(readUserName: () => Promise<string> = async () => "Rina") {
  const calls: string[] = [];
  const deps = {
    readUserName: vi.fn(readUserName),
    scheduleReminder: vi.fn(async (time: string, ask: boolean, name: string) => {
      calls.push(`on ${time} ${name} ask=${ask}`);
    }),
    cancelReminder: vi.fn(async () => {
      calls.push("off");
    }),
  };
  return { sync: createReminderSync(deps), deps, calls };
}

afterEach(() => vi.restoreAllMocks());

describe("reminder sync", () => {
  it("switches off, or on with the profile's name without asking permission", async () => {
    const { sync, calls } = setup();
    await sync({ enabled: false, time: "20:00" });
    await sync({ enabled: true, time: "07:30" });
    expect(calls).toEqual(["off", "on 07:30 Rina ask=false"]);
  });

  it("falls back to the default name when the read gives none", async () => {
    // An empty string is falsy, so the sync itself puts in the default, whatever the reader
    // returned.
    const { sync, calls } = setup(async () => "");
    await sync({ enabled: true, time: "07:30" });
    expect(calls).toEqual(["on 07:30 Anak Lanvaru ask=false"]);
  });

  it("on then off quickly leaves the runner off, however slow the name read", async () => {
    const name = deferred<string>();
    const { sync, calls } = setup(() => name.promise);
    const on = sync({ enabled: true, time: "07:30" });
    // Called before any queued step has run, so `latest` is already 2 when ticket 1 comes up, and
    // the switch-on is dropped.
    const off = sync({ enabled: false, time: "07:30" });
    name.resolve("Rina");
    await Promise.all([on, off]);
    expect(calls).toEqual(["off"]);
  });

  it("a quick time change sends only the newest time", async () => {
    const first = deferred<string>();
    const reads = [first.promise, Promise.resolve("Rina")];
    const { sync, calls } = setup(() => reads.shift()!);
    const a = sync({ enabled: true, time: "07:30" });
    const b = sync({ enabled: true, time: "08:00" });
    // The sync for 07:30 is dropped before it reads a name, so the one for 08:00 takes this first
    // promise and would wait forever if it stayed unsettled.
    first.resolve("Rina");
    await Promise.all([a, b]);
    expect(calls).toEqual(["on 08:00 Rina ask=false"]);
  });

  it("a sync already sending finishes before the next one starts", async () => {
    const sending = deferred<void>();
    const { sync, deps, calls } = setup();
    deps.scheduleReminder.mockImplementationOnce(async (time, _ask, name) => {
      await sending.promise;
      calls.push(`on ${time} ${name}`);
    });
    const on = sync({ enabled: true, time: "07:30" });
    // Waits until the first send has really begun. Without this the switch-off would overtake it,
    // as in the tests above, and nothing would be in flight.
    await vi.waitFor(() => expect(deps.scheduleReminder).toHaveBeenCalled());
    const off = sync({ enabled: false, time: "07:30" });
    sending.resolve();
    await Promise.all([on, off]);
    // The entry has no `ask=` part because the one-time replacement writes its own text.
    expect(calls).toEqual(["on 07:30 Rina", "off"]);
  });

  it("a failing sync does not stop the next", async () => {
    expectConsoleError();
    const { sync, deps, calls } = setup();
    // Rejects once and records nothing. The queue's catch turns the failure back into a resolved
    // tail, so the next sync still runs.
    deps.cancelReminder.mockRejectedValueOnce(new Error("bridge down"));
    await sync({ enabled: false, time: "20:00" });
    await sync({ enabled: true, time: "20:00" });
    expect(calls).toEqual(["on 20:00 Rina ask=false"]);
  });
});
