// The backend facade, loaded on first need: the client library is heavy and most of what
// runs at start (landing page, root-layout listeners) does not wait for it.
import type { SupabaseClient } from "@supabase/supabase-js";

export function loadFacade(): Promise<SupabaseClient> {
  return import("./supabase").then((m) => m.supabase);
}
