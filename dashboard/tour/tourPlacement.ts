// Where the tour's card stands beside its anchor, and where the anchor is looked up.

const NARROW_BELOW = 768;
export const EDGE_GAP = 16;
export const WIDE_CARD_WIDTH = 400;
/** The card's width and both gaps: the room a side needs to take the card. */
const SIDE_ROOM = WIDE_CARD_WIDTH + 2 * EDGE_GAP;
const CORNER_GAP = 32;
const SPOTLIGHT_PAD = 6;

export type AnchorRect = { top: number; left: number; width: number; height: number };
export type Viewport = { width: number; height: number };

/** Offsets in px from the window's edges; absent sides are left to the layout. */
export type CardPlacement =
  | { kind: "centre" }
  | { kind: "narrow"; pin: "top" | "bottom" }
  | { kind: "wide"; top?: number; bottom?: number; left?: number; right?: number };

export function isNarrow(viewport: Viewport): boolean {
  return viewport.width < NARROW_BELOW;
}

/** The names to look for, in order: a narrow screen tries the "-mobile" twin first. */
export function anchorNames(target: string, narrow: boolean): string[] {
  return narrow ? [`${target}-mobile`, target] : [target];
}

export function placeCard(rect: AnchorRect | null, viewport: Viewport): CardPlacement {
  if (!rect) return { kind: "centre" };
  const middle = viewport.height / 2;
  if (isNarrow(viewport)) {
    return { kind: "narrow", pin: rect.top + rect.height / 2 > middle ? "top" : "bottom" };
  }
  const right = rect.left + rect.width;
  const roomRight = viewport.width - right;
  const roomLeft = rect.left;
  if (roomRight <= SIDE_ROOM && roomLeft <= SIDE_ROOM) {
    return { kind: "wide", right: CORNER_GAP, bottom: CORNER_GAP };
  }
  const vertical =
    rect.top < middle
      ? { top: Math.max(rect.top, EDGE_GAP) }
      : { bottom: Math.max(viewport.height - (rect.top + rect.height), EDGE_GAP) };
  const horizontal =
    roomRight > SIDE_ROOM ? { left: right + EDGE_GAP } : { right: viewport.width - rect.left + EDGE_GAP };
  return { kind: "wide", ...vertical, ...horizontal };
}

/** The spotlight's frame: a little larger than the anchor on every side. */
export function spotlightRect(rect: AnchorRect): AnchorRect {
  return {
    top: rect.top - SPOTLIGHT_PAD,
    left: rect.left - SPOTLIGHT_PAD,
    width: rect.width + 2 * SPOTLIGHT_PAD,
    height: rect.height + 2 * SPOTLIGHT_PAD,
  };
}
