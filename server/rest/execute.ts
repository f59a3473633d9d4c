// One `/rest/v1` request from parsed parts to status, headers and body. Every
// request runs as one transaction under the caller's role and claims, so the
// row rules decide what it may see and change.
import type { SqlDatabase, SqlTransaction } from "../db/sqlDatabase";
import { runAsRole, type JwtClaims } from "../db/openDatabase";
import { MAX_ANSWER_CHARS } from "../limits/answer";
import { getCatalog, refreshCatalog, type Catalog, type CatalogFunction, type CatalogRelation } from "./catalog";
import { RestError, fromDatabaseError, isDatabaseError, singleObjectError, unknownTable } from "./errors";
import { ParseError, parsePrefer, parseQuery, parseRangeHeader, type ParsedQuery, type Prefer } from "./parse";
import {
  buildDelete,
  buildInsert,
  buildRead,
  buildRpc,
  buildUpdate,
  chooseFunction,
  rpcShape,
  type Page,
  type RpcArgs,
  type Statement,
} from "./sql";

export type RestRequest = {
  method: string;
  /** The path after `/rest/v1/`, still URL-encoded. */
  path: string;
  searchParams: URLSearchParams;
  /**
   * Looked up by lower-case name, so the keys must be lower-case, as Node delivers them.
   */
  headers: Record<string, string | string[] | undefined>;
  body: string;
};

/**
 * `body` is finished text, not a value still to be serialized; the HTTP handler adds
 * Content-Length itself.
 */
export type RestResponse = {
  status: number;
  headers: Record<string, string>;
  body: string;
};

/**
 * Caps the page of table reads and function calls even when the client asks for more. Rows
 * returned by a write are not paged by it.
 */
export type RestOptions = { maxRows: number };

const JSON_TYPE = "application/json; charset=utf-8";
const OBJECT_TYPE = "application/vnd.pgrst.object+json; charset=utf-8";

// Every value is sent as text and Postgres parses it for the column it meets,
// so a bad value is Postgres's own 22P02, never a JavaScript conversion.
const AS_TEXT = { serializers: new Proxy({}, { get: () => (v: unknown) => String(v) }) };

/**
 * Statements answer with a single row that carries the whole result as JSON text in `body`, with
 * the counts beside it as text.
 */
type ResultRow = { body?: string | null; page_count?: string; total?: string | null };

/**
 * A header given as an array is joined with commas, so callers can parse one string.
 */
function header(req: RestRequest, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v.join(", ") : v;
}

function errorResponse(err: RestError): RestResponse {
  return { status: err.status, headers: { "Content-Type": JSON_TYPE }, body: JSON.stringify(err.body) };
}

function wantsObject(req: RestRequest): boolean {
  return (header(req, "accept") ?? "").includes("application/vnd.pgrst.object");
}

function checkAccept(req: RestRequest): void {
  const accept = header(req, "accept");
  if (!accept) return;
  const ok = accept.split(",").some((part) => {
    const type = part.split(";")[0].trim().toLowerCase();
    return type === "*/*" || type === "application/*" || type === "application/json" || type.startsWith("application/vnd.pgrst.object") || type.startsWith("application/vnd.pgrst.array");
  });
  if (!ok) throw new RestError(406, "PGRST107", `None of these media types are available: ${accept}`);
}

/**
 * Both headers are checked whatever the method is; leaving them out means `public`.
 */
function checkProfile(req: RestRequest): void {
  for (const name of ["accept-profile", "content-profile"]) {
    const profile = header(req, name);
    if (profile !== undefined && profile !== "public") {
      throw new RestError(406, "PGRST106", "The schema must be one of the following: public", null, null);
    }
  }
}

/**
 * Looks the name up in the cached catalog and reloads once on a miss, so a table made by a recent
 * migration is found. The catalog is returned together with the relation so that the SQL builders
 * work from the same load.
 */
async function relationFor(db: SqlDatabase, name: string): Promise<{ catalog: Catalog; rel: CatalogRelation }> {
  let catalog = await getCatalog(db);
  let rel = catalog.relations.get(name);
  if (!rel) {
    catalog = await refreshCatalog(db);
    rel = catalog.relations.get(name);
  }
  if (!rel) throw unknownTable(name);
  return { catalog, rel };
}

/**
 * Reloads on a miss like `relationFor`, but answers an empty list instead of throwing, because
 * `handleRpc` words its own 404 with the argument names.
 */
