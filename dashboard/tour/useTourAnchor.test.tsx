/*
 * Runs the anchor hook on fake timers against hand-made elements whose rectangle and scrolling are
 * stubbed. Each test renders the hook, puts an anchor on the page or withholds it, then moves the
 * clock by whole measuring periods and reads the returned rectangle. The times matter: the first
 * look waits one frame, the look that finds the anchor only scrolls it, and a look one period
 * later measures it.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TOUR_MEASURE_MS, useTourAnchor } from "./useTourAnchor";

const BOX = { top: 120, left: 40, width: 200, height: 80 };

/**
 * The stubbed rectangle gives the test exact numbers to compare, and the scroll spy counts how
 * often the hook moved the page.
 */
function placeAnchor(name: string, box = BOX) {
  const element = document.createElement("div");
  element.dataset.tour = name;
  element.scrollIntoView = vi.fn();
  element.getBoundingClientRect = () => ({ ...box, right: box.left + box.width, bottom: box.top + box.height, x: box.left, y: box.top, toJSON: () => box });
  document.body.append(element);
  return element;
}

/**
 * act lets React apply the state updates that the timers cause before the next expectation reads
 * the result.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
  // A wide window: the anchor is looked up by its own name.
  window.innerWidth = 1280;
});
// The hook searches the whole document, so an element left behind would be found by the next test.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
});

describe("useTourAnchor", () => {
  it.each([
    { when: "on the page from the start", appearsAfter: 0 },
    { when: "drawn while the first look is pending", appearsAfter: 10 },
    { when: "drawn a little after the first look", appearsAfter: 450 },
    { when: "drawn seconds later (a slow chunk)", appearsAfter: 4_000 },
  ])("finds an anchor $when and lights it once its scroll has settled", async ({ appearsAfter }) => {
    // With a frame of about 16 ms, looks fall near 16, 316 and 616 ms. An anchor placed at 450 ms
    // is scrolled at 616 and measured at 916, inside the 1,070 ms this case runs.
    const { result } = renderHook(() => useTourAnchor("pockets", true));
    if (appearsAfter > 0) {
      await advance(appearsAfter);
      expect(result.current).toBeNull();
    }
    const anchor = placeAnchor("pockets");
    // Within one period it is found and scrolled to the centre, one period later measured.
    await advance(TOUR_MEASURE_MS + 20);
    expect(anchor.scrollIntoView).toHaveBeenCalledTimes(1);
    await advance(TOUR_MEASURE_MS);
    expect(result.current).toEqual(BOX);
  });

  // Another element does carry a data-tour name, so this also proves that the name is matched.
  it("keeps no rectangle while no element carries the anchor", async () => {
    const { result } = renderHook(() => useTourAnchor("pockets", true));
    placeAnchor("total-balance");
    await advance(10 * TOUR_MEASURE_MS);
    expect(result.current).toBeNull();
  });

  it("follows the anchor when the layout moves it, and keeps the last rectangle when it goes", async () => {
    const { result } = renderHook(() => useTourAnchor("pockets", true));
    const anchor = placeAnchor("pockets");
    await advance(2 * TOUR_MEASURE_MS + 20);
    expect(result.current).toEqual(BOX);

    const moved = { ...BOX, top: 300 };
    // No scroll or resize event is fired here, so the change must come from the periodic look.
    anchor.getBoundingClientRect = () => ({ ...moved, right: 240, bottom: 380, x: 40, y: 300, toJSON: () => moved });
    await advance(TOUR_MEASURE_MS);
    expect(result.current).toEqual(moved);
    expect(anchor.scrollIntoView).toHaveBeenCalledTimes(1);

    // Only the very first look clears the rectangle when it finds nothing; later misses leave it
    // as it was.
    anchor.remove();
    await advance(3 * TOUR_MEASURE_MS);
    expect(result.current).toEqual(moved);
  });

  it.each([
    { name: "a card without an anchor", target: null, active: true },
    { name: "a closed tour", target: "pockets", active: false },
  ])("measures nothing for $name", async ({ target, active }) => {
    // The anchor is on the page in both cases, so a null result comes from the missing target or
    // the closed tour.
    const anchor = placeAnchor("pockets");
    const { result } = renderHook(() => useTourAnchor(target, active));
    await advance(5 * TOUR_MEASURE_MS);
    expect(result.current).toBeNull();
    expect(anchor.scrollIntoView).not.toHaveBeenCalled();
  });

  it("stops looking once the card is no longer shown", async () => {
    const { unmount } = renderHook(() => useTourAnchor("pockets", true));
    // Unmounting comes before the first frame, so the pending look itself has to be cancelled.
    unmount();
    const anchor = placeAnchor("pockets");
    await advance(5 * TOUR_MEASURE_MS);
    expect(anchor.scrollIntoView).not.toHaveBeenCalled();
  });
});
