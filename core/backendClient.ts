// The backend's client library, in a chunk of its own: it is loaded only once a call needs
// the backend (`loadBackendClient` in supabase.ts), so a guest's workspace, which answers
// from the sandbox, never fetches or runs it.
import { createClient, type SupabaseClient } from "@supabase/supabase-js";

// The client library refuses an empty URL. An unconfigured build still creates a client
// (guest mode and the setup screen need the facade), so the client then points at an
// address that can never resolve.
const UNCONFIGURED_URL = "http://backend-not-configured.invalid";
const UNCONFIGURED_KEY = "backend-not-configured";

function createBackendClient(url: string, key: string): SupabaseClient {
  return createClient(url, key, {
    auth: {
      persistSession: true,
      autoRefreshToken: true,
      detectSessionInUrl: true,
      flowType: "implicit",
      // One page, one UI thread: the guarded work runs at once instead of waiting on other tabs.
      lock: async (_name, _acquireTimeout, work) => await work(),
    },
  });
}

/** The client for the build's backend URL and public key; an unconfigured build's never resolves. */
export function createRealClient(url: string, key: string): SupabaseClient {
  if (url !== "" && key !== "") {
    try {
      return createBackendClient(url, key);
    } catch (error) {
      console.error("Error creating backend client:", error);
    }
  }
  return createBackendClient(UNCONFIGURED_URL, UNCONFIGURED_KEY);
}
