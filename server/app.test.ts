// The server as a whole: routing, maintenance, static files, bad input, restarts and
// the data directory's single owner.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { connect } from "node:net";
import { join } from "node:path";
import WebSocket from "ws";
import { isLoopbackHost } from "./app";
import { DataDirLockedError, LOCK_FILE } from "./dataLock";
import { signJwt } from "./jwt";
import { processStartMark } from "./processIdentity";
import { fragmentOf, followLink, startTestServer, tempDataDir, type TestServer } from "./testServer";

// The cases in this block share one server, so each must leave it running. The oversized and the
// malformed request therefore end with an ordinary request that has to succeed.
describe("a running server", () => {
  let app: TestServer;
  let staticRoot: string;

  beforeAll(async () => {
    // The build sits one level below the temporary directory; afterAll goes up one level to remove
    // the whole of it.
    staticRoot = join(tempDataDir(), "out");
    mkdirSync(join(staticRoot, "auth"), { recursive: true });
    writeFileSync(join(staticRoot, "index.html"), "<title>Sakuverta</title>");
    writeFileSync(join(staticRoot, "auth", "verified.html"), "verified page");
    writeFileSync(join(staticRoot, "404.html"), "halaman tidak ada");
    app = await startTestServer({ staticRoot });
  });
  afterAll(async () => {
    // If beforeAll fails before the server is up, app is still unset; the ?. lets the directory be
    // removed even then.
    await app?.dispose();
    rmSync(join(staticRoot, ".."), { recursive: true, force: true });
  });

  // The path /auth/verified has to find auth/verified.html without its extension. The slashes in
  // the last path are encoded because fetch would resolve plain ../ segments itself and the server
  // would not see them.
  it.each([
    ["/", 200, "<title>Sakuverta</title>"],
    ["/auth/verified", 200, "verified page"],
    ["/nowhere", 404, "halaman tidak ada"],
    ["/..%2f..%2fetc%2fpasswd", 404, "halaman tidak ada"],
  ])("serves the static build: %s", async (path, status, body) => {
    const response = await fetch(`${app.url}${path}`);
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(body);
  });

  it.each([
    ["POST / (not a page method)", "POST", "/", 405, "method_not_allowed"],
    ["an unknown /api endpoint", "GET", "/api/nothing", 404, "not_found"],
    ["the realtime address without an upgrade", "GET", "/realtime/v1/websocket", 426, "upgrade_required"],
  ])("answers %s with a JSON error", async (_label, method, path, status, error) => {
    const response = await fetch(`${app.url}${path}`, { method });
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ error });
  });

  it("answers CORS preflights and exposes the headers the client reads", async () => {
    // PATCH and the apikey header are beyond what a browser sends to another origin unasked, so it
    // sends this OPTIONS request first and goes on only if the answer allows them.
    const preflight = await fetch(`${app.url}/rest/v1/pockets`, {
      method: "OPTIONS",
      headers: {
        Origin: "http://localhost:3001",
        "Access-Control-Request-Method": "PATCH",
        "Access-Control-Request-Headers": "apikey, authorization, x-client-info, prefer",
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get("access-control-allow-origin")).toBe("*");
    expect(preflight.headers.get("access-control-allow-methods")).toContain("PATCH");
    expect(preflight.headers.get("access-control-allow-headers")).toContain("prefer");
    // A browser hides most headers of a cross-origin answer from scripts unless they are exposed.
    // Two unrelated endpoints are tried, and the pattern expects Content-Range to come before
    // X-Supabase-Api-Version.
    for (const path of ["/auth/v1/nothing", "/api/maintenance-status"]) {
      const response = await fetch(`${app.url}${path}`, { headers: { Origin: "http://localhost:3001" } });
      expect(response.headers.get("access-control-expose-headers")).toMatch(/Content-Range.*X-Supabase-Api-Version/);
    }
  });

  it("refuses oversized bodies with 413 and keeps serving", async () => {
    // Sent as a string, this body has a declared length of a little over 200,000 bytes, so its
    // size is known before it is read.
    const big = JSON.stringify({ email: "a@contoh.id", password: "x".repeat(200_000) });
    const auth = await fetch(`${app.url}/auth/v1/signup`, {
      method: "POST",
      headers: { apikey: app.anonKey, "Content-Type": "application/json" },
      body: big,
    });
    expect(auth.status).toBe(413);
    expect(await auth.json()).toMatchObject({ error_code: "request_too_large" });

    // A body without a declared length is cut off as it streams in.
    const streamed = await new Promise<number>((resolve, reject) => {
      const req = request(`${app.url}/auth/v1/signup`, {
        method: "POST",
        headers: { apikey: app.anonKey, "Content-Type": "application/json", "Transfer-Encoding": "chunked" },
      });
      req.on("response", (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      // The server may drop the connection while chunks are still being written. An error that
      // comes after the response changes nothing, as the promise is settled by then.
      req.on("error", reject);
      // 20 writes of 10,000 characters make 200,000 bytes in total, about the size of the body
      // above.
      for (let i = 0; i < 20; i++) req.write("x".repeat(10_000));
      req.end();
    });
    expect(streamed).toBe(413);
    expect((await fetch(`${app.url}/api/maintenance-status`)).status).toBe(200);
  });

  it("survives a request that is not HTTP at all", async () => {
    const answer = await new Promise<string>((resolve) => {
      // A raw socket is used because an HTTP client would not send such bytes. The promise
      // resolves on close, so the server must also end the connection, not just answer 400.
      const socket = connect(app.port, "127.0.0.1", () => socket.write("\u0000\u0001 hello\r\n\r\n"));
      let text = "";
      socket.on("data", (chunk) => (text += chunk.toString()));
      socket.on("close", () => resolve(text));
    });
    expect(answer).toContain("400");
    expect((await fetch(`${app.url}/api/maintenance-status`)).status).toBe(200);
  });

  const USER_ID = "00000000-0000-4000-8000-000000000000";
  // The tokens are functions because the table is built before beforeAll has set app, and so that
  // the times count from the moment the case runs. A token 5 seconds past its expiry gets
  // PGRST303, which sets it apart from the other three, refused with PGRST301.
  it.each([
    ["expired", () => signJwt({ role: "authenticated", aud: "authenticated", sub: USER_ID, exp: Math.floor(Date.now() / 1000) - 5 }, app.jwtSecret), "PGRST303"],
    ["forged", () => signJwt({ role: "service_role" }, "a-secret-that-is-not-the-servers"), "PGRST301"],
    ["other audience's", () => signJwt({ role: "authenticated", aud: "elsewhere", sub: USER_ID }, app.jwtSecret), "PGRST301"],
    ["not-yet-valid", () => signJwt({ role: "authenticated", aud: "authenticated", sub: USER_ID, nbf: Math.floor(Date.now() / 1000) + 600 }, app.jwtSecret), "PGRST301"],
  ])("answers REST calls with an %s token 401", async (_label, token, code) => {
    const response = await fetch(`${app.url}/rest/v1/pockets?select=*`, {
      headers: { apikey: app.anonKey, Authorization: `Bearer ${await token()}` },
    });
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({ code });
  });

  /** The status a WebSocket upgrade to the realtime address answers with the given key. */
  function upgradeStatus(apikey: string | null): Promise<number> {
    // With null the parameter is left out altogether, which is a different case from sending it
    // empty.
    const query = apikey === null ? "vsn=2.0.0" : `apikey=${encodeURIComponent(apikey)}&vsn=2.0.0`;
    // Replacing the first "http" also turns an https address into wss.
    const ws = new WebSocket(`${app.apiUrl.replace("http", "ws")}/realtime/v1/websocket?${query}`);
    return new Promise((resolve, reject) => {
      // The open event carries no status, so the 101 of a successful upgrade is filled in by hand.
      ws.on("open", () => {
        ws.close();
        resolve(101);
      });
      // A refused upgrade arrives here as an ordinary HTTP response, and its status is the result.
      ws.on("unexpected-response", (_req, res) => resolve(res.statusCode ?? 0));
      ws.on("error", (err) => {
        // The error for a refused handshake is not a failure of the test; others, such as no
        // connection at all, are.
        if (!/Unexpected server response/.test(err.message)) reject(err);
      });
    });
  }

  // The forged key has the right role but the wrong secret, and the expired one the right secret
  // but a past time. Both must be refused before the socket opens.
  it.each([
    ["the anon key", () => app.anonKey, 101],
    ["no key", () => null, 401],
    ["a forged key", () => signJwt({ role: "anon" }, "a-secret-that-is-not-the-servers"), 401],
    ["an expired key", () => signJwt({ role: "anon", exp: Math.floor(Date.now() / 1000) - 5 }, app.jwtSecret), 401],
  ])("answers a realtime connection with %s", async (_label, key, status) => {
    expect(await upgradeStatus(await key())).toBe(status);
  });

  it("routes REST calls with the caller's claims", async () => {
    const response = await fetch(`${app.url}/rest/v1/pockets?select=*`, { headers: { apikey: app.anonKey } });
    expect(response.headers.get("content-type")).toContain("application/json");
    // This checks the routing, not the rows: a JSON answer that is no server error is enough.
    expect(response.status).toBeLessThan(500);
  });

  it("keeps the test outbox closed unless the setting turns it on", async () => {
    expect((await fetch(`${app.url}/__test/outbox?email=a@contoh.id`)).status).toBe(404);
  });
});

describe("isLoopbackHost", () => {
  it.each([
    ["127.0.0.1", true],
    ["127.0.0.2", true],
    ["localhost", true],
    ["::1", true],
    ["[::1]", true],
    ["0.0.0.0", false],
    ["::", false],
    ["192.168.1.10", false],
    ["127.0.0.1.example.com", false],
  ])("%s → %s", (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });
});

describe("maintenance status endpoint", () => {
  it("is off on a server started without the setting", async () => {
    const app = await startTestServer();
    try {
      const response = await fetch(`${app.url}/api/maintenance-status?bypass=`);
      // A cached answer could outlive a change of the maintenance setting.
      expect(response.headers.get("cache-control")).toBe("no-store");
      expect(await response.json()).toEqual({ maintenance: false });
    } finally {
      await app.dispose();
    }
  });

  it("is on with the setting, and off for the holder of the bypass secret", async () => {
    const app = await startTestServer({ maintenance: true, maintenanceBypassSecret: "kunci-rahasia" });
    try {
      const status = async (query: string) => (await (await fetch(`${app.url}/api/maintenance-status${query}`)).json()) as unknown;
      expect(await status("")).toEqual({ maintenance: true });
      // A wrong secret gets the same answer as none.
      expect(await status("?bypass=salah")).toEqual({ maintenance: true });
      expect(await status("?bypass=kunci-rahasia")).toEqual({ maintenance: false });
      expect((await fetch(`${app.url}/api/maintenance-status`, { method: "POST" })).status).toBe(405);
    } finally {
      await app.dispose();
    }
  });
});

describe("the data directory", () => {
  it("keeps accounts, keys, records and photos across a restart", async () => {
    const dataDir = tempDataDir();
    const email = "tetap@contoh.id";
    const first = await startTestServer({ dataDir });
    await first.client().auth.signUp({ email, password: "rahasia123" });
    // The link redirects, and the session's tokens are in the fragment of the redirect address.
    const fragment = fragmentOf((await followLink(first.outbox.latest(email)!.link!)).location);
    expect(fragment.access_token).toBeTruthy();
    // What the user writes: a record and a photo.
    const writer = first.client();
    // The link was followed outside this client, so the session is handed over by hand; the insert
    // and the upload below then run as that user.
    await writer.auth.setSession({ access_token: fragment.access_token, refresh_token: fragment.refresh_token });
    const userId = (await writer.auth.getUser()).data.user!.id;
    expect((await writer.from("pockets").insert({ name: "Tabungan", balance: 250000 })).error).toBeNull();
    const photo = `${userId}/123.png`;
    expect((await writer.storage.from("avatars").upload(photo, new Blob([Buffer.from("gambar")], { type: "image/png" }), { upsert: true })).error).toBeNull();
    const { anonKey, serviceRoleKey } = first;
    // The second server needs the directory, so the first is closed and not disposed.
    await first.close();

    const second = await startTestServer({ dataDir });
    try {
      // Unchanged keys mean that a site built with the old anon key still works after a restart.
      expect(second.anonKey).toBe(anonKey);
      expect(second.serviceRoleKey).toBe(serviceRoleKey);
      const reader = second.client();
      // Signing in with the password shows that the account itself was kept, not just a token that
      // is still valid.
      const { data, error } = await reader.auth.signInWithPassword({ email, password: "rahasia123" });
      expect(error).toBeNull();
      expect(data.user?.email).toBe(email);
      expect((await reader.from("pockets").select("name, balance")).data).toEqual([{ name: "Tabungan", balance: 250000 }]);
      const served = await fetch(reader.storage.from("avatars").getPublicUrl(photo).data.publicUrl);
      expect(served.status).toBe(200);
      expect(await served.text()).toBe("gambar");
      // The signing secret in use is the stored one and was not made anew at the second start.
      expect(JSON.parse(readFileSync(join(dataDir, "secrets.json"), "utf8")).jwt_secret).toBe(second.jwtSecret);
    } finally {
      await second.dispose();
    }
  });

  // The lock guards the embedded engine's files, so these run on it on every test run.
  it("has one owner: a second server on it is refused with a clear message", async () => {
    const app = await startTestServer({ databaseUrl: null });
    try {
      // Not awaited, so the same rejected promise can be checked twice, for its class and for its
      // message.
      const second = startTestServer({ dataDir: app.dataDir, databaseUrl: null });
      await expect(second).rejects.toBeInstanceOf(DataDirLockedError);
      await expect(second).rejects.toThrow(/in use by another Sakuverta process \(pid \d+\)/);
      // The refused start left the owner's lock and server alone.
      expect((await fetch(`${app.url}/api/maintenance-status`)).status).toBe(200);
    } finally {
      await app.dispose();
    }
  });

  // 2 ** 22 + 12345 is 4,206,649, above the highest pid Linux gives out (2 ** 22), so no such
  // process can be running there. The second lock names a live pid, and only the start mark tells
  // that it is not the old server.
  it.each([
    ["a process that is gone", { pid: 2 ** 22 + 12345, startedAt: "2020-01-01T00:00:00Z" }],
    // The server died and its pid went to another program that still runs (here: our parent).
    ["a server whose pid another live program now has", { pid: process.ppid, startMark: "an-earlier-boot:42", startedAt: "2020-01-01T00:00:00Z" }],
  ])("takes over a lock left by %s", async (_label, lock) => {
    const dataDir = tempDataDir();
    writeFileSync(join(dataDir, LOCK_FILE), JSON.stringify(lock));
    mkdirSync(join(dataDir, "db"), { recursive: true });
    // The engine's directory has a lock file of its own, with the pid and the start mark as plain
    // text. The first case has no mark, and trim removes the space left behind.
    writeFileSync(join(dataDir, "db", ".sakuverta.lock"), `${lock.pid} ${"startMark" in lock ? lock.startMark : ""}`.trim());
    const app = await startTestServer({ dataDir, databaseUrl: null });
    try {
      const taken = JSON.parse(readFileSync(join(dataDir, LOCK_FILE), "utf8")) as { pid: number; startMark: string | null };
      // The test server runs inside the test process, so the new lock must carry this pid and its
      // start mark.
      expect(taken.pid).toBe(process.pid);
      expect(taken.startMark).toBe(processStartMark(process.pid));
    } finally {
      await app.dispose();
    }
  });

  it("refuses to start over a damaged secrets file rather than replacing the keys", async () => {
    const dataDir = tempDataDir();
    writeFileSync(join(dataDir, "secrets.json"), "{not json");
    await expect(startTestServer({ dataDir })).rejects.toThrow(/secrets file .* is damaged/);
    // No server came up that could dispose of the directory, so the test removes it.
    rmSync(dataDir, { recursive: true, force: true });
  });
});

describe("the test outbox endpoint", () => {
  it("lists the mails of an address when the setting turns it on", async () => {
    const app = await startTestServer({ testOutbox: true });
    try {
      await app.client().auth.signUp({ email: "Kotak@Contoh.id", password: "rahasia123" });
      // The sign-up used capitals and the query does not, so the lookup has to ignore case.
      const response = await fetch(`${app.url}/__test/outbox?email=kotak@contoh.id&kind=signup`);
      const { messages } = (await response.json()) as { messages: { to: string; link: string }[] };
      expect(messages).toHaveLength(1);
      expect(messages[0].link).toContain("/auth/v1/verify?token=");
      // An unknown kind is an error instead of an empty list.
      expect((await fetch(`${app.url}/__test/outbox?kind=other`)).status).toBe(400);
    } finally {
      await app.dispose();
    }
  });
});
