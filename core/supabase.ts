// The one backend facade. In guest mode table queries, the server function, file storage,
// session reads and sign-out go to the guest sandbox; everything else reaches the backend.
// The backend's client library is loaded on first need (backendClient.ts, its own chunk):
// outside guest mode as soon as this module runs, in guest mode only once a call needs the
// backend. Until it is there, a backend query or auth call waits for it; a listener for
// auth events is attached once it is.
import type { SupabaseClient } from "@supabase/supabase-js";
import { config } from "./config";
import { facadeLoaded } from "./loadedFacade";
import { isGuestMode, mockGuestSession, setGuestMode } from "./guestMode";
import { createSandboxQuery } from "./sandbox/queryBuilder";
import { callSandboxRpc } from "./sandbox/serverFunctions";
import type { FunctionName, RelationName, RelationRow, RelationWrite } from "./database";
import type { Backend, BackendRpc, BackendStorage, ReadFunctionOptions, SandboxBuilderShape, TableQuery } from "./facadeTypes";

export * from "./guestMode";

/** True when both backend settings are filled in; without them the dashboard shows the setup screen. */
export const isSupabaseConfigured = config.supabaseUrl !== "" && config.supabaseAnonKey !== "";

export const GUEST_UPLOAD_ERROR_MESSAGE = "Upload foto dinonaktifkan pada Mode Tamu Demo.";

const PUBLIC_OBJECT_MARKER = "/storage/v1/object/public/";

let client: SupabaseClient | null = null;
let clientLoad: Promise<SupabaseClient> | null = null;
let clientCreated: (client: SupabaseClient) => void = () => undefined;
/** Settles once the client exists, without asking for it. */
const clientReady = new Promise<SupabaseClient>((resolve) => {
  clientCreated = resolve;
});

/** Loads the backend's client library (once; a failed load is tried again on the next call). */
export function loadBackendClient(): Promise<SupabaseClient> {
  clientLoad ??= import("./backendClient").then(
    (module) => {
      client ??= module.createRealClient(config.supabaseUrl, config.supabaseAnonKey);
      clientCreated(client);
      return client;
    },
    (error: unknown) => {
      clientLoad = null;
      throw error;
    },
  );
  return clientLoad;
}

export const CLIENT_LOAD_ERROR_MESSAGE = "Gagal terhubung ke server. Periksa koneksi internet kamu lalu coba lagi.";

/**
 * What a call that waited for the client answers when its library could not be fetched:
 * the backend's {data, error} shape, so callers report it as any failed call (the next
 * call tries the fetch again).
 */
function clientLoadFailure(error: unknown, data: unknown = null) {
  console.error("Error loading backend client:", error);
  return { data, error: { name: "BackendClientLoadError", message: CLIENT_LOAD_ERROR_MESSAGE } };
}

/** The client for a call that cannot wait (channels, storage): loaded by then on every path that makes one. */
function loadedClient(): SupabaseClient {
  if (!client) throw new Error("The backend client is not loaded yet");
  return client;
}

// Outside guest mode nearly every screen needs the backend: ask for it at once. (A session
// in the address fragment waits in guest mode until a call loads the client, which reads it
// then: the fragment stays until it is read.)
if (!isGuestMode()) loadBackendClient().catch((error: unknown) => console.error("Error loading backend client:", error));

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

type AuthListener = Parameters<Auth["onAuthStateChange"]>[0];
type AuthSubscription = ReturnType<Auth["onAuthStateChange"]>["data"]["subscription"];

/** A listener asked for before the client exists: attached to it once it is created. */
function listenOnceLoaded(callback: AuthListener): ReturnType<Auth["onAuthStateChange"]> {
  let cancelled = false;
  let detach: (() => void) | null = null;
  void clientReady.then((loaded) => {
    if (cancelled) return;
    const { data } = loaded.auth.onAuthStateChange(callback);
    detach = () => data.subscription.unsubscribe();
  });
  const subscription = {
    id: "pending",
    callback,
    unsubscribe: () => {
      cancelled = true;
      detach?.();
    },
  } as unknown as AuthSubscription;
  return { data: { subscription } };
}

