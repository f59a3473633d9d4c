// Every auth road through the real client, with the e-mails read from the outbox.
import { createHash, generateKeyPairSync, sign } from "node:crypto";
import type { SupabaseClient } from "@supabase/supabase-js";
import { signJwt } from "../jwt";
import { fragmentOf, followLink, openPage, startTestServer, type TestServer } from "../testServer";
import { createGoogleIssuer } from "./googleIssuer";

let app: TestServer;
let counter = 0;

beforeAll(async () => {
  app = await startTestServer();
});
afterAll(async () => {
  await app?.dispose();
});

function newEmail(prefix = "user"): string {
  counter += 1;
  return `${prefix}${counter}.${Date.now()}@contoh.id`;
}

function sha256Hex(value: string): string {
  return createHash("sha256").update(value).digest("hex");
}

/** Signs up and confirms through the e-mailed link; returns a client holding the session. */
async function confirmedUser(password = "rahasia123"): Promise<{ email: string; password: string; client: SupabaseClient; userId: string }> {
  const email = newEmail();
  const client = app.client();
  const { error } = await client.auth.signUp({ email, password });
  expect(error).toBeNull();
  const { location } = await followLink(app.outbox.latest(email, "signup")!.link!);
  const fragment = fragmentOf(location);
  const { error: sessionError } = await client.auth.setSession({ access_token: fragment.access_token, refresh_token: fragment.refresh_token });
  expect(sessionError).toBeNull();
  const { data } = await client.auth.getUser();
  return { email, password, client, userId: data.user!.id };
}

