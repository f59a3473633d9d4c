// The one database shape the server is written against: the calls it makes on the
// embedded engine (PGlite satisfies it as it is) and that the PostgreSQL pool adapter
// (postgresDatabase.ts) answers the same way, so no handler knows which engine it runs on.

/** One column of an answer. */
type SqlField = { name: string; dataTypeID: number };

/** The answer to one statement, with values already parsed (numbers, JSON, booleans, dates). */
export type SqlResults<T = Record<string, unknown>> = {
  rows: T[];
  affectedRows?: number;
  fields: SqlField[];
};

export type SqlQueryOptions = {
  /** Replaces the parsing of a type by its oid, for this statement only. */
  parsers?: { [typeId: number]: (value: string, typeId: number) => unknown };
  /** Turns parameters into text; the server passes one function for every type. */
  serializers?: { [typeId: number]: (value: unknown) => string };
};

interface SqlQueryable {
  query<T>(sql: string, params?: unknown[], options?: SqlQueryOptions): Promise<SqlResults<T>>;
  /** Runs several statements separated by semicolons, without parameters. */
  exec(sql: string, options?: SqlQueryOptions): Promise<SqlResults[]>;
}

export interface SqlTransaction extends SqlQueryable {
  /** Undoes the transaction now; the work that follows it in the callback runs outside it. */
  rollback(): Promise<void>;
  readonly closed: boolean;
}

export interface SqlDatabase extends SqlQueryable {
  /** Runs `fn` in one transaction: committed when it resolves, rolled back when it throws. */
  transaction<T>(fn: (tx: SqlTransaction) => Promise<T>): Promise<T>;
  /** Hears `NOTIFY channel`; answers the call that stops hearing it. */
  listen(channel: string, callback: (payload: string) => void): Promise<() => Promise<void>>;
  close(): Promise<void>;
  readonly closed: boolean;
  /** Where the embedded engine keeps its files; absent on PostgreSQL. */
  readonly dataDir?: string;
}