async function functionsFor(db: SqlDatabase, name: string): Promise<CatalogFunction[]> {
  let catalog = await getCatalog(db);
  let fns = catalog.functions.get(name);
  if (!fns) {
    catalog = await refreshCatalog(db);
    fns = catalog.functions.get(name);
  }
  return fns ?? [];
}

/** limit/offset from the query, narrowed by a Range header, capped at maxRows. */
function pageFor(req: RestRequest, query: ParsedQuery, maxRows: number): Page {
  const top = query.levels.get("")!;
  let from = top.offset ?? 0;
  // `to` is inclusive, as in a Range header: offset 10 with limit 5 gives 10 to 14.
  let to = top.limit !== undefined ? from + top.limit - 1 : Infinity;
  const range = parseRangeHeader(header(req, "range"));
  if (range) {
    // The header counts from the start of the full result, not from the query's offset, so the two
    // ranges are intersected. Offset 10, limit 5 and a range of 12-20 leave 12 to 14, three rows.
    from = Math.max(from, range.from);
    to = Math.min(to, range.to ?? Infinity);
  }
  // Ranges that don't overlap would give a negative length, e.g. 14 - 20 + 1 = -5, which becomes
  // an empty page.
  const wanted = to === Infinity ? Infinity : Math.max(0, to - from + 1);
  return { offset: from, limit: Math.min(wanted, maxRows) };
}

/**
 * A blank body gives undefined, which a table write refuses but a function call takes as no
 * arguments.
 */
function parseJsonBody(text: string): unknown {
  if (text.trim() === "") return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new RestError(400, "PGRST102", "Empty or invalid json");
  }
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * Runs the statement and keeps its first row; an empty result becomes an empty object, so callers
 * fall back to their defaults. The size limit counts string characters, not encoded bytes.
 */
async function runOne(tx: SqlTransaction, st: Statement): Promise<{ row: ResultRow; affected: number }> {
  const result = await tx.query<ResultRow>(st.sql, st.params, AS_TEXT);
  const row = result.rows[0] ?? {};
  // Thrown inside the request's transaction, so a write whose answer is refused is undone too.
  if (typeof row.body === "string" && row.body.length > MAX_ANSWER_CHARS) {
    throw new RestError(400, "54000", `The answer would be larger than ${MAX_ANSWER_CHARS / (1024 * 1024)} MB`, null, "Ask for fewer rows or fewer columns.");
  }
  return { row, affected: result.affectedRows ?? 0 };
}

/** The JSON of a one-element array, unwrapped; json_agg writes `[{…}]`. */
function unwrapSingle(body: string): string {
  // `[{"id":1}]` becomes `{"id":1}`. This cuts the outer characters without parsing, so callers
  // must first make sure there is exactly one element.
  return body.slice(1, -1).trim();
}

function readResponse(row: ResultRow, page: Page, prefer: Prefer, head: boolean, single: boolean): RestResponse {
  const pageCount = Number(row.page_count ?? 0);
  const total = row.total != null ? Number(row.total) : undefined;
  const lower = page.offset;
  const upper = lower + pageCount - 1;
  // With offset 20, 5 rows and a total of 100 the header reads `20-24/100`. An empty page has no
  // last index, so it shows `*`, and an uncounted total shows `*` as well.
  const rangeText = total !== 0 && pageCount > 0 ? `${lower}-${upper}` : "*";
  const headers: Record<string, string> = {
    "Content-Type": single ? OBJECT_TYPE : JSON_TYPE,
    "Content-Range": `${rangeText}/${total ?? "*"}`,
  };
  if (single && pageCount !== 1) return errorResponse(singleObjectError(pageCount));
  let status = 200;
  if (total !== undefined && prefer.count) {
    // An offset equal to the total is still accepted: offset 10 of 10 rows gives an empty page
    // with 206, and offset 11 gives 416. Without a requested count the status stays 200.
    if (lower > total) {
      return errorResponse(
        new RestError(416, "PGRST103", "Requested range not satisfiable", `An offset of ${lower} was requested, but there are only ${total} rows.`),
      );
    }
    if (pageCount < total) status = 206;
  }
  // HEAD keeps the status and headers worked out above and drops only the body.
  if (head) return { status, headers, body: "" };
  const body = row.body ?? "[]";
  return { status, headers, body: single ? unwrapSingle(body) : body };
}

// ---------------------------------------------------------------------------

