// The facade's type: exactly the calls the app makes, implemented both by the backend
// client and by the guest sandbox. A query method outside this list does not compile, so a
// guest can never reach one the sandbox lacks.
import type { RealtimeChannel, SupabaseClient } from "@supabase/supabase-js";
import type {
  CallFunctionName,
  DirectoryRow,
  FunctionArgs,
  FunctionReturns,
  RelationName,
  RelationRow,
  RelationWrite,
} from "./database";

/** Shaped like the backend's errors: callers read `message` and `code`. */
type BackendError = {
  message: string;
  code?: string;
  details?: string | null;
  hint?: string | null;
};

/** Every query and call resolves to this; it never rejects for a backend refusal. */
type BackendAnswer<Data> = {
  data: Data | null;
  error: BackendError | null;
  /** Present when the query asked for an exact count. */
  count?: number | null;
};

type CountOptions = { count?: "exact"; head?: boolean };
type EmbeddedOption = { referencedTable?: string; foreignTable?: string };
type OrderOptions = EmbeddedOption & { ascending?: boolean; nullsFirst?: boolean };

/** What `from` gives: the read or the write that starts a query. */
export type TableQuery<Row, Write, Data = Row[]> = {
  select(columns?: string, options?: CountOptions): BackendQuery<Row, Data>;
  insert(rows: Write | Write[], options?: CountOptions): BackendQuery<Row, Data>;
  update(values: Write, options?: CountOptions): BackendQuery<Row, Data>;
  upsert(values: Write | Write[], options?: CountOptions & { onConflict?: string }): BackendQuery<Row, Data>;
  delete(options?: CountOptions): BackendQuery<Row, Data>;
};

/**
 * A started query: the filters, the order and the window chain; awaiting runs it once.
 * `Data` is what the answer carries: the rows, or one row after `single`/`maybeSingle`.
 */
type BackendQuery<Row, Data = Row[]> = PromiseLike<BackendAnswer<Data>> & {
  /** After a write: answer the written rows. */
  select(columns?: string, options?: CountOptions): BackendQuery<Row, Data>;
  eq(field: keyof Row & string, value: unknown): BackendQuery<Row, Data>;
  or(filters: string, options?: EmbeddedOption): BackendQuery<Row, Data>;
  order(field: keyof Row & string, options?: OrderOptions): BackendQuery<Row, Data>;
  limit(count: number, options?: EmbeddedOption): BackendQuery<Row, Data>;
  range(from: number, to: number, options?: EmbeddedOption): BackendQuery<Row, Data>;
  single(): BackendQuery<Row, Row>;
  maybeSingle(): BackendQuery<Row, Row | null>;
};

/** Both halves at once, as the guest sandbox builds them: one builder for the whole chain. */
export type SandboxBuilderShape = TableQuery<unknown, unknown, unknown> & BackendQuery<unknown, unknown>;

/** The method names of a query's whole chain, the same list for the backend and the sandbox. */
export const QUERY_METHODS = [
  "select",
  "insert",
  "update",
  "upsert",
  "delete",
  "eq",
  "or",
  "order",
  "limit",
  "range",
  "single",
  "maybeSingle",
] as const satisfies readonly (keyof SandboxBuilderShape)[];

/** Reading a server function like a table: the administrators' directory. */
export type ReadFunctionOptions = { get: true; head?: boolean; count?: "exact" };

export type BackendRpc = {
  /** A server function called for its effect; an unknown name does not compile. */
  <F extends CallFunctionName>(name: F, args: FunctionArgs<F>): PromiseLike<BackendAnswer<FunctionReturns<F>>>;
  (name: "admin_directory", args: undefined, options: ReadFunctionOptions): BackendQuery<DirectoryRow>;
};

/** The storage calls the app makes on one bucket. */
type BucketCalls = {
  upload(
    path: string,
    file: Blob | File,
    options?: { upsert?: boolean; contentType?: string; cacheControl?: string },
  ): PromiseLike<BackendAnswer<unknown>>;
  getPublicUrl(path: string): { data: { publicUrl: string } };
  remove(paths: string[]): PromiseLike<BackendAnswer<unknown>>;
};

export type BackendStorage = { from(bucket: string): BucketCalls };

/** The session and account calls; guest mode answers only `getSession` and `signOut`. */
type BackendAuth = Pick<
  SupabaseClient["auth"],
  | "getSession"
  | "signOut"
  | "signUp"
  | "signInWithPassword"
  | "signInWithIdToken"
  | "signInWithOAuth"
  | "onAuthStateChange"
  | "setSession"
  | "updateUser"
  | "resetPasswordForEmail"
  | "resend"
  | "reauthenticate"
>;

export type Backend = {
  from<R extends RelationName>(relation: R): TableQuery<RelationRow<R>, RelationWrite<R>>;
  rpc: BackendRpc;
  auth: BackendAuth;
  readonly storage: BackendStorage;
  channel(name: string): RealtimeChannel;
  removeChannel: SupabaseClient["removeChannel"];
  getChannels(): RealtimeChannel[];
};
