/*
 * Checks that the chart theme hook follows the dark-mode setting and that tooltips stay readable
 * in both modes. The hook tests read `darkMode` from the shared settings store, while the colour
 * tests compare the two theme constants without rendering anything. Tooltip colours go through
 * `luminance` and then `contrast`, whose ratio must reach 4.5. The store outlives a single test,
 * so it is set back to light after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { act, renderHook } from "@testing-library/react";
import { useSettingsStore } from "@/core/useSettingsStore";
import { DARK_CHART_THEME, LIGHT_CHART_THEME, useChartTheme } from "./useChartTheme";

afterEach(() => {
  act(() => useSettingsStore.setState({ darkMode: false }));
});

/** WCAG relative luminance of a #rrggbb (or #rgb) colour. */
function luminance(hex: string): number {
  const digits = hex.slice(1);
  // "abc" is widened to "aabbcc", so both forms can be cut at 0, 2 and 4. An rgb() colour would
  // turn into NaN and fail the contrast check.
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join("") : digits;
  const [r, g, b] = [0, 2, 4].map((at) => {
    const channel = parseInt(full.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // The lighter colour is put first, so argument order does not matter: black and white give 1.05
  // / 0.05 = 21 either way.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe("useChartTheme", () => {
  it.each([
    { mode: "light", darkMode: false, theme: LIGHT_CHART_THEME },
    { mode: "dark", darkMode: true, theme: DARK_CHART_THEME },
  ])("gives the $mode theme while dark mode is $darkMode, and follows a switch", ({ darkMode, theme }) => {
    // Starting in the opposite mode makes the later set a real change, so a hook that read the
    // store only once would fail.
    act(() => useSettingsStore.setState({ darkMode: !darkMode }));
    const { result } = renderHook(() => useChartTheme());
    act(() => useSettingsStore.setState({ darkMode }));
    expect(result.current).toBe(theme);
    expect(result.current.isDark).toBe(darkMode);
  });

  it.each([
    { mode: "light", theme: LIGHT_CHART_THEME },
    { mode: "dark", theme: DARK_CHART_THEME },
  ])("the $mode tooltip's text and label read on its background", ({ theme }) => {
    const { backgroundColor, color } = theme.tooltipStyle;
    expect(contrast(String(color), String(backgroundColor))).toBeGreaterThanOrEqual(4.5);
    expect(contrast(theme.labelColor, String(backgroundColor))).toBeGreaterThanOrEqual(4.5);
  });

  it("draws the two modes in different colours, with tooltips of the same shape", () => {
    for (const key of ["backgroundColor", "color", "border", "boxShadow"] as const) {
      expect(DARK_CHART_THEME.tooltipStyle[key]).not.toBe(LIGHT_CHART_THEME.tooltipStyle[key]);
    }
    expect(DARK_CHART_THEME.grid.stroke).not.toBe(LIGHT_CHART_THEME.grid.stroke);
    expect(DARK_CHART_THEME.tick.fill).not.toBe(LIGHT_CHART_THEME.tick.fill);
    expect(DARK_CHART_THEME.cursor.fill).not.toBe(LIGHT_CHART_THEME.cursor.fill);
    expect(DARK_CHART_THEME.tick.fontSize).toBe(LIGHT_CHART_THEME.tick.fontSize);
    expect(DARK_CHART_THEME.tooltipStyle.borderRadius).toBe(LIGHT_CHART_THEME.tooltipStyle.borderRadius);
    expect(DARK_CHART_THEME.tooltipStyle.fontSize).toBe(LIGHT_CHART_THEME.tooltipStyle.fontSize);
  });

  it("keeps the same object while the mode stays, so charts need not redraw", () => {
    const { result, rerender } = renderHook(() => useChartTheme());
    const first = result.current;
    rerender();
    // `toBe` compares identity: an equal object built anew on each render would fail.
    expect(result.current).toBe(first);
  });
});