describe("sign-up with confirmation", () => {
  it("answers a bare user, e-mails a link to /verify, and the link signs the user in", async () => {
    const email = newEmail("Daftar");
    const client = app.client();
    const events: string[] = [];
    client.auth.onAuthStateChange((event) => events.push(event));
    const redirect = `${app.url}/auth/verified`;
    const { data, error } = await client.auth.signUp({
      email,
      password: "rahasia123",
      options: { emailRedirectTo: redirect, data: { full_name: "Sari Dewi" } },
    });
    expect(error).toBeNull();
    expect(data.session).toBeNull();
    expect(data.user).toMatchObject({ email: email.toLowerCase(), email_confirmed_at: null, aud: "authenticated" });

    // Not confirmed yet: refused with the code and message the sign-in card looks for.
    const refused = await app.client().auth.signInWithPassword({ email, password: "rahasia123" });
    expect(refused.error).toMatchObject({ code: "email_not_confirmed", status: 400 });
    expect(refused.error!.message.toLowerCase()).toContain("email not confirmed");

    const mail = app.outbox.latest(email, "signup")!;
    const link = new URL(mail.link!);
    expect(`${link.origin}${link.pathname}`).toBe(`${app.url}/auth/v1/verify`);
    expect(link.searchParams.get("type")).toBe("signup");
    expect(link.searchParams.get("redirect_to")).toBe(redirect);

    const { status, location } = await followLink(mail.link!);
    expect(status).toBe(303);
    expect(location.split("#")[0]).toBe(redirect);
    const fragment = fragmentOf(location);
    expect(fragment).toMatchObject({ token_type: "bearer", type: "signup", expires_in: "3600" });
    expect(Number(fragment.expires_at)).toBeGreaterThan(Date.now() / 1000);

    const { data: session, error: sessionError } = await client.auth.setSession({
      access_token: fragment.access_token,
      refresh_token: fragment.refresh_token,
    });
    expect(sessionError).toBeNull();
    expect(session.user?.email_confirmed_at).toBeTruthy();
    expect(session.user?.user_metadata).toMatchObject({ full_name: "Sari Dewi" });
    await vi.waitFor(() => expect(events).toContain("SIGNED_IN"));

    // The profile trigger ran on the new account.
    const profile = await app.db.query<{ full_name: string; email: string }>("select full_name, email from public.profiles where id = $1", [
      session.user!.id,
    ]);
    expect(profile.rows[0]).toEqual({ full_name: "Sari Dewi", email: email.toLowerCase() });

    // And now the password works.
    const signedIn = await app.client().auth.signInWithPassword({ email, password: "rahasia123" });
    expect(signedIn.error).toBeNull();
    expect(signedIn.data.session?.access_token).toBeTruthy();
  });

  it("does not accept a confirmation link twice, a made-up one, or an expired one", async () => {
    const email = newEmail();
    await app.client().auth.signUp({ email, password: "rahasia123" });
    const link = app.outbox.latest(email, "signup")!.link!;
    expect(fragmentOf((await followLink(link)).location).access_token).toBeTruthy();

    const again = fragmentOf((await followLink(link)).location);
    expect(again).toEqual({ error: "access_denied", error_code: "otp_expired", error_description: "Email link is invalid or has expired" });

    const madeUp = new URL(link);
    madeUp.searchParams.set("token", "not-a-token");
    expect(fragmentOf((await followLink(madeUp.toString())).location).error_code).toBe("otp_expired");

    const late = newEmail();
    await app.client().auth.signUp({ email: late, password: "rahasia123" });
    await app.db.query("update local_auth.one_time_tokens set expires_at = now() - interval '1 second' where kind = 'signup'");
    expect(fragmentOf((await followLink(app.outbox.latest(late, "signup")!.link!)).location).error_code).toBe("otp_expired");
  });

  it("resends the confirmation: the new link works and the old one no longer does", async () => {
    const email = newEmail();
    const client = app.client();
    await client.auth.signUp({ email, password: "rahasia123" });
    const first = app.outbox.latest(email, "signup")!.link!;
    const { data, error } = await client.auth.resend({ type: "signup", email });
    expect(error).toBeNull();
    expect(data).toEqual({ user: null, session: null });
    const second = app.outbox.latest(email, "signup")!.link!;
    expect(second).not.toBe(first);
    expect(fragmentOf((await followLink(first)).location).error_code).toBe("otp_expired");
    expect(fragmentOf((await followLink(second)).location).access_token).toBeTruthy();

    // A confirmed account gets no further confirmation mail.
    const sent = app.outbox.messages().length;
    expect((await client.auth.resend({ type: "signup", email })).error).toBeNull();
    expect(app.outbox.messages().length).toBe(sent);
  });

  it.each([
    ["without a redirect leads where the sign-up asked", (url: string) => `${url}/auth/verified`, () => undefined, (url: string) => `${url}/auth/verified`],
    ["with its own redirect leads there", (url: string) => `${url}/auth/verified`, (url: string) => `${url}/auth/confirm`, (url: string) => `${url}/auth/confirm`],
    ["with a foreign redirect keeps the sign-up's", (url: string) => `${url}/auth/verified`, () => "https://penipu.example/", (url: string) => `${url}/auth/verified`],
    ["of a sign-up that asked for nothing leads to the site", () => undefined, () => undefined, (url: string) => `${url}/`],
  ])("a resend %s", async (_label, signUpRedirect, resendRedirect, expected) => {
    const email = newEmail();
    const client = app.client();
    await client.auth.signUp({ email, password: "rahasia123", options: { emailRedirectTo: signUpRedirect(app.url) } });
    // Twice, so a resend also remembers what the one before it was given.
    for (let round = 0; round < 2; round++) {
      const before = app.outbox.latest(email, "signup")!.link;
      expect((await client.auth.resend({ type: "signup", email, options: { emailRedirectTo: resendRedirect(app.url) } })).error).toBeNull();
      const mail = app.outbox.latest(email, "signup")!;
      expect(mail.link).not.toBe(before);
      expect(new URL(mail.link!).searchParams.get("redirect_to")).toBe(expected(app.url));
      if (round === 1) {
        const { status, location } = await followLink(mail.link!);
        expect(status).toBe(303);
        expect(location.split("#")[0]).toBe(expected(app.url));
        expect(fragmentOf(location)).toMatchObject({ type: "signup", token_type: "bearer" });
      }
    }
  });

  it("signing up again before confirming sends a new link but keeps the first password", async () => {
    const email = newEmail();
    await app.client().auth.signUp({ email, password: "punya-pemilik" });
    const { data, error } = await app.client().auth.signUp({ email, password: "punya-orang-lain" });
    expect(error).toBeNull();
    expect(data.user?.email).toBe(email);
    expect(app.outbox.messages().filter((m) => m.to === email && m.kind === "signup")).toHaveLength(2);
    await followLink(app.outbox.latest(email, "signup")!.link!);
    expect((await app.client().auth.signInWithPassword({ email, password: "punya-orang-lain" })).error).toMatchObject({
      code: "invalid_credentials",
    });
    expect((await app.client().auth.signInWithPassword({ email, password: "punya-pemilik" })).error).toBeNull();
  });

  it("answers a sign-up for a confirmed address as any other, without a session, a mail or a change", async () => {
    const { email, password, userId } = await confirmedUser();
    const mailsBefore = app.outbox.messages().length;
    const { data, error } = await app.client().auth.signUp({ email, password: "lain-sekali" });
    expect(error).toBeNull();
    expect(data.session).toBeNull();
    expect(data.user?.email).toBe(email);
    expect(data.user?.id).not.toBe(userId);
    expect(app.outbox.messages().length).toBe(mailsBefore);
    expect((await app.client().auth.signInWithPassword({ email, password })).error).toBeNull();
  });

  it.each([
    ["a password under six characters", "new", "12345", "weak_password", 422],
    ["an address that is not one", "bad", "rahasia123", "email_address_invalid", 400],
  ])("refuses %s", async (_label, kind, password, code, status) => {
    let email = newEmail();
    if (kind === "bad") email = "bukan-email";
    const { data, error } = await app.client().auth.signUp({ email, password });
    expect(data.user).toBeNull();
    expect(error).toMatchObject({ code, status });
  });
});

