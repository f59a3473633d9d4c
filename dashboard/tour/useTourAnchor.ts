"use client";

import { useEffect, useState } from "react";
import { findAnchor, rectOf } from "./tourAnchor";
import { isNarrow, type AnchorRect } from "./tourPlacement";

const SETTLE_MS = 300;

const narrowNow = () => isNarrow({ width: window.innerWidth, height: window.innerHeight });

/**
 * The rectangle of the shown card's anchor. Each card scrolls its anchor to the centre and
 * measures once it has settled (one timer per card); scrolls and resizes measure again at
 * most once per animation frame, so the spotlight follows a moving layout and finds an
 * anchor that appeared late. Until a new rectangle arrives the previous one stays.
 */
export function useTourAnchor(target: string | null, active: boolean): AnchorRect | null {
  const [rect, setRect] = useState<AnchorRect | null>(null);

  useEffect(() => {
    if (!active || !target) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // The first look waits a frame, so a tab the card has just opened is drawn.
    let frame = requestAnimationFrame(() => {
      frame = 0;
      const element = findAnchor(target, narrowNow());
      if (!element) {
        setRect(null);
        return;
      }
      element.scrollIntoView?.({ behavior: "smooth", block: "center" });
      timer = setTimeout(() => {
        timer = null;
        const settled = findAnchor(target, narrowNow());
        setRect(settled ? rectOf(settled) : null);
      }, SETTLE_MS);
    });
    const remeasure = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        const found = findAnchor(target, narrowNow());
        if (found) setRect(rectOf(found));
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
