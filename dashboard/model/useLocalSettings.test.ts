/*
 * Checks when `useLocalSettings` reads and writes local storage: one read at mount, and no write
 * before the first change.
 */
import { act, renderHook } from "@testing-library/react";
import { LOCAL_SETTINGS_KEY } from "./localSettings";
import { useLocalSettings } from "./useLocalSettings";

describe("useLocalSettings", () => {
  it("writes nothing until the record changes, then every change", () => {
    const { result } = renderHook(() => useLocalSettings());
    expect(result.current[0]).toEqual({ balanceNotifications: true, darkMode: false, currency: "IDR" });
    // The defaults are in use but not stored, so the key must still be missing.
    expect(window.localStorage.getItem(LOCAL_SETTINGS_KEY)).toBeNull();
    act(() => result.current[1]({ ...result.current[0], balanceNotifications: false }));
    expect(JSON.parse(window.localStorage.getItem(LOCAL_SETTINGS_KEY) ?? "null")).toEqual({
      balanceNotifications: false,
      darkMode: false,
      currency: "IDR",
    });
  });

  // Valid JSON is taken as it stands, without filling in defaults: "{}" gives an empty record.
  // Only text that cannot be parsed falls back to them.
  it.each([
    ["{}", {}],
    ['{"currency":"USD"}', { currency: "USD" }],
    ["not json", { balanceNotifications: true, darkMode: false, currency: "IDR" }],
  ])("starts from the stored text %s", (stored, expected) => {
    // Must be stored before the hook is rendered, since later changes to storage are not read.
    window.localStorage.setItem(LOCAL_SETTINGS_KEY, stored);
    const { result } = renderHook(() => useLocalSettings());
    expect(result.current[0]).toEqual(expected);
    expect(window.localStorage.getItem(LOCAL_SETTINGS_KEY)).toBe(stored);
  });
});
