// The feature presentation's state: the shown slide, the pause, the pictures on the page,
// and the one advance timer. The bookkeeping (time left, when the run began, the timer, the
// touch start) lives in refs: it changes nothing on screen, so it causes no redraw.

import { useCallback, useEffect, useRef, useState, type TouchEvent } from "react";
import {
  ADVANCE_MS,
  INITIAL_LOADED_SLIDES,
  nextSlide,
  remainingAfterRun,
  swipeTarget,
  withLoadedSlides,
} from "./carousel";

export type FeatureCarousel = {
  activeSlide: number;
  isPaused: boolean;
  loadedSlides: ReadonlySet<number>;
  /** The visitor's selection: shows slide `index`, paused, with a full slide's time in hand. */
  goToSlide: (index: number) => void;
  pause: () => void;
  resume: () => void;
  /** Touch handlers of the phone frame and the info card. */
  onTouchStart: (event: TouchEvent) => void;
  onTouchEnd: (event: TouchEvent) => void;
  onTouchCancel: () => void;
};

export function useFeatureCarousel(): FeatureCarousel {
  const [activeSlide, setActiveSlide] = useState(0);
  const [isPaused, setIsPaused] = useState(false);
  const [loadedSlides, setLoadedSlides] = useState(INITIAL_LOADED_SLIDES);
  const [loadedFor, setLoadedFor] = useState(0);
  const remainingMs = useRef(ADVANCE_MS);
  const runStartedAt = useRef(0);
  const touchStartX = useRef<number | null>(null);

  const goToSlide = useCallback((index: number) => {
    setIsPaused(true);
    remainingMs.current = ADVANCE_MS;
    runStartedAt.current = Date.now();
    setActiveSlide(index);
  }, []);

  // Arm the advance while running; while paused keep only the time this run has not spent.
  useEffect(() => {
    if (isPaused) {
      remainingMs.current = remainingAfterRun(remainingMs.current, runStartedAt.current, Date.now());
      return;
    }
    runStartedAt.current = Date.now();
    const timer = setTimeout(() => {
      // A hidden page does not advance and arms nothing; the next resume finds no time left.
      if (document.visibilityState === "hidden") return;
      remainingMs.current = ADVANCE_MS;
      setActiveSlide(nextSlide);
    }, remainingMs.current);
    return () => clearTimeout(timer);
  }, [activeSlide, isPaused]);

  // The shown slide's picture and the next one are on the page before they are needed:
  // adjusted while drawing the new slide, so no extra pass follows it.
  if (loadedFor !== activeSlide) {
    setLoadedFor(activeSlide);
    setLoadedSlides((loaded) => withLoadedSlides(loaded, activeSlide));
  }

  const pause = useCallback(() => setIsPaused(true), []);
  const resume = useCallback(() => setIsPaused(false), []);

  const onTouchStart = useCallback((event: TouchEvent) => {
    touchStartX.current = event.touches[0]?.clientX ?? null;
    setIsPaused(true);
  }, []);

  const onTouchEnd = useCallback(
    (event: TouchEvent) => {
      setIsPaused(false);
      const startX = touchStartX.current;
      const endX = event.changedTouches[0]?.clientX;
      touchStartX.current = null;
      if (startX === null || endX === undefined) return;
      const target = swipeTarget(endX - startX, activeSlide);
      if (target !== null) goToSlide(target);
    },
    [activeSlide, goToSlide],
  );

  // A touch the browser takes over (a scroll, a system gesture) ends like a tap, so the
  // presentation does not stay halted.
  const onTouchCancel = useCallback(() => {
    touchStartX.current = null;
    setIsPaused(false);
  }, []);

  return { activeSlide, isPaused, loadedSlides, goToSlide, pause, resume, onTouchStart, onTouchEnd, onTouchCancel };
}
