import { createElement } from "react";
import { getPocketIcon } from "@/ui/pocketIcons";

/** A pocket's glyph by its icon key; the glyphs are fixed components of the icon table. */
export function PocketGlyph({ iconKey }: { iconKey: string | null | undefined }) {
  return createElement(getPocketIcon(iconKey), { className: "h-3 w-3 shrink-0", "aria-hidden": true });
}
