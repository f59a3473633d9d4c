// Errors in PostgREST's shape, `{code, message, details, hint}`, with the HTTP
// status PostgREST gives each SQLSTATE, so the client's error handling (and the
// screens that read `error.code`, such as PGRST116) behave as against the
// hosted service.

export type RestErrorBody = {
  code: string;
  message: string;
  details: string | null;
  hint: string | null;
};

export class RestError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details: string | null = null,
    readonly hint: string | null = null,
  ) {
    super(message);
    this.name = "RestError";
  }

  get body(): RestErrorBody {
    return { code: this.code, message: this.message, details: this.details, hint: this.hint };
  }
}

/** The error PGlite raises for a failed statement. */
type DatabaseErrorLike = { code?: unknown; message?: unknown; detail?: unknown; hint?: unknown };

export function isDatabaseError(err: unknown): err is DatabaseErrorLike & { code: string; message: string } {
  return (
    typeof err === "object" &&
    err !== null &&
    typeof (err as DatabaseErrorLike).code === "string" &&
    /^[0-9A-Z]{5}$/.test((err as DatabaseErrorLike).code as string) &&
    typeof (err as DatabaseErrorLike).message === "string"
  );
}

/**
 * PostgREST's status table. Two departures: connection and resource errors
 * (08xxx, 53xxx) answer 500, not 503, because the client retries a GET that
 * gets 503 three times and the local database is never "down for a while".
 * Program limits (54xxx: a value too large for an index, an answer over the server's
 * bounds, a statement too complex) are the request's fault and answer 400.
 */
function statusForSqlState(code: string, authenticated: boolean): number {
  if (code === "42501") return authenticated ? 403 : 401;
  const exact: Record<string, number> = {
    "23503": 409,
    "23505": 409,
    "25006": 405,
    "P0001": 400,
    "42883": 404,
    "42P01": 404,
    "42P17": 500,
    "21000": 400,
  };
  if (code in exact) return exact[code];
  const prefix = code.slice(0, 2);
  const byClass: Record<string, number> = {
    "08": 500,
    "09": 500,
    "0L": 403,
    "0P": 403,
    "25": 500,
    "28": 403,
    "2D": 500,
    "38": 500,
    "39": 500,
    "3B": 500,
    "40": 500,
    "53": 500,
    "54": 400,
    "55": 500,
    "57": 500,
    "58": 500,
    "F0": 500,
    "HV": 500,
    "P0": 500,
    "XX": 500,
  };
  return byClass[prefix] ?? 400;
}

export function fromDatabaseError(err: DatabaseErrorLike & { code: string; message: string }, authenticated: boolean): RestError {
  return new RestError(
    statusForSqlState(err.code, authenticated),
    err.code,
    err.message,
    typeof err.detail === "string" ? err.detail : null,
    typeof err.hint === "string" ? err.hint : null,
  );
}

export function unknownColumn(table: string, column: string): RestError {
  return new RestError(400, "42703", `column ${table}.${column} does not exist`);
}

export function unknownTable(name: string): RestError {
  return new RestError(404, "PGRST205", `Could not find the table 'public.${name}' in the schema cache`);
}

export function singleObjectError(rows: number): RestError {
  return new RestError(
    406,
    "PGRST116",
    "Cannot coerce the result to a single JSON object",
    `The result contains ${rows} rows`,
  );
}
