// The charts' slice colours, shared by every tab.

import { THEME_COLORS } from "@/core/themeColors";

/** The ten theme colours, in the order of the theme list: one source, so the two never drift. */
export const PIE_COLORS: readonly string[] = THEME_COLORS.map((theme) => theme.color.toUpperCase());
