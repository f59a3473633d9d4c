// Where the backend sends the user back to after an auth e-mail link or Google's page.
// The phone app has no web origin of its own, so its links open the app by deep link;
// everywhere else the page's own origin is used, without a leading "www.", so that
// one allow-listed address serves both forms of the host.

import { isNativeApp } from "@/core/native";

export type AuthRedirectKind = "signup" | "recovery" | "google";

type RedirectRule = { native: string | null; webPath: string };

const REDIRECTS = {
  signup: { native: "sakuverta://confirm", webPath: "/auth/verified" },
  recovery: { native: "sakuverta://reset-password", webPath: "/auth/reset-password" },
  // The phone signs in with Google through its own plug-in and an ID token, never by redirect.
  google: { native: null, webPath: "/" },
} satisfies Record<AuthRedirectKind, RedirectRule>;

/** The origin with "www." removed only when it is the host's first label. */
export function redirectOrigin(origin: string): string {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return origin;
  }
  // protocol and host rather than `origin`, which is "null" for a scheme such as the phone shell's
  const host = url.hostname.startsWith("www.") ? url.host.slice("www.".length) : url.host;
  return `${url.protocol}//${host}`;
}

/** The redirect address for one auth flow, on the phone or on the web. */
export function authRedirectAddress(kind: AuthRedirectKind, where: { native: boolean; origin: string }): string {
  const rule: RedirectRule = REDIRECTS[kind];
  if (where.native && rule.native) return rule.native;
  return redirectOrigin(where.origin) + rule.webPath;
}

/** The redirect address for this page: the phone app only when the native bridge says so. */
export function currentAuthRedirect(kind: AuthRedirectKind): string {
  return authRedirectAddress(kind, { native: isNativeApp(), origin: window.location.origin });
}
