// A module loader that loads at most once: a preload and the lazy component share one
// request. A failed load is forgotten, so the next open tries again.
export function preloadable<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}
