// What one realtime client may cost: joins bounded in bindings and values, sockets
// bounded per address, one database statement per join however many values it names,
// and a flood of joins from the public key never holding another user's reads.
import { randomUUID } from "node:crypto";
import WebSocket from "ws";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { MAX_BINDINGS_PER_CHANNEL, MAX_FILTER_VALUES, MAX_SOCKETS_PER_ADDRESS } from "../limits/realtime";
import { startTestServer, type TestServer, type TestUser } from "../testServer";

let server: TestServer;
let alice: TestUser;

beforeAll(async () => {
  server = await startTestServer();
  alice = await server.createUser();
  const { error } = await alice.client.from("pockets").insert({ name: "Dompet" });
  expect(error).toBeNull();
});

afterAll(async () => {
  await server?.dispose();
});

type Reply = [string | null, string | null, string, string, { status: string; response: { reason?: string } }];
type Socket = { ws: WebSocket; send: (frame: unknown) => void; replies: Reply[]; next: () => Promise<Reply>; closed: Promise<number> };

/** A socket with the anon key, as a signed-out browser opens it. */
function openSocket(): Promise<Socket> {
  const ws = new WebSocket(`${server.apiUrl.replace("http", "ws")}/realtime/v1/websocket?apikey=${server.anonKey}&vsn=2.0.0`);
  const replies: Reply[] = [];
  const waiting: ((r: Reply) => void)[] = [];
  const closed = new Promise<number>((resolve) => ws.on("close", (code) => resolve(code)));
  ws.on("message", (data) => {
    const reply = JSON.parse(data.toString()) as Reply;
    replies.push(reply);
    waiting.shift()?.(reply);
  });
  return new Promise((resolve, reject) => {
    ws.on("error", reject);
    ws.on("open", () =>
      resolve({
        ws,
        replies,
        closed,
        send: (frame) => ws.send(JSON.stringify(frame)),
        next: () => new Promise((r) => waiting.push(r)),
      }),
    );
  });
}

/** A join of `bindings` bindings, each with an in-list of `values` ids. */
function heavyJoin(topic: string, bindings: number, values: number): unknown {
  const list = () => Array.from({ length: values }, (_, i) => (i % 2 ? randomUUID() : `bukan-uuid-${i}`)).join(",");
  const postgres_changes = Array.from({ length: bindings }, () => ({ event: "*", schema: "public", table: "pockets", filter: `id=in.(${list()})` }));
  return [topic, topic, `realtime:${topic}`, "phx_join", { config: { postgres_changes }, access_token: server.anonKey }];
}

async function join(socket: Socket, frame: unknown): Promise<Reply> {
  const answer = socket.next();
  socket.send(frame);
  return answer;
}

describe("a join's bounds", () => {
  it.each<[string, number, number, string | null]>([
    ["the most bindings, each with the most values", MAX_BINDINGS_PER_CHANNEL, MAX_FILTER_VALUES, null],
    ["one binding too many", MAX_BINDINGS_PER_CHANNEL + 1, 1, `a channel may bind at most ${MAX_BINDINGS_PER_CHANNEL} postgres_changes`],
    ["one value too many", 1, MAX_FILTER_VALUES + 1, `an in-list may hold at most ${MAX_FILTER_VALUES} values`],
  ])("%s", async (_name, bindings, values, refusal) => {
    const socket = await openSocket();
    const [, , , , payload] = await join(socket, heavyJoin(`b${bindings}-${values}`, bindings, values));
    if (refusal) expect(payload).toEqual({ status: "error", response: { reason: refusal } });
    else expect(payload.status).toBe("ok");
    socket.ws.close();
  });

  it("judges every value of a join in one database statement", async () => {
    const socket = await openSocket();
    // The first join reads the catalog; the one after it is what every later join costs.
    expect((await join(socket, heavyJoin("warm", 1, 1)))[4].status).toBe("ok");
    const queries = vi.spyOn(server.db, "query");
    const transactions = vi.spyOn(server.db, "transaction");
    try {
      expect((await join(socket, heavyJoin("counted", MAX_BINDINGS_PER_CHANNEL, MAX_FILTER_VALUES)))[4].status).toBe("ok");
      expect(queries.mock.calls.length + transactions.mock.calls.length).toBe(1);
    } finally {
      queries.mockRestore();
      transactions.mockRestore();
      socket.ws.close();
    }
  });
});

