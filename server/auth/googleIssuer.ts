// The local stand-in for Google's ID-token issuer. Google's keys cannot be fetched here,
// so the server accepts ID tokens signed by a key of its own (RS256, as Google signs),
// and checks them the way it would check Google's: signature, issuer, audience, expiry,
// not-before and, when the client sends one, the nonce (the token carries sha256-hex of it).
// Signing and checking go through jose.
import { errors, jwtVerify, SignJWT, type JWTPayload } from "jose";
import { createHash, createPrivateKey, createPublicKey, randomUUID, type KeyObject } from "node:crypto";

/**
 * verifyIdToken builds this after its checks pass. By then `sub` and `email` are not empty and the
 * address is trimmed and lower-cased, but `emailVerified` may still be false, so whoever uses the
 * identity has to test it, as googleAccount does.
 */
export type GoogleIdentity = {
  /** Google's stable account id. */
  sub: string;
  email: string;
  emailVerified: boolean;
  name: string | null;
  picture: string | null;
};

type IdTokenCheck = { ok: true; identity: GoogleIdentity } | { ok: false; code: string; message: string };

export type GoogleIssuer = {
  issuer: string;
  clientId: string;
  /** Signs an ID token as the local issuer would hand it to the app (for tests and the native stand-in). */
  signIdToken: (claims: {
    email: string;
    sub?: string;
    name?: string;
    aud?: string | string[];
    iss?: string;
    nonce?: string;
    expiresInSeconds?: number;
    emailVerified?: boolean;
  }) => Promise<string>;
  verifyIdToken: (token: string, rawNonce: string | null) => Promise<IdTokenCheck>;
};

function sha256Hex(value: string): string {
  return createHash("sha256").update(value).digest("hex");
}

/** A stable account id for an address, so the same e-mail is the same Google account. */
export function googleSubFor(email: string): string {
  const digits = BigInt(`0x${sha256Hex(`google:${email.trim().toLowerCase()}`).slice(0, 16)}`).toString();
  // The padding fixes the length: the leading 1 plus 20 digits makes 21 characters, even when the
  // hash yields a short number.
  return `1${digits.padStart(20, "0").slice(0, 20)}`;
}

/** The refusal for a token jose would not take, in the words the hosted service uses. */
function refusalOf(err: unknown): { code: string; message: string } {
  if (err instanceof errors.JWTClaimValidationFailed) {
    if (err.claim === "aud") return { code: "unexpected_audience", message: "Unacceptable audience in id_token" };
    if (err.claim === "iss") return { code: "bad_oauth_callback", message: "Bad ID token: unexpected issuer" };
    if (err.claim === "exp") return { code: "bad_oauth_callback", message: "Bad ID token: token is expired" };
  }
  return { code: "bad_oauth_callback", message: "Bad ID token" };
}

export function createGoogleIssuer(options: { issuer: string; clientId: string; privateKeyPem: string; publicKeyPem: string }): GoogleIssuer {
  const privateKey: KeyObject = createPrivateKey(options.privateKeyPem);
  const publicKey: KeyObject = createPublicKey(options.publicKeyPem);
  const kid = sha256Hex(options.publicKeyPem).slice(0, 16);
  const bad = (message: string, code = "bad_oauth_callback"): IdTokenCheck => ({ ok: false, code, message });

  return {
    issuer: options.issuer,
    clientId: options.clientId,
    signIdToken: (claims) => {
      const now = Math.floor(Date.now() / 1000);
      const payload: JWTPayload = {
        iss: claims.iss ?? options.issuer,
        aud: claims.aud ?? options.clientId,
        azp: options.clientId,
        sub: claims.sub ?? googleSubFor(claims.email),
        email: claims.email,
        email_verified: claims.emailVerified ?? true,
        name: claims.name,
        iat: now,
        exp: now + (claims.expiresInSeconds ?? 3600),
        jti: randomUUID(),
        ...(claims.nonce === undefined ? {} : { nonce: claims.nonce }),
      };
      return new SignJWT(payload).setProtectedHeader({ alg: "RS256", kid, typ: "JWT" }).sign(privateKey);
    },
    verifyIdToken: async (token, rawNonce) => {
      let claims: JWTPayload;
      try {
        ({ payload: claims } = await jwtVerify(token, publicKey, {
          algorithms: ["RS256"],
          issuer: options.issuer,
          audience: options.clientId,
          requiredClaims: ["exp"],
        }));
      } catch (err) {
        const refusal = refusalOf(err);
        return bad(refusal.message, refusal.code);
      }
      const tokenNonce = typeof claims.nonce === "string" ? claims.nonce : null;
      if (rawNonce !== null || tokenNonce !== null) {
        if (rawNonce === null || tokenNonce === null) {
          return bad("Passed nonce and nonce in id_token should either both exist or not.");
        }
        if (sha256Hex(rawNonce) !== tokenNonce) return bad("Nonces mismatch");
      }
      if (typeof claims.sub !== "string" || claims.sub === "" || typeof claims.email !== "string" || claims.email === "") {
        return bad("Bad ID token: no account or e-mail in it");
      }
      return {
        ok: true,
        identity: {
          sub: claims.sub,
          email: claims.email.trim().toLowerCase(),
          emailVerified: claims.email_verified === true || claims.email_verified === "true",
          name: typeof claims.name === "string" ? claims.name : null,
          picture: typeof claims.picture === "string" ? claims.picture : null,
        },
      };
    },
  };
}
