// The /rest/v1 surface: reads the body, hands the request to executeRest and
// writes its answer.
import type { ApiHandler } from "../routes";
import { HttpError, readBody, sendJson } from "../http";
import { exceedsBracketDepth, MAX_JSON_DEPTH } from "../limits/jsonDepth";
import { executeRest } from "./execute";

/**
 * What no query parameter may carry: a NUL, which Postgres text cannot hold (and which
 * would cut an identifier short), and JSON nested deeper than the database copes with,
 * since a filter or argument value reaches it as readily as a body does. Quotes do not
 * hide brackets here: the filter grammar strips them (`in.("[[…")`).
 */
function checkQueryValues(params: URLSearchParams): string | null {
  for (const [key, value] of params) {
    if (key.includes("\u0000") || value.includes("\u0000")) return "A query parameter contains a NUL character";
    if (exceedsBracketDepth(value)) return `A query value nests arrays or objects deeper than ${MAX_JSON_DEPTH} levels`;
  }
  return null;
}

export const handleRest: ApiHandler = async (req, res, ctx) => {
  const method = (req.method ?? "GET").toUpperCase();
  const refusal = checkQueryValues(ctx.url.searchParams);
  if (refusal) {
    sendJson(res, 400, { code: "PGRST100", message: refusal, details: null, hint: null });
    return;
  }
  let body = "";
  if (method !== "GET" && method !== "HEAD") {
    try {
      // The server's body limit; a larger body is answered 413 in PostgREST's shape.
      body = (await readBody(req, ctx.maxBodyBytes)).toString("utf8");
    } catch (err) {
      if (!(err instanceof HttpError)) throw err;
      sendJson(res, err.status, { code: err.status === 413 ? "PGRST413" : "PGRST102", message: err.message, details: null, hint: null });
      return;
    }
  }
  const prefix = "/rest/v1/";
  const pathname = ctx.url.pathname;
  const path = pathname.startsWith(prefix) ? pathname.slice(prefix.length) : "";
  const answer = await executeRest(
    ctx.db,
    ctx.claims,
    { method, path, searchParams: ctx.url.searchParams, headers: req.headers, body },
    { maxRows: ctx.maxRows },
  );
  const headers: Record<string, string | number> = { ...answer.headers };
  if (method === "HEAD") {
    res.writeHead(answer.status, headers);
    res.end();
    return;
  }
  headers["Content-Length"] = Buffer.byteLength(answer.body);
  res.writeHead(answer.status, headers);
  res.end(answer.body);
};
