// The e-mails the local server would have sent, read through its test-only outbox
// endpoint (on only for the browser tests' server).
import type { APIRequestContext } from "@playwright/test";

type MailKind = "signup" | "recovery" | "reauthentication";

type OutboxMessage = {
  to: string;
  kind: MailKind;
  subject: string;
  text: string;
  link: string | null;
  code: string | null;
  sentAt: string;
};

/** The mails to `email` of one kind, oldest first. */
async function mailsTo(request: APIRequestContext, email: string, kind: MailKind): Promise<OutboxMessage[]> {
  const response = await request.get(`/__test/outbox?${new URLSearchParams({ email, kind })}`);
  if (!response.ok()) throw new Error(`test outbox answered ${response.status()}`);
  return ((await response.json()) as { messages: OutboxMessage[] }).messages;
}

/**
 * Waits for the newest mail of a kind to `email` (sent after `since`, an ISO time, when
 * given) and returns it.
 */
async function latestMail(
  request: APIRequestContext,
  email: string,
  kind: MailKind,
  options: { since?: string; timeoutMs?: number } = {},
): Promise<OutboxMessage> {
  const deadline = Date.now() + (options.timeoutMs ?? 7_000);
  for (;;) {
    const newest = (await mailsTo(request, email, kind)).at(-1);
    if (newest && (!options.since || newest.sentAt > options.since)) return newest;
    if (Date.now() > deadline) throw new Error(`no ${kind} mail to ${email} arrived`);
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

/** The link of the newest confirmation or recovery mail to `email`. */
export async function latestLink(request: APIRequestContext, email: string, kind: "signup" | "recovery", since?: string): Promise<string> {
  const mail = await latestMail(request, email, kind, { since });
  if (!mail.link) throw new Error(`the ${kind} mail to ${email} has no link`);
  return mail.link;
}

/** The six-digit code of the newest re-authentication mail to `email`. */
export async function latestCode(request: APIRequestContext, email: string, since?: string): Promise<string> {
  const mail = await latestMail(request, email, "reauthentication", { since });
  if (!mail.code) throw new Error(`the verification mail to ${email} has no code`);
  return mail.code;
}
