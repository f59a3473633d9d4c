// The charts' slice and bar colours, shared by every tab that draws a chart.

import { THEME_COLORS } from "@/core/themeColors";

/** The ten theme colours, in the order of the theme list: one source, so the two never drift. */
export const PIE_COLORS: readonly string[] = THEME_COLORS.map((theme) => theme.color.toUpperCase());

/** Slice or bar i takes the palette's colour i, round again after its last. */
export function paletteColour(palette: readonly string[], index: number): string {
  return palette[index % palette.length];
}
