// The ten built-in theme colours, in display order. The chart palette is the same colours.

export type ThemeColorId = "emerald" | "blue" | "purple" | "orange" | "rose" | "indigo" | "sky" | "amber" | "teal" | "crimson";

export const THEME_COLORS: readonly { id: ThemeColorId; name: string; color: string }[] = [
  { id: "emerald", name: "Emerald", color: "#10b981" },
  { id: "blue", name: "Ocean Blue", color: "#3b82f6" },
  { id: "purple", name: "Royal Purple", color: "#8b5cf6" },
  { id: "orange", name: "Sunset Orange", color: "#f97316" },
  { id: "rose", name: "Rose Pink", color: "#f43f5e" },
  { id: "indigo", name: "Indigo Deep", color: "#6366f1" },
  { id: "sky", name: "Sky Blue", color: "#0ea5e9" },
  { id: "amber", name: "Amber Gold", color: "#f59e0b" },
  { id: "teal", name: "Teal Forest", color: "#14b8a6" },
  { id: "crimson", name: "Crimson Red", color: "#e11d48" },
];

/** The colour of a built-in theme id, or null for `custom` and unknown ids. */
export function themeColorOf(id: string): string | null {
  return THEME_COLORS.find((theme) => theme.id === id)?.color ?? null;
}
