"use client";

import type { ChartTheme } from "@/core/contracts/dashboard";
import { useSettingsStore } from "@/core/useSettingsStore";

/**
 * Created once when the module loads, so every dark render returns this same reference. It has the
 * same fields as the light theme, and a field added to one belongs in the other too.
 */
export const DARK_CHART_THEME: ChartTheme = {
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
};

/**
 * The light counterpart, chosen while darkMode is false.
 */
export const LIGHT_CHART_THEME: ChartTheme = {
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
};

/** The chart theme for the current dark mode; the same object while the mode stays, so charts keep their memo. */
export function useChartTheme(): ChartTheme {
  // Selecting the single flag ties the re-render to dark mode and not to other settings.
  const darkMode = useSettingsStore((state) => state.darkMode);
  // Returns a constant as it is; spreading it into a new object would break the charts' memo.
  return darkMode ? DARK_CHART_THEME : LIGHT_CHART_THEME;
}
