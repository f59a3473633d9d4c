"use client";

import { useSyncExternalStore } from "react";

// The app's one width limit between narrow and wide screens (Tailwind's `md`).
const WIDE_QUERY = "(min-width: 768px)";

function subscribe(onChange: () => void): () => void {
  const query = window.matchMedia?.(WIDE_QUERY);
  if (!query) return () => {};
  query.addEventListener("change", onChange);
  return () => query.removeEventListener("change", onChange);
}

const isWide = () => window.matchMedia?.(WIDE_QUERY).matches ?? false;

/**
 * True on wide screens. Charts are not drawn at all below the limit: a chart hidden by CSS
 * would still measure itself at zero size.
 */
export function useIsWideScreen(): boolean {
  return useSyncExternalStore(subscribe, isWide, () => false);
}
