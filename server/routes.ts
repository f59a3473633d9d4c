// The contract between the server's core (server/app.ts: routing, CORS, tokens, body
// limits) and the surfaces it routes to:
//   server/rest/handler.ts      export const handleRest: ApiHandler        (/rest/v1/*)
//   server/storage/handler.ts   export const handleStorage: ApiHandler     (/storage/v1/*)
//   server/realtime/handler.ts  export const attachRealtime: AttachRealtime (/realtime/v1/websocket)
//
// What the core has already done before a handler runs:
// - answered CORS preflights and set the CORS headers on `res`;
// - verified the caller's token (Bearer, else `apikey`): an expired or bad token has been
//   answered 401 in the surface's own error shape, and a request without any token runs
//   as `anon` (a public avatar URL is fetched by `<img>` with no headers);
// - `ctx.url` is the full request URL (path still URL-encoded, query as sent).
// The handler reads the body itself (`readBody(req, maxBytes)` from server/http.ts; an
// HttpError 413 it lets escape is answered by the core in the surface's shape), and
// answers every request it is given, including unknown paths below its prefix. Anything
// else it throws is logged and answered 500 in the surface's shape.
import type { IncomingMessage, ServerResponse } from "node:http";
import type { SqlDatabase } from "./db/sqlDatabase";
import type { WebSocketServer } from "ws";
import type { JwtClaims } from "./db/openDatabase";

export type ApiContext = {
  db: SqlDatabase;
  /** The caller's verified claims; `{role: "anon"}` claims when the request carried no token. */
  claims: JwtClaims;
  url: URL;
  /** The most rows one read may return (the hosted service's max-rows setting). */
  maxRows: number;
  /** The server's public base URL without a trailing slash, e.g. "http://localhost:3000". */
  publicUrl: string;
  /** The server's body limit setting, for handlers that have no limit of their own. */
  maxBodyBytes?: number;
};

export type ApiHandler = (req: IncomingMessage, res: ServerResponse, ctx: ApiContext) => Promise<void>;

type RealtimeContext = {
  db: SqlDatabase;
  /** Checks a token from the join payload, the `apikey` query value or an `access_token` push. */
  verifyToken: (token: string) => Promise<JwtClaims | null>;
};

type RealtimeHandle = {
  /** Stops listening for changes and closes the open sockets. */
  close: () => Promise<void>;
};

/**
 * Takes over the WebSocket server the core created (`noServer`): the core accepts the
 * upgrade on `/realtime/v1/websocket` only, and only with a valid `apikey` query value,
 * and emits `connection` with `(socket, req)`. The core terminates the sockets and
 * closes the WebSocket server after `close()` has resolved.
 */
export type AttachRealtime = (wss: WebSocketServer, ctx: RealtimeContext) => RealtimeHandle;
