/*
 * Checks that the hook turns the dark mode setting into the matching set of chart colours, reacts
 * when the setting changes, and hands out a stable object. The tests drive the real settings
 * store, which they share, so its flag is put back after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { act, renderHook } from "@testing-library/react";
import { useSettingsStore } from "@/core/useSettingsStore";
import { useChartTheme } from "./useChartTheme";

afterEach(() => {
  // Without this, the dark mode switched on by one test would carry over into the next.
  act(() => useSettingsStore.setState({ darkMode: false }));
});

describe("useChartTheme", () => {
  it("gives the light colours while dark mode is off", () => {
    act(() => useSettingsStore.setState({ darkMode: false }));
    const { result } = renderHook(() => useChartTheme());
    // The colours are written out instead of compared with the exported constants, so changing a
    // constant by accident fails here.
    expect(result.current).toEqual({
      grid: { stroke: "#F1F3F5" },
      tick: { fontSize: 10, fill: "#ADB5BD" },
      cursor: { fill: "#F8F9FA" },
      tooltipStyle: {
        backgroundColor: "#ffffff",
        border: "1px solid #E5E7EB",
        borderRadius: "12px",
        boxShadow: "0 4px 12px rgba(0,0,0,0.05)",
        color: "#1F2937",
        fontSize: "12px",
      },
      labelColor: "#6B7280",
      isDark: false,
    });
  });

  it("follows dark mode when it is switched on", () => {
    const { result } = renderHook(() => useChartTheme());
    // The switch comes after the first render, so the dark colours can only arrive through the
    // hook's store subscription. act lets that re-render finish before the check.
    act(() => useSettingsStore.setState({ darkMode: true }));
    expect(result.current).toEqual({
      grid: { stroke: "#2A2D3A" },
      tick: { fontSize: 10, fill: "#6B7280" },
      cursor: { fill: "rgba(255,255,255,0.05)" },
      tooltipStyle: {
        backgroundColor: "#1A1D27",
        border: "1px solid #2A2D3A",
        borderRadius: "12px",
        boxShadow: "0 4px 12px rgba(0,0,0,0.3)",
        color: "#F3F4F6",
        fontSize: "12px",
      },
      labelColor: "#9CA3AF",
      isDark: true,
    });
  });

  it("keeps the same object while the mode stays, so charts need not redraw", () => {
    const { result, rerender } = renderHook(() => useChartTheme());
    const first = result.current;
    rerender();
    // toBe compares identity: an equal copy built on each render would pass toEqual but fail here.
    expect(result.current).toBe(first);
  });
});
