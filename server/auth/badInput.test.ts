// Requests built to break the auth service: control characters where the database or a
// header cannot take them, and user metadata too large for the tokens that carry it.
// Each is refused with 400 and the hosted service's code, never a 500.
import { followLink, fragmentOf, startTestServer, type TestServer } from "../testServer";
import { confirmedUser, newEmail } from "./authTestKit";
import { MAX_USER_METADATA_BYTES } from "./input";

let app: TestServer;

beforeAll(async () => {
  app = await startTestServer();
});
afterAll(async () => {
  await app?.dispose();
});

/**
 * Posts straight to the auth surface, so a test sees the plain status and JSON body.
 * JSON.stringify writes a NUL as an escape, which keeps the request itself well formed and leaves
 * the refusal to the service's own checks.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}): Promise<{ status: number; json: Record<string, unknown> }> {
  const response = await fetch(`${app.url}/auth/v1${path}`, {
    method: "POST",
    headers: { apikey: app.anonKey, "Content-Type": "application/json", ...headers },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

/**
 * Asks the database directly, ignoring case, so a refused request that still left an account
 * behind is caught.
 */
async function accountExists(email: string): Promise<boolean> {
  const result = await app.db.query("select 1 from auth.users where lower(email) = lower($1)", [email]);
  return result.rows.length > 0;
}

/** Metadata whose JSON is exactly `bytes` long. */
function metadataOf(bytes: number): Record<string, string> {
  // The JSON with an empty avatar_url is 36 characters, and each added x is one byte, so
  // metadataOf(30_000) pads with 29,964 of them. A size below 36 would make repeat throw.
  const empty = JSON.stringify({ full_name: "Sari", avatar_url: "" }).length;
  return { full_name: "Sari", avatar_url: "x".repeat(bytes - empty) };
}

describe("control characters", () => {
  it.each([
    ["a NUL in the address", () => ({ email: `sari\u0000${newEmail()}`, password: "rahasia123" }), "email_address_invalid"],
    ["a line break inside the address", () => ({ email: `sari\n${newEmail()}`, password: "rahasia123" }), "email_address_invalid"],
    ["a NUL in the name", () => ({ email: newEmail(), password: "rahasia123", data: { full_name: "Sari\u0000Dewi" } }), "validation_failed"],
    ["an escape character in the name", () => ({ email: newEmail(), password: "rahasia123", data: { full_name: "Sari\u001b[31mDewi" } }), "validation_failed"],
    ["a NUL in another metadata member's key", () => ({ email: newEmail(), password: "rahasia123", data: { "ka\u0000rtu": "x" } }), "validation_failed"],
  ])("a sign-up with %s is refused with 400", async (_label, body, code) => {
    // Built once and kept: a second call would draw another address from newEmail, and the lookup
    // below would then search for one that was never sent.
    const request = body();
    const { status, json } = await post("/signup", request);
    expect(status).toBe(400);
    expect(json).toMatchObject({ code, error_code: code });
    // PostgreSQL text cannot hold a NUL, so the lookup uses the address without its control
    // characters. That also catches an account stored after silently dropping them.
    expect(await accountExists(request.email.replace(/[\u0000\n]/g, ""))).toBe(false);
  });

  // The sign-in answers invalid_credentials, while the two requests that would send mail name the
  // address as invalid.
  it.each([
    ["a password sign-in", "/token?grant_type=password", { email: "sari\u0000@contoh.id", password: "rahasia123" }, "invalid_credentials"],
    ["a recovery request", "/recover", { email: "sari\u0000@contoh.id" }, "email_address_invalid"],
    ["a resend", "/resend", { type: "signup", email: "sari\u0000@contoh.id" }, "email_address_invalid"],
  ])("%s with a NUL in the address is refused with 400", async (_label, path, body, code) => {
    const { status, json } = await post(path, body);
    expect(status).toBe(400);
    expect(json).toMatchObject({ code });
  });

  it("a name change holding a NUL is refused with 400 and changes nothing", async () => {
    const { client, userId } = await confirmedUser(app);
    const { data: session } = await client.auth.getSession();
    const response = await fetch(`${app.url}/auth/v1/user`, {
      method: "PUT",
      headers: { apikey: app.anonKey, Authorization: `Bearer ${session.session!.access_token}`, "Content-Type": "application/json" },
      body: JSON.stringify({ data: { full_name: "Sari\u0000" } }),
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ code: "validation_failed" });
    const stored = await app.db.query<{ meta: unknown }>("select raw_user_meta_data as meta from auth.users where id = $1", [userId]);
    // confirmedUser signs up without metadata, so an empty object means nothing was written.
    // updateUser checks the merged metadata before its first change.
    expect(stored.rows[0].meta).toEqual({});
  });

  it.each([
    ["the address", { email: "sari\u0000@contoh.id" }],
    ["the name", { email: "sari@contoh.id", name: "Sari\u0000" }],
    ["the name, as a line break", { email: "sari@contoh.id", name: "Sari\r\nSet-Cookie: x=y" }],
  ])("the Google page's form with a control character in %s is refused with 400", async (_label, fields) => {
    // skipBrowserRedirect makes the client hand back the authorize URL instead of navigating to
    // it, so the test can load the page itself.
    const { data } = await app.client().auth.signInWithOAuth({ provider: "google", options: { redirectTo: `${app.url}/`, skipBrowserRedirect: true } });
    // The consent form must return the state its page was given, so it is read from the served
    // HTML. Without it the request could be refused for a reason other than the control character.
    const state = /name="state" value="([^"]+)"/.exec(await (await fetch(data.url!)).text())![1];
    const response = await fetch(`${app.url}/auth/v1/authorize/consent`, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ state, secret: "rahasia-google", ...fields }),
      redirect: "manual",
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ code: "validation_failed" });
    expect(await accountExists("sari@contoh.id")).toBe(false);
  });
});

