// Whether the backend facade's module has run yet. The facade is part of the workspace's
// code (and of other screens'), which the bundler packs apart from the chunk `loadFacade`
// fetches; once any of them has run it, `loadFacade` answers it at once instead of fetching
// the same code again.
import type { Backend } from "./facadeTypes";

let loaded: Backend | null = null;

/** Called by the facade's module as it runs. */
export function facadeLoaded(backend: Backend): void {
  loaded = backend;
}

/** The facade when its module has run, else null. */
export function loadedFacade(): Backend | null {
  return loaded;
}
