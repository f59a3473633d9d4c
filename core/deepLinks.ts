// Addresses that open the phone app: quick-entry and assistant shortcuts, and the links of
// sign-up confirmation and password recovery e-mails. `classifyDeepLink` decides what an
// address asks for; `runDeepLink` carries it out through the effects it is given.
import type { Backend } from "./facadeTypes";

export type DeepLinkSource = "launch" | "open";

export type DeepLinkAction =
  | { kind: "quickAdd" }
  | { kind: "aiAdd"; text: string }
  /** Set the session from the link's tokens, then go to `route`; `fallbackRoute` when that fails. */
  | { kind: "authSession"; accessToken: string; refreshToken: string; route: string; fallbackRoute: string }
  | { kind: "route"; route: string; leavesGuestMode: boolean }
  | { kind: "ignore" };

const RESET_PASSWORD_ROUTE = "/auth/reset-password";
const VERIFIED_ROUTE = "/auth/verified";

function fragmentOf(address: string): string | null {
  const at = address.indexOf("#");
  return at === -1 ? null : address.slice(at + 1);
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The sentence of an `ai-add` address: its `text` parameter, or empty. */
export function aiAddSentence(address: string): string {
  const asWeb = address.replace(/^[A-Za-z0-9+.-]+:\/\//, "https://");
  try {
    return new URL(asWeb).searchParams.get("text") ?? "";
  } catch {
    const match = /[?&]text=([^&]*)/.exec(address);
    return match ? decode(match[1]) : "";
  }
}

function isRecovery(address: string): boolean {
  return address.includes("reset-password") || address.includes("type=recovery");
}

// Where an address goes without setting a session; null for "anywhere else" (the home page).
function plainAuthRoute(address: string): string | null {
  if (address.includes("reset-password")) {
    const fragment = fragmentOf(address);
    return fragment === null ? RESET_PASSWORD_ROUTE : `${RESET_PASSWORD_ROUTE}#${fragment}`;
  }
  if (address.includes("confirm")) return VERIFIED_ROUTE;
  return null;
}

/**
 * What an address asks for. The first matching rule wins. A launch address runs through
 * the same rules as an opened one, except that an address asking for nothing in particular
 * leaves the app where it starts instead of going home.
 */
export function classifyDeepLink(address: string, source: DeepLinkSource): DeepLinkAction {
  if (address.includes("quick-add")) return { kind: "quickAdd" };
  if (address.includes("ai-add")) return { kind: "aiAdd", text: aiAddSentence(address) };

  const plain = plainAuthRoute(address);
  const fallbackRoute = plain ?? "/";
  const fragment = fragmentOf(address);
  if (address.includes("access_token") && address.includes("refresh_token") && fragment) {
    const params = new URLSearchParams(fragment);
    const accessToken = params.get("access_token");
    const refreshToken = params.get("refresh_token");
    if (accessToken && refreshToken) {
      let route = isRecovery(address) ? RESET_PASSWORD_ROUTE : address.includes("confirm") ? VERIFIED_ROUTE : "/";
      // the verified page tells a confirmation that kept no password by this mark
      if (route === VERIFIED_ROUTE && params.get("password") === "none") route = `${VERIFIED_ROUTE}#password=none`;
      return { kind: "authSession", accessToken, refreshToken, route, fallbackRoute };
    }
  }
  if (plain !== null) return { kind: "route", route: plain, leavesGuestMode: true };
  return source === "launch" ? { kind: "ignore" } : { kind: "route", route: "/", leavesGuestMode: false };
}

/** The user id a backend access token names (its `sub`), or null when it cannot be read. */
export function tokenUserId(accessToken: string): string | null {
  const payload = accessToken.split(".")[1];
  if (!payload) return null;
  try {
    const base64 = payload.replace(/-/g, "+").replace(/_/g, "/");
    const json = JSON.parse(atob(base64.padEnd(base64.length + ((4 - (base64.length % 4)) % 4), "=")));
    return typeof json?.sub === "string" ? json.sub : null;
  } catch {
    return null;
  }
}

export type DeepLinkEffects = {
  openQuickInput: () => void;
  openAssistant: (text: string) => void;
  replaceRoute: (path: string) => void;
  loadFacade: () => Promise<Backend>;
  /** Guest mode off, so the link's session is the one the user then sees. */
  leaveGuestMode: () => void;
  /** Asks the user whether the link may replace the signed-in account; resolves the answer. */
  confirmAccountSwitch: () => Promise<boolean>;
};

async function setLinkSession(action: Extract<DeepLinkAction, { kind: "authSession" }>, effects: DeepLinkEffects): Promise<void> {
  effects.leaveGuestMode();
  const supabase = await effects.loadFacade();
  const { data } = await supabase.auth.getSession();
  const currentUser = data.session?.user?.id ?? null;
  if (currentUser !== null && currentUser !== tokenUserId(action.accessToken)) {
    if (!(await effects.confirmAccountSwitch())) return;
  }
  // The answer is not examined: the page behind the route finds out whether a session came.
  await supabase.auth.setSession({ access_token: action.accessToken, refresh_token: action.refreshToken });
  effects.replaceRoute(action.route);
}

export async function runDeepLink(action: DeepLinkAction, effects: DeepLinkEffects): Promise<void> {
  switch (action.kind) {
    case "quickAdd":
      effects.openQuickInput();
      effects.replaceRoute("/");
      return;
    case "aiAdd":
      effects.openAssistant(action.text);
      effects.replaceRoute("/");
      return;
    case "authSession":
      try {
        await setLinkSession(action, effects);
      } catch (error) {
        // Only the failure's message: the link's tokens never reach the console.
        console.error("Error handling deep link auth:", error instanceof Error ? error.message : "unknown error");
        effects.replaceRoute(action.fallbackRoute);
      }
      return;
    case "route":
      if (action.leavesGuestMode) effects.leaveGuestMode();
      effects.replaceRoute(action.route);
      return;
    case "ignore":
      return;
  }
}
