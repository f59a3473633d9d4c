// Sessions through the real client: password and Google ID-token sign-in, refresh-token rotation, sign-out.
import { generateKeyPairSync, scryptSync, sign } from "node:crypto";
import { signJwt } from "../jwt";
import { startTestServer, type TestServer } from "../testServer";
import { confirmedUser, newEmail, sha256Hex } from "./authTestKit";
import { createGoogleIssuer } from "./googleIssuer";

/**
 * Drives a running test server through the real client library and, where a request must be sent
 * by hand, through plain fetch, then checks the sessions and refusals it answers. One server and
 * its database serve the whole file, so tests take their own accounts from confirmedUser or
 * newEmail. States that normally need time or an older server, such as an expired token or an
 * outdated hash, are written straight into the local_auth tables. The variable is filled in
 * beforeAll, after the describe bodies have run, so table rows that need the server wrap that work
 * in functions.
 */
let app: TestServer;

beforeAll(async () => {
  app = await startTestServer();
});
afterAll(async () => {
  // When startTestServer rejects, app is still undefined; the optional call keeps a second error
  // from covering the startup failure.
  await app?.dispose();
});

describe("password sign-in", () => {
  it.each([
    ["a wrong password", (email: string) => ({ email, password: "salah-sekali" })],
    ["an unknown address", () => ({ email: "tidak.ada@contoh.id", password: "rahasia123" })],
  ])("refuses %s with invalid_credentials", async (_label, credentials) => {
    const { email } = await confirmedUser(app);
    const { data, error } = await app.client().auth.signInWithPassword(credentials(email));
    expect(data.session).toBeNull();
    // Both rows expect the same code, status and message, so the answer does not reveal whether
    // the address has an account.
    expect(error).toMatchObject({ code: "invalid_credentials", status: 400, message: "Invalid login credentials" });
  });

  it("answers a session with the user, tokens and expiry the client requires", async () => {
    const { email, password } = await confirmedUser(app);
    const client = app.client();
    // The upper-cased address must find the same account, which relies on passwordGrant
    // normalising it before the lookup.
    const { data, error } = await client.auth.signInWithPassword({ email: email.toUpperCase(), password });
    expect(error).toBeNull();
    expect(data.session).toMatchObject({ token_type: "bearer", expires_in: 3600 });
    expect(data.user?.email).toBe(email);
    // getUser asks the server rather than reading the stored session, so this also proves that the
    // new access token is accepted.
    const { data: user } = await client.auth.getUser();
    expect(user.user?.id).toBe(data.user?.id);
  });
});

describe("a password hash made with older parameters", () => {
  it("is made again with the current ones at the owner's next successful sign-in, and only then", async () => {
    const { email, password, userId } = await confirmedUser(app);
    const salt = Buffer.from("garam-lama-16byt");
    const key = scryptSync(password, salt, 64, { N: 16384, r: 8, p: 1 });
    // Stored hashes have the form scrypt$N$r$p$salt$key. This one starts with scrypt$16384$8$1$
    // and the upgraded one with scrypt$16384$8$5$, so p is the only cost parameter that differs.
    const old = ["scrypt", 16384, 8, 1, salt.toString("base64url"), key.toString("base64url")].join("$");
    await app.db.query("update local_auth.passwords set hash = $2 where user_id = $1", [userId, old]);
    const storedHash = async () => (await app.db.query<{ hash: string }>("select hash from local_auth.passwords where user_id = $1", [userId])).rows[0].hash;

    // A wrong password is refused before the rehash step is reached, so the stored row must stay
    // as it was.
    expect((await app.client().auth.signInWithPassword({ email, password: "salah-sekali" })).error).toMatchObject({ code: "invalid_credentials" });
    expect(await storedHash()).toBe(old);

    expect((await app.client().auth.signInWithPassword({ email, password })).error).toBeNull();
    const upgraded = await storedHash();
    expect(upgraded).toMatch(/^scrypt\$16384\$8\$5\$/);
    expect((await app.client().auth.signInWithPassword({ email, password })).error).toBeNull();
    // The upgraded hash already has the current parameters, so another sign-in must not write the
    // row again.
    expect(await storedHash()).toBe(upgraded);
  });
});

