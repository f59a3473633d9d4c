// The local Google sign-in page: what it signs in, what it asks, and where it exists.
import { fragmentOf, followLink, startTestServer, type TestServer } from "../testServer";
import { confirmedUser, newEmail } from "./authTestKit";
import { googleSubFor } from "./googleIssuer";
import { GENEROUS_AUTH_LIMITS } from "./rateLimits";

/**
 * Drives the local sign-in page over real HTTP, the way a browser would: a test opens the page,
 * takes the one-time state out of its form and posts answers back with it. The outcome is read
 * from the response, where a 303 carries the session in the fragment of its Location header and a
 * refusal has no Location. Refused posts leave the state usable, so several tests send one state
 * through a series of answers. The first group shares one server and its database, so its tests
 * work on addresses of their own; the later groups start servers with settings of their own and
 * dispose of them.
 */
let app: TestServer;

beforeAll(async () => {
  app = await startTestServer();
});
afterAll(async () => {
  // The optional call matters when startTestServer rejects: app is then still undefined, and a
  // plain call would add a second error on top of the real one.
  await app?.dispose();
});

describe("Google sign-in page (OAuth redirect)", () => {
  // skipBrowserRedirect makes the client hand back the authorize URL instead of navigating to it.
  // Fetching that URL is what registers a state on the server, so each call yields a fresh one
  // bound to redirectTo.
  async function openConsent(redirectTo: string): Promise<{ state: string; html: string }> {
    const { data } = await app.client().auth.signInWithOAuth({
      provider: "google",
      options: { redirectTo, skipBrowserRedirect: true, queryParams: { access_type: "offline", prompt: "consent" } },
    });
    const response = await fetch(data.url!);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toContain("text/html");
    const html = await response.text();
    // The pattern needs name="state" directly followed by value in the page's HTML; if that markup
    // changes, the match is null and every test that opens the page this way throws here.
    return { state: /name="state" value="([^"]+)"/.exec(html)![1], html };
  }

  const SECRET = "rahasia-google";

  // Manual redirect keeps the 303 itself as the response. If fetch followed it, the Location
  // header with the session fragment would be lost to the test.
  async function consent(state: string, email: string, secret = SECRET): Promise<Response> {
    return fetch(`${app.url}/auth/v1/authorize/consent`, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ state, email, secret }),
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
    // The page builds its fragment without a type, unlike the e-mailed links, which pass "signup"
    // or "recovery".
    expect(fragment.type).toBeUndefined();
    const client = app.client();
    // Handing both tokens to a fresh client shows that they work as a session, not merely that the
    // fragment has the right members.
    const { data } = await client.auth.setSession({ access_token: fragment.access_token, refresh_token: fragment.refresh_token });
    expect(data.user?.email).toBe(email);

    // The page never lists addresses, and a used page cannot be replayed.
    const next = await openConsent(`${app.url}/`);
    expect(next.html).not.toContain(email);
    // A completed sign-in deletes its state before redirecting, so the replay fails on the state
    // lookup, before the address or secret is looked at.
    expect((await consent(state, email)).status).toBe(400);
  });

  it("keeps the page open with a message for an address that is not one", async () => {
    const { state } = await openConsent(`${app.url}/`);
    const response = await consent(state, "bukan email");
    expect(response.status).toBe(400);
    expect(await response.text()).toContain("Masukkan alamat email yang valid.");
    // The same state succeeds now because a bad address is answered before anything is consumed.
    expect((await consent(state, newEmail())).status).toBe(303);
  });

  // Sends just the fields it is given, so a test can leave the secret or the password out
  // altogether; consent above always sends a secret.
  async function consentWith(state: string, fields: Record<string, string>): Promise<Response> {
    return fetch(`${app.url}/auth/v1/authorize/consent`, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ state, ...fields }),
      redirect: "manual",
    });
  }

  it("links a password account only with that account's password, and then signs its identity in", async () => {
    const { email, password, userId } = await confirmedUser(app);
    const { state } = await openConsent(`${app.url}/`);

    // This address has no stored secret yet, so SECRET counts as the one being chosen. Its hash
    // waits on the pending state, and nothing is stored until the account's password is proved.
    const asked = await consentWith(state, { email, secret: SECRET });
    expect(asked.status).toBe(200);
    expect(asked.headers.get("location")).toBeNull();
    const page = await asked.text();
    expect(page).toContain('name="password"');
    expect(page).toContain("sudah terdaftar dengan password");

    // No secret is sent this time: the one settled by the previous post is remembered on the state
    // for this same address.
    const wrong = await consentWith(state, { email, password: "bukan-itu" });
    expect(wrong.status).toBe(401);
    expect(wrong.headers.get("location")).toBeNull();

    const right = await consentWith(state, { email, password });
    expect(right.status).toBe(303);
    const fragment = fragmentOf(right.headers.get("location")!);
    const client = app.client();
    const { data } = await client.auth.setSession({ access_token: fragment.access_token, refresh_token: fragment.refresh_token });
    expect(data.user?.id).toBe(userId);
    // The order is fixed by the merge: the existing ["email"] comes first and "google" is
    // appended, with duplicates dropped.
    expect(data.user?.app_metadata.providers).toEqual(["email", "google"]);

    // The identity is now the stand-in's own: the next visit needs its secret, not the password.
    const again = await openConsent(`${app.url}/`);
    // With a secret stored, the password field is never consulted; the absent secret alone gives
    // the 400.
    expect((await consentWith(again.state, { email, password })).status).toBe(400);
    expect((await consentWith(again.state, { email, secret: SECRET })).status).toBe(303);
  });

  it("signs an identity it holds in only with the secret chosen on its first visit", async () => {
    const email = newEmail("google");
    const first = await openConsent(`${app.url}/`);
    expect((await consent(first.state, email)).status).toBe(303);

    // A stranger who knows the address alone, or guesses, gets the page again and no session.
    const stranger = await openConsent(`${app.url}/`);
    // An absent secret is refused before the sign-in limit is touched, so it does not count as a
    // guess; the wrong one below does.
    const bare = await consentWith(stranger.state, { email });
    expect(bare.status).toBe(400);
    expect(bare.headers.get("location")).toBeNull();
    expect(await bare.text()).toContain("Masukkan rahasia alamat ini.");
    const guessed = await consent(stranger.state, email, "tebakan-saja");
    expect(guessed.status).toBe(401);
    expect(guessed.headers.get("location")).toBeNull();
    expect(await guessed.text()).toContain("Rahasia salah. Coba lagi.");

    // Reuses the state that has just been refused twice, which shows that failed tries do not lock
    // the owner out of an open page.
    const owner = await consent(stranger.state, email);
    expect(owner.status).toBe(303);
    const fragment = fragmentOf(owner.headers.get("location")!);
    const { data } = await app.client().auth.setSession({ access_token: fragment.access_token, refresh_token: fragment.refresh_token });
    expect(data.user?.email).toBe(email);

    // Only a scrypt hash of the secret is kept.
    const stored = await app.db.query<{ hash: string }>("select hash from local_auth.stand_in_secrets");
    // Without this check the loop below would pass on an empty table. The query has no filter, so
    // it also covers rows left by earlier tests in this group.
    expect(stored.rows.length).toBeGreaterThan(0);
    for (const row of stored.rows) {
      expect(row.hash).toMatch(/^scrypt\$16384\$8\$5\$/);
      expect(row.hash).not.toContain(SECRET);
    }
  });

  // The first column only fills the %s in the title. "12345" has five characters, one below the
  // minimum of six, so it pins the boundary.
  it.each([
    ["no secret", ""],
    ["a secret under six characters", "12345"],
  ])("asks a new address's first visit for a secret, refusing %s and making no account", async (_label, secret) => {
    const email = newEmail("google");
    const { state } = await openConsent(`${app.url}/`);
    const response = await consent(state, email, secret);
    expect(response.status).toBe(400);
    expect(await response.text()).toContain("Alamat ini belum punya rahasia. Pilih rahasia minimal 6 karakter");
    // Asks the database directly, since the response alone could not show whether a user row had
    // been written before the refusal.
    const account = await app.db.query("select 1 from auth.users where email = $1", [email]);
    expect(account.rows).toHaveLength(0);
  });

  it("lets only one of two first visits racing for an address choose its secret", async () => {
    const email = newEmail("google");
    // Each visit gets its own state, so the race is decided by who claims the secret and not by a
    // state being used up.
    const [a, b] = await Promise.all([openConsent(`${app.url}/`), openConsent(`${app.url}/`)]);
    const answers = await Promise.all([consent(a.state, email, "rahasia-pertama"), consent(b.state, email, "rahasia-kedua")]);
    // The one that lost is refused: told the secret was just chosen, or, once the winner's
    // account exists, treated as a stranger to it.
    expect(answers.filter((r) => r.status === 303)).toHaveLength(1);
    const lost = answers.find((r) => r.status !== 303)!;
    // 409 comes from losing the claim itself. 403 comes when the winner's account already exists
    // by the time the loser is judged: its earlier lookup found no secret, and that account has no
    // password to ask for.
    expect([403, 409]).toContain(lost.status);
    expect(lost.headers.get("location")).toBeNull();
    const winner = answers[0].status === 303 ? "rahasia-pertama" : "rahasia-kedua";
    const loser = winner === "rahasia-pertama" ? "rahasia-kedua" : "rahasia-pertama";
    const next = await openConsent(`${app.url}/`);
    // A 401 here proves that the losing secret did not overwrite the winning one.
    expect((await consent(next.state, email, loser)).status).toBe(401);
    expect((await consent(next.state, email, winner)).status).toBe(303);
  });

  it("refuses an account that has no password and no identity of the page, such as one confirmed without a password", async () => {
    const email = newEmail();
    await app.client().auth.signUp({ email, password: "punya-penyerang" });
    // The second sign-up uses a different password on purpose. That conflict makes the
    // confirmation below keep neither, leaving a confirmed account without a password.
    await app.client().auth.signUp({ email, password: "punya-pemilik" });
    await followLink(app.outbox.latest(email, "signup")!.link!);
    const { state } = await openConsent(`${app.url}/`);
    const response = await consent(state, email);
    expect(response.status).toBe(403);
    expect(response.headers.get("location")).toBeNull();
    expect(await response.text()).toContain("belum punya password");
  });

  it("asks an identity linked before secrets existed for its account's password before its first secret", async () => {
    const { email, password, userId } = await confirmedUser(app);
    // As an older server left it: linked, no secret.
    await app.db.query(
      "insert into local_auth.identities (provider, provider_id, user_id, identity_data) values ('google', $1, $2, '{}')",
      [googleSubFor(email), userId],
    );
    const { state } = await openConsent(`${app.url}/`);
    const asked = await consentWith(state, { email, secret: "rahasia-orang-lain" });
    expect(asked.status).toBe(200);
    expect(await asked.text()).toContain('name="password"');
    expect((await consentWith(state, { email, password: "bukan-itu" })).status).toBe(401);
    expect((await consentWith(state, { email, password })).status).toBe(303);
  });

  it("refuses an address whose sign-up is not confirmed, leaving it unconfirmed", async () => {
    const email = newEmail();
    await app.client().auth.signUp({ email, password: "punya-penyerang" });
    const { state } = await openConsent(`${app.url}/`);
    // The password is the right one for this account, yet it does not help: the confirmation check
    // comes before any password is considered.
    const response = await consentWith(state, { email, secret: SECRET, password: "punya-penyerang" });
    expect(response.status).toBe(403);
    expect(response.headers.get("location")).toBeNull();
    const row = await app.db.query<{ confirmed: boolean }>("select email_confirmed_at is not null as confirmed from auth.users where email = $1", [email]);
    // A completed Google sign-in would have confirmed the address, so false shows that the refusal
    // came before the account was touched.
    expect(row.rows[0].confirmed).toBe(false);
  });

  it("refuses a provider other than Google", async () => {
    const response = await fetch(`${app.url}/auth/v1/authorize?provider=github&redirect_to=${encodeURIComponent(app.url)}`);
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ code: "validation_failed" });
  });
});

