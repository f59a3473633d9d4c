// Keeps the active chip in the middle of the chip strip by scrolling the strip itself
// (never the window), whenever the active slide changes.

import { useCallback, useEffect, useRef } from "react";
import { centredChipScrollLeft } from "./carousel";

export function useCentredChip(activeSlide: number) {
  const stripRef = useRef<HTMLDivElement | null>(null);
  const chips = useRef(new Map<number, HTMLElement>());

  const chipRef = useCallback(
    (index: number) => (element: HTMLElement | null) => {
      if (element) chips.current.set(index, element);
      else chips.current.delete(index);
    },
    [],
  );

  useEffect(() => {
    const strip = stripRef.current;
    const chip = chips.current.get(activeSlide);
    if (!strip || !chip || typeof strip.scrollTo !== "function") return;
    strip.scrollTo({
      left: centredChipScrollLeft(chip.offsetLeft, chip.offsetWidth, strip.clientWidth),
      behavior: "smooth",
    });
  }, [activeSlide]);

  return { stripRef, chipRef };
}