describe("refresh tokens", () => {
  it("rotate: each refresh hands out a new token", async () => {
    const { client } = await confirmedUser(app);
    const before = (await client.auth.getSession()).data.session!;
    const { data, error } = await client.auth.refreshSession();
    expect(error).toBeNull();
    expect(data.session!.refresh_token).not.toBe(before.refresh_token);
    expect(data.session!.user.id).toBe(before.user.id);
  });

  it("tolerate a reuse within the grace window (two tabs), but a later reuse ends the session", async () => {
    const { client } = await confirmedUser(app);
    const old = (await client.auth.getSession()).data.session!.refresh_token;
    // This client is kept because it stores the session it gets from the first refresh, and with
    // it the newest token needed at the end of the test.
    const other = app.client();
    expect((await other.auth.refreshSession({ refresh_token: old })).error).toBeNull();
    // The second use finds the row already revoked, but recently, so it is answered with the
    // remembered successor.
    expect((await app.client().auth.refreshSession({ refresh_token: old })).error).toBeNull();

    // Ageing the rotation by a minute replaces waiting for the grace window to pass. The condition
    // leaves the live token alone, since a value in revoked_at would turn that one into a
    // rotated-out token too. The server may still remember the successor, but it compares the
    // row's age with the window first.
    await app.db.query("update local_auth.refresh_tokens set revoked_at = now() - interval '1 minute' where revoked_at is not null");
    const reused = await app.client().auth.refreshSession({ refresh_token: old });
    expect(reused.error).toMatchObject({ code: "refresh_token_already_used", status: 400 });
    // The reuse looked like theft: the newest token of that session is dead too.
    const current = (await other.auth.getSession()).data.session!.refresh_token;
    // This token was never rotated out itself. It is refused because its session was revoked,
    // which also shows that the revocation was committed although the request that caused it
    // failed.
    const afterTheft = await app.client().auth.refreshSession({ refresh_token: current });
    expect(afterTheft.error).toMatchObject({ code: "refresh_token_not_found" });
  });

  it("answer twenty parallel refreshes of one token inside the grace window with one and the same new token", async () => {
    const { client, userId } = await confirmedUser(app);
    const old = (await client.auth.getSession()).data.session!.refresh_token;
    // One of the twenty requests rotates the token; the others must find it revoked and follow the
    // remembered successor. That works because the successor is stored before the rotating
    // transaction commits.
    const answers = await Promise.all(
      Array.from({ length: 20 }, () =>
        fetch(`${app.url}/auth/v1/token?grant_type=refresh_token`, {
          method: "POST",
          headers: { apikey: app.anonKey, "Content-Type": "application/json" },
          body: JSON.stringify({ refresh_token: old }),
        }).then(async (response) => ({ status: response.status, body: (await response.json()) as { refresh_token: string } })),
      ),
    );
    expect(answers.map((answer) => answer.status)).toEqual(Array(20).fill(200));
    const issued = new Set(answers.map((answer) => answer.body.refresh_token));
    expect(issued.size).toBe(1);
    // The old token is revoked and its single replacement is live, which makes one. A request that
    // had issued a token of its own would raise the count even if its answer went unnoticed.
    const live = await app.db.query<{ count: number }>(
      `select count(*)::int as count from local_auth.refresh_tokens t join local_auth.sessions s on s.id = t.session_id
        where s.user_id = $1 and t.revoked_at is null`,
      [userId],
    );
    expect(live.rows[0].count).toBe(1);
    // The shared token must also work for the next refresh, not merely be the same string in all
    // answers.
    expect((await app.client().auth.refreshSession({ refresh_token: [...issued][0] })).error).toBeNull();
  });

  it.each([
    ["unknown", async () => "no-such-token", "refresh_token_not_found"],
    [
      "expired",
      async () => {
        const { client } = await confirmedUser(app);
        const token = (await client.auth.getSession()).data.session!.refresh_token;
        // The update has no user filter and expires every refresh token in the table, so the tests
        // here count on running one after another. The session itself stays unrevoked; otherwise
        // the answer would be refresh_token_not_found, which is checked before expiry.
        await app.db.query("update local_auth.refresh_tokens set expires_at = now() - interval '1 second'");
        return token;
      },
      "session_expired",
    ],
  ])("refuse an %s refresh token", async (_label, tokenFor, code) => {
    const { data, error } = await app.client().auth.refreshSession({ refresh_token: await tokenFor() });
    expect(data.session).toBeNull();
    expect(error).toMatchObject({ code, status: 400 });
  });

  it("refresh an expired access token when the client sets the session", async () => {
    const { client } = await confirmedUser(app);
    const session = (await client.auth.getSession()).data.session!;
    const claims = JSON.parse(Buffer.from(session.access_token.split(".")[1], "base64url").toString()) as Record<string, unknown>;
    // The claims come from a real token and the signature uses the server's own secret, so the
    // expiry, 60 seconds in the past, is the only thing wrong with it.
    const expired = await signJwt({ ...claims, exp: Math.floor(Date.now() / 1000) - 60 }, app.jwtSecret);

    // Shows first that the server refuses this token, so the success below can only come from the
    // client exchanging the refresh token.
    const direct = await fetch(`${app.url}/auth/v1/user`, { headers: { apikey: app.anonKey, Authorization: `Bearer ${expired}` } });
    expect(direct.status).toBe(403);
    expect(await direct.json()).toMatchObject({ code: "bad_jwt" });

    const fresh = app.client();
    const events: string[] = [];
    fresh.auth.onAuthStateChange((event) => events.push(event));
    const { data, error } = await fresh.auth.setSession({ access_token: expired, refresh_token: session.refresh_token });
    expect(error).toBeNull();
    expect(data.session!.access_token).not.toBe(expired);
    // Polling keeps the test independent of whether the event arrives before or after setSession
    // resolves.
    await vi.waitFor(() => expect(events).toContain("TOKEN_REFRESHED"));
  });
});

