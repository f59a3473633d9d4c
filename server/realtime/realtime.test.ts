// Realtime `postgres_changes` for profiles, driven by the real supabase-js
// client: a change reaches a subscriber only when the subscriber may read the
// row and the row passes the binding's filter.
import type { RealtimeChannel, RealtimePostgresChangesPayload, SupabaseClient } from "@supabase/supabase-js";
import WebSocket from "ws";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { MAX_CHANNELS_PER_SOCKET } from "../limits/realtime";
import { startTestServer, type TestServer, type TestUser } from "../testServer";

type Profile = { id: string; nickname: string | null; telegram_chat_id: string | null };
/**
 * `events` keeps each payload received, while `next` waits for one that arrives after it is
 * called. Call `next` before making the change, or a quick delivery lands in `events` alone and
 * the wait times out.
 */
type Feed = { channel: RealtimeChannel; events: RealtimePostgresChangesPayload<Profile>[]; next: () => Promise<RealtimePostgresChangesPayload<Profile>> };

/**
 * One server and three users serve the whole file, so nicknames and the admin flag carry over from
 * test to test. Tests should set the values they assert on.
 */
let server: TestServer;
let alice: TestUser;
let bob: TestUser;
let admin: TestUser;

beforeAll(async () => {
  server = await startTestServer();
  alice = await server.createUser();
  bob = await server.createUser();
  admin = await server.createUser();
  // Written straight to the database, not through the user's own client.
  await server.db.query("update public.profiles set is_admin = true where id = $1", [admin.id]);
});

afterAll(async () => {
  // `server` is still undefined here if startTestServer failed; the optional call keeps that first
  // error from being joined by a second one.
  await server?.dispose();
});

/**
 * Numbers the channel names so that two subscriptions on one client do not share a topic.
 */
let channelCount = 0;

/** Subscribes to UPDATEs of profiles and resolves once the server has confirmed the bindings. */
function subscribe(client: SupabaseClient, filter?: string): Promise<Feed> {
  const events: RealtimePostgresChangesPayload<Profile>[] = [];
  const waiting: ((e: RealtimePostgresChangesPayload<Profile>) => void)[] = [];
  const channel = client.channel(`profile-test-${channelCount++}`).on<Profile>(
    "postgres_changes",
    { event: "UPDATE", schema: "public", table: "profiles", ...(filter ? { filter } : {}) },
    (payload) => {
      // Recorded before any waiter wakes, so a test that has awaited `next` finds the same payload
      // already in `events`. Waiters are served oldest first, one per payload.
      events.push(payload);
      waiting.shift()?.(payload);
    },
  );
  const next = () =>
    new Promise<RealtimePostgresChangesPayload<Profile>>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error("no change arrived")), 5000);
      waiting.push((e) => {
        clearTimeout(timer);
        resolve(e);
      });
    });
  return new Promise((resolve, reject) => {
    // The status callback can run again later, for instance when the channel is removed. By then
    // the promise is settled and ignores it.
    channel.subscribe((status, err) => {
      if (status === "SUBSCRIBED") resolve({ channel, events, next });
      else if (status === "CHANNEL_ERROR" || status === "TIMED_OUT") reject(err ?? new Error(status));
    });
  });
}

async function setNickname(user: TestUser, nickname: string): Promise<void> {
  const { error } = await user.client.from("profiles").update({ nickname }).eq("id", user.id);
  expect(error).toBeNull();
}

