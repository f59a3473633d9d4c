/*
 * Pairs Telegram chats with waiting profiles through the HTTP endpoint, through pairTelegramChat
 * on an open database, and through the command functions that take a data directory or a database
 * address. The usual path is to put a token in a profile row, hand in that token with a chat id,
 * and read the row back. The first suite starts a fresh server with the test outbox on for each
 * test, while the later tests set up and clean up what they need themselves.
 */
import { rmSync } from "node:fs";
import { pairTelegramChat, PairingError } from "./telegramBot";
import { testsOnPostgres } from "./db/testPostgres";
import { pairInDataDir, pairOnDatabase } from "./telegramBotCommand";
import { startTestServer, tempDataDir, type TestServer } from "./testServer";

async function profileOf(app: TestServer, id: string) {
  // Reads through the server's own database handle, so any profile can be inspected without
  // signing in as its owner.
  const result = await app.db.query<{ telegram_chat_id: string | null; telegram_token: string | null }>(
    "select telegram_chat_id, telegram_token from public.profiles where id = $1",
    [id],
  );
  return result.rows[0];
}

const post = (app: TestServer, body: unknown) =>
  fetch(`${app.apiUrl}/__test/telegram`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });

describe("the Telegram stand-in", () => {
  let app: TestServer;
  beforeEach(async () => {
    app = await startTestServer({ testOutbox: true });
  });
  afterEach(async () => {
    await app.dispose();
  });

  it("pairs the waiting profile once, clears its token, and the owner hears it on the realtime feed", async () => {
    const user = await app.createUser("pasangan@contoh.id");
    const other = await app.createUser("lain@contoh.id");
    await user.client.from("profiles").update({ telegram_token: "Ab3dE9" }).eq("id", user.id);

    // The Promise executor runs at once and replaces this placeholder with `resolve`, before the
    // channel below can call it. The initial value is there because TypeScript does not follow
    // that assignment.
    let subscribed: () => void = () => undefined;
    const ready = new Promise<void>((resolve) => (subscribed = resolve));
    const heard = new Promise<Record<string, unknown>>((resolve) => {
      user.client
        .channel(`profile-telegram-${user.id}`)
        .on("postgres_changes", { event: "UPDATE", schema: "public", table: "profiles", filter: `id=eq.${user.id}` }, (payload) =>
          resolve(payload.new),
        )
        .subscribe((status) => {
          if (status === "SUBSCRIBED") subscribed();
        });
    });
    // The pairing must wait for the subscription: a change made earlier would not reach the
    // channel, and `heard` would stay pending until the test timed out.
    await ready;

    const response = await post(app, { token: "Ab3dE9", chatId: "777000111" });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ profileId: user.id, chatId: "777000111" });
    // Chat id and cleared token are set by one update statement, so a single event carries both.
    expect(await heard).toMatchObject({ telegram_chat_id: "777000111", telegram_token: null });
    expect(await profileOf(app, user.id)).toEqual({ telegram_chat_id: "777000111", telegram_token: null });
    expect(await profileOf(app, other.id)).toEqual({ telegram_chat_id: null, telegram_token: null });

    // A used token pairs no second chat.
    expect((await post(app, { token: "Ab3dE9", chatId: "123" })).status).toBe(404);
    expect(await profileOf(app, user.id)).toMatchObject({ telegram_chat_id: "777000111" });
  });

  // "a'b;--" has the right length of six and fails on its characters alone. "Zz9Zz9" passes the
  // shape check and reaches the update, which matches no row, hence 404 instead of 400.
  it.each([
    ["a token of the wrong shape", { token: "abc" }, 400],
    ["a token with a quote", { token: "a'b;--" }, 400],
    ["a chat id that is not a number", { token: "Ab3dE9", chatId: "12a" }, 400],
    ["a token nobody waits with", { token: "Zz9Zz9" }, 404],
    ["no token", {}, 400],
  ])("refuses %s", async (_label, body, status) => {
    expect((await post(app, body)).status).toBe(status);
  });

  it("names a chat id when the caller gives none", async () => {
    const user = await app.createUser();
    await app.db.query("update public.profiles set telegram_token = 'Qw12Er' where id = $1", [user.id]);
    // Without a third argument the id is drawn from 100,000,000 up to, but not including,
    // 2,000,000,000, so it has nine or ten digits and no minus sign.
    const pairing = await pairTelegramChat(app.db, "Qw12Er");
    expect(pairing.chatId).toMatch(/^\d+$/);
    expect(await profileOf(app, user.id)).toEqual({ telegram_chat_id: pairing.chatId, telegram_token: null });
    // The first call set the token to null, so the same update now finds no row.
    await expect(pairTelegramChat(app.db, "Qw12Er")).rejects.toBeInstanceOf(PairingError);
  });
});

describe("what opens the Telegram stand-in", () => {
  it("stays closed unless the test outbox setting is on", async () => {
    const app = await startTestServer();
    try {
      const response = await fetch(`${app.apiUrl}/__test/telegram`, { method: "POST", body: JSON.stringify({ token: "Ab3dE9" }) });
      // servePairing gives its own 405 to methods other than POST, so a 405 for this POST shows
      // that the request did not get that far.
      expect(response.status).toBe(405);
    } finally {
      await app.dispose();
    }
  });

  it("pairs on the data directory while no server holds it", async () => {
    // The command opens the embedded engine's files itself.
    const app = await startTestServer({ databaseUrl: null });
    const user = await app.createUser();
    await app.db.query("update public.profiles set telegram_token = 'Mn45Bv' where id = $1", [user.id]);
    // The refusal must leave the token unused, because the same token has to pair after the server
    // has closed.
    await expect(pairInDataDir(app.dataDir, "Mn45Bv", "42")).rejects.toThrow(/is running on .*Stop it first/);
    // close() stops the server but keeps its data directory, which the next call opens; that is
    // why the test removes the directory itself.
    await app.close();
    await expect(pairInDataDir(app.dataDir, "Mn45Bv", "42")).resolves.toEqual({ profileId: user.id, chatId: "42" });
    rmSync(app.dataDir, { recursive: true, force: true });
  });

  it("refuses a directory that has no database", async () => {
    const dataDir = tempDataDir();
    await expect(pairInDataDir(dataDir, "Mn45Bv")).rejects.toThrow(/There is no database/);
    rmSync(dataDir, { recursive: true, force: true });
  });
});

// Skipped unless the tests run on PostgreSQL, which is also why databaseUrl can be taken as set
// below.
describe.skipIf(!testsOnPostgres())("the Telegram command on PostgreSQL", () => {
  it("pairs while the server runs, since the database takes more connections", async () => {
    const app = await startTestServer();
    try {
      const user = await app.createUser();
      await app.db.query("update public.profiles set telegram_token = 'Pq78Rs' where id = $1", [user.id]);
      // The server is still running here, unlike in the data directory case, where the command has
      // to wait until the files are released.
      await expect(pairOnDatabase(app.databaseUrl!, "Pq78Rs", "99")).resolves.toEqual({ profileId: user.id, chatId: "99" });
      expect(await profileOf(app, user.id)).toEqual({ telegram_chat_id: "99", telegram_token: null });
    } finally {
      await app.dispose();
    }
  });
});