async function handleTable(db: SqlDatabase, claims: JwtClaims, req: RestRequest, name: string, opts: RestOptions): Promise<RestResponse> {
  // Resolved before the query is parsed, so an unknown table answers 404 even when its filters are
  // malformed.
  const { catalog, rel } = await relationFor(db, name);
  const query = parseQuery(req.searchParams);
  const prefer = parsePrefer(header(req, "prefer"));
  const single = wantsObject(req);
  const method = req.method.toUpperCase();

  if (method === "GET" || method === "HEAD") {
    const head = method === "HEAD";
    const page = pageFor(req, query, opts.maxRows);
    const st = buildRead(catalog, rel, query, page, { count: prefer.count !== undefined, head });
    const { row } = await runAsRole(db, claims, (tx: SqlTransaction) => runOne(tx, st));
    return readResponse(row, page, prefer, head, single);
  }

  if (method !== "POST" && method !== "PATCH" && method !== "DELETE") {
    throw new RestError(405, "PGRST117", `Unsupported HTTP method: ${method}`);
  }

  // Asking for a single object implies returning the row, even without `return=representation`.
  const returning = prefer.return === "representation" || single;
  let st: Statement;
  if (method === "POST") {
    const parsed = parseJsonBody(req.body);
    let rows: unknown[];
    // The client's own text is passed on, not a re-serialized copy; parsing serves only to check
    // the shape and collect the keys. A number too long for a JavaScript double is therefore not
    // rounded here.
    let json = req.body;
    if (Array.isArray(parsed)) {
      rows = parsed;
    } else if (isPlainObject(parsed)) {
      rows = [parsed];
      // Wraps a lone object so that the builder gets an array in both cases.
      json = `[${req.body}]`;
    } else {
      throw new RestError(400, "PGRST102", "Empty or invalid json");
    }
    if (!rows.every(isPlainObject)) throw new RestError(400, "PGRST102", "All items of the array must be JSON objects");
    // The union over all rows, since they may differ: `[{"a":1},{"a":2,"b":3}]` gives `a` and `b`.
    const keys = [...new Set(rows.flatMap((r) => Object.keys(r as Record<string, unknown>)))];
    st = buildInsert(catalog, rel, query, { json, keys }, { returning, resolution: prefer.resolution });
  } else if (method === "PATCH") {
    const parsed = parseJsonBody(req.body);
    // Unlike an insert, an update takes exactly one object; an array is refused.
    if (!isPlainObject(parsed)) throw new RestError(400, "PGRST102", "Empty or invalid json");
    st = buildUpdate(catalog, rel, query, { json: req.body, keys: Object.keys(parsed) }, { returning });
  } else {
    st = buildDelete(catalog, rel, query, { returning });
  }

  return runAsRole(db, claims, async (tx: SqlTransaction) => {
    const { row, affected } = await runOne(tx, st);
    // When rows are returned, the statement counts them itself; otherwise the driver's
    // affected-row count is used.
    const count = returning ? Number(row.page_count ?? 0) : affected;
    // A single-object write that touched 0 or 2+ rows is refused and rolled back.
    if (single && count !== 1) throw singleObjectError(count);
    const headers: Record<string, string> = {
      "Content-Type": single ? OBJECT_TYPE : JSON_TYPE,
      "Content-Range": `*/${prefer.count ? count : "*"}`,
    };
    // An insert answers 201 either way; an update or delete answers 204 without a body and 200
    // with one.
    if (!returning) return { status: method === "POST" ? 201 : 204, headers, body: "" };
    const body = row.body ?? "[]";
    return { status: method === "POST" ? 201 : 200, headers, body: single ? unwrapSingle(body) : body };
  });
}

