// The one backend facade. In guest mode table queries, the server function, file storage,
// session reads and sign-out go to the guest sandbox; everything else reaches the backend.
import { createClient, type SupabaseClient } from "@supabase/supabase-js";
import { config } from "./config";
import { isGuestMode, mockGuestSession, setGuestMode } from "./guestMode";
import { createSandboxQuery } from "./sandbox/queryBuilder";
import { callSandboxRpc } from "./sandbox/serverFunctions";
import type { FunctionName, RelationName, RelationRow, RelationWrite } from "./database";
import type { Backend, BackendRpc, BackendStorage, ReadFunctionOptions, SandboxBuilderShape, TableQuery } from "./facadeTypes";

export * from "./guestMode";

/** True when both backend settings are filled in; without them the dashboard shows the setup screen. */
export const isSupabaseConfigured = config.supabaseUrl !== "" && config.supabaseAnonKey !== "";

// The client library refuses an empty URL. An unconfigured build still loads this module
// (guest mode and the setup screen need it), so the client then points at an address that
// can never resolve.
const UNCONFIGURED_URL = "http://backend-not-configured.invalid";
const UNCONFIGURED_KEY = "backend-not-configured";

export const GUEST_UPLOAD_ERROR_MESSAGE = "Upload foto dinonaktifkan pada Mode Tamu Demo.";

const PUBLIC_OBJECT_MARKER = "/storage/v1/object/public/";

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

function createRealClient(): SupabaseClient {
  if (isSupabaseConfigured) {
    try {
      return createBackendClient(config.supabaseUrl, config.supabaseAnonKey);
    } catch (error) {
      console.error("Error creating backend client:", error);
    }
  }
  return createBackendClient(UNCONFIGURED_URL, UNCONFIGURED_KEY);
}

const client = createRealClient();

/** Full page loads go through here, so tests can watch them. */
export const pageNavigator = {
  assign(path: string): void {
    window.location.assign(path);
  },
};

/** Storage in guest mode: uploads are refused, public URLs are empty and removals find nothing. */
const guestStorage: BackendStorage = {
  from(_bucket: string) {
    return {
      upload: async () => ({
        data: null,
        error: { name: "StorageError", message: GUEST_UPLOAD_ERROR_MESSAGE, code: "GUEST_MODE" },
      }),
      getPublicUrl: () => ({ data: { publicUrl: "" } }),
      // Nothing was ever stored, so there is nothing to delete.
      remove: async () => ({ data: [], error: null }),
    };
  },
};

type Auth = SupabaseClient["auth"];

const guestAuthRoutes = {
  getSession: () => Promise.resolve({ data: { session: mockGuestSession }, error: null }),
  signOut: () => {
    // Leaving guest mode drops the guest's data; a full load starts the app over at "/".
    setGuestMode(false);
    pageNavigator.assign("/");
    return Promise.resolve({ error: null });
  },
};

const facadeAuth: Auth = new Proxy(client.auth, {
  get(target, property, receiver) {
    if (property === "getSession") {
      return () => (isGuestMode() ? guestAuthRoutes.getSession() : target.getSession());
    }
    if (property === "signOut") {
      return (options?: Parameters<Auth["signOut"]>[0]) =>
        isGuestMode() ? guestAuthRoutes.signOut() : target.signOut(options);
    }
    const value: unknown = Reflect.get(target, property, receiver);
    return typeof value === "function" ? value.bind(target) : value;
  },
});

type RelationQuery<R extends RelationName> = TableQuery<RelationRow<R>, RelationWrite<R>>;

/**
 * The backend's query for a relation. The client's builder carries every method of
 * `BackendQuery` (a test holds both builders to QUERY_METHODS); its own row types come
 * from its schema parameter, which this app keeps in database.ts instead.
 */
function backendQuery<R extends RelationName>(relation: R): RelationQuery<R> {
  return client.from(relation) as unknown as RelationQuery<R>;
}

/** The sandbox's query for a relation: its rows are the demo set's stored JSON, which is our own. */
function sandboxQuery<R extends RelationName>(relation: R): RelationQuery<R> {
  // Assigned, not cast: a method the sandbox lacks fails here at compile time.
  const query: SandboxBuilderShape = createSandboxQuery(relation);
  return query as RelationQuery<R>;
}

function callFunction(name: FunctionName, args?: Record<string, unknown>, options?: ReadFunctionOptions) {
  if (isGuestMode()) return callSandboxRpc(name, args);
  return options ? client.rpc(name, args, options) : client.rpc(name, args);
}

/**
 * The backend facade. Guest mode is asked at every call (for `storage`, when the member is
 * read), so switching it takes effect on the very next call.
 */
export const supabase: Backend = {
  from: (relation) => (isGuestMode() ? sandboxQuery(relation) : backendQuery(relation)),
  // The answers are the backend's or the sandbox's {data, error}; the names and arguments
  // are held to the schema by BackendRpc.
  rpc: callFunction as unknown as BackendRpc,
  get storage() {
    return isGuestMode() ? guestStorage : (client.storage as unknown as BackendStorage);
  },
  auth: facadeAuth,
  channel: (name) => client.channel(name),
  removeChannel: (channel) => client.removeChannel(channel),
  getChannels: () => client.getChannels(),
};

/** Re-bases a stored public file URL onto the configured backend. */
export function getPhotoUrl(url: string | null | undefined): string | null {
  if (!url) return null;
  if (config.supabaseUrl === "") return url;
  try {
    const base = config.supabaseUrl.replace(/\/+$/, "");
    const at = url.indexOf(PUBLIC_OBJECT_MARKER);
    return at === -1 ? url : base + url.slice(at);
  } catch (error) {
    console.error("Error formatting photo URL:", error);
    return url;
  }
}
