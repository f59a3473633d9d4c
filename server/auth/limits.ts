// The rate limits applied by the handlers: each check throws the hosted service's 429.
import type { IncomingMessage } from "node:http";
import type { AuthContext } from "./context";
import { AuthError } from "./errors";
import { clientAddress } from "./input";

const windowMs = (ctx: AuthContext) => ctx.limits.windowSeconds * 1000;

function tooManyRequests(): AuthError {
  return new AuthError(429, "over_request_rate_limit", "Request rate limit reached");
}

/** A password sign-in: limited per address typed and per client. */
export async function limitSignIn(ctx: AuthContext, req: IncomingMessage, email: string | null): Promise<void> {
  const client = await ctx.counter.take(`signin-client:${clientAddress(req)}`, ctx.limits.signInsPerClient, windowMs(ctx));
  const address = email === null || (await ctx.counter.take(`signin-address:${email}`, ctx.limits.signInsPerAddress, windowMs(ctx)));
  if (!client || !address) throw tooManyRequests();
}

/** A request that would send a link or a code: limited per client, and one e-mail per address per interval. */
export async function limitEmail(ctx: AuthContext, req: IncomingMessage, email: string): Promise<void> {
  if (!(await ctx.counter.take(`email-client:${clientAddress(req)}`, ctx.limits.emailRequestsPerClient, windowMs(ctx)))) {
    throw tooManyRequests();
  }
  const interval = ctx.limits.emailIntervalSeconds;
  if (interval > 0 && !(await ctx.counter.take(`email-address:${email}`, 1, interval * 1000))) {
    throw new AuthError(429, "over_email_send_rate_limit", `For security purposes, you can only request this after ${interval} seconds.`);
  }
}

/** Before a code is checked: an account that has had too many wrong codes lately must wait, whichever code it tries. */
export async function limitCodeChecks(ctx: AuthContext, userId: string): Promise<void> {
  if (!(await ctx.counter.allows(`code-failures:${userId}`, ctx.limits.codeChecksPerAccount, windowMs(ctx)))) throw tooManyRequests();
}

export async function countWrongCode(ctx: AuthContext, userId: string): Promise<void> {
  await ctx.counter.add(`code-failures:${userId}`);
}
