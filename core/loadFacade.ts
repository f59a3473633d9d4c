// The backend facade, loaded on first need: the client library is heavy and most of what
// runs at start (landing page, root-layout listeners) does not wait for it.
import type { Backend } from "./facadeTypes";
import { loadedFacade } from "./loadedFacade";

export function loadFacade(): Promise<Backend> {
  const loaded = loadedFacade();
  if (loaded) return Promise.resolve(loaded);
  return import("./supabase").then((m) => m.supabase);
}