describe("password guesses on the Google page", () => {
  it("count against the account's sign-in limit and are stopped on the page", async () => {
    // Only the per-address limit is lowered, to 2, so the other limits cannot be what stops the
    // third attempt.
    const limited = await startTestServer({ authLimits: { ...GENEROUS_AUTH_LIMITS, signInsPerAddress: 2 } });
    try {
      const { email, password } = await confirmedUser(limited);
      const { data } = await limited.client().auth.signInWithOAuth({ provider: "google", options: { redirectTo: `${limited.url}/`, skipBrowserRedirect: true } });
      const state = /name="state" value="([^"]+)"/.exec(await (await fetch(data.url!)).text())![1];
      const attempt = (guess: string) =>
        fetch(`${limited.url}/auth/v1/authorize/consent`, {
          method: "POST",
          headers: { "Content-Type": "application/x-www-form-urlencoded" },
          body: new URLSearchParams({ state, email, secret: "rahasia-google", password: guess }),
          redirect: "manual",
        });
      // The secret in each post is a first choice, not a guess, so only the password counts:
      // tebakan-1 uses the first try and tebakan-2 the second.
      expect((await attempt("tebakan-1")).status).toBe(401);
      expect((await attempt("tebakan-2")).status).toBe(401);
      // Even the correct password gets 429, because the limit is checked before the password is
      // verified.
      const stopped = await attempt(password);
      expect(stopped.status).toBe(429);
      expect(stopped.headers.get("location")).toBeNull();
      expect(await stopped.text()).toContain("Terlalu banyak percobaan");
    } finally {
      // The shared afterAll knows nothing of this server, so it must be disposed of here even when
      // an assertion fails.
      await limited.dispose();
    }
  });
});

describe("the local Google sign-in page on a server reachable from other machines", () => {
  it("is not served at all", async () => {
    const app = await startTestServer({ host: "0.0.0.0" });
    try {
      // The request comes over loopback and is still refused: what counts is the address the
      // server listens on, not where the caller is.
      const url = `http://127.0.0.1:${app.port}/auth/v1`;
      const page = await fetch(`${url}/authorize?provider=google&redirect_to=${encodeURIComponent(app.url)}`);
      expect(page.status).toBe(400);
      expect(await page.json()).toMatchObject({ code: "provider_disabled" });
      const consent = await fetch(`${url}/authorize/consent`, {
        method: "POST",
        headers: { "Content-Type": "application/x-www-form-urlencoded" },
        body: new URLSearchParams({ state: "x", email: "siapa@contoh.id" }),
        redirect: "manual",
      });
      expect(consent.status).toBe(400);
      // The state "x" was never issued, so provider_disabled instead of bad_oauth_state shows that
      // the page's availability is checked before the form is read.
      expect(await consent.json()).toMatchObject({ code: "provider_disabled" });
    } finally {
      await app.dispose();
    }
  });
});
