"use client";

import { useEffect, useRef } from "react";
import { Inbox } from "lucide-react";

/**
 * Both callbacks may fire repeatedly: the observer reports each time the block enters or leaves
 * the view.
 */
type Props = {
  loading: boolean;
  hasMore: boolean;
  onVisible: () => void;
  onHidden: () => void;
};

/** Below the directory: a ring while loading, a watched block while more rows wait, else the end. */
export function DirectoryEndMarker({ loading, hasMore, onVisible, onHidden }: Props) {
  const block = useRef<HTMLDivElement | null>(null);
  // Holds the newest callbacks, so the observer can call them without being rebuilt whenever the
  // parent passes new functions.
  const latest = useRef({ onVisible, onHidden });
  // Has no dependency list and so runs after every render. It stands before the observer's effect
  // because effects run in order.
  useEffect(() => {
    latest.current = { onVisible, onHidden };
  });

  // Turns false during a load, which disconnects the observer. Afterwards a new one is made, and
  // since an observer reports once on starting, a block that is still in view triggers onVisible
  // again.
  const watching = !loading && hasMore;
  useEffect(() => {
    const element = block.current;
    // Environments without IntersectionObserver, such as jsdom, skip the watching but still draw
    // the block.
    if (!watching || !element || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (entry.isIntersecting) latest.current.onVisible();
          else latest.current.onHidden();
        }
      },
      { threshold: 0.1 },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [watching]);

  if (loading) {
    return (
      <div className="flex items-center justify-center gap-3 py-6 text-sm text-gray-600 dark:text-gray-300" role="status">
        <span className="h-5 w-5 animate-spin rounded-full border-2 border-brand-200 border-t-brand-800" aria-hidden="true" />
        Loading more users...
      </div>
    );
  }
  if (hasMore) return <div ref={block} className="h-10" data-testid="directory-end-marker" />;
  return (
    <div className="flex flex-col items-center gap-2 py-6 text-sm text-gray-500 dark:text-gray-400">
      <Inbox className="h-8 w-8 opacity-50" aria-hidden="true" />
      End of Database
    </div>
  );
}
