// Sign-up, confirmation and recovery links, and where they lead, through the real client.
import { fragmentOf, followLink, openPage, startTestServer, type TestServer } from "../testServer";
import { confirmedUser, newEmail } from "./authTestKit";

/**
 * The tests share one server, database and outbox, so what one leaves behind is still there for
 * the next. They therefore look mail up by address, or compare the outbox length before and after
 * a call, and do not expect an absolute number of messages.
 */
let app: TestServer;

beforeAll(async () => {
  app = await startTestServer();
});
// The optional chaining covers a server that never started: app is then still undefined, and a
// throw here would only add a second error to the one from beforeAll.
afterAll(async () => {
  await app?.dispose();
});

describe("sign-up with confirmation", () => {
  it("answers a bare user, e-mails a link to /verify, and the link signs the user in", async () => {
    // The assertions below compare with email.toLowerCase(), so the account and its profile must
    // hold the lower-cased address whatever case was typed at sign-up.
    const email = newEmail("Daftar");
    const client = app.client();
    const events: string[] = [];
    // The listener has to be in place before setSession runs further down, or the SIGNED_IN event
    // it waits for could pass unrecorded.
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

    // followLink hands back the redirect itself, so the test can read the Location. The part
    // before # is the page that was asked for, and the tokens travel in the fragment after it.
    const { status, location } = await followLink(mail.link!);
    expect(status).toBe(303);
    expect(location.split("#")[0]).toBe(redirect);
    const fragment = fragmentOf(location);
    // Fragment values are text, hence "3600" as a string; it equals the default accessTtl in
    // createAuthContext. expires_at is an absolute time in seconds, so it is compared with
    // Date.now() divided by 1000.
    expect(fragment).toMatchObject({ token_type: "bearer", type: "signup", expires_in: "3600" });
    expect(Number(fragment.expires_at)).toBeGreaterThan(Date.now() / 1000);

    // This does by hand what a page does on arrival: it takes both tokens out of the fragment and
    // gives them to the client, which held no session after signUp.
    const { data: session, error: sessionError } = await client.auth.setSession({
      access_token: fragment.access_token,
      refresh_token: fragment.refresh_token,
    });
    expect(sessionError).toBeNull();
    expect(session.user?.email_confirmed_at).toBeTruthy();
    expect(session.user?.user_metadata).toMatchObject({ full_name: "Sari Dewi" });
    // Polling keeps the test independent of whether the listener has already run by the time
    // setSession resolves.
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

    // A refused link still redirects and reports its error in the fragment. toEqual demands
    // exactly these three keys, so it also proves that no token comes along with the error.
    const again = fragmentOf((await followLink(link)).location);
    expect(again).toEqual({ error: "access_denied", error_code: "otp_expired", error_description: "Email link is invalid or has expired" });

    // Only the token is replaced; type and redirect_to stay as mailed. The refusal is thus due to
    // the token alone, and an unknown token gets the same code as a used one.
    const madeUp = new URL(link);
    madeUp.searchParams.set("token", "not-a-token");
    expect(fragmentOf((await followLink(madeUp.toString())).location).error_code).toBe("otp_expired");

    const late = newEmail();
    await app.client().auth.signUp({ email: late, password: "rahasia123" });
    // Moving the stored expiry into the past avoids waiting for the link to age. The update names
    // no address and so expires every sign-up token in the shared database; it must come after the
    // sign-up under test and could not run beside another test that still needs its link.
    await app.db.query("update local_auth.one_time_tokens set expires_at = now() - interval '1 second' where kind = 'signup'");
    expect(fragmentOf((await followLink(app.outbox.latest(late, "signup")!.link!)).location).error_code).toBe("otp_expired");
  });

  it("resends the confirmation: the new link works and the old one no longer does", async () => {
    const email = newEmail();
    const client = app.client();
    await client.auth.signUp({ email, password: "rahasia123" });
    // This link must be read before the resend, because latest() returns the newest message for
    // the address and would then give the second one.
    const first = app.outbox.latest(email, "signup")!.link!;
    const { data, error } = await client.auth.resend({ type: "signup", email });
    expect(error).toBeNull();
    expect(data).toEqual({ user: null, session: null });
    const second = app.outbox.latest(email, "signup")!.link!;
    expect(second).not.toBe(first);
    // The old link is tried while the address is still unconfirmed. After the second link had
    // confirmed it, a refusal would no longer show that the resend itself had withdrawn the first.
    expect(fragmentOf((await followLink(first)).location).error_code).toBe("otp_expired");
    expect(fragmentOf((await followLink(second)).location).access_token).toBeTruthy();

    // A confirmed account gets no further confirmation mail.
    const sent = app.outbox.messages().length;
    // The call reports no error here either, so only the unchanged outbox length shows that
    // nothing was sent.
    expect((await client.auth.resend({ type: "signup", email })).error).toBeNull();
    expect(app.outbox.messages().length).toBe(sent);
  });

  // Each row holds the redirect given at sign-up, the one given to the resend, and the one
  // expected in the mail. They are functions of the URL because the table is built before
  // beforeAll has started the server, when app.url does not exist yet.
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
      // Without this check a resend that sent nothing would go unnoticed: latest() would return
      // the previous message, whose redirect may well be the expected one.
      expect(mail.link).not.toBe(before);
      expect(new URL(mail.link!).searchParams.get("redirect_to")).toBe(expected(app.url));
      // The link is followed in the last round only. Following it confirms the address, and a
      // confirmed address gets no more mail, so doing it in round 0 would leave round 1 without a
      // new link.
      if (round === 1) {
        const { status, location } = await followLink(mail.link!);
        expect(status).toBe(303);
        expect(location.split("#")[0]).toBe(expected(app.url));
        expect(fragmentOf(location)).toMatchObject({ type: "signup", token_type: "bearer" });
      }
    }
  });

  // Both orders are run because the outcome must not depend on whose sign-up came first: whoever
  // chose a password before the address was confirmed, neither password may open the account.
  it.each([
    ["a stranger first, then the owner", ["punya-penyerang", "punya-pemilik"]],
    ["the owner first, then a stranger", ["punya-pemilik", "punya-penyerang"]],
  ])("sign-ups with different passwords (%s): the newest link confirms the address with no password", async (_label, passwords) => {
    const email = newEmail();
    for (const password of passwords) {
      const { data, error } = await app.client().auth.signUp({ email, password, options: { emailRedirectTo: `${app.url}/auth/verified` } });
      expect(error).toBeNull();
      expect(data.user?.email).toBe(email);
    }
    // The outbox is filtered by address and kind because other tests' mail is in it too. The
    // indexes below rely on sending order: mails[0] belongs to the first sign-up and mails[1] to
    // the second.
    const mails = app.outbox.messages().filter((m) => m.to === email && m.kind === "signup");
    expect(mails).toHaveLength(2);

    const { location } = await followLink(mails[1].link!);
    const fragment = fragmentOf(location);
    // The password entry tells the page that the account was confirmed without one. It appears
    // when the pending sign-ups disagreed; the test with repeated identical passwords expects it
    // to be absent.
    expect(fragment).toMatchObject({ type: "signup", password: "none" });
    expect(fragment.access_token).toBeTruthy();
    const confirmed = await app.db.query<{ confirmed: boolean }>("select email_confirmed_at is not null as confirmed from auth.users where email = $1", [email]);
    expect(confirmed.rows[0].confirmed).toBe(true);
    for (const password of passwords) {
      // The code is invalid_credentials and not email_not_confirmed: the address is confirmed by
      // now, and it is the password that does not count.
      expect((await app.client().auth.signInWithPassword({ email, password })).error).toMatchObject({ code: "invalid_credentials" });
    }
    expect(fragmentOf((await followLink(mails[0].link!)).location).error_code).toBe("otp_expired");

    // The mailbox's owner sets a password through recovery, and only that one opens the account.
    expect((await app.client().auth.resetPasswordForEmail(email, { redirectTo: `${app.url}/auth/reset-password` })).error).toBeNull();
    const recovery = fragmentOf((await followLink(app.outbox.latest(email, "recovery")!.link!)).location);
    const owner = app.client();
    await owner.auth.setSession({ access_token: recovery.access_token, refresh_token: recovery.refresh_token });
    expect((await owner.auth.updateUser({ password: "sandi-baru-pemilik" })).error).toBeNull();
    expect((await app.client().auth.signInWithPassword({ email, password: "sandi-baru-pemilik" })).error).toBeNull();
    for (const password of passwords) {
      expect((await app.client().auth.signInWithPassword({ email, password })).error).toMatchObject({ code: "invalid_credentials" });
    }
  });

  it("sign-ups repeated with the same password confirm the address with that password", async () => {
    const email = newEmail();
    // Three identical sign-ups show that repetition alone does not cost the account its password;
    // only differing passwords do.
    for (let round = 0; round < 3; round++) expect((await app.client().auth.signUp({ email, password: "rahasia123" })).error).toBeNull();
    const fragment = fragmentOf((await followLink(app.outbox.latest(email, "signup")!.link!)).location);
    expect(fragment.access_token).toBeTruthy();
    expect(fragment.password).toBeUndefined();
    expect((await app.client().auth.signInWithPassword({ email, password: "rahasia123" })).error).toBeNull();
  });

  it("once the address is confirmed, every link sent to it before stops working", async () => {
    const email = newEmail();
    await app.client().auth.signUp({ email, password: "rahasia123" });
    const signupLink = app.outbox.latest(email, "signup")!.link!;
    // Recovery is requested while the address is unconfirmed and still produces a link. Both links
    // have to exist before the first is followed, since the test is about confirmation cancelling
    // the other one.
    await app.client().auth.resetPasswordForEmail(email);
    const recoveryLink = app.outbox.latest(email, "recovery")!.link!;
    expect(fragmentOf((await followLink(signupLink)).location).access_token).toBeTruthy();
    expect(fragmentOf((await followLink(recoveryLink)).location).error_code).toBe("otp_expired");
    // A later sign-up of the address changes nothing: its first password still works.
    await app.client().auth.signUp({ email, password: "punya-penyerang" });
    expect((await app.client().auth.signInWithPassword({ email, password: "rahasia123" })).error).toBeNull();
  });

  it("answers a sign-up for a confirmed address as any other, without a session, a mail or a change", async () => {
    const { email, password, userId } = await confirmedUser(app);
    const mailsBefore = app.outbox.messages().length;
    const { data, error } = await app.client().auth.signUp({ email, password: "lain-sekali" });
    expect(error).toBeNull();
    expect(data.session).toBeNull();
    expect(data.user?.email).toBe(email);
    // The reply has the shape of a fresh sign-up, but its id is not that of the existing account,
    // so the caller is not given the real one.
    expect(data.user?.id).not.toBe(userId);
    expect(app.outbox.messages().length).toBe(mailsBefore);
    expect((await app.client().auth.signInWithPassword({ email, password })).error).toBeNull();
  });

  // "12345" has five characters, one below the limit of six, so the first row tests the boundary.
  // The second row uses a password that is long enough, which leaves the address as the only
  // reason to refuse.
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

