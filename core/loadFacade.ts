// The backend facade, loaded on first need: the client library is heavy and most of what
// runs at start (landing page, root-layout listeners) does not wait for it.
import type { Backend } from "./facadeTypes";

// The facade's module is also part of the workspace's code (and of other screens'), which
// the bundler packs apart from the chunk this loader fetches. Once any of them has run it,
// later calls answer it at once instead of fetching the same code again.
let loaded: Backend | null = null;

/** Called by the facade's module as it runs. */
export function facadeLoaded(backend: Backend): void {
  loaded = backend;
}

export function loadFacade(): Promise<Backend> {
  if (loaded) return Promise.resolve(loaded);
  return import("./supabase").then((m) => m.supabase);
}