describe("the size of user metadata", () => {
  it("refuses a sign-up whose data is larger than the cap, and takes one at the cap whose token then works", async () => {
    const tooLarge = newEmail();
    const refused = await post("/signup", { email: tooLarge, password: "rahasia123", data: { full_name: "Sari", avatar_url: "x".repeat(30_000) } });
    expect(refused.status).toBe(400);
    expect(refused.json).toMatchObject({ code: "validation_failed" });
    expect(await accountExists(tooLarge)).toBe(false);
    // One byte over the cap is refused too, and the account at exactly the cap below is accepted,
    // which pins the limit from both sides.
    expect((await post("/signup", { email: tooLarge, password: "rahasia123", data: metadataOf(MAX_USER_METADATA_BYTES + 1) })).status).toBe(400);

    const client = app.client();
    const email = newEmail();
    const { error } = await client.auth.signUp({ email, password: "rahasia123", options: { data: metadataOf(MAX_USER_METADATA_BYTES) } });
    expect(error).toBeNull();
    const fragment = fragmentOf((await followLink(app.outbox.latest(email, "signup")!.link!)).location);
    await client.auth.setSession({ access_token: fragment.access_token, refresh_token: fragment.refresh_token });
    const { data, error: readError } = await client.auth.getUser();
    expect(readError).toBeNull();
    expect(data.user?.user_metadata.avatar_url).toHaveLength(metadataOf(MAX_USER_METADATA_BYTES).avatar_url.length);
    // Uses the session on the REST surface as well, so a token issued to an account with the
    // largest metadata has to be accepted outside the auth service.
    expect((await client.from("profiles").select("full_name")).error).toBeNull();
  });

  it.each([
    ["larger than the cap by itself", () => metadataOf(30_000)],
    ["over the cap once merged into what the account holds", () => ({ avatar_url: "x".repeat(MAX_USER_METADATA_BYTES - 20) })],
  ])("refuses a metadata change %s and keeps the stored metadata", async (_label, data) => {
    const { client, userId } = await confirmedUser(app);
    expect((await client.auth.updateUser({ data: { full_name: "Sari Dewi", catatan: "y".repeat(100) } })).error).toBeNull();
    const { error } = await client.auth.updateUser({ data: data() });
    expect(error).toMatchObject({ status: 400, code: "validation_failed" });
    const stored = await app.db.query<{ meta: unknown }>("select raw_user_meta_data as meta from auth.users where id = $1", [userId]);
    // The whole first update must survive, so a refused change may not be merged in part.
    expect(stored.rows[0].meta).toEqual({ full_name: "Sari Dewi", catatan: "y".repeat(100) });
    expect((await client.auth.getUser()).error).toBeNull();
  });
});
