/*
 * Drives the reminder hook over a fake native bridge and checks what reaches the phone's
 * notification plugin and background runner. In the app, a scheduling goes through the Android
 * channel and the permission before the configuration is dispatched, and the tests break these
 * steps one at a time. On the web every method must resolve without loading a plugin.
 */
import { renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { config } from "../config";
import { setNativeBridge } from "../native";
import { createFakeNative } from "../testing/fakeNativeBridge";
import { REMINDER_CHANNEL } from "./reminderConfig";
import { useDailyReminder } from "./useDailyReminder";
import { expectConsoleError } from "@/core/testing/consoleErrors";

/**
 * Renders the hook and hands back its first value. Tests install their fake before calling this,
 * so the hook meets it from the first render.
 */
function reminder() {
  return renderHook(() => useDailyReminder()).result.current;
}

const label = config.backgroundRunnerLabel;

afterEach(() => {
  // Takes the bridge away again, so one test's fake does not serve the next.
  setNativeBridge(null);
  vi.restoreAllMocks();
});

describe("useDailyReminder in the phone app", () => {
  it("creates the channel on Android and sends the configuration to the runner", async () => {
    const fake = createFakeNative().install();
    const r = reminder();
    expect(r.isSupported).toBe(true);
    await r.scheduleReminder("07:30", false, "Rina");
    expect(fake.notifications.createChannel).toHaveBeenCalledWith(REMINDER_CHANNEL);
    expect(fake.notifications.checkPermissions).toHaveBeenCalled();
    // With `false` as the second argument the permission is looked up but the user is not
    // prompted.
    expect(fake.notifications.requestPermissions).not.toHaveBeenCalled();
    expect(fake.runner.dispatchEvent).toHaveBeenCalledWith({
      label,
      event: "saveConfig",
      details: { reminderTime: "07:30", userName: "Rina", reminderEnabled: true },
    });
  });

  // The blank name of three spaces counts as missing because the check trims it; the empty,
  // undefined and null names fail before that.
  it.each([[""], ["   "], [undefined], [null]])("greets the default name for the name %j", async (name) => {
    const fake = createFakeNative().install();
    await reminder().scheduleReminder("20:00", false, name);
    // Comparing the whole argument list also proves that the dispatch gets exactly one argument.
    expect(fake.runner.dispatchEvent.mock.calls[0]).toEqual([
      expect.objectContaining({ details: { reminderTime: "20:00", userName: "Anak Lanvaru", reminderEnabled: true } }),
    ]);
  });

  it("asks for the permission only when told to, and sends nothing when it is refused", async () => {
    const fake = createFakeNative({ notificationPermission: "denied" }).install();
    await reminder().scheduleReminder("20:00", true, "Rina");
    // The refusal comes from the request itself: it is made once, answers denied, and the
    // configuration stays unsent.
    expect(fake.notifications.requestPermissions).toHaveBeenCalledTimes(1);
    expect(fake.runner.dispatchEvent).not.toHaveBeenCalled();
  });

  it("creates no channel off Android", async () => {
    const fake = createFakeNative({ platform: "ios" }).install();
    // Leaves out the permission flag and the name, so this also covers the short form of the call.
    await reminder().scheduleReminder("20:00");
    expect(fake.notifications.createChannel).not.toHaveBeenCalled();
    expect(fake.runner.dispatchEvent).toHaveBeenCalled();
  });

  it("goes on when the channel cannot be created, and swallows a failed dispatch", async () => {
    // One run logs two different errors here, so the pattern has to admit both messages.
    expectConsoleError(/^(Failed to create channel:|Failed to send the reminder configuration to runner )/);
    const fake = createFakeNative().install();
    fake.notifications.createChannel.mockRejectedValue(new Error("no channel"));
    fake.runner.dispatchEvent.mockRejectedValue(new Error("runner gone"));
    // A missing channel does not stop the dispatch, and a failed dispatch does not reject, so the
    // caller sees a plain resolve in both cases.
    await expect(reminder().scheduleReminder("20:00", false, "Rina")).resolves.toBeUndefined();
    expect(fake.runner.dispatchEvent).toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith("Failed to create channel:", expect.any(Error));
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining(label), expect.any(Error));
  });

  it("logs a failed permission look-up and resolves", async () => {
    expectConsoleError("Failed to schedule notification:");
    const fake = createFakeNative().install();
    fake.notifications.checkPermissions.mockRejectedValue(new Error("bridge down"));
    await expect(reminder().scheduleReminder("20:00")).resolves.toBeUndefined();
    // Unlike a failed channel, a failed permission look-up ends the run before anything is sent.
    expect(fake.runner.dispatchEvent).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith("Failed to schedule notification:", expect.any(Error));
  });

  it("switching off sends the switch alone", async () => {
    const fake = createFakeNative().install();
    await reminder().cancelReminder();
    // The details are compared in full, so a time or name sent along with the switch would fail
    // here.
    expect(fake.runner.dispatchEvent).toHaveBeenCalledWith({ label, event: "saveConfig", details: { reminderEnabled: false } });
  });

  // Only "granted" counts as a yes; the undecided "prompt" answers false just like a refusal, from
  // the look-up and from the request.
  it.each([
    ["granted", true],
    ["denied", false],
    ["prompt", false],
  ] as const)("permission %s answers %s", async (permission, expected) => {
    createFakeNative({ notificationPermission: permission }).install();
    const r = reminder();
    await expect(r.checkPermissions()).resolves.toBe(expected);
    await expect(r.requestPermissions()).resolves.toBe(expected);
  });
});

describe("useDailyReminder on the web", () => {
  it.each([[null], ["web"]])("does nothing with the bridge reporting %j", async (platform) => {
    // A fake is installed even for the web, so the test can watch whether the hook reaches for a
    // plugin.
    const fake = createFakeNative({ platform }).install();
    const r = reminder();
    expect(r.isSupported).toBe(false);
    await expect(r.scheduleReminder("20:00", true, "Rina")).resolves.toBeUndefined();
    await expect(r.cancelReminder()).resolves.toBeUndefined();
    await expect(r.checkPermissions()).resolves.toBe(false);
    await expect(r.requestPermissions()).resolves.toBe(false);
    // The resolved values alone would not show this: the methods must stop before loading a
    // plugin, not after one has failed.
    expect(fake.loadPlugin).not.toHaveBeenCalled();
  });
});
