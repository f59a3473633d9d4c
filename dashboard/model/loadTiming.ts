// Named points and spans of the dashboard's opening on the page's own timeline
// (`performance.mark` / `performance.measure`), read back by `npm run bench:open`.
// They cost a few microseconds and do nothing where the timing interface is missing.

const PREFIX = "sakuverta:";

function timeline(): Performance | null {
  return typeof performance !== "undefined" && typeof performance.mark === "function" ? performance : null;
}

export function markLoad(name: string): void {
  timeline()?.mark(PREFIX + name);
}

/** Runs `work` and records how long it took under `name`. */
export function timed<T>(name: string, work: () => T): T {
  const clock = timeline();
  if (!clock) return work();
  const start = clock.now();
  try {
    return work();
  } finally {
    clock.measure(PREFIX + name, { start, end: clock.now() });
  }
}
