// Launch addresses already acted on in this app session. The web view reports the launch
// address again after every reload, and the shell may deliver it once more as an open
// event: it must run once, or a sign-in link would sign the user in again after they
// signed out.
// Only a short hash is kept, never the address itself (it may carry tokens).

const HANDLED_LINKS_KEY = "sakuverta_handled_links";
const KEEP = 20;

function hash(text: string): string {
  let value = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    value ^= text.charCodeAt(i);
    value = Math.imul(value, 0x01000193) >>> 0;
  }
  return `${text.length.toString(36)}-${value.toString(36)}`;
}

function read(): string[] {
  try {
    const stored = JSON.parse(window.sessionStorage.getItem(HANDLED_LINKS_KEY) ?? "[]");
    return Array.isArray(stored) ? stored.filter((item): item is string => typeof item === "string") : [];
  } catch {
    return [];
  }
}

export function wasLinkHandled(address: string): boolean {
  return read().includes(hash(address));
}

export function markLinkHandled(address: string): void {
  const next = [...read().filter((item) => item !== hash(address)), hash(address)].slice(-KEEP);
  try {
    window.sessionStorage.setItem(HANDLED_LINKS_KEY, JSON.stringify(next));
  } catch {
    // without storage the link may run again after a reload; nothing else is lost
  }
}
