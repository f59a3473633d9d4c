// The address fragment that carries the tokens of an e-mail link.
//
// The backend client also reads that fragment when it starts, and clears it once it has
// turned it into a session, which may happen before a page's first effect runs. So the
// fragment is noted here as soon as this module loads (the account pages load it before
// the facade) and pages read it through `addressFragment`.

const atLoad =
  typeof window === "undefined" ? null : { path: window.location.pathname, hash: window.location.hash };

let noted = atLoad && atLoad.hash.length > 1 ? atLoad : null;

/** The fragment of this page's address, without its "#"; the one seen at load when the client cleared it since. */
export function addressFragment(): string {
  const hash = window.location.hash;
  if (hash.length > 1) return hash.slice(1);
  if (noted && noted.path === window.location.pathname) return noted.hash.slice(1);
  return "";
}

/** Takes the fragment (and its tokens) out of the address bar and history, and forgets it. */
export function clearAddressFragment(): void {
  noted = null;
  try {
    const { pathname, search } = window.location;
    window.history.replaceState(window.history.state, "", pathname + search);
  } catch (error) {
    console.warn("Could not clear the address fragment:", error instanceof Error ? error.message : "unknown");
  }
}
