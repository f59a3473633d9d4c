/*
 * Runs the swipe state functions without any DOM: drag feeds a start and a series of moves, and
 * the tests read the state before and after release. Each step takes the state returned by the one
 * before it, so the order start, move, end matters.
 */
import { describe, expect, it } from "vitest";
import { CLOSED_SWIPE, swipeEnd, swipeMove, swipeStart, type SwipeState } from "./swipe";

/** Start at (200, 100), then move through each point; answers the state before release. */
function drag(points: [number, number][], from: SwipeState = CLOSED_SWIPE) {
  let state = swipeStart(from, 200, 100);
  let claimed = false;
  for (const [x, y] of points) {
    const step = swipeMove(state, x, y);
    state = step.state;
    // Only the answer of the last move survives, which is the one the claim tests are about.
    claimed = step.claimed;
  }
  return { state, claimed };
}

describe("swipe", () => {
  // After the lock the row follows at 0.8 of the distance from the start: x=112.5 is 87.5 px left,
  // giving exactly -70, and opening needs more than that.
  it.each([
    // [case, moves, offset while dragging, axis, offset after release]
    ["9 px sideways and 9 px down does nothing", [[191, 109]], 0, "undecided", 0],
    ["the locking move itself does not shift the row", [[189, 100]], 0, "horizontal", 0],
    ["100 px left follows at 80 px and snaps open", [[189, 100], [100, 100]], -80, "horizontal", -140],
    ["80 px left follows at 64 px and snaps shut", [[189, 100], [120, 100]], -64, "horizontal", 0],
    ["exactly -70 snaps shut", [[189, 100], [112.5, 100]], -70, "horizontal", 0],
    ["far left stops at the open width", [[189, 100], [-100, 100]], -140, "horizontal", -140],
    ["a swipe to the right never moves the row", [[211, 100], [300, 100]], 0, "horizontal", 0],
    ["a mostly vertical move leaves it to the page", [[195, 130], [100, 200]], 0, "vertical", 0],
    ["a diagonal of equal parts locks vertical", [[189, 89]], 0, "vertical", 0],
  ] as const)("%s", (_case, moves, offset, axis, released) => {
    // Copies the readonly tuples into mutable ones, which drag's parameter type requires.
    const { state } = drag(moves.map(([x, y]) => [x, y]));
    expect(state.offset).toBe(offset);
    expect(state.axis).toBe(axis);
    const end = swipeEnd(state);
    // Release leaves two resting places, 0 and -140.
    expect(end.offset).toBe(released);
    expect(end).toMatchObject({ dragging: false, axis: "undecided" });
  });

  it("claims the gesture from the page only while dragging sideways", () => {
    expect(drag([[189, 100]]).claimed).toBe(true);
    expect(drag([[189, 100]]).state.dragging).toBe(true);
    expect(drag([[200, 120], [150, 140]]).claimed).toBe(false);
    expect(drag([[205, 105]]).claimed).toBe(false);
  });

  it("an open row swiped again starts from the finger, not from its offset", () => {
    // 200 px left would give -160, which is held at -140.
    const open = swipeEnd(drag([[189, 100], [0, 100]]).state);
    expect(open.offset).toBe(-140);
    // A short move that only locks the axis keeps the row where it is.
    expect(drag([[188, 100]], open).state.offset).toBe(-140);
  });
});