describe("password sign-in", () => {
  it.each([
    ["a wrong password", (email: string) => ({ email, password: "salah-sekali" })],
    ["an unknown address", () => ({ email: "tidak.ada@contoh.id", password: "rahasia123" })],
  ])("refuses %s with invalid_credentials", async (_label, credentials) => {
    const { email } = await confirmedUser();
    const { data, error } = await app.client().auth.signInWithPassword(credentials(email));
    expect(data.session).toBeNull();
    expect(error).toMatchObject({ code: "invalid_credentials", status: 400, message: "Invalid login credentials" });
  });

  it("answers a session with the user, tokens and expiry the client requires", async () => {
    const { email, password } = await confirmedUser();
    const client = app.client();
    const { data, error } = await client.auth.signInWithPassword({ email: email.toUpperCase(), password });
    expect(error).toBeNull();
    expect(data.session).toMatchObject({ token_type: "bearer", expires_in: 3600 });
    expect(data.user?.email).toBe(email);
    const { data: user } = await client.auth.getUser();
    expect(user.user?.id).toBe(data.user?.id);
  });
});

describe("refresh tokens", () => {
  it("rotate: each refresh hands out a new token", async () => {
    const { client } = await confirmedUser();
    const before = (await client.auth.getSession()).data.session!;
    const { data, error } = await client.auth.refreshSession();
    expect(error).toBeNull();
    expect(data.session!.refresh_token).not.toBe(before.refresh_token);
    expect(data.session!.user.id).toBe(before.user.id);
  });

  it("tolerate a reuse within the grace window (two tabs), but a later reuse ends the session", async () => {
    const { client } = await confirmedUser();
    const old = (await client.auth.getSession()).data.session!.refresh_token;
    const other = app.client();
    expect((await other.auth.refreshSession({ refresh_token: old })).error).toBeNull();
    expect((await app.client().auth.refreshSession({ refresh_token: old })).error).toBeNull();

    await app.db.query("update local_auth.refresh_tokens set revoked_at = now() - interval '1 minute' where revoked_at is not null");
    const reused = await app.client().auth.refreshSession({ refresh_token: old });
    expect(reused.error).toMatchObject({ code: "refresh_token_already_used", status: 400 });
    // The reuse looked like theft: the newest token of that session is dead too.
    const current = (await other.auth.getSession()).data.session!.refresh_token;
    const afterTheft = await app.client().auth.refreshSession({ refresh_token: current });
    expect(afterTheft.error).toMatchObject({ code: "refresh_token_not_found" });
  });

  it("answer twenty parallel refreshes of one token inside the grace window with one and the same new token", async () => {
    const { client, userId } = await confirmedUser();
    const old = (await client.auth.getSession()).data.session!.refresh_token;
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
    const live = await app.db.query<{ count: number }>(
      `select count(*)::int as count from local_auth.refresh_tokens t join local_auth.sessions s on s.id = t.session_id
        where s.user_id = $1 and t.revoked_at is null`,
      [userId],
    );
    expect(live.rows[0].count).toBe(1);
    expect((await app.client().auth.refreshSession({ refresh_token: [...issued][0] })).error).toBeNull();
  });

  it.each([
    ["unknown", async () => "no-such-token", "refresh_token_not_found"],
    [
      "expired",
      async () => {
        const { client } = await confirmedUser();
        const token = (await client.auth.getSession()).data.session!.refresh_token;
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
    const { client } = await confirmedUser();
    const session = (await client.auth.getSession()).data.session!;
    const claims = JSON.parse(Buffer.from(session.access_token.split(".")[1], "base64url").toString()) as Record<string, unknown>;
    const expired = signJwt({ ...claims, exp: Math.floor(Date.now() / 1000) - 60 }, app.jwtSecret);

    const direct = await fetch(`${app.url}/auth/v1/user`, { headers: { apikey: app.anonKey, Authorization: `Bearer ${expired}` } });
    expect(direct.status).toBe(403);
    expect(await direct.json()).toMatchObject({ code: "bad_jwt" });

    const fresh = app.client();
    const events: string[] = [];
    fresh.auth.onAuthStateChange((event) => events.push(event));
    const { data, error } = await fresh.auth.setSession({ access_token: expired, refresh_token: session.refresh_token });
    expect(error).toBeNull();
    expect(data.session!.access_token).not.toBe(expired);
    await vi.waitFor(() => expect(events).toContain("TOKEN_REFRESHED"));
  });
});

describe("sign-out", () => {
  it("ends the session: its refresh token and its access token stop working", async () => {
    const { client } = await confirmedUser();
    const session = (await client.auth.getSession()).data.session!;
    expect((await client.auth.signOut()).error).toBeNull();
    const refresh = await app.client().auth.refreshSession({ refresh_token: session.refresh_token });
    expect(refresh.error).toMatchObject({ code: "refresh_token_not_found" });
    const user = await fetch(`${app.url}/auth/v1/user`, { headers: { apikey: app.anonKey, Authorization: `Bearer ${session.access_token}` } });
    expect(user.status).toBe(403);
    expect(await user.json()).toMatchObject({ code: "session_not_found" });
  });
});

describe("password recovery", () => {
  it("e-mails a recovery link whose session may set a new password without a code", async () => {
    const { email, password } = await confirmedUser();
    const redirect = `${app.url}/auth/reset-password`;
    const anonymous = app.client();
    const { data, error } = await anonymous.auth.resetPasswordForEmail(email, { redirectTo: redirect });
    expect(error).toBeNull();
    expect(data).toEqual({});

    const { location } = await followLink(app.outbox.latest(email, "recovery")!.link!);
    expect(location.split("#")[0]).toBe(redirect);
    const fragment = fragmentOf(location);
    expect(fragment.type).toBe("recovery");

    const client = app.client();
    expect((await client.auth.setSession({ access_token: fragment.access_token, refresh_token: fragment.refresh_token })).error).toBeNull();
    const { error: updateError } = await client.auth.updateUser({ password: "baru-rahasia" });
    expect(updateError).toBeNull();

    expect((await app.client().auth.signInWithPassword({ email, password })).error).toMatchObject({ code: "invalid_credentials" });
    expect((await app.client().auth.signInWithPassword({ email, password: "baru-rahasia" })).error).toBeNull();
  });

  it("answers the same for an unknown address and sends nothing", async () => {
    const sent = app.outbox.messages().length;
    const { data, error } = await app.client().auth.resetPasswordForEmail("siapa@contoh.id");
    expect(error).toBeNull();
    expect(data).toEqual({});
    expect(app.outbox.messages().length).toBe(sent);
  });
});

describe("links opened in a page that takes the session from the address", () => {
  it("a confirmation link whose redirect had a line break and a character beyond Latin-1 still hands over the session", async () => {
    const email = newEmail();
    await app.client().auth.signUp({ email, password: "rahasia123", options: { emailRedirectTo: `${app.url}/auth/verified\n?dari=☂` } });
    const { status, location } = await followLink(app.outbox.latest(email, "signup")!.link!);
    expect(status).toBe(303);
    const page = await openPage(app.url, app.anonKey, location);
    try {
      expect(page.startError).toBeNull();
      expect((await page.client.auth.getSession()).data.session?.user.email).toBe(email);
    } finally {
      page.close();
    }
  });

  it.each([
    [
      "a confirmation link signs the user in",
      async (email: string) => {
        await app.client().auth.signUp({ email, password: "rahasia123", options: { emailRedirectTo: `${app.url}/auth/verified` } });
        return app.outbox.latest(email, "signup")!.link!;
      },
      "SIGNED_IN",
    ],
    [
      "a recovery link starts a password recovery",
      async (email: string) => {
        await app.client().auth.resetPasswordForEmail(email, { redirectTo: `${app.url}/auth/reset-password` });
        return app.outbox.latest(email, "recovery")!.link!;
      },
      "PASSWORD_RECOVERY",
    ],
  ])("%s", async (_label, mailLink, event) => {
    const email = event === "SIGNED_IN" ? newEmail() : (await confirmedUser()).email;
    const { location } = await followLink(await mailLink(email));
    const page = await openPage(app.url, app.anonKey, location);
    try {
      expect(page.startError).toBeNull();
      // The session is already there when the first event fires, as the pages expect.
      expect(page.events).toEqual([
        { event: "INITIAL_SESSION", session: true },
        { event, session: true },
      ]);
      expect((await page.client.auth.getUser()).data.user?.email).toBe(email);
      // The reset page sets the new password with the recovery session alone.
      if (event === "PASSWORD_RECOVERY") expect((await page.client.auth.updateUser({ password: "sandi-pulih" })).error).toBeNull();
    } finally {
      page.close();
    }
    if (event === "PASSWORD_RECOVERY") expect((await app.client().auth.signInWithPassword({ email, password: "sandi-pulih" })).error).toBeNull();
  });

  it("a used link leaves the page signed out with the link error", async () => {
    const email = newEmail();
    await app.client().auth.signUp({ email, password: "rahasia123", options: { emailRedirectTo: `${app.url}/auth/verified` } });
    const link = app.outbox.latest(email, "signup")!.link!;
    await followLink(link);
    const { location } = await followLink(link);
    const page = await openPage(app.url, app.anonKey, location);
    try {
      expect(page.startError).toEqual({ message: "Email link is invalid or has expired" });
      expect(page.events).toEqual([{ event: "INITIAL_SESSION", session: false }]);
    } finally {
      page.close();
    }
  });
});

describe("password change with the e-mailed code", () => {
  it("needs the code as nonce; a wrong code is refused, the right one works once", async () => {
    const { email, client } = await confirmedUser();

    const withoutCode = await client.auth.updateUser({ password: "password-baru" });
    expect(withoutCode.error).toMatchObject({ code: "reauthentication_needed" });

    expect((await client.auth.reauthenticate()).error).toBeNull();
    const code = app.outbox.latest(email, "reauthentication")!.code!;
    expect(code).toMatch(/^\d{6}$/);

    const wrong = await client.auth.updateUser({ password: "password-baru", nonce: code === "000000" ? "111111" : "000000" });
    expect(wrong.error).toMatchObject({ code: "reauthentication_not_valid" });

    const right = await client.auth.updateUser({ password: "password-baru", nonce: code });
    expect(right.error).toBeNull();
    expect(right.data.user?.email).toBe(email);

    const reused = await client.auth.updateUser({ password: "password-lain", nonce: code });
    expect(reused.error).toMatchObject({ code: "reauthentication_not_valid" });
    expect((await app.client().auth.signInWithPassword({ email, password: "password-baru" })).error).toBeNull();
  });

  it("voids a code after five wrong tries", async () => {
    const { email, client } = await confirmedUser();
    await client.auth.reauthenticate();
    const code = app.outbox.latest(email, "reauthentication")!.code!;
    const wrong = code === "000000" ? "111111" : "000000";
    for (let attempt = 0; attempt < 5; attempt++) {
      expect((await client.auth.updateUser({ password: "password-baru", nonce: wrong })).error?.code).toBe("reauthentication_not_valid");
    }
    expect((await client.auth.updateUser({ password: "password-baru", nonce: code })).error).toMatchObject({ code: "reauthentication_not_valid" });
  });

  it("refuses the same password and a short one", async () => {
    const { email, password, client } = await confirmedUser();
    await client.auth.reauthenticate();
    const code = app.outbox.latest(email, "reauthentication")!.code!;
    expect((await client.auth.updateUser({ password, nonce: code })).error).toMatchObject({ code: "same_password" });
    expect((await client.auth.updateUser({ password: "12345", nonce: code })).error).toMatchObject({ code: "weak_password" });
  });

  it("ends the account's other sessions", async () => {
    const { email, password, client } = await confirmedUser();
    const elsewhere = app.client();
    await elsewhere.auth.signInWithPassword({ email, password });
    const otherRefresh = (await elsewhere.auth.getSession()).data.session!.refresh_token;
    await client.auth.reauthenticate();
    const code = app.outbox.latest(email, "reauthentication")!.code!;
    expect((await client.auth.updateUser({ password: "password-baru", nonce: code })).error).toBeNull();
    expect((await app.client().auth.refreshSession({ refresh_token: otherRefresh })).error).toMatchObject({ code: "refresh_token_not_found" });
    expect((await client.auth.getUser()).error).toBeNull();
  });
});

describe("Google ID-token sign-in (local issuer)", () => {
  it("signs in with a valid token and nonce, creating the account and its profile once", async () => {
    const email = newEmail("google");
    const rawNonce = "nonce-acak-123";
    const token = app.google.signIdToken({ email, name: "Budi Google", nonce: sha256Hex(rawNonce) });
    const client = app.client();
    const { data, error } = await client.auth.signInWithIdToken({ provider: "google", token, nonce: rawNonce });
    expect(error).toBeNull();
    expect(data.user?.email).toBe(email);
    expect(data.user?.app_metadata.provider).toBe("google");
    const profile = await app.db.query<{ full_name: string }>("select full_name from public.profiles where id = $1", [data.user!.id]);
    expect(profile.rows[0].full_name).toBe("Budi Google");

    const again = await app.client().auth.signInWithIdToken({ provider: "google", token: app.google.signIdToken({ email }) });
    expect(again.data.user?.id).toBe(data.user?.id);
  });

  it("links to an account with the same confirmed address", async () => {
    const { email, password } = await confirmedUser();
    const { data } = await app.client().auth.signInWithIdToken({ provider: "google", token: app.google.signIdToken({ email }) });
    const byPassword = await app.client().auth.signInWithPassword({ email, password });
    expect(byPassword.data.user?.id).toBe(data.user?.id);
    expect(data.user?.app_metadata.providers).toEqual(["email", "google"]);
  });

  it("takes an unconfirmed sign-up's address from whoever set the password", async () => {
    const email = newEmail();
    await app.client().auth.signUp({ email, password: "punya-penyerang" });
    const { error } = await app.client().auth.signInWithIdToken({ provider: "google", token: app.google.signIdToken({ email }) });
    expect(error).toBeNull();
    expect((await app.client().auth.signInWithPassword({ email, password: "punya-penyerang" })).error).toMatchObject({
      code: "invalid_credentials",
    });
  });

  const { privateKey: foreignKey } = generateKeyPairSync("rsa", { modulusLength: 2048 });
  function foreignToken(email: string): string {
    const header = Buffer.from(JSON.stringify({ alg: "RS256", typ: "JWT" })).toString("base64url");
    const now = Math.floor(Date.now() / 1000);
    const payload = Buffer.from(
      JSON.stringify({ iss: app.google.issuer, aud: app.google.clientId, sub: "123", email, email_verified: true, iat: now, exp: now + 600 }),
    ).toString("base64url");
    return `${header}.${payload}.${sign("sha256", Buffer.from(`${header}.${payload}`), foreignKey).toString("base64url")}`;
  }

  it.each([
    ["another audience", () => ({ token: app.google.signIdToken({ email: newEmail(), aud: "other-client" }) }), "unexpected_audience"],
    ["another issuer", () => ({ token: app.google.signIdToken({ email: newEmail(), iss: "https://accounts.google.com" }) }), "bad_oauth_callback"],
    ["an expired token", () => ({ token: app.google.signIdToken({ email: newEmail(), expiresInSeconds: -10 }) }), "bad_oauth_callback"],
    ["another key's signature", () => ({ token: foreignToken(newEmail()) }), "bad_oauth_callback"],
    [
      "a nonce that does not match",
      () => ({ token: app.google.signIdToken({ email: newEmail(), nonce: sha256Hex("yang-asli") }), nonce: "yang-lain" }),
      "bad_oauth_callback",
    ],
    ["a nonce the token lacks", () => ({ token: app.google.signIdToken({ email: newEmail() }), nonce: "ada" }), "bad_oauth_callback"],
    ["a token nonce the request lacks", () => ({ token: app.google.signIdToken({ email: newEmail(), nonce: sha256Hex("x") }) }), "bad_oauth_callback"],
    ["an unverified address", () => ({ token: app.google.signIdToken({ email: newEmail(), emailVerified: false }) }), "provider_email_needs_verification"],
  ])("refuses %s", async (_label, make, code) => {
    const { token, nonce } = make() as { token: string; nonce?: string };
    const { data, error } = await app.client().auth.signInWithIdToken({ provider: "google", token, nonce });
    expect(data.session).toBeNull();
    expect(error).toMatchObject({ code });
  });

  it("checks tokens against the issuer key the data directory holds", () => {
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
    expect(app.google.verifyIdToken(other.signIdToken({ email: "a@contoh.id" }), null)).toMatchObject({ ok: false });
    expect(app.google.verifyIdToken(app.google.signIdToken({ email: "a@contoh.id" }), null)).toMatchObject({ ok: true });
  });
});

describe("Google sign-in page (OAuth redirect)", () => {
  async function openConsent(redirectTo: string): Promise<{ state: string; html: string }> {
    const { data } = await app.client().auth.signInWithOAuth({
      provider: "google",
      options: { redirectTo, skipBrowserRedirect: true, queryParams: { access_type: "offline", prompt: "consent" } },
    });
    const response = await fetch(data.url!);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toContain("text/html");
    const html = await response.text();
    return { state: /name="state" value="([^"]+)"/.exec(html)![1], html };
  }

  async function consent(state: string, email: string): Promise<Response> {
    return fetch(`${app.url}/auth/v1/authorize/consent`, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ state, email }),
      redirect: "manual",
    });
  }

  it("shows a chooser and returns to redirect_to with a session in the fragment", async () => {
    const email = newEmail("pilih");
    const { state } = await openConsent(`${app.url}/`);
    const response = await consent(state, email);
    expect(response.status).toBe(303);
    const location = response.headers.get("location")!;
    expect(location.startsWith(`${app.url}/#`)).toBe(true);
    const fragment = fragmentOf(location);
    expect(fragment.type).toBeUndefined();
    const client = app.client();
    const { data } = await client.auth.setSession({ access_token: fragment.access_token, refresh_token: fragment.refresh_token });
    expect(data.user?.email).toBe(email);

    // The page never lists addresses, and a used page cannot be replayed.
    const next = await openConsent(`${app.url}/`);
    expect(next.html).not.toContain(email);
    expect((await consent(state, email)).status).toBe(400);
  });

  it("keeps the page open with a message for an address that is not one", async () => {
    const { state } = await openConsent(`${app.url}/`);
    const response = await consent(state, "bukan email");
    expect(response.status).toBe(400);
    expect(await response.text()).toContain("Masukkan alamat email yang valid.");
    expect((await consent(state, newEmail())).status).toBe(303);
  });

  async function consentWith(state: string, fields: Record<string, string>): Promise<Response> {
    return fetch(`${app.url}/auth/v1/authorize/consent`, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ state, ...fields }),
      redirect: "manual",
    });
  }

  it("links a password account only with that account's password, and then signs its identity in", async () => {
    const { email, password, userId } = await confirmedUser();
    const { state } = await openConsent(`${app.url}/`);

    const asked = await consentWith(state, { email });
    expect(asked.status).toBe(200);
    expect(asked.headers.get("location")).toBeNull();
    const page = await asked.text();
    expect(page).toContain('name="password"');
    expect(page).toContain("sudah terdaftar dengan password");

    const wrong = await consentWith(state, { email, password: "bukan-itu" });
    expect(wrong.status).toBe(401);
    expect(wrong.headers.get("location")).toBeNull();

    const right = await consentWith(state, { email, password });
    expect(right.status).toBe(303);
    const fragment = fragmentOf(right.headers.get("location")!);
    const client = app.client();
    const { data } = await client.auth.setSession({ access_token: fragment.access_token, refresh_token: fragment.refresh_token });
    expect(data.user?.id).toBe(userId);
    expect(data.user?.app_metadata.providers).toEqual(["email", "google"]);

    // The identity is now the stand-in's own: the next visit needs no password.
    const again = await openConsent(`${app.url}/`);
    expect((await consentWith(again.state, { email })).status).toBe(303);
  });

  it("refuses an address whose sign-up is not confirmed, leaving it unconfirmed", async () => {
    const email = newEmail();
    await app.client().auth.signUp({ email, password: "punya-penyerang" });
    const { state } = await openConsent(`${app.url}/`);
    const response = await consentWith(state, { email, password: "punya-penyerang" });
    expect(response.status).toBe(403);
    expect(response.headers.get("location")).toBeNull();
    const row = await app.db.query<{ confirmed: boolean }>("select email_confirmed_at is not null as confirmed from auth.users where email = $1", [email]);
    expect(row.rows[0].confirmed).toBe(false);
  });

  it("refuses a provider other than Google", async () => {
    const response = await fetch(`${app.url}/auth/v1/authorize?provider=github&redirect_to=${encodeURIComponent(app.url)}`);
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ code: "validation_failed" });
  });
});

