"use client";

import { useEffect, useState } from "react";
import { findAnchor, rectOf } from "./tourAnchor";
import { isNarrow, type AnchorRect } from "./tourPlacement";

/** How long a scroll is given to settle, and how often a shown card looks for its anchor again. */
export const TOUR_MEASURE_MS = 300;

const narrowNow = () => isNarrow({ width: window.innerWidth, height: window.innerHeight });

const sameRect = (a: AnchorRect | null, b: AnchorRect) =>
  a !== null && a.top === b.top && a.left === b.left && a.width === b.width && a.height === b.height;

/**
 * The rectangle of the shown card's anchor. The card looks for its anchor once the page is
 * drawn and again every 300 ms for as long as it is shown, so an anchor that appears late
 * (a chunk still loading) is found: the first time it is found it is scrolled to the centre
 * and measured 300 ms later, once the scroll has settled. Scrolls and resizes measure again
 * at most once per animation frame, so the spotlight follows a moving layout. Until a new
 * rectangle arrives the previous one stays.
 */
export function useTourAnchor(target: string | null, active: boolean): AnchorRect | null {
  const [rect, setRect] = useState<AnchorRect | null>(null);

  useEffect(() => {
    if (!active || !target) return;
    let scrolled = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const take = (element: HTMLElement) => {
      const next = rectOf(element);
      setRect((previous) => (sameRect(previous, next) ? previous : next));
    };
    const look = () => {
      timer = setTimeout(look, TOUR_MEASURE_MS);
      const element = findAnchor(target, narrowNow());
      if (!element) return false;
      if (scrolled) {
        take(element);
      } else {
        scrolled = true;
        element.scrollIntoView?.({ behavior: "smooth", block: "center" });
      }
      return true;
    };
    // The first look waits a frame, so a tab the card has just opened is drawn.
    let frame = requestAnimationFrame(() => {
      frame = 0;
      if (!look()) setRect(null);
    });
    const remeasure = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        const found = findAnchor(target, narrowNow());
        if (found) take(found);
      });
    };
    window.addEventListener("resize", remeasure);
    // Capture: scrolls of inner areas do not bubble.
    window.addEventListener("scroll", remeasure, true);
    return () => {
      if (timer) clearTimeout(timer);
      if (frame) cancelAnimationFrame(frame);
      window.removeEventListener("resize", remeasure);
      window.removeEventListener("scroll", remeasure, true);
    };
  }, [target, active]);

  return target ? rect : null;
}
