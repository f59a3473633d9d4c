// Auth rate limits against a server started with small numbers: wrong passwords, e-mails
// on demand and guessed codes are all stopped with the hosted service's 429 codes.
import type { SupabaseClient } from "@supabase/supabase-js";
import { fragmentOf, followLink, startTestServer, type TestServer } from "../testServer";
import { GENEROUS_AUTH_LIMITS, type AuthLimits } from "./rateLimits";

/**
 * The counter keeps addresses apart within a run, even when two are made in the same millisecond.
 */
let counter = 0;
const newEmail = () => `batas${++counter}.${Date.now()}@contoh.id`;

/**
 * Each call runs its own server and disposes of it even when an expectation inside fails.
 */
async function withServer(limits: Partial<AuthLimits>, run: (app: TestServer) => Promise<void>): Promise<void> {
  // The limits under test are spread last and so override the generous ones, which keeps other
  // limits from refusing first.
  const app = await startTestServer({ authLimits: { ...GENEROUS_AUTH_LIMITS, ...limits } });
  try {
    await run(app);
  } finally {
    await app.dispose();
  }
}

/**
 * Confirms through the mailed link and takes the session from the redirect's fragment. No password
 * grant is made, so the sign-in allowance is untouched, but the confirmation mail does count
 * towards the address's mail interval.
 */
async function confirmed(app: TestServer, password = "rahasia123"): Promise<{ email: string; client: SupabaseClient }> {
  const email = newEmail();
  const client = app.client();
  expect((await client.auth.signUp({ email, password })).error).toBeNull();
  const fragment = fragmentOf((await followLink(app.outbox.latest(email, "signup")!.link!)).location);
  await client.auth.setSession({ access_token: fragment.access_token, refresh_token: fragment.refresh_token });
  return { email, client };
}

describe("password sign-in limits", () => {
  it("stops guessing one address: after the limit even the right password is refused with 429", async () => {
    await withServer({ signInsPerAddress: 3 }, async (app) => {
      const { email } = await confirmed(app);
      // Three wrong tries use up the allowance of 3. The fourth is refused before its password is
      // looked at, because limitSignIn runs ahead of the account lookup.
      for (let i = 0; i < 3; i++) {
        expect((await app.client().auth.signInWithPassword({ email, password: `salah-${i}` })).error?.code).toBe("invalid_credentials");
      }
      const { data, error } = await app.client().auth.signInWithPassword({ email, password: "rahasia123" });
      expect(data.session).toBeNull();
      expect(error).toMatchObject({ status: 429, code: "over_request_rate_limit" });
      // Another address from the same client is not held back by it.
      const other = await confirmed(app);
      expect((await app.client().auth.signInWithPassword({ email: other.email, password: "rahasia123" })).error).toBeNull();
    });
  });

  it("stops one client trying many addresses", async () => {
    // Each try uses a new address, so no address counter passes 1 and only the client counter can
    // refuse: tries 1 to 4 fit, 5 and 6 do not. A new client object does not help, as the count is
    // keyed by the socket's address.
    await withServer({ signInsPerClient: 4 }, async (app) => {
      const codes: (string | undefined)[] = [];
      for (let i = 0; i < 6; i++) {
        codes.push((await app.client().auth.signInWithPassword({ email: newEmail(), password: "tebak-tebak" })).error?.code);
      }
      expect(codes).toEqual(["invalid_credentials", "invalid_credentials", "invalid_credentials", "invalid_credentials", "over_request_rate_limit", "over_request_rate_limit"]);
    });
  });
});

describe("e-mail limits", () => {
  // The functions take app as a parameter because each test starts its own server.
  it.each([
    ["a recovery link", async (app: TestServer, email: string) => app.client().auth.resetPasswordForEmail(email)],
    ["a resent confirmation", async (app: TestServer, email: string) => app.client().auth.resend({ type: "signup", email })],
    ["a sign-up", async (app: TestServer, email: string) => app.client().auth.signUp({ email, password: "rahasia123" })],
  ])("sends %s to one address once a minute, whether or not it has an account", async (_label, ask) => {
    await withServer({ emailIntervalSeconds: 60 }, async (app) => {
      // One address without an account, then one with. The first request must succeed for both, so
      // this also relies on createUser not using up the address's mail allowance.
      for (const email of [newEmail(), (await app.createUser(newEmail())).email]) {
        const first = await ask(app, email);
        const second = await ask(app, email);
        expect([first.error, second.error?.code, second.error?.status]).toEqual([null, "over_email_send_rate_limit", 429]);
      }
      // A third address still gets through, which shows that the interval is held per address and
      // not per client.
      expect((await ask(app, newEmail())).error).toBeNull();
    });
  });

  it("sends no verification code within a minute of the address's last mail", async () => {
    await withServer({ emailIntervalSeconds: 60 }, async (app) => {
      // The confirmation mail of a moment ago counts.
      const { email, client } = await confirmed(app);
      expect((await client.auth.reauthenticate()).error).toMatchObject({ status: 429, code: "over_email_send_rate_limit" });
      // The refusal comes before a code reaches the outbox.
      expect(app.outbox.latest(email, "reauthentication")).toBeNull();
    });
  });

  it("stops one client asking for mails to many addresses", async () => {
    await withServer({ emailRequestsPerClient: 3 }, async (app) => {
      const codes: (string | undefined)[] = [];
      // Fresh addresses keep the per-address interval out of play. None of them has an account,
      // yet each request counts: three pass and the fourth is refused.
      for (let i = 0; i < 4; i++) codes.push((await app.client().auth.resetPasswordForEmail(newEmail())).error?.code);
      expect(codes).toEqual([undefined, undefined, undefined, "over_request_rate_limit"]);
    });
  });
});

describe("verification code limits", () => {
  it("counts wrong codes across fresh codes: asking for a new code does not restart the guessing", async () => {
    // Two rounds of three wrong codes make exactly 6. The count is kept per account, not per code,
    // so the second code does not reset it.
    await withServer({ codeChecksPerAccount: 6 }, async (app) => {
      const { email, client } = await confirmed(app);
      let code = "";
      for (let round = 0; round < 2; round++) {
        // Needs the generous mail interval, since the confirmation mail has only just gone out.
        await client.auth.reauthenticate();
        code = app.outbox.latest(email, "reauthentication")!.code!;
        // A real code can be "000000", so the wrong guess switches to "111111" in that case.
        const wrong = code === "000000" ? "111111" : "000000";
        for (let i = 0; i < 3; i++) {
          // This code, and not a 429, is expected all six times: the limit is checked before a
          // wrong code is added, so the sixth guess is still examined.
          expect((await client.auth.updateUser({ password: "password-baru", nonce: wrong })).error?.code).toBe("reauthentication_not_valid");
        }
      }
      // The newest code is correct, but six failures are already on record, so the limit refuses
      // it before it is compared.
      const { error } = await client.auth.updateUser({ password: "password-baru", nonce: code });
      expect(error).toMatchObject({ status: 429, code: "over_request_rate_limit" });
      // The old password still works, so the refused change altered nothing, and wrong codes do
      // not count against password sign-ins.
      expect((await app.client().auth.signInWithPassword({ email, password: "rahasia123" })).error).toBeNull();
    });
  });
});
