"use client";

import { useCallback, useEffect, useRef, useState } from "react";

const PAGE_STEP = 20;

/**
 * How many transaction rows the transactions tab shows, grown by 20 each time the
 * sentinel at the end of its list comes into view. The ref callback is stable, and the
 * sentinel is observed again after every step: on a tall screen it may still be in view
 * after 20 more rows, and an observer only reports changes.
 */
export function useTransactionPaging() {
  const [visibleCount, setVisibleCount] = useState(PAGE_STEP);
  const observer = useRef<IntersectionObserver | null>(null);
  const sentinel = useRef<Element | null>(null);

  const scrollSentinelRef = useCallback((element: Element | null) => {
    observer.current?.disconnect();
    observer.current = null;
    sentinel.current = element;
    if (!element || typeof IntersectionObserver === "undefined") return;
    observer.current = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setVisibleCount((count) => count + PAGE_STEP);
      },
      { threshold: 0.1 },
    );
    observer.current.observe(element);
  }, []);

  useEffect(() => {
    const element = sentinel.current;
    const current = observer.current;
    if (!element || !current) return;
    current.unobserve(element);
    current.observe(element);
  }, [visibleCount]);

  useEffect(() => () => observer.current?.disconnect(), []);

  const resetVisibleCount = useCallback(() => setVisibleCount(PAGE_STEP), []);

  return { visibleCount, scrollSentinelRef, resetVisibleCount };
}