describe("redirect targets", () => {
  it.each([
    ["the server's own page", (url: string) => `${url}/auth/verified`, (url: string) => `${url}/auth/verified`],
    ["the 127.0.0.1 name of the server", (url: string) => `${url.replace("localhost", "127.0.0.1")}/x`, (url: string) => `${url.replace("localhost", "127.0.0.1")}/x`],
    ["the app's deep link", () => "sakuverta://confirm", () => "sakuverta://confirm"],
    ["another site", () => "https://penipu.example/ambil", (url: string) => `${url}/`],
    ["another port on this machine", () => "http://localhost:1/", (url: string) => `${url}/`],
    ["a script address", () => "javascript:alert(1)", (url: string) => `${url}/`],
    ["a page with a line break in it", (url: string) => `${url}/auth/verified\r\nX-Injected: 1`, (url: string) => `${url}/auth/verifiedX-Injected:%201`],
    ["a page named beyond Latin-1", (url: string) => `${url}/auth/verified?dari=☂`, (url: string) => `${url}/auth/verified?dari=%E2%98%82`],
  ])("%s", async (_label, requested, expected) => {
    const email = newEmail();
    await app.client().auth.signUp({ email, password: "rahasia123", options: { emailRedirectTo: requested(app.url) } });
    const { location } = await followLink(app.outbox.latest(email, "signup")!.link!);
    expect(location.split("#")[0]).toBe(expected(app.url));

    // A link edited after it was mailed is held to the same rule.
    const edited = new URL(app.outbox.latest(email, "signup")!.link!);
    edited.searchParams.set("redirect_to", "https://penipu.example/");
    expect((await followLink(edited.toString())).location.startsWith("https://penipu.example")).toBe(false);
  });
});