async function handleRpc(db: SqlDatabase, claims: JwtClaims, req: RestRequest, name: string, opts: RestOptions): Promise<RestResponse> {
  const method = req.method.toUpperCase();
  if (method !== "GET" && method !== "HEAD" && method !== "POST") {
    throw new RestError(405, "PGRST117", `Unsupported HTTP method: ${method}`);
  }
  const candidates = await functionsFor(db, name);
  // Collected over all overloads, because the query string must be split into arguments and
  // filters before an overload can be chosen.
  const argNames = new Set(candidates.flatMap((f) => f.args.map((a) => a.name)));
  const readOnly = method !== "POST";
  let query: ParsedQuery;
  let args: RpcArgs;
  let given: string[];
  if (readOnly) {
    query = parseQuery(req.searchParams, argNames);
    args = { kind: "text", values: query.rpcArgs };
    given = [...query.rpcArgs.keys()];
  } else {
    // For POST the arguments come from the body, so no query parameter is treated as one.
    query = parseQuery(req.searchParams);
    const parsed = parseJsonBody(req.body) ?? {};
    if (!isPlainObject(parsed)) throw new RestError(400, "PGRST102", "Empty or invalid json");
    given = Object.keys(parsed);
    args = { kind: "json", json: req.body, keys: given };
  }
  // The choice rests on the argument names given, so an unknown function and a known one called
  // with unsuitable names both end in the 404 below.
  const fn = chooseFunction(candidates, given);
  if (!fn) {
    const list = [...given].sort().join(", ");
    throw new RestError(
      404,
      "PGRST202",
      `Could not find the function public.${name}${list ? `(${list})` : " without parameters"} in the schema cache`,
      `Searched for the function public.${name}${list ? ` with parameters ${list}` : " without parameters"}, but no matches were found in the schema cache.`,
    );
  }
  const prefer = parsePrefer(header(req, "prefer"));
  const single = wantsObject(req);
  const page = pageFor(req, query, opts.maxRows);
  const st = buildRpc(fn, args, query, page, { count: prefer.count !== undefined });
  const shape = rpcShape(fn);

  // For GET and HEAD the read-only setting has to come before the function's statement. A write
  // inside the function then raises SQLSTATE 25006, which is answered with 405.
  return runAsRole(db, claims, async (tx: SqlTransaction) => {
    // A GET may not change anything, whatever the function does.
    if (readOnly) await tx.query("set transaction read only");
    const { row } = await runOne(tx, st);
    // The function has already run at this point, so its effects stand; only its result is left
    // out.
    if (shape === "void" || prefer.return === "minimal") {
      return { status: 204, headers: { "Content-Range": "*/*" }, body: "" };
    }
    if (shape === "scalar") {
      return { status: 200, headers: { "Content-Type": JSON_TYPE }, body: row.body ?? "null" };
    }
    if (shape === "object") {
      // A row result may be missing: no row gives `null`, unless a single object was requested, in
      // which case the throw undoes the call and answers 406.
      const count = Number(row.page_count ?? 0);
      if (single && count !== 1) throw singleObjectError(count);
      return { status: 200, headers: { "Content-Type": single ? OBJECT_TYPE : JSON_TYPE }, body: count === 1 ? unwrapSingle(row.body ?? "[null]") : "null" };
    }
    // What remains is a set of rows, answered with the same paging, count and single-object rules
    // as a table read.
    return readResponse(row, page, prefer, method === "HEAD", single);
  });
}

/** Answers one `/rest/v1` request; every failure becomes a PostgREST-shaped error, never a throw. */
export async function executeRest(db: SqlDatabase, claims: JwtClaims, req: RestRequest, opts: RestOptions): Promise<RestResponse> {
  try {
    checkProfile(req);
    checkAccept(req);
    let segments: string[];
    try {
      // Splitting before decoding keeps an encoded slash (`%2F`) inside its name. Empty segments
      // are dropped, so a trailing slash does no harm, and a malformed escape makes
      // decodeURIComponent throw, which becomes a 404.
      segments = req.path.split("/").filter((s) => s !== "").map((s) => decodeURIComponent(s));
    } catch {
      throw new RestError(404, "PGRST125", "Invalid path specified in request URL");
    }
    // The `await` matters: returning the bare promise would let a rejection slip past the catch
    // below.
    if (segments.length === 1) return await handleTable(db, claims, req, segments[0], opts);
    if (segments.length === 2 && segments[0] === "rpc") return await handleRpc(db, claims, req, segments[1], opts);
    throw new RestError(404, "PGRST125", "Invalid path specified in request URL");
  } catch (err) {
    // Tested first because a RestError may carry a five-character code such as `54000`, which
    // would also pass `isDatabaseError` and have its status worked out anew.
    if (err instanceof RestError) return errorResponse(err);
    if (err instanceof ParseError) return errorResponse(new RestError(400, err.code, err.message, err.details));
    // The role decides how a permission error (42501) is answered: 401 for `anon`, 403 for any
    // other role.
    if (isDatabaseError(err)) return errorResponse(fromDatabaseError(err, claims.role !== "anon"));
    // The cause goes to the log only; the client gets a generic 500.
    console.error("Error handling rest request:", err);
    return errorResponse(new RestError(500, "PGRST000", "Internal server error"));
  }
}