describe("sockets per address", () => {
  it(`closes the socket beyond ${MAX_SOCKETS_PER_ADDRESS} from one address, and takes one again once another closes`, async () => {
    const sockets = await Promise.all(Array.from({ length: MAX_SOCKETS_PER_ADDRESS }, () => openSocket()));
    try {
      const beyond = await openSocket();
      expect(await beyond.closed).toBe(1008);
      sockets[0].ws.close();
      await sockets[0].closed;
      const again = await openSocket();
      expect((await join(again, heavyJoin("again", 1, 1)))[4].status).toBe("ok");
      again.ws.close();
    } finally {
      for (const s of sockets) s.ws.close();
      await Promise.all(sockets.map((s) => s.closed));
    }
  });
});

// The flood comes from a process of its own, as an attacker's machine would: its frames
// cost this process only what they cost the server.
const FLOOD = `
import WebSocket from "ws";
import { randomUUID } from "node:crypto";
const [url, key, sockets, joins, bindings, values] = process.argv.slice(1);
const list = () => Array.from({ length: Number(values) }, (_, i) => (i % 2 ? randomUUID() : "bukan-uuid-" + i)).join(",");
const frame = (topic) => JSON.stringify([topic, topic, "realtime:" + topic, "phx_join", {
  config: { postgres_changes: Array.from({ length: Number(bindings) }, () => ({ event: "*", schema: "public", table: "pockets", filter: "id=in.(" + list() + ")" })) },
  access_token: key }]);
const frames = Array.from({ length: Number(joins) }, (_, i) => frame("flood-" + i));
let answered = 0, refused = 0;
const total = Number(sockets) * Number(joins);
for (let n = 0; n < Number(sockets); n++) {
  const ws = new WebSocket(url);
  ws.on("message", (data) => {
    if (JSON.parse(data.toString())[4].status !== "ok") refused++;
    if (++answered === total) { console.log("done " + refused); process.exit(0); }
  });
  ws.on("open", () => { for (const f of frames) ws.send(f); console.log("sent"); });
}
`;

describe("a flood of joins with the public key", () => {
  it("never holds another user's read of pockets", async () => {
    const { spawn } = await import("node:child_process");
    const timedReads = async (): Promise<number[]> => {
      const times: number[] = [];
      for (let i = 0; i < 7; i++) {
        const started = performance.now();
        const { data, error } = await alice.client.from("pockets").select("name");
        times.push(performance.now() - started);
        expect(error).toBeNull();
        expect(data).toEqual([{ name: "Dompet" }]);
      }
      return times;
    };
    // The same reads before the flood: on a machine busy with other tests the read's own
    // pace counts against the machine, not against the flood.
    const quiet = Math.max(...(await timedReads()));
    const sockets = 4;
    const url = `${server.apiUrl.replace("http", "ws")}/realtime/v1/websocket?apikey=${server.anonKey}&vsn=2.0.0`;
    const flood = spawn(process.execPath, ["--input-type=module", "-e", FLOOD, url, server.anonKey, String(sockets), "100", String(MAX_BINDINGS_PER_CHANNEL), String(MAX_FILTER_VALUES)], {
      stdio: ["ignore", "pipe", "inherit"],
    });
    let sent = 0;
    let done: string | null = null;
    const allSent = new Promise<void>((resolve) => {
      flood.stdout.on("data", (chunk: Buffer) => {
        for (const line of chunk.toString().split("\n")) {
          if (line === "sent" && ++sent === sockets) resolve();
          if (line.startsWith("done")) done = line;
        }
      });
    });
    const ended = new Promise<void>((resolve) => flood.on("exit", () => resolve()));
    try {
      await allSent;
      const times = await timedReads();
      // The reads ran while the flood was still being answered.
      expect(done).toBeNull();
      // Alone on a machine such a read takes a few tens of milliseconds, flood or not. A
      // held database costs seconds (about eleven before joins were bounded) and lets the
      // reads through only once the flood is answered, which the check above catches; the
      // times leave room for a machine busy with the rest of the suite.
      const sorted = [...times].sort((a, b) => a - b);
      expect(sorted[Math.floor(sorted.length / 2)]).toBeLessThan(1500 + quiet);
      expect(sorted.at(-1)!).toBeLessThan(4000 + quiet);
      await ended;
      expect(done).toBe("done 0");
    } finally {
      flood.kill();
    }
  }, 90_000);
});
