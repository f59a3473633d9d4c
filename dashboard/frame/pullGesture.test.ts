/*
 * Pins the arithmetic of the pull gesture with plain numbers, without a DOM or touch events: what
 * a move does, when a release reloads and what the indicator shows. The expected values follow
 * from the damping of 0.45, the cap of 90 and the threshold of 65, so changing one of these means
 * reworking the rows.
 */
import { describe, expect, it } from "vitest";
import { pullIndicator, pullMove, releaseRefreshes } from "./pullGesture";

describe("pullMove", () => {
  // Distance is 0.45 * dy up to the cap: 300 would give 135 and is held at 90. The slanted row
  // counts because 100 is more than 1.2 * 50 = 60.
  it.each([
    { name: "150 px arms", dx: 0, dy: 150, armed: false, distance: 67.5, arm: true },
    { name: "150 px already armed does not arm again", dx: 0, dy: 150, armed: true, distance: 67.5, arm: false },
    { name: "140 px does not arm", dx: 0, dy: 140, armed: false, distance: 63, arm: false },
    { name: "300 px holds at the cap", dx: 0, dy: 300, armed: false, distance: 90, arm: true },
    { name: "a slightly slanted pull still counts", dx: 50, dy: 100, armed: false, distance: 45, arm: false },
  ])("$name", ({ dx, dy, armed, distance, arm }) => {
    expect(pullMove(dx, dy, true, armed)).toEqual({ kind: "pull", distance, arm, cancelScroll: true });
  });

  it("lets the page scroll while the pull is still short", () => {
    // 20 * 0.45 = 9 is not above 10, so the strip already follows the finger while scrolling is
    // left alone.
    expect(pullMove(0, 20, true, false)).toMatchObject({ kind: "pull", distance: 9, cancelScroll: false });
  });

  // The sideways swipe fails the steepness test, as 100 is less than 1.2 * 100 = 120. With dy at 0
  // or below the gesture ends, whatever the other arguments are.
  it.each([
    { name: "a sideways swipe", dx: 100, dy: 100, atTop: true, kind: "none" },
    { name: "a pull after the content scrolled", dx: 0, dy: 150, atTop: false, kind: "none" },
    { name: "back to the start", dx: 0, dy: 0, atTop: true, kind: "end" },
    { name: "above the start", dx: 0, dy: -30, atTop: true, kind: "end" },
  ])("$name gives $kind", ({ dx, dy, atTop, kind }) => {
    expect(pullMove(dx, dy, atTop, false).kind).toBe(kind);
  });
});

describe("releaseRefreshes", () => {
  // The threshold itself reloads: 65 passes and 64.9 does not.
  it.each([
    [65, true],
    [90, true],
    [64.9, false],
    [50, false],
  ])("at %s px: %s", (distance, refreshes) => {
    expect(releaseRefreshes(distance)).toBe(refreshes);
  });
});

describe("pullIndicator", () => {
  // 8 px is still hidden because the distance must exceed 8, yet its opacity is already 8 / 25 =
  // 0.32. In the last row refreshing fixes the height, opacity and text, while the rotation still
  // follows the distance.
  it.each([
    { distance: 0, refreshing: false, visible: false, height: 0, opacity: 0, rotation: 0, text: "Tarik ke bawah" },
    { distance: 8, refreshing: false, visible: false, height: 0, opacity: 0.32, rotation: 180 * (8 / 65), text: "Tarik ke bawah" },
    { distance: 12.5, refreshing: false, visible: true, height: 12.5, opacity: 0.5, rotation: 180 * (12.5 / 65), text: "Tarik ke bawah" },
    { distance: 63, refreshing: false, visible: true, height: 63, opacity: 1, rotation: 180 * (63 / 65), text: "Tarik ke bawah" },
    { distance: 67.5, refreshing: false, visible: true, height: 67.5, opacity: 1, rotation: 180, text: "Lepaskan untuk refresh" },
    { distance: 48, refreshing: true, visible: true, height: 48, opacity: 1, rotation: 180 * (48 / 65), text: "Memperbarui data..." },
  ])("at $distance px (refreshing $refreshing)", ({ distance, refreshing, ...expected }) => {
    const shown = pullIndicator(distance, refreshing);
    expect(shown).toMatchObject({ visible: expected.visible, height: expected.height, text: expected.text });
    expect(shown.opacity).toBeCloseTo(expected.opacity);
    expect(shown.rotation).toBeCloseTo(expected.rotation);
  });
});