describe("postgres_changes on profiles", () => {
  it("delivers the user's own update, and the bot's, with the new row", async () => {
    const feed = await subscribe(alice.client, `id=eq.${alice.id}`);
    // The waiter is registered before the write, because the change may arrive while setNickname
    // is still waiting for its response.
    const arriving = feed.next();
    await setNickname(alice, "Ali");
    const change = await arriving;
    expect(change).toMatchObject({ schema: "public", table: "profiles", eventType: "UPDATE", new: { id: alice.id, nickname: "Ali" } });
    expect(change.commit_timestamp).toEqual(expect.any(String));

    // The Telegram bot pairs the chat outside the API, as a privileged writer.
    const paired = feed.next();
    // This write bypasses the API, so the feed has to pick up changes from the database itself and
    // not from requests the server handled.
    await server.db.query("update public.profiles set telegram_chat_id = '987654' where id = $1", [alice.id]);
    expect((await paired).new).toMatchObject({ id: alice.id, telegram_chat_id: "987654" });
    await alice.client.removeChannel(feed.channel);
  });

  it("sends nothing for another user's row, a filter miss or a rolled-back change", async () => {
    const bobOnAlice = await subscribe(bob.client, `id=eq.${alice.id}`);
    // Guest mode subscribes with the anon key and the guest's id, which is no uuid.
    const guest = await subscribe(server.anon(), "id=eq.guest-user");
    const anonAll = await subscribe(server.anon());
    const bobAll = await subscribe(bob.client);
    const adminOnAlice = await subscribe(admin.client, `id=eq.${alice.id}`);
    const adminAll = await subscribe(admin.client);
    const aliceAll = await subscribe(alice.client);

    // Bob may not read Alice's profile, with or without a filter; nor may the
    // administrator, whose console reads other users through its directory only.
    const bobsOwn = bobAll.next();
    await setNickname(bob, "Bo");
    expect((await bobsOwn).new).toMatchObject({ id: bob.id, nickname: "Bo" });

    const alicesOwn = aliceAll.next();
    await server.db.transaction(async (tx) => {
      await tx.query("update public.profiles set nickname = 'never' where id = $1", [alice.id]);
      await tx.rollback();
    });
    await setNickname(alice, "Alia");
    // Changes are checked in order, so everything before Alice's change has been dealt with.
    expect((await alicesOwn).new).toMatchObject({ id: alice.id, nickname: "Alia" });

    expect(bobOnAlice.events).toEqual([]);
    expect(guest.events).toEqual([]);
    expect(anonAll.events).toEqual([]);
    expect(bobAll.events.map((e) => e.new)).toEqual([expect.objectContaining({ id: bob.id })]);
    expect(adminOnAlice.events).toEqual([]);
    expect(adminAll.events).toEqual([]);
    expect(aliceAll.events.map((e) => (e.new as Profile).nickname)).toEqual(["Alia"]);
  });

  it("refuses a binding it could never serve", async () => {
    // The join is answered with an error that names the unknown column, and `subscribe` turns that
    // into a rejection.
    await expect(subscribe(alice.client, "nope=eq.1")).rejects.toThrow(/nope/);
  });
});

