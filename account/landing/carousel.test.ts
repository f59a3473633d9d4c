/*
 * Pins the carousel's pure rules with plain numbers, without a component or a timer. The tables
 * concentrate on the edges: wrapping between slides 9 and 0, the swipe threshold and a run that
 * lasted longer than its time. For the loaded set, object identity is checked as well as content,
 * because React skips a state update that hands back the same object.
 */
import { describe, expect, it } from "vitest";
import {
  centredChipScrollLeft,
  INITIAL_LOADED_SLIDES,
  nextSlide,
  previousSlide,
  remainingAfterRun,
  swipeTarget,
  withLoadedSlides,
} from "./carousel";

describe("slide arithmetic", () => {
  // Columns are index, next, previous. The wraps are 9 + 1 = 10, modulo 10 gives 0, and 0 + 10 - 1
  // = 9, which never goes negative.
  it.each([
    [0, 1, 9],
    [5, 6, 4],
    [9, 0, 8],
  ])("from slide index %i the next is %i and the previous %i", (index, next, previous) => {
    expect(nextSlide(index)).toBe(next);
    expect(previousSlide(index)).toBe(previous);
  });
});

describe("swipeTarget", () => {
  // The threshold is exclusive: 40 px either way selects nothing, 41 px does. A negative movement,
  // leftwards, goes forward.
  it.each([
    { dx: -40, active: 0, target: null },
    { dx: 40, active: 0, target: null },
    { dx: 0, active: 3, target: null },
    { dx: -41, active: 0, target: 1 },
    { dx: -41, active: 9, target: 0 },
    { dx: 41, active: 0, target: 9 },
    { dx: 41, active: 4, target: 3 },
  ])("a movement of $dx px on slide index $active selects $target", ({ dx, active, target }) => {
    expect(swipeTarget(dx, active)).toBe(target);
  });
});

describe("remainingAfterRun", () => {
  it.each([
    { remaining: 5000, startedAt: 1000, now: 4000, left: 2000 },
    { remaining: 2000, startedAt: 10_000, now: 10_500, left: 1500 },
    { remaining: 5000, startedAt: 0, now: 0, left: 5000 },
    // A run that overshot (a timer that fell on a hidden page) has nothing left.
    { remaining: 5000, startedAt: 0, now: 9000, left: 0 },
  ])("$remaining ms in hand, run from $startedAt to $now, leaves $left", ({ remaining, startedAt, now, left }) => {
    expect(remainingAfterRun(remaining, startedAt, now)).toBe(left);
  });
});

describe("withLoadedSlides", () => {
  it("adds the active slide and the next; the start set stays as it is on the first slide", () => {
    // Slides 0 and 1 are already in the start set, so toBe can demand the very same object.
    expect(withLoadedSlides(INITIAL_LOADED_SLIDES, 0)).toBe(INITIAL_LOADED_SLIDES);
    expect([...withLoadedSlides(INITIAL_LOADED_SLIDES, 5)].sort()).toEqual([0, 1, 5, 6]);
  });

  it("returns the same set when both are already there, so nothing redraws", () => {
    const loaded = new Set([0, 1, 2]);
    expect(withLoadedSlides(loaded, 1)).toBe(loaded);
  });

  it("wraps from the tenth slide to the first and never removes a slide", () => {
    const loaded = withLoadedSlides(new Set([3, 4]), 9);
    // The default sort compares as text, which matches numeric order only because these are single
    // digits.
    expect([...loaded].sort()).toEqual([0, 3, 4, 9]);
  });
});

describe("centredChipScrollLeft", () => {
  it("puts the chip's middle at the middle of the strip's visible width", () => {
    // A chip at 400 px, 80 px wide, in a strip 300 px wide: its middle (440) minus half the strip.
    expect(centredChipScrollLeft(400, 80, 300)).toBe(290);
  });
});
