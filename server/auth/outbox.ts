// The e-mails the server would send: printed to the console (the links and codes in them
// are the point of these lines) and kept in memory for tests.

export type MailKind = "signup" | "recovery" | "reauthentication";

type OutboxMessage = {
  to: string;
  kind: MailKind;
  subject: string;
  text: string;
  /** The link to follow, for confirmation and recovery mails. */
  link: string | null;
  /** The one-time code, for re-authentication mails. */
  code: string | null;
  sentAt: string;
};

export type Outbox = {
  messages: () => OutboxMessage[];
  /** The newest message to `email` (case-insensitive), optionally of one kind. */
  latest: (email: string, kind?: MailKind) => OutboxMessage | null;
  send: (message: Omit<OutboxMessage, "sentAt">) => void;
  clear: () => void;
};

const KEEP = 500;

export function createOutbox(options: { print: boolean; log?: (line: string) => void }): Outbox {
  const log = options.log ?? ((line: string) => console.log(line));
  const messages: OutboxMessage[] = [];
  return {
    messages: () => [...messages],
    latest: (email, kind) => {
      const address = email.trim().toLowerCase();
      for (let i = messages.length - 1; i >= 0; i--) {
        const message = messages[i];
        if (message.to === address && (!kind || message.kind === kind)) return message;
      }
      return null;
    },
    send: (message) => {
      const stored = { ...message, to: message.to.toLowerCase(), sentAt: new Date().toISOString() };
      messages.push(stored);
      if (messages.length > KEEP) messages.splice(0, messages.length - KEEP);
      if (options.print) {
        log(`[mail] To: ${stored.to} | ${stored.subject}\n[mail] ${stored.text.replace(/\n/g, "\n[mail] ")}`);
      }
    },
    clear: () => {
      messages.length = 0;
    },
  };
}
