"use client";

import { useSyncExternalStore } from "react";

// Tailwind's `lg`: from here on the history is a table.
const LARGE_QUERY = "(min-width: 1024px)";

function subscribe(onChange: () => void): () => void {
  const query = window.matchMedia?.(LARGE_QUERY);
  if (!query) return () => {};
  query.addEventListener("change", onChange);
  return () => query.removeEventListener("change", onChange);
}

const isLarge = () => window.matchMedia?.(LARGE_QUERY).matches ?? false;

/** True from the large width on. One layout is drawn, not two hidden by CSS, so only one list of rows exists. */
export function useIsLargeScreen(): boolean {
  return useSyncExternalStore(subscribe, isLarge, () => false);
}