describe("sign-out", () => {
  it("ends the session: its refresh token and its access token stop working", async () => {
    const { client } = await confirmedUser(app);
    // Taken before signing out, because signOut clears the session the client has stored.
    const session = (await client.auth.getSession()).data.session!;
    expect((await client.auth.signOut()).error).toBeNull();
    const refresh = await app.client().auth.refreshSession({ refresh_token: session.refresh_token });
    expect(refresh.error).toMatchObject({ code: "refresh_token_not_found" });
    // The access token's signature and expiry are still good here, so the refusal has to come from
    // looking up its session.
    const user = await fetch(`${app.url}/auth/v1/user`, { headers: { apikey: app.anonKey, Authorization: `Bearer ${session.access_token}` } });
    expect(user.status).toBe(403);
    expect(await user.json()).toMatchObject({ code: "session_not_found" });
  });
});

describe("Google ID-token sign-in (local issuer)", () => {
  it("signs in with a valid token and nonce, creating the account and its profile once", async () => {
    const email = newEmail("google");
    const rawNonce = "nonce-acak-123";
    // The ID token carries the SHA-256 hex of the nonce while the sign-in request carries the raw
    // value; the server has to hash the latter to compare them.
    const token = await app.google.signIdToken({ email, name: "Budi Google", nonce: sha256Hex(rawNonce) });
    const client = app.client();
    const { data, error } = await client.auth.signInWithIdToken({ provider: "google", token, nonce: rawNonce });
    expect(error).toBeNull();
    expect(data.user?.email).toBe(email);
    expect(data.user?.app_metadata.provider).toBe("google");
    const profile = await app.db.query<{ full_name: string }>("select full_name from public.profiles where id = $1", [data.user!.id]);
    expect(profile.rows[0].full_name).toBe("Budi Google");

    // With no nonce in either the token or the request, the sign-in is accepted as well.
    const again = await app.client().auth.signInWithIdToken({ provider: "google", token: await app.google.signIdToken({ email }) });
    expect(again.data.user?.id).toBe(data.user?.id);
  });

  it("links to an account with the same confirmed address", async () => {
    const { email, password } = await confirmedUser(app);
    const { data } = await app.client().auth.signInWithIdToken({ provider: "google", token: await app.google.signIdToken({ email }) });
    // Linking to a confirmed account keeps its password, so both ways in must lead to the same
    // user id.
    const byPassword = await app.client().auth.signInWithPassword({ email, password });
    expect(byPassword.data.user?.id).toBe(data.user?.id);
    expect(data.user?.app_metadata.providers).toEqual(["email", "google"]);
  });

  it("takes an unconfirmed sign-up's address from whoever set the password", async () => {
    const email = newEmail();
    // The sign-up is never confirmed, so nobody has yet shown that they own the address.
    await app.client().auth.signUp({ email, password: "punya-penyerang" });
    const { error } = await app.client().auth.signInWithIdToken({ provider: "google", token: await app.google.signIdToken({ email }) });
    expect(error).toBeNull();
    // The code matters: passwordGrant checks the password before the confirmation, so
    // invalid_credentials means the earlier password no longer works, whereas email_not_confirmed
    // would mean it still matched.
    expect((await app.client().auth.signInWithPassword({ email, password: "punya-penyerang" })).error).toMatchObject({
      code: "invalid_credentials",
    });
  });

  const { privateKey: foreignKey } = generateKeyPairSync("rsa", { modulusLength: 2048 });
  // Builds an RS256 token by hand with the issuer, audience and lifetime the server expects,
  // leaving the signing key as the only difference. It reads app.google when called, so it must
  // not run while the table is being built.
  function foreignToken(email: string): string {
    const header = Buffer.from(JSON.stringify({ alg: "RS256", typ: "JWT" })).toString("base64url");
    const now = Math.floor(Date.now() / 1000);
    const payload = Buffer.from(
      JSON.stringify({ iss: app.google.issuer, aud: app.google.clientId, sub: "123", email, email_verified: true, iat: now, exp: now + 600 }),
    ).toString("base64url");
    // The signature covers the encoded header and payload joined by a dot, exactly as they appear
    // in the token.
    return `${header}.${payload}.${sign("sha256", Buffer.from(`${header}.${payload}`), foreignKey).toString("base64url")}`;
  }

  // Each row spoils one property of an otherwise acceptable token, so the expected code can be
  // tied to that property. A nonce present on one side only is refused just like a mismatch.
  it.each([
    ["another audience", async () => ({ token: await app.google.signIdToken({ email: newEmail(), aud: "other-client" }) }), "unexpected_audience"],
    ["another issuer", async () => ({ token: await app.google.signIdToken({ email: newEmail(), iss: "https://accounts.google.com" }) }), "bad_oauth_callback"],
    ["an expired token", async () => ({ token: await app.google.signIdToken({ email: newEmail(), expiresInSeconds: -10 }) }), "bad_oauth_callback"],
    ["another key's signature", () => ({ token: foreignToken(newEmail()) }), "bad_oauth_callback"],
    [
      "a nonce that does not match",
      async () => ({ token: await app.google.signIdToken({ email: newEmail(), nonce: sha256Hex("yang-asli") }), nonce: "yang-lain" }),
      "bad_oauth_callback",
    ],
    ["a nonce the token lacks", async () => ({ token: await app.google.signIdToken({ email: newEmail() }), nonce: "ada" }), "bad_oauth_callback"],
    ["a token nonce the request lacks", async () => ({ token: await app.google.signIdToken({ email: newEmail(), nonce: sha256Hex("x") }) }), "bad_oauth_callback"],
    ["an unverified address", async () => ({ token: await app.google.signIdToken({ email: newEmail(), emailVerified: false }) }), "provider_email_needs_verification"],
  ])("refuses %s", async (_label, make, code) => {
    // Awaiting works for the one row that returns a plain object as well as for the async ones.
    // Rows without a nonce leave it undefined.
    const { token, nonce } = (await make()) as { token: string; nonce?: string };
    const { data, error } = await app.client().auth.signInWithIdToken({ provider: "google", token, nonce });
    expect(data.session).toBeNull();
    expect(error).toMatchObject({ code });
  });

  it("checks tokens against the issuer key the data directory holds", async () => {
    // Shares issuer and client id with the server's own issuer and differs in its key pair, so a
    // refusal cannot come from the claims.
    const other = createGoogleIssuer({
      issuer: app.google.issuer,
      clientId: app.google.clientId,
      ...(() => {
        const pair = generateKeyPairSync("rsa", { modulusLength: 2048 });
        return {
          privateKeyPem: pair.privateKey.export({ type: "pkcs8", format: "pem" }).toString(),
          publicKeyPem: pair.publicKey.export({ type: "spki", format: "pem" }).toString(),
        };
      })(),
    });
    expect(await app.google.verifyIdToken(await other.signIdToken({ email: "a@contoh.id" }), null)).toMatchObject({ ok: false });
    // The same call with a token from the server's own issuer passes, which pins the refusal above
    // on the key.
    expect(await app.google.verifyIdToken(await app.google.signIdToken({ email: "a@contoh.id" }), null)).toMatchObject({ ok: true });
  });
});