describe("the socket itself", () => {
  function openSocket(on: TestServer = server): Promise<{ send: (frame: unknown) => void; next: () => Promise<unknown>; close: () => void }> {
    const ws = new WebSocket(`${on.apiUrl.replace("http", "ws")}/realtime/v1/websocket?apikey=${on.anonKey}&vsn=2.0.0`);
    const inbox: unknown[] = [];
    const waiting: ((v: unknown) => void)[] = [];
    ws.on("message", (data) => {
      const frame = JSON.parse(data.toString()) as unknown;
      const waiter = waiting.shift();
      if (waiter) waiter(frame);
      else inbox.push(frame);
    });
    return new Promise((resolve, reject) => {
      ws.on("error", reject);
      ws.on("open", () =>
        resolve({
          send: (frame) => ws.send(typeof frame === "string" ? frame : JSON.stringify(frame)),
          next: () => (inbox.length ? Promise.resolve(inbox.shift()) : new Promise((r) => waiting.push(r))),
          close: () => ws.close(),
        }),
      );
    });
  }

  it("answers heartbeats, joins and leaves, and shrugs off frames it cannot read", async () => {
    const socket = await openSocket();
    socket.send("not json");
    socket.send([null, "1", "phoenix", "heartbeat"]);
    socket.send([null, "2", "phoenix", "heartbeat", {}]);
    expect(await socket.next()).toEqual([null, "2", "phoenix", "phx_reply", { status: "ok", response: {} }]);

    const binding = { event: "UPDATE", schema: "public", table: "profiles", filter: `id=eq.${alice.id}` };
    socket.send(["3", "3", "realtime:x", "phx_join", { config: { postgres_changes: [binding, { event: "*", schema: "public", table: "profiles" }] }, access_token: alice.token }]);
    const joined = (await socket.next()) as [string, string, string, string, { status: string; response: { postgres_changes: { id: number }[] } }];
    expect(joined.slice(0, 4)).toEqual(["3", "3", "realtime:x", "phx_reply"]);
    expect(joined[4].status).toBe("ok");
    const ids = joined[4].response.postgres_changes.map((b) => b.id);
    expect(joined[4].response.postgres_changes).toEqual([
      { id: ids[0], ...binding },
      { id: ids[1], event: "*", schema: "public", table: "profiles" },
    ]);
    expect(ids.every((id) => typeof id === "number" && id > 0) && ids[0] !== ids[1]).toBe(true);

    // Alice's token lapses on channel x (a bad token arrives), then comes back. A second
    // channel of hers on the same socket shows when each change has been dealt with.
    socket.send(["6", "6", "realtime:witness", "phx_join", { config: { postgres_changes: [{ event: "UPDATE", schema: "public", table: "profiles" }] }, access_token: alice.token }]);
    expect(((await socket.next()) as unknown[])[3]).toBe("phx_reply");
    socket.send(["3", "7", "realtime:x", "access_token", { access_token: "expired.or.bad" }]);
    await setNickname(alice, "Lapsed");
    const afterLapse = (await socket.next()) as unknown[];
    expect(afterLapse.slice(2, 4)).toEqual(["realtime:witness", "postgres_changes"]);
    socket.send(["3", "8", "realtime:x", "access_token", { access_token: alice.token }]);
    await setNickname(alice, "Back");
    // The two channels may hear it in either order.
    const resumedPair = [await socket.next(), await socket.next()] as [null, null, string, string, { ids: number[]; data: { record: Profile } }][];
    expect(resumedPair.map((f) => f[2]).sort()).toEqual(["realtime:witness", "realtime:x"]);
    const resumed = resumedPair.find((f) => f[2] === "realtime:x")!;
    expect(resumed[3]).toBe("postgres_changes");
    expect(resumed[4].ids).toEqual(ids);
    expect(resumed[4].data.record.nickname).toBe("Back");

    socket.send(["3", "4", "realtime:x", "phx_leave", {}]);
    expect(await socket.next()).toEqual(["3", "4", "realtime:x", "phx_reply", { status: "ok", response: {} }]);
    socket.send(["5", "5", "realtime:y", "phx_join", { config: {}, access_token: "not-a-token" }]);
    expect(await socket.next()).toEqual(["5", "5", "realtime:y", "phx_reply", { status: "error", response: { reason: expect.any(String) } }]);
    socket.close();
  });

  type Socket = Awaited<ReturnType<typeof openSocket>>;
  // Both refs are null because the server pushes these frames unasked; replies repeat the refs of
  // the frame they answer.
  type Change = [null, null, string, string, { ids: number[]; data: { record: Profile } }];

  /** Joins `count` channels on UPDATEs of profiles, answering each reply's status. */
  async function joinMany(socket: Socket, user: TestUser, count: number, prefix: string, filter?: (i: number) => string | undefined): Promise<string[]> {
    const statuses: string[] = [];
    // Joins go one at a time and take the next frame as the answer, so no change may be under way
    // on this socket. Numbering starts from 0 on each call, so using a prefix again rejoins the
    // same topics.
    for (let i = 0; i < count; i++) {
      const f = filter?.(i);
      const binding = { event: "UPDATE", schema: "public", table: "profiles", ...(f ? { filter: f } : {}) };
      socket.send([`${prefix}${i}`, `${prefix}${i}`, `realtime:${prefix}${i}`, "phx_join", { config: { postgres_changes: [binding] }, access_token: user.token }]);
      const answer = (await socket.next()) as [string, string, string, string, { status: string; response: { reason?: string } }];
      statuses.push(answer[4].status === "ok" ? "ok" : (answer[4].response.reason ?? "error"));
    }
    return statuses;
  }

  // Takes the next `count` frames without checking their kind; join and leave replies must have
  // been read beforehand.
  async function changes(socket: Socket, count: number): Promise<Change[]> {
    const got: Change[] = [];
    while (got.length < count) got.push((await socket.next()) as Change);
    return got;
  }

  it(`lets one socket join at most ${MAX_CHANNELS_PER_SOCKET} channels`, async () => {
    const socket = await openSocket();
    const statuses = await joinMany(socket, alice, MAX_CHANNELS_PER_SOCKET, "c");
    expect(statuses.every((s) => s === "ok")).toBe(true);
    const [beyond] = await joinMany(socket, alice, 1, "extra");
    expect(beyond).toMatch(/Too many channels/);
    // Joining a channel it already has replaces it; leaving one makes room for another.
    expect(await joinMany(socket, alice, 1, "c")).toEqual(["ok"]);
    // The first ref repeats the one the channel joined with, "c7", while "l7" identifies this
    // leave request.
    socket.send(["c7", "l7", "realtime:c7", "phx_leave", {}]);
    expect(((await socket.next()) as unknown[])[4]).toEqual({ status: "ok", response: {} });
    expect(await joinMany(socket, alice, 1, "extra")).toEqual(["ok"]);
    socket.close();
  });

  it("refuses a filter value nested too deep for the database to cast", async () => {
    const socket = await openSocket();
    // The brackets sit inside a filter string, so the payload around them stays shallow and the
    // refusal comes as a reply to the join. The second join shows that the socket still works
    // afterwards.
    const deep = "[".repeat(5000) + "]".repeat(5000);
    expect(await joinMany(socket, alice, 1, "deep", () => `estatement_config=eq.${deep}`)).toEqual([expect.stringMatching(/nests too deep/)]);
    expect(await joinMany(socket, alice, 1, "fine", () => `id=eq.${alice.id}`)).toEqual(["ok"]);
    socket.close();
  });

  it("reads a change again once per listening user, not once per channel, and still only for who may read it", async () => {
    // A server of its own: listeners left by other tests would be checked too, and
    // their checks may still run when the count is taken.
    const own = await startTestServer();
    const [ownAlice, ownBob] = [await own.createUser(), await own.createUser()];
    const aliceSocket = await openSocket(own);
    const bobSocket = await openSocket(own);
    const transactions = vi.spyOn(own.db, "transaction");
    /** Alice and Bob each change their row; answers the database transactions it took. */
    const round = async (nickname: string, channels: number) => {
      transactions.mockClear();
      await setNickname(ownAlice, nickname);
      const toAlice = await changes(aliceSocket, channels);
      // Changes are dealt with in order, Alice's listeners before Bob's: once Bob hears
      // his own, every check of both changes is done with.
      await setNickname(ownBob, nickname);
      const toBob = await changes(bobSocket, channels);
      expect(new Set(toAlice.map((c) => c[2])).size).toBe(channels);
      expect(toAlice.every((c) => c[4].data.record.nickname === nickname)).toBe(true);
      expect(toBob.every((c) => c[4].data.record.id === ownBob.id)).toBe(true);
      return transactions.mock.calls.length;
    };
    try {
      // Half of Alice's channels filter on her row, half take every row she may read.
      const filter = (i: number) => (i % 2 ? `id=eq.${ownAlice.id}` : undefined);
      await joinMany(aliceSocket, ownAlice, 2, "a", filter);
      await joinMany(bobSocket, ownBob, 2, "b");
      const few = await round("Sedikit", 2);
      await joinMany(aliceSocket, ownAlice, MAX_CHANNELS_PER_SOCKET - 2, "more-a", (i) => filter(i + 2));
      await joinMany(bobSocket, ownBob, MAX_CHANNELS_PER_SOCKET - 2, "more-b");
      const many = await round("Banyak", MAX_CHANNELS_PER_SOCKET);
      expect(many).toBe(few);
    } finally {
      transactions.mockRestore();
      aliceSocket.close();
      bobSocket.close();
      await own.dispose();
    }
  });

  it("tells hundreds of distinct filters of one user apart", async () => {
    const sockets = [await openSocket(), await openSocket(), await openSocket()];
    // 250 distinct filters under Alice's claims: every tenth misses her new nickname.
    const filter = (i: number) => (i % 10 === 0 ? `nickname=eq.miss${i}` : `nickname=neq.other${i}`);
    const expected = new Set<string>();
    for (const [n, socket] of sockets.entries()) {
      const count = n < 2 ? MAX_CHANNELS_PER_SOCKET : 50;
      const global = (i: number) => n * MAX_CHANNELS_PER_SOCKET + i;
      expect((await joinMany(socket, alice, count, `f${n}-`, (i) => filter(global(i)))).every((s) => s === "ok")).toBe(true);
      for (let i = 0; i < count; i++) if (global(i) % 10 !== 0) expected.add(`realtime:f${n}-${i}`);
    }
    try {
      await setNickname(alice, "Seratus");
      const heard = [...(await changes(sockets[0], 90)), ...(await changes(sockets[1], 90)), ...(await changes(sockets[2], 45))];
      expect(new Set(heard.map((c) => c[2]))).toEqual(expected);
      // Nothing more is on its way: Bob's change reaches none of these sockets either. Changes
      // arrive in commit order, so Alice's next change, heard by the same channels, comes
      // first unless Bob's leaked through.
      await setNickname(bob, "Lain");
      await setNickname(alice, "Penanda");
      const after = [...(await changes(sockets[0], 90)), ...(await changes(sockets[1], 90)), ...(await changes(sockets[2], 45))];
      expect(after.map((c) => c[4].data.record.nickname)).toEqual(after.map(() => "Penanda"));
      expect(new Set(after.map((c) => c[2]))).toEqual(expected);
    } finally {
      for (const socket of sockets) socket.close();
    }
  });
});
