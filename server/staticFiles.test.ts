// The static build served as a production host serves it: compressed text, long caching of
// hashed files, revalidation of the rest, and 304 for an unchanged file.
import { createHash } from "node:crypto";
import { mkdirSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { createServer, request, type Server } from "node:http";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { chooseEncoding, matchesEtag, serveStatic } from "./staticFiles";
import { startTestServer, tempDataDir, type TestServer } from "./testServer";

// Weights are tested against zero and not ranked, so "gzip;q=0.5, br;q=0.1" still gives br: brotli
// is asked first and 0.1 is above 0. A name missing from the header takes the weight of "*", or 0
// without one.
describe("chooseEncoding", () => {
  it.each([
    ["gzip, deflate, br", "br"],
    ["gzip", "gzip"],
    ["GZIP", "gzip"],
    ["br;q=0, gzip", "gzip"],
    ["gzip;q=0.5, br;q=0.1", "br"],
    ["br;q=0, gzip;q=0", "identity"],
    ["*", "br"],
    ["identity", "identity"],
    ["", "identity"],
    [undefined, "identity"],
  ])("%j → %s", (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

// The W/ prefix is dropped before comparing, so weak and strong forms of a tag match. The "a-1-br"
// row must fail: the suffix marks the brotli bytes, and a 304 there would let a client reuse the
// wrong representation.
describe("matchesEtag", () => {
  it.each([
    ['"a-1"', '"a-1"', true],
    ['W/"a-1"', '"a-1"', true],
    ['"b-2", "a-1"', '"a-1"', true],
    ["*", '"a-1"', true],
    ['"a-1-br"', '"a-1"', false],
    [undefined, '"a-1"', false],
  ])("%j against %s → %s", (header, etag, expected) => {
    expect(matchesEtag(header, etag)).toBe(expected);
  });
});

/**
 * The body stays a Buffer because node:http doesn't decompress it, so the tests can measure and
 * decode what was really sent.
 */
type RawAnswer = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

describe("serving the build", () => {
  let app: TestServer;
  let root: string;
  // 400 repeats of a ten-character word plus the call around it make 4016 bytes, over the
  // 1024-byte minimum for compression.
  const script = `console.log("${"Sakuverta ".repeat(400)}");`;
  const page = `<!doctype html><title>Sakuverta</title>${"<p>Kantong</p>".repeat(200)}`;

  // Resolves for whatever status comes back, 304 and 404 included; a request error rejects.
  function get(path: string, headers: Record<string, string> = {}, method = "GET"): Promise<RawAnswer> {
    return new Promise((resolve, reject) => {
      const req = request({ host: "127.0.0.1", port: app.port, path, method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      });
      req.on("error", reject);
      req.end();
    });
  }

  beforeAll(async () => {
    root = join(tempDataDir(), "out");
    mkdirSync(join(root, "_next", "static", "chunks"), { recursive: true });
    writeFileSync(join(root, "_next", "static", "chunks", "app-1a2b.js"), script);
    // 4096 equal bytes would shrink well and pass the size minimum, so it is the .png extension
    // alone that keeps this file uncompressed.
    writeFileSync(join(root, "_next", "static", "logo.png"), Buffer.alloc(4096, 7));
    writeFileSync(join(root, "index.html"), page);
    writeFileSync(join(root, "small.txt"), "kecil");
    writeFileSync(join(root, "404.html"), "halaman tidak ada");
    app = await startTestServer({ staticRoot: root });
  });
  afterAll(async () => {
    await app?.dispose();
    // The root is the "out" folder inside the temporary directory, so its parent is what has to
    // go.
    rmSync(join(root, ".."), { recursive: true, force: true });
  });

  it.each([
    ["br", (body: Buffer) => brotliDecompressSync(body)],
    ["gzip", (body: Buffer) => gunzipSync(body)],
  ])("sends text compressed with %s when the browser accepts it", async (encoding, decode) => {
    const answer = await get("/_next/static/chunks/app-1a2b.js", { "Accept-Encoding": encoding });
    expect(answer.status).toBe(200);
    expect(answer.headers["content-encoding"]).toBe(encoding);
    expect(answer.headers.vary).toBe("Accept-Encoding");
    expect(Number(answer.headers["content-length"])).toBe(answer.body.length);
    // A quarter of the script is 1004 bytes, which such repetitive text stays well under.
    expect(answer.body.length).toBeLessThan(script.length / 4);
    expect(decode(answer.body).toString()).toBe(script);
  });

  // Each row reaches identity by another way: no accepted encoding, an extension outside the
  // compressible set, and a five-byte file below the minimum.
  it.each([
    ["no Accept-Encoding", {}, "/_next/static/chunks/app-1a2b.js"],
    ["an image", { "Accept-Encoding": "br, gzip" }, "/_next/static/logo.png"],
    ["a file too small to gain", { "Accept-Encoding": "br, gzip" }, "/small.txt"],
  ])("sends %s as it is", async (_label, headers, path) => {
    const answer = await get(path, headers);
    expect(answer.status).toBe(200);
    expect(answer.headers["content-encoding"]).toBeUndefined();
    expect(Number(answer.headers["content-length"])).toBe(answer.body.length);
  });

  // The immutable policy follows from the folder _next/static and a 200 status, not from a hash in
  // the name, which is why logo.png gets it too.
  it.each([
    ["a hashed script", "/_next/static/chunks/app-1a2b.js", "public, max-age=31536000, immutable"],
    ["a hashed image", "/_next/static/logo.png", "public, max-age=31536000, immutable"],
    ["a page", "/", "no-cache"],
    ["the not-found page", "/tidak-ada", "no-cache"],
  ])("caches %s as %s", async (_label, path, cacheControl) => {
    expect((await get(path, { "Accept-Encoding": "br" })).headers["cache-control"]).toBe(cacheControl);
  });

  it("answers an unchanged file 304 without a body, per encoding, and a changed file 200 with its new text", async () => {
    const first = await get("/", { "Accept-Encoding": "gzip" });
    const etag = first.headers.etag as string;
    expect(etag).toMatch(/^".+"$/);

    const again = await get("/", { "Accept-Encoding": "gzip", "If-None-Match": etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers.etag).toBe(etag);
    expect(again.headers["cache-control"]).toBe("no-cache");

    // The uncompressed form is another representation with its own tag.
    expect((await get("/", { "If-None-Match": etag })).status).toBe(200);
    // HEAD must carry the same tag as GET for the same encoding, with no body.
    const head = await get("/", { "Accept-Encoding": "gzip" }, "HEAD");
    expect([head.status, head.headers.etag, head.body.length]).toEqual([200, etag, 0]);

    const changed = `${page}<p>Baru</p>`;
    writeFileSync(join(root, "index.html"), changed);
    // Cache key and ETag are both built from size and modification time. The text grows by 11
    // bytes, and the time moved five seconds ahead changes the other half as well.
    utimesSync(join(root, "index.html"), new Date(), new Date(Date.now() + 5000));
    const fresh = await get("/", { "Accept-Encoding": "gzip", "If-None-Match": etag });
    expect(fresh.status).toBe(200);
    expect(fresh.headers.etag).not.toBe(etag);
    expect(gunzipSync(fresh.body).toString()).toBe(changed);
  });

  it("swaps a text's brotli form for its smallest level once that is made, under a new tag", async () => {
    // Made-up text that compresses better at the top level than at the quick one.
    const words = Array.from({ length: 3000 }, (_, i) => `kantong${(i * 7919) % 997}`).join(" ");
    const path = "/_next/static/chunks/words-9f8e.js";
    writeFileSync(join(root, "_next", "static", "chunks", "words-9f8e.js"), words);

    const first = await get(path, { "Accept-Encoding": "br" });
    expect(first.headers.etag).toMatch(/-br"$/);
    let smallest = first;
    await vi.waitFor(async () => {
      smallest = await get(path, { "Accept-Encoding": "br" });
      expect(smallest.headers.etag).toMatch(/-br11"$/);
    });
    expect(smallest.body.length).toBeLessThan(first.body.length);
    expect(brotliDecompressSync(smallest.body).toString()).toBe(words);
    // A copy in the quick form is revalidated into the new bytes; gzip keeps its tag.
    expect((await get(path, { "Accept-Encoding": "br", "If-None-Match": first.headers.etag as string })).status).toBe(200);
    expect((await get(path, { "Accept-Encoding": "br", "If-None-Match": smallest.headers.etag as string })).status).toBe(304);
    expect((await get(path, { "Accept-Encoding": "gzip" })).headers.etag).toMatch(/-gzip"$/);
  });

  // The 404 page carries an ETag too, but the server compares tags just for status 200, so sending
  // it back must not hide the missing page.
  it("never answers the not-found page 304", async () => {
    const first = await get("/tidak-ada");
    expect(first.status).toBe(404);
    expect((await get("/tidak-ada", { "If-None-Match": first.headers.etag as string })).status).toBe(404);
  });
});

describe("serving the build on its own, as the scripts do", () => {
  let server: Server;
  let root: string;
  let port = 0;

  beforeAll(async () => {
    root = join(tempDataDir(), "out");
    mkdirSync(root, { recursive: true });
    writeFileSync(join(root, "index.html"), "<p>Sakuverta</p>");
    writeFileSync(join(root, "404.html"), "halaman tidak ada");
    server = createServer((req, res) => {
      if (!serveStatic(root, req, res)) res.writeHead(404).end();
    });
    await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
    const address = server.address();
    port = typeof address === "object" && address ? address.port : 0;
  });
  afterAll(async () => {
    await new Promise((done) => server.close(done));
    rmSync(join(root, ".."), { recursive: true, force: true });
  });

  const status = (path: string) =>
    new Promise<number>((resolve, reject) => {
      const req = request({ host: "127.0.0.1", port, path }, (res) => {
        res.resume();
        res.on("end", () => resolve(res.statusCode ?? 0));
      });
      req.on("error", reject);
      req.end();
    });

  it.each([["//"], ["//?a=1"], ["/%"]])("answers the unreadable address %j with the not-found page and keeps serving", async (path) => {
    expect(await status(path)).toBe(404);
    expect(await status("/")).toBe(200);
  });
});

describe("page security headers", () => {
  let app: TestServer;
  let root: string;
  const head = 'document.documentElement.classList.add("user-has-token")';
  const payload = 'self.__next_f.push([1,"Kantong"])';
  const sha = (text: string) => `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;

  function get(path: string): Promise<RawAnswer> {
    return new Promise((resolve, reject) => {
      const req = request({ host: "127.0.0.1", port: app.port, path, headers: { "Accept-Encoding": "br" } }, (res) => {
        res.resume();
        res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.alloc(0) }));
      });
      req.on("error", reject);
      req.end();
    });
  }

  beforeAll(async () => {
    root = join(tempDataDir(), "out");
    mkdirSync(join(root, "_next", "static"), { recursive: true });
    writeFileSync(join(root, "index.html"), `<!doctype html><script>${head}</script><script src="/_next/static/a.js"></script><script>${payload}</script>`);
    writeFileSync(join(root, "_next", "static", "a.js"), "console.log(1)");
    writeFileSync(join(root, "404.html"), "<p>tidak ada</p>");
    app = await startTestServer({ staticRoot: root });
  });
  afterAll(async () => {
    await app?.dispose();
    rmSync(join(root, ".."), { recursive: true, force: true });
  });

  it("lists exactly the page's inline scripts, and follows a new version of the page", async () => {
    const policy = String((await get("/")).headers["content-security-policy"]);
    const scripts = /script-src ([^;]*)/.exec(policy)![1].split(" ");
    expect(scripts).toEqual(["'self'", sha(head), sha(payload)]);
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain(`connect-src 'self' ${app.url} ${app.url.replace("http", "ws")}`);

    writeFileSync(join(root, "index.html"), `<!doctype html><script>${payload}</script>`);
    utimesSync(join(root, "index.html"), new Date(), new Date(Date.now() + 5000));
    expect(/script-src ([^;]*)/.exec(String((await get("/")).headers["content-security-policy"]))![1]).toBe(`'self' ${sha(payload)}`);
  });

  it.each<[string, string, boolean]>([
    ["a page", "/", true],
    ["the not-found page", "/tidak-ada", true],
    ["a script", "/_next/static/a.js", false],
  ])("gives %s its headers", async (_name, path, page) => {
    const { headers } = await get(path);
    expect(headers["x-content-type-options"]).toBe("nosniff");
    expect(headers["referrer-policy"]).toBe("strict-origin-when-cross-origin");
    expect(headers["x-frame-options"]).toBe(page ? "DENY" : undefined);
    expect(headers["content-security-policy"] !== undefined).toBe(page);
  });

  it("gives the API's answers the common headers too", async () => {
    const res = await fetch(`${app.apiUrl}/api/maintenance-status`);
    expect(res.headers.get("x-content-type-options")).toBe("nosniff");
  });
});
