/*
 * Checks the list's placement as pure arithmetic on made-up boxes and window sizes, so no layout
 * is needed. One table varies the vertical room and the other the horizontal room; each row states
 * only the fields it is about. The last part covers where the viewport height comes from.
 */
import { describe, expect, it } from "vitest";
import { placeList, visibleViewportHeight, type PlacementInput } from "./selectPlacement";

/**
 * The bottom edge is derived, so a row cannot contradict itself: box(480) ends at 520. With the
 * default left 16 and width 300 the right edge is 316, inside the 388 that a 400 px window allows,
 * so the rows of the first table never shift sideways.
 */
const box = (top: number, height = 40, left = 16, width = 300) => ({ top, bottom: top + height, left, width });

describe("placeList: direction and height", () => {
  it.each<[string, PlacementInput, { direction: "up" | "down"; top: number; maxHeight: number }]>([
    // below: 800 - 140 - 32 = 628, above: 100 - 32 = 68
    ["plenty of room below", { box: box(100), viewportHeight: 800, windowWidth: 400, small: false }, { direction: "down", top: 148, maxHeight: 240 }],
    // below: 600 - 520 - 32 = 48, above: 480 - 32 = 448
    ["near the bottom of the screen", { box: box(480), viewportHeight: 600, windowWidth: 400, small: false }, { direction: "up", top: 472, maxHeight: 240 }],
    // below: 300 - 190 - 32 = 78, above: 150 - 32 = 118: at most the free space above
    ["near the bottom of a short screen", { box: box(150), viewportHeight: 300, windowWidth: 400, small: false }, { direction: "up", top: 142, maxHeight: 118 }],
    // below: 260 - 170 - 32 = 58, above: 130 - 32 = 98: never under 100
    ["little room either way", { box: box(130), viewportHeight: 260, windowWidth: 400, small: false }, { direction: "up", top: 122, maxHeight: 100 }],
    // below: 240 - 140 - 32 = 68, above: 100 - 32 = 68: a tie opens downwards
    ["the same room both ways", { box: box(100), viewportHeight: 240, windowWidth: 400, small: false }, { direction: "down", top: 148, maxHeight: 100 }],
  ])("%s", (_label, input, expected) => {
    // toMatchObject ignores fields the row leaves out, here left and width.
    expect(placeList(input)).toMatchObject(expected);
  });
});

describe("placeList: width and left edge", () => {
  // The right limit is windowWidth - 12, so 363 for a 375 px window. A box at 250 with width 200
  // would end at 450 and moves to 363 - 200 = 163. At width 400 the same sum gives -37, which is
  // raised to 12. A small control of 120 is first widened to 180, and only then does 200 + 180 =
  // 380 overflow and move to 183.
  it.each<[string, PlacementInput, { left: number; width: number }]>([
    ["fits: the control's own edge and width", { box: box(100, 40, 4, 300), viewportHeight: 800, windowWidth: 400, small: false }, { left: 4, width: 300 }],
    ["overflows right: moved to keep 12 px", { box: box(100, 40, 250, 200), viewportHeight: 800, windowWidth: 375, small: false }, { left: 163, width: 200 }],
    ["wider than the window: stops 12 px from the left", { box: box(100, 40, 100, 400), viewportHeight: 800, windowWidth: 375, small: false }, { left: 12, width: 400 }],
    ["small size: at least 180 px wide", { box: box(100, 40, 20, 120), viewportHeight: 800, windowWidth: 400, small: true }, { left: 20, width: 180 }],
    ["small size pushed in from the right", { box: box(100, 40, 200, 120), viewportHeight: 800, windowWidth: 375, small: true }, { left: 183, width: 180 }],
    ["small size keeps a wider control's width", { box: box(100, 40, 20, 260), viewportHeight: 800, windowWidth: 400, small: true }, { left: 20, width: 260 }],
  ])("%s", (_label, input, expected) => {
    expect(placeList(input)).toMatchObject(expected);
  });
});

describe("visibleViewportHeight", () => {
  it("prefers the visual viewport and falls back to the inner height", () => {
    // The function reads just these two fields, so a plain object cast to Window is enough.
    expect(visibleViewportHeight({ visualViewport: { height: 420 }, innerHeight: 800 } as unknown as Window)).toBe(420);
    expect(visibleViewportHeight({ visualViewport: null, innerHeight: 800 } as unknown as Window)).toBe(800);
  });
});
