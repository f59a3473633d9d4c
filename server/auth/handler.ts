// `/auth/v1`: the part of the hosted auth service this app uses, answering exactly what
// supabase-js sends and parses. The route table below names each endpoint's handler;
// the handlers live in files of their own (grants, e-mails, the Google page, the account)
// and share one context. E-mail delivery is the outbox (printed to the console).
import type { IncomingMessage, ServerResponse } from "node:http";
import { HttpError, headerValue } from "../http";
import { verifyJwt } from "../jwt";
import { getUser, updateUser } from "./account";
import { createAuthContext, type AuthContext, type AuthServiceOptions } from "./context";
import { reauthenticate, recover, resend, signup, verify } from "./emails";
import { AuthError, sendAuthError } from "./errors";
import { authorize, consent } from "./googlePage";
import { logout, token } from "./grants";

export type { AuthServiceOptions } from "./context";

export type AuthService = {
  handle: (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<void>;
};

type AuthHandler = (ctx: AuthContext, req: IncomingMessage, res: ServerResponse, url: URL) => Promise<void>;

/** `apiKey`: the call needs the project's key, as behind the hosted gateway; browser navigations do not. */
type Route = { methods: string[]; path: string; apiKey: boolean; run: AuthHandler };

const ROUTES: Route[] = [
  { methods: ["POST"], path: "/signup", apiKey: true, run: signup },
  { methods: ["POST"], path: "/token", apiKey: true, run: token },
  { methods: ["GET"], path: "/verify", apiKey: false, run: verify },
  { methods: ["GET"], path: "/authorize", apiKey: false, run: authorize },
  { methods: ["POST"], path: "/authorize/consent", apiKey: false, run: consent },
  { methods: ["GET"], path: "/user", apiKey: true, run: getUser },
  { methods: ["PUT"], path: "/user", apiKey: true, run: updateUser },
  { methods: ["POST"], path: "/recover", apiKey: true, run: recover },
  { methods: ["POST"], path: "/resend", apiKey: true, run: resend },
  { methods: ["GET", "POST"], path: "/reauthenticate", apiKey: true, run: reauthenticate },
  { methods: ["POST"], path: "/logout", apiKey: true, run: logout },
];

async function requireApiKey(ctx: AuthContext, req: IncomingMessage): Promise<void> {
  const key = headerValue(req, "apikey");
  if (!key) throw new AuthError(401, "no_authorization", "No API key found in request");
  if (!(await verifyJwt(key, ctx.secret))) throw new AuthError(401, "no_authorization", "Invalid API key");
}

function findRoute(path: string, method: string): Route {
  const candidates = ROUTES.filter((route) => route.path === path);
  if (candidates.length === 0) throw new AuthError(404, "not_found", `Unknown auth endpoint: ${path}`);
  const route = candidates.find((candidate) => candidate.methods.includes(method));
  if (!route) throw new AuthError(405, "method_not_allowed", `${method} is not allowed on ${path}`);
  return route;
}

/** Every failure in the hosted service's error shape, with its code. */
function sendFailure(res: ServerResponse, err: unknown): void {
  if (res.headersSent) {
    res.end();
    return;
  }
  if (err instanceof AuthError) {
    sendAuthError(res, err.status, err.code, err.message, err.extra);
  } else if (err instanceof HttpError) {
    const code = err.status === 413 ? "request_too_large" : err.code === "bad_json" ? "bad_json" : "validation_failed";
    sendAuthError(res, err.status, code, err.message);
  } else {
    console.error("Error in auth request:", err instanceof Error ? err.message : err);
    sendAuthError(res, 500, "unexpected_failure", "Unexpected failure, please check server logs for more information");
  }
}

export function createAuthService(options: AuthServiceOptions): AuthService {
  const ctx = createAuthContext(options);
  return {
    handle: async (req, res, url) => {
      const path = url.pathname.slice("/auth/v1".length).replace(/\/+$/, "") || "/";
      const method = req.method === "HEAD" ? "GET" : (req.method ?? "GET");
      try {
        const route = findRoute(path, method);
        if (route.apiKey) await requireApiKey(ctx, req);
        await route.run(ctx, req, res, url);
      } catch (err) {
        sendFailure(res, err);
      }
    },
  };
}