// The two auth calls guest mode answers itself; own members, so a test can watch them.
const authRoutes = {
  getSession: () =>
    isGuestMode()
      ? guestAuthRoutes.getSession()
      : loadBackendClient().then(
          (c) => c.auth.getSession(),
          (error: unknown) => clientLoadFailure(error, { session: null }) as Awaited<ReturnType<Auth["getSession"]>>,
        ),
  signOut: (options?: Parameters<Auth["signOut"]>[0]) =>
    isGuestMode()
      ? guestAuthRoutes.signOut()
      : loadBackendClient().then(
          (c) => c.auth.signOut(options),
          (error: unknown) => ({ error: clientLoadFailure(error).error }) as Awaited<ReturnType<Auth["signOut"]>>,
        ),
};

const facadeAuth: Auth = new Proxy(authRoutes as unknown as Auth, {
  get(target, property, receiver) {
    if (Object.hasOwn(target, property)) return Reflect.get(target, property, receiver);
    if (client) {
      const value: unknown = Reflect.get(client.auth, property);
      return typeof value === "function" ? value.bind(client.auth) : value;
    }
    if (property === "onAuthStateChange") return listenOnceLoaded;
    // Every other auth call answers a promise: it waits for the client.
    return (...args: unknown[]) =>
      loadBackendClient().then(
        (loaded) => {
          const method = Reflect.get(loaded.auth, property) as (...callArgs: unknown[]) => unknown;
          return method.apply(loaded.auth, args);
        },
        (error: unknown) => clientLoadFailure(error, { session: null, user: null }),
      );
  },
});

type RelationQuery<R extends RelationName> = TableQuery<RelationRow<R>, RelationWrite<R>>;

/**
 * The backend's query for a relation. The client's builder carries every method of
 * `BackendQuery` (a test holds both builders to QUERY_METHODS); its own row types come
 * from its schema parameter, which this app keeps in database.ts instead.
 */
function backendQuery<R extends RelationName>(relation: R): RelationQuery<R> {
  if (client) return client.from(relation) as unknown as RelationQuery<R>;
  return deferredBuilder((loaded) => loaded.from(relation)) as unknown as RelationQuery<R>;
}

type Chain = Record<string | symbol, (...args: unknown[]) => unknown>;

/**
 * A query or function call made before the client exists: the builder's calls are
 * recorded and played on the real builder once the client is loaded, when it is awaited.
 */
function deferredBuilder(start: (loaded: SupabaseClient) => unknown): unknown {
  const calls: Array<[string | symbol, unknown[]]> = [];
  const run = () =>
    loadBackendClient().then(
      (loaded) => calls.reduce<unknown>((builder, [method, args]) => (builder as Chain)[method](...args), start(loaded)),
      (error: unknown) => clientLoadFailure(error),
    );
  const builder: unknown = new Proxy(
    {},
    {
      get(_target, property) {
        if (property === "then") {
          return (onFulfilled?: (value: unknown) => unknown, onRejected?: (reason: unknown) => unknown) =>
            run().then(onFulfilled, onRejected);
        }
        return (...args: unknown[]) => {
          calls.push([property, args]);
          return builder;
        };
      },
    },
  );
  return builder;
}

/** The sandbox's query for a relation: its rows are the demo set's stored JSON, which is our own. */
function sandboxQuery<R extends RelationName>(relation: R): RelationQuery<R> {
  // Assigned, not cast: a method the sandbox lacks fails here at compile time.
  const query: SandboxBuilderShape = createSandboxQuery(relation);
  return query as RelationQuery<R>;
}

function callFunction(name: FunctionName, args?: Record<string, unknown>, options?: ReadFunctionOptions) {
  if (isGuestMode()) return callSandboxRpc(name, args);
  const call = (loaded: SupabaseClient) => (options ? loaded.rpc(name, args, options) : loaded.rpc(name, args));
  return client ? call(client) : deferredBuilder(call);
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
    return isGuestMode() ? guestStorage : (loadedClient().storage as unknown as BackendStorage);
  },
  auth: facadeAuth,
  channel: (name) => loadedClient().channel(name),
  removeChannel: (channel) => loadedClient().removeChannel(channel),
  getChannels: () => loadedClient().getChannels(),
};

facadeLoaded(supabase);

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
