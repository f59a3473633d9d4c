// GET /__test/outbox?email=&kind=: the e-mails the server "sent", for browser tests.
import type { IncomingMessage, ServerResponse } from "node:http";
import type { MailKind, Outbox } from "./auth/outbox";
import { sendJson } from "./http";

export const TEST_OUTBOX_PATH = "/__test/outbox";

/**
 * Tells whether the request's socket comes from this same machine, judged by the peer address of
 * the connection and not by any header.
 */
export function isLoopbackCaller(req: IncomingMessage): boolean {
  // A socket that has already closed may have no address; the empty string matches none of the
  // three, so such a request is refused. The last form is IPv4 loopback as an IPv6 socket reports
  // it.
  const address = req.socket.remoteAddress ?? "";
  return address === "127.0.0.1" || address === "::1" || address === "::ffff:127.0.0.1";
}

export function serveOutbox(outbox: Outbox, req: IncomingMessage, res: ServerResponse, url: URL): void {
  // Test-only: the outbox holds live links and codes, so it is never served to another machine.
  if (!isLoopbackCaller(req)) {
    sendJson(res, 403, { error: "forbidden", message: "The test outbox answers local callers only" });
    return;
  }
  const email = url.searchParams.get("email");
  const kind = url.searchParams.get("kind");
  if (kind !== null && kind !== "signup" && kind !== "recovery" && kind !== "reauthentication") {
    sendJson(res, 400, { error: "bad_request", message: "kind must be signup, recovery or reauthentication" });
    return;
  }
  const kindFilter: MailKind | undefined = kind ?? undefined;
  const messages = email
    ? outbox.messages().filter((m) => m.to === email.trim().toLowerCase() && (!kindFilter || m.kind === kindFilter))
    : outbox.messages();
  sendJson(res, 200, { messages }, { "Cache-Control": "no-store" });
}
