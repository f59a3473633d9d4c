// The swipe that reveals a history row's edit and delete buttons, as plain steps over
// its state, so the maths is tested without touches.

/** How far the row opens: the width of its two 70 px buttons. */
export const SWIPE_OPEN_OFFSET = -140;
/** Past this the row snaps open on release; at it or short of it, shut. */
const SWIPE_SNAP_LIMIT = -70;
/** The finger must travel further than this before the gesture picks an axis. */
const AXIS_LOCK_DISTANCE = 10;
/** The row follows the finger at this fraction of its travel. */
const SWIPE_FOLLOW = 0.8;

type SwipeAxis = "undecided" | "horizontal" | "vertical";

export type SwipeState = {
  offset: number;
  dragging: boolean;
  startX: number;
  startY: number;
  axis: SwipeAxis;
};

export const CLOSED_SWIPE: SwipeState = { offset: 0, dragging: false, startX: 0, startY: 0, axis: "undecided" };

export function swipeStart(state: SwipeState, x: number, y: number): SwipeState {
  return { ...state, startX: x, startY: y, axis: "undecided" };
}

/**
 * One finger move. While undecided it only picks the axis (the move itself does not shift
 * the row); once horizontal the row follows at 0.8 × the distance, only to the left and no
 * further than open. `claimed` tells the caller to keep the page from scrolling.
 */
export function swipeMove(state: SwipeState, x: number, y: number): { state: SwipeState; claimed: boolean } {
  const dx = x - state.startX;
  const dy = y - state.startY;
  if (state.axis === "undecided") {
    if (Math.abs(dx) <= AXIS_LOCK_DISTANCE && Math.abs(dy) <= AXIS_LOCK_DISTANCE) return { state, claimed: false };
    const axis: SwipeAxis = Math.abs(dx) > Math.abs(dy) ? "horizontal" : "vertical";
    return { state: { ...state, axis, dragging: axis === "horizontal" }, claimed: axis === "horizontal" };
  }
  if (state.axis === "vertical") return { state, claimed: false };
  const offset = Math.min(0, Math.max(SWIPE_OPEN_OFFSET, SWIPE_FOLLOW * dx));
  return { state: { ...state, offset }, claimed: true };
}

export function swipeEnd(state: SwipeState): SwipeState {
  return {
    ...state,
    dragging: false,
    axis: "undecided",
    offset: state.offset < SWIPE_SNAP_LIMIT ? SWIPE_OPEN_OFFSET : 0,
  };
}