describe("bad requests", () => {
  it.each([
    ["malformed JSON", "POST", "/auth/v1/signup", "{email:", 400, "bad_json"],
    ["a body that is not an object", "POST", "/auth/v1/token?grant_type=password", "[1,2]", 400, "bad_json"],
    ["an unknown grant", "POST", "/auth/v1/token?grant_type=magic", "{}", 400, "validation_failed"],
    ["an unknown endpoint", "GET", "/auth/v1/nothing-here", undefined, 404, "not_found"],
    ["a wrong method", "DELETE", "/auth/v1/signup", undefined, 405, "method_not_allowed"],
    ["GET /user without a token", "GET", "/auth/v1/user", undefined, 401, "no_authorization"],
  ])("answers %s with a clear auth error", async (_label, method, path, body, status, code) => {
    const response = await fetch(`${app.url}${path}`, {
      method,
      headers: { apikey: app.anonKey, "Content-Type": "application/json" },
      body,
    });
    expect(response.status).toBe(status);
    expect(response.headers.get("x-supabase-api-version")).toBe("2024-01-01");
    const json = (await response.json()) as Record<string, unknown>;
    expect(json).toMatchObject({ code, error_code: code });
    expect(typeof json.msg).toBe("string");
  });

  it.each([
    ["no key", {}],
    ["a key signed elsewhere", { apikey: signJwt({ role: "anon" }, "some-other-secret-that-is-long-enough") }],
  ])("refuses API calls with %s", async (_label, headers) => {
    const response = await fetch(`${app.url}/auth/v1/signup`, {
      method: "POST",
      headers: { "Content-Type": "application/json", ...headers },
      body: JSON.stringify({ email: newEmail(), password: "rahasia123" }),
    });
    expect(response.status).toBe(401);
  });
});