describe("password recovery", () => {
  it("e-mails a recovery link whose session may set a new password without a code", async () => {
    const { email, password } = await confirmedUser(app);
    const redirect = `${app.url}/auth/reset-password`;
    const anonymous = app.client();
    const { data, error } = await anonymous.auth.resetPasswordForEmail(email, { redirectTo: redirect });
    expect(error).toBeNull();
    expect(data).toEqual({});

    const { location } = await followLink(app.outbox.latest(email, "recovery")!.link!);
    expect(location.split("#")[0]).toBe(redirect);
    const fragment = fragmentOf(location);
    expect(fragment.type).toBe("recovery");

    // A fresh client is used so that the recovery tokens are its only source of a session.
    // updateUser then gets the new password alone, without the old one.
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
    // The empty object is the same answer a known address gets in the test above; only the outbox
    // count tells the two cases apart.
    expect(data).toEqual({});
    expect(app.outbox.messages().length).toBe(sent);
  });
});

describe("links opened in a page that takes the session from the address", () => {
  it("a confirmation link whose redirect had a line break and a character beyond Latin-1 still hands over the session", async () => {
    const email = newEmail();
    // A header value can hold neither a line break nor a character such as ☂ (U+2602), so the
    // target has to be cleaned and encoded before it can serve as a Location.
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

  // The second cell of a row requests the mail and returns its link. The third is the event the
  // page should fire, and the test body also uses it to choose the kind of account.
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
    // A sign-up needs an address without an account, while recovery sends mail only for an
    // existing one.
    const email = event === "SIGNED_IN" ? newEmail() : (await confirmedUser(app)).email;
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
    // The first visit uses the link up and its result is dropped; the page is opened with the
    // Location of the second visit, which carries the error.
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

describe("redirect targets", () => {
  // A refused target does not fail the sign-up; the link leads to the site root instead. In
  // accepted targets, line breaks are dropped and other characters percent-encoded: the space
  // before 1 becomes %20, and ☂ becomes its UTF-8 bytes %E2%98%82.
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
    // The link has already been used above, so this visit takes the error redirect, which shows
    // that the target is checked for refused links as well.
    edited.searchParams.set("redirect_to", "https://penipu.example/");
    expect((await followLink(edited.toString())).location.startsWith("https://penipu.example")).toBe(false);
  });
});
