// Where a drop-down list goes, from the box of its control and the window's size.

const LIST_GAP = 8;
const VIEWPORT_MARGIN = 32;
const EDGE_MARGIN = 12;
const LIST_MIN_HEIGHT = 100;
const LIST_MAX_HEIGHT = 240;
const SMALL_LIST_MIN_WIDTH = 180;

type ControlBox = { top: number; bottom: number; left: number; width: number };

export type ListPlacement = {
  direction: "up" | "down";
  /** Downwards: the list's top edge. Upwards: the edge the list's bottom sits on (moved up by its own height). */
  top: number;
  left: number;
  width: number;
  maxHeight: number;
};

export type PlacementInput = {
  box: ControlBox;
  viewportHeight: number;
  windowWidth: number;
  small: boolean;
};

/**
 * Opens towards the side with more room, the list at most as high as that room but
 * between 100 and 240 px, and keeps a 12 px margin to the window's right edge when the
 * list would overflow it (never pushing it past 12 px from the left edge).
 */
export function placeList({ box, viewportHeight, windowWidth, small }: PlacementInput): ListPlacement {
  const spaceBelow = viewportHeight - box.bottom - VIEWPORT_MARGIN;
  const spaceAbove = box.top - VIEWPORT_MARGIN;
  const direction = spaceAbove > spaceBelow ? "up" : "down";
  const room = direction === "up" ? spaceAbove : spaceBelow;
  const maxHeight = Math.min(LIST_MAX_HEIGHT, Math.max(LIST_MIN_HEIGHT, room));

  const width = small ? Math.max(box.width, SMALL_LIST_MIN_WIDTH) : box.width;
  let left = box.left;
  if (left + width > windowWidth - EDGE_MARGIN) {
    left = Math.max(EDGE_MARGIN, windowWidth - EDGE_MARGIN - width);
  }

  const top = direction === "up" ? box.top - LIST_GAP : box.bottom + LIST_GAP;
  return { direction, top, left, width, maxHeight };
}

/** The visible viewport's height, or the window's inner height where there is no visual viewport. */
export function visibleViewportHeight(win: Window): number {
  return win.visualViewport?.height ?? win.innerHeight;
}