describe("error codes the account pages read", () => {
  it.each([
    ["a sign-in before confirming", "email_not_confirmed", 400, async () => {
      const email = newEmail();
      await app.client().auth.signUp({ email, password: "rahasia123" });
      return app.client().auth.signInWithPassword({ email, password: "rahasia123" });
    }],
    ["a wrong password", "invalid_credentials", 400, async () => {
      const { email } = await confirmedUser();
      return app.client().auth.signInWithPassword({ email, password: "bukan-ini" });
    }],
    ["a recovery request for a malformed address", "email_address_invalid", 400, () => app.client().auth.resetPasswordForEmail("bukan-email")],
    ["a resend for a malformed address", "email_address_invalid", 400, () => app.client().auth.resend({ type: "signup", email: "bukan@" })],
    ["a password change without a code", "reauthentication_needed", 400, async () => {
      const { client } = await confirmedUser();
      return client.auth.updateUser({ password: "password-baru" });
    }],
    ["a password change with an expired code", "otp_expired", 400, async () => {
      const { email, client } = await confirmedUser();
      await client.auth.reauthenticate();
      await app.db.query(
        `update local_auth.one_time_tokens set expires_at = now() - interval '1 second'
          where kind = 'reauthentication' and user_id = (select id from auth.users where email = $1)`,
        [email],
      );
      return client.auth.updateUser({ password: "password-baru", nonce: app.outbox.latest(email, "reauthentication")!.code! });
    }],
    ["a refresh with an unknown token", "refresh_token_not_found", 400, () => app.client().auth.refreshSession({ refresh_token: "tidak-ada" })],
  ])("%s: %s", async (_label, code, status, run) => {
    const { error } = await run();
    expect(error).toMatchObject({ code, status });
  });
});
