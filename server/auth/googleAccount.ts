// The account behind a Google identity that Google (or the local stand-in) has vouched for.
import type { AuthContext } from "./context";
import { AuthError } from "./errors";
import type { GoogleIdentity } from "./googleIssuer";
import * as store from "./store";

/** Finds or creates the account for a Google identity, linking it to an account with the same address. */
export async function googleAccount(ctx: AuthContext, identity: GoogleIdentity): Promise<string> {
  if (!identity.emailVerified) {
    throw new AuthError(422, "provider_email_needs_verification", "Verify your Google e-mail address first");
  }
  return ctx.db.transaction(async (tx) => {
    const identityData = {
      iss: ctx.google.issuer,
      sub: identity.sub,
      email: identity.email,
      email_verified: true,
      name: identity.name ?? undefined,
      full_name: identity.name ?? undefined,
      picture: identity.picture ?? undefined,
      avatar_url: identity.picture ?? undefined,
      provider_id: identity.sub,
    };
    const linked = await store.findIdentity(tx, "google", identity.sub);
    let userId = linked?.user_id ?? null;
    if (!userId) {
      const existing = await store.findUserByEmail(tx, identity.email);
      if (existing) {
        userId = existing.id;
        if (!existing.email_confirmed_at) {
          // Someone signed up with this address but never proved it; the password they chose
          // must not outlive the real owner's first Google sign-in, nor the links sent to it.
          await store.confirmAddress(tx, existing.id);
          await store.clearPassword(tx, existing.id);
        }
        const providers = Array.isArray(existing.app_metadata.providers) ? existing.app_metadata.providers : [];
        await store.setAppMetadata(tx, existing.id, {
          ...existing.app_metadata,
          providers: [...new Set([...providers.filter((p): p is string => typeof p === "string"), "google"])],
        });
      } else {
        const created = await store.createUser(tx, {
          email: identity.email,
          userMetadata: Object.fromEntries(Object.entries(identityData).filter(([, v]) => v !== undefined)),
          appMetadata: { provider: "google", providers: ["google"] },
          confirmed: true,
        });
        userId = created.id;
      }
    }
    await store.upsertIdentity(tx, {
      provider: "google",
      providerId: identity.sub,
      userId,
      identityData: Object.fromEntries(Object.entries(identityData).filter(([, v]) => v !== undefined)),
    });
    return userId;
  });
}
