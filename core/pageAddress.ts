// The page address as it was when the page loaded. Several readers want a parameter of
// it (`demo` for the home route, `bypass` for the maintenance check) and each of them
// clears the address afterwards; reading from one capture means the first reader's
// rewrite can no longer hide the others' parameters.

let captured: URL | null = null;
let rewritten = false;
const taken = new Set<string>();

function capture(): URL | null {
  if (captured) return captured;
  if (typeof window === "undefined") return null;
  try {
    captured = new URL(window.location.href);
  } catch {
    captured = null;
  }
  return captured;
}

// Taken as soon as the app's code runs in the browser, before any effect can rewrite it.
capture();

/**
 * The value of a query parameter of the address at load, for the first caller that asks
 * for that name; null afterwards (and when it is absent). A screen mounted again later in
 * the same page life must not act on the load address a second time.
 */
export function takeAddressParam(name: string): string | null {
  const url = capture();
  if (!url || taken.has(name)) return null;
  taken.add(name);
  return url.searchParams.get(name);
}

/** The value of a query parameter of the address at load, leaving it for its taker. */
export function peekAddressParam(name: string): string | null {
  return capture()?.searchParams.get(name) ?? null;
}

/**
 * Replaces the current history entry's address by the load address's bare path, dropping
 * its whole query and fragment. Done at most once per page load, however many readers ask.
 */
export function rewriteAddressToPath(): void {
  if (rewritten) return;
  const url = capture();
  if (!url) return;
  rewritten = true;
  try {
    window.history.replaceState(window.history.state, "", url.pathname);
  } catch (error) {
    console.warn("Could not rewrite the page address:", error instanceof Error ? error.message : error);
  }
}

/** Forgets the capture and what was taken of it (tests start each page load afresh). */
export function resetPageAddress(): void {
  captured = null;
  rewritten = false;
  taken.clear();
}
