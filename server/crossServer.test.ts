// Two servers on one PostgreSQL act as one service: each has its own data directory with
// a copy of the first one's secrets, and whatever one of them is told, the other knows at
// once: accounts, rows, realtime changes, rate limits and single-use links.
import type { RealtimePostgresChangesPayload } from "@supabase/supabase-js";
import { copyFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { GENEROUS_AUTH_LIMITS } from "./auth/rateLimits";
import { createTestDatabase, testsOnPostgres } from "./db/testPostgres";
import { fragmentOf, followLink, startTestServer, tempDataDir, type TestServer } from "./testServer";

/**
 * Exercises the pair through real Supabase clients: most tests create an account through `a`, act
 * on one server and look for the effect on the other. Both servers are started once and shared by
 * all the tests, so each test that needs an account uses an e-mail address of its own to keep its
 * rows, outbox messages and sign-in count apart. The suite is skipped unless the tests run on
 * PostgreSQL.
 */
let a: TestServer;
let b: TestServer;
let storageDir: string;

const PASSWORD = "rahasia123";
// Small enough to reach in a test; the rest stays generous.
const LIMITS = { ...GENEROUS_AUTH_LIMITS, signInsPerAddress: 3 };

/** Signs up through `server`, follows the e-mailed link there, answers the address. */
async function signUpThrough(server: TestServer, email: string): Promise<void> {
  const { error } = await server.client().auth.signUp({ email, password: PASSWORD });
  expect(error).toBeNull();
  // An access token in the redirect's fragment shows that the link was accepted, so the address is
  // confirmed before a test signs in with it.
  expect(fragmentOf((await followLink(server.outbox.latest(email)!.link!)).location).access_token).toBeTruthy();
}

async function signedIn(server: TestServer, email: string) {
  const client = server.client();
  const { data, error } = await client.auth.signInWithPassword({ email, password: PASSWORD });
  expect(error).toBeNull();
  return { client, userId: data.user!.id };
}

describe.skipIf(!testsOnPostgres())("two servers on one PostgreSQL", () => {
  beforeAll(async () => {
    const databaseUrl = await createTestDatabase();
    storageDir = tempDataDir();
    a = await startTestServer({ databaseUrl, storageDir, authLimits: LIMITS });
    const secondDir = tempDataDir();
    // The copy has to be in place before `b` starts on that directory, because the tests expect
    // both to have the same anon key and JWT secret. The database and the storage directory are
    // shared outright, not copied.
    copyFileSync(join(a.dataDir, "secrets.json"), join(secondDir, "secrets.json"));
    b = await startTestServer({ databaseUrl, storageDir, dataDir: secondDir, authLimits: LIMITS });
  });

  afterAll(async () => {
    // The optional calls cover a setup that failed before one of the servers existed. The shared
    // storage goes last, after both have let go of it.
    await a?.dispose();
    await b?.dispose();
    rmSync(storageDir, { recursive: true, force: true });
  });

  it("share the keys, so a token of one is good on the other", () => {
    expect(b.anonKey).toBe(a.anonKey);
    expect(b.jwtSecret).toBe(a.jwtSecret);
  });

  it("sign in through one an account made through the other", async () => {
    const email = "dua.server@contoh.id";
    await signUpThrough(a, email);
    const { client } = await signedIn(b, email);
    expect((await client.auth.getUser()).data.user?.email).toBe(email);
  });

  it("read at once through one a row written through the other, and a photo too", async () => {
    const email = "kantong@contoh.id";
    await signUpThrough(a, email);
    const writer = await signedIn(a, email);
    const reader = await signedIn(b, email);
    expect((await writer.client.from("pockets").insert({ name: "Dompet", balance: 125000 })).error).toBeNull();
    expect((await reader.client.from("pockets").select("name, balance")).data).toEqual([{ name: "Dompet", balance: 125000 }]);

    const photo = `${writer.userId}/1.png`;
    const uploaded = await writer.client.storage.from("avatars").upload(photo, new Blob([Buffer.from("foto")], { type: "image/png" }));
    expect(uploaded.error).toBeNull();
    // The reader's client builds the URL, so the photo is fetched by way of `b` although it was
    // uploaded through `a`.
    const served = await fetch(reader.client.storage.from("avatars").getPublicUrl(photo).data.publicUrl);
    expect(served.status).toBe(200);
    expect(await served.text()).toBe("foto");
  });

  it("deliver a change written through one to a realtime subscriber of the other", async () => {
    const email = "langsung@contoh.id";
    await signUpThrough(a, email);
    const listener = await signedIn(b, email);
    const writer = await signedIn(a, email);
    type Profile = { id: string; nickname: string | null };
    let deliver: (change: RealtimePostgresChangesPayload<Profile>) => void = () => undefined;
    // The promise runs its callback at once, so `deliver` is already `resolve` before the channel
    // is set up. The handler calls it through an arrow function and so uses the current value, not
    // the placeholder.
    const arrived = new Promise<RealtimePostgresChangesPayload<Profile>>((resolve) => (deliver = resolve));
    const channel = listener.client
      .channel("cross-server")
      .on<Profile>("postgres_changes", { event: "UPDATE", schema: "public", table: "profiles" }, (change) => deliver(change));
    // The update must wait for SUBSCRIBED, since a change written earlier could pass before anyone
    // listens, and the test would then hang on `arrived`. A failed subscription rejects here
    // instead.
    await new Promise<void>((ready, fail) =>
      channel.subscribe((status, err) => {
        if (status === "SUBSCRIBED") ready();
        else if (status === "CHANNEL_ERROR" || status === "TIMED_OUT") fail(err ?? new Error(status));
      }),
    );
    expect((await writer.client.from("profiles").update({ nickname: "Sari" }).eq("id", writer.userId)).error).toBeNull();
    const change = await arrived;
    expect(change.new).toMatchObject({ id: writer.userId, nickname: "Sari" });
  });

  it("hold one sign-in limit for an address across both", async () => {
    const email = "batas@contoh.id";
    await signUpThrough(a, email);
    const wrong = { email, password: "salah-sekali" };
    // Three wrong tries are split two on `a` and one on `b`. Counted separately, neither server
    // would have reached three, so only a shared count can refuse the next one.
    expect((await a.client().auth.signInWithPassword(wrong)).error?.code).toBe("invalid_credentials");
    expect((await b.client().auth.signInWithPassword(wrong)).error?.code).toBe("invalid_credentials");
    expect((await a.client().auth.signInWithPassword(wrong)).error?.code).toBe("invalid_credentials");
    // The fourth try, on either server, is over the limit of three.
    expect((await b.client().auth.signInWithPassword({ email, password: PASSWORD })).error?.code).toBe("over_request_rate_limit");
  });

  it("spend an e-mailed link once, even when both are handed it at the same moment", async () => {
    const email = "sekali@contoh.id";
    expect((await a.client().auth.signUp({ email, password: PASSWORD })).error).toBeNull();
    const link = new URL(a.outbox.latest(email)!.link!);
    // Keeps the link's path and query, token included, and changes only the server it is sent to.
    const onB = new URL(link.pathname + link.search, b.apiUrl).toString();
    const outcomes = await Promise.all([followLink(link.toString()), followLink(onB)]);
    const fragments = outcomes.map((outcome) => fragmentOf(outcome.location));
    // Exactly one answer carries a session and the other reports otp_expired, whichever server
    // wins. Two tokens would mean that the link was spent twice.
    expect(fragments.filter((f) => f.access_token)).toHaveLength(1);
    expect(fragments.filter((f) => f.error_code === "otp_expired")).toHaveLength(1);
  });
});
