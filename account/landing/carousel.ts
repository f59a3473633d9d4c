// The feature presentation's rules: slide arithmetic, the time a paused slide has left,
// what a swipe selects, which pictures are on the page and where the chip strip scrolls.

/** The presentation has exactly ten slides; every index is taken modulo this. */
export const SLIDE_COUNT = 10;
/** How long a slide stays before the presentation moves on by itself. */
export const ADVANCE_MS = 5000;
/** A touch that moves this far or less either way is a tap, not a swipe. */
const SWIPE_THRESHOLD_PX = 40;

export function nextSlide(index: number): number {
  return (index + 1) % SLIDE_COUNT;
}

export function previousSlide(index: number): number {
  return (index + SLIDE_COUNT - 1) % SLIDE_COUNT;
}

/** Time still to wait after a run that began at `runStartedAt` is halted at `now`. */
export function remainingAfterRun(remainingMs: number, runStartedAt: number, now: number): number {
  return Math.max(0, remainingMs - (now - runStartedAt));
}

/** The slide a finished touch selects, or null for a tap. `dx` is end minus start. */
export function swipeTarget(dx: number, activeSlide: number): number | null {
  if (dx < -SWIPE_THRESHOLD_PX) return nextSlide(activeSlide);
  if (dx > SWIPE_THRESHOLD_PX) return previousSlide(activeSlide);
  return null;
}

/** The pictures put on the page at start: the first slide and the one after it. */
export const INITIAL_LOADED_SLIDES: ReadonlySet<number> = new Set([0, 1]);

/**
 * The slides whose picture is on the page once `activeSlide` is shown: the active one and
 * the next are added, nothing is removed. The same set comes back when nothing is new, so
 * a state update with it redraws nothing.
 */
export function withLoadedSlides(loaded: ReadonlySet<number>, activeSlide: number): ReadonlySet<number> {
  const upcoming = nextSlide(activeSlide);
  if (loaded.has(activeSlide) && loaded.has(upcoming)) return loaded;
  return new Set([...loaded, activeSlide, upcoming]);
}

/** The strip's scroll offset that puts a chip in the middle of the strip's visible width. */
export function centredChipScrollLeft(chipOffsetLeft: number, chipWidth: number, stripWidth: number): number {
  return chipOffsetLeft - stripWidth / 2 + chipWidth / 2;
}
