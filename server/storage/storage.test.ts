// The /storage/v1 surface driven by the real supabase-js client: uploads into
// one's own folder of `avatars`, public reads without headers, the bucket's
// type and size limits, the folder rules and deletes.
import { request } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer, type TestUser } from "../testServer";

/**
 * One server and two users serve the whole file and stored objects stay between tests, so a test
 * that uploads needs a path of its own.
 */
let server: TestServer;
let alice: TestUser;
let bob: TestUser;

// The smallest PNG there is; its bytes only have to survive the round trip.
const PNG = Buffer.from(
  "89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082",
  "hex",
);

beforeAll(async () => {
  server = await startTestServer();
  alice = await server.createUser();
  bob = await server.createUser();
});

afterAll(async () => {
  // If the server failed to start, the variable is still undefined; `?.` keeps the clean-up from
  // adding a TypeError to the real failure.
  await server?.dispose();
});

/**
 * getPublicUrl builds the address without sending a request, so using Alice's client here gives
 * the read none of her rights.
 */
async function publicGet(path: string): Promise<{ status: number; type: string | null; body: Buffer }> {
  const { data } = alice.client.storage.from("avatars").getPublicUrl(path);
  // An <img> sends no apikey and no Authorization.
  const res = await fetch(data.publicUrl);
  return { status: res.status, type: res.headers.get("content-type"), body: Buffer.from(await res.arrayBuffer()) };
}

describe("upload and public read", () => {
  it("stores a File under the user's folder and serves it publicly with its type", async () => {
    // The first segment is the user's id: writes are accepted in the caller's own folder and
    // answered with 403 elsewhere.
    const path = `${alice.id}/0.123456.png`;
    const { data, error } = await alice.client.storage.from("avatars").upload(path, new Blob([PNG], { type: "image/png" }), { upsert: true });
    expect(error).toBeNull();
    expect(data).toMatchObject({ path, fullPath: `avatars/${path}`, id: expect.any(String) });
    const read = await publicGet(path);
    expect(read.status).toBe(200);
    expect(read.type).toBe("image/png");
    expect(read.body.equals(PNG)).toBe(true);
  });

  it("stores a raw body with the content type given", async () => {
    const path = `${alice.id}/raw photo.jpg`;
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    // For a Buffer the client sends the bytes as the request body instead of a form, so the type
    // comes from the contentType option and the multipart reader is not involved.
    const { error } = await alice.client.storage.from("avatars").upload(path, bytes, { contentType: "image/jpeg" });
    expect(error).toBeNull();
    const read = await publicGet(path);
    expect(read).toMatchObject({ status: 200, type: "image/jpeg" });
    expect(read.body.equals(bytes)).toBe(true);
  });

  it("replaces an object with upsert and refuses to without it", async () => {
    const path = `${alice.id}/again.png`;
    const bucket = alice.client.storage.from("avatars");
    expect((await bucket.upload(path, new Blob([PNG], { type: "image/png" }))).error).toBeNull();
    // Bytes and type both differ from the first upload, so the read at the end can tell which of
    // them is stored.
    const duplicate = await bucket.upload(path, new Blob([Buffer.from("GIF89a")], { type: "image/gif" }));
    // The client reports statusCode as text, hence "409" and not the number 409.
    expect(duplicate.error).toMatchObject({ statusCode: "409" });
    const replaced = await bucket.upload(path, new Blob([Buffer.from("GIF89a")], { type: "image/gif" }), { upsert: true });
    expect(replaced.error).toBeNull();
    const read = await publicGet(path);
    expect(read).toMatchObject({ status: 200, type: "image/gif" });
    expect(read.body.toString()).toBe("GIF89a");
  });

  it("updates an existing object in place, and only an existing one", async () => {
    const path = `${alice.id}/updated.png`;
    const bucket = alice.client.storage.from("avatars");
    // The refused update must not create the object either: the upload on the next line has no
    // upsert and would get a 409 if it had.
    expect((await bucket.update(path, new Blob([PNG], { type: "image/png" }))).error).toMatchObject({ statusCode: "404" });
    expect((await bucket.upload(path, new Blob([PNG], { type: "image/png" }))).error).toBeNull();
    expect((await bucket.update(path, new Blob([Buffer.from("GIF89a!")], { type: "image/gif" }))).error).toBeNull();
    expect((await publicGet(path)).body.toString()).toBe("GIF89a!");
  });

  // The calls are wrapped in functions because the table is built while tests are collected,
  // before beforeAll has set `alice`, `bob` and `server`. The size limit is tried from close by as
  // well: 2 * 1024 * 1024 + 1 is 2,097,153 bytes, one more than 2 MB.
  it.each<[string, () => Promise<{ error: unknown }>, string]>([
    [
      "a write into another user's folder",
      () => alice.client.storage.from("avatars").upload(`${bob.id}/x.png`, new Blob([PNG], { type: "image/png" })),
      "403",
    ],
    ["a write outside any folder", () => alice.client.storage.from("avatars").upload("x.png", new Blob([PNG], { type: "image/png" })), "403"],
    ["a signed-out write", () => server.anon().storage.from("avatars").upload(`${alice.id}/anon.png`, new Blob([PNG], { type: "image/png" })), "403"],
    [
      "a file that is not an image",
      () => alice.client.storage.from("avatars").upload(`${alice.id}/notes.png`, new Blob(["hello"], { type: "text/plain" })),
      "415",
    ],
    [
      "a 3 MB image",
      () => alice.client.storage.from("avatars").upload(`${alice.id}/big.png`, new Blob([Buffer.alloc(3 * 1024 * 1024, 1)], { type: "image/png" })),
      "413",
    ],
    [
      "an image just over 2 MB",
      () => alice.client.storage.from("avatars").upload(`${alice.id}/big2.png`, new Blob([Buffer.alloc(2 * 1024 * 1024 + 1, 1)], { type: "image/png" })),
      "413",
    ],
    ["an unknown bucket", () => alice.client.storage.from("nope").upload(`${alice.id}/x.png`, new Blob([PNG], { type: "image/png" })), "404"],
  ])("refuses %s and stores nothing", async (_name, call, statusCode) => {
    const { error } = await call();
    expect(error).toMatchObject({ statusCode });
  });

  it("stored nothing for the refused uploads", async () => {
    // These paths repeat those of the table above, which has to run first: a path nobody tried to
    // write answers 404 as well.
    for (const path of [`${bob.id}/x.png`, "x.png", `${alice.id}/anon.png`, `${alice.id}/notes.png`, `${alice.id}/big.png`]) {
      expect((await publicGet(path)).status).toBe(404);
    }
  });

  // Sent with node:http, which keeps the path as written (fetch would resolve "..").
  function rawUpload(path: string): Promise<{ status: number; body: string }> {
    return new Promise((resolve, reject) => {
      const { hostname, port } = new URL(server.apiUrl);
      // The path goes in as a plain string, so dots and percent signs reach the server unchanged.
      // The token is Alice's own, which leaves the object name as the reason for a refusal.
      const req = request(
        { hostname, port, path, method: "POST", headers: { apikey: server.anonKey, authorization: `Bearer ${alice.token}`, "content-type": "image/png" } },
        (res) => {
          let body = "";
          res.on("data", (chunk: Buffer) => (body += chunk.toString()));
          // Node types statusCode as optional; the fallback 0 equals no status a test expects.
          res.on("end", () => resolve({ status: res.statusCode ?? 0, body }));
        },
      );
      req.on("error", reject);
      req.end(PNG);
    });
  }

  // `<alice>/../<bob>/x.png` starts with Alice's id yet would resolve into Bob's folder, so dot
  // segments are refused, not resolved. normalizeObjectName decodes before it checks: `%2E%2E`
  // becomes `..`, and `..%5C` becomes `..` with a backslash. `%E0%A4` is a UTF-8 sequence cut
  // short, on which decodeURIComponent throws.
  it.each([
    ["a '..' segment", () => `${alice.id}/../${bob.id}/x.png`],
    ["an encoded '..' segment", () => `${alice.id}/%2E%2E/${bob.id}/x.png`],
    ["a '.' segment", () => `${alice.id}/./x.png`],
    ["a NUL", () => `${alice.id}/x%00.png`],
    ["a backslash", () => `${alice.id}/..%5C${bob.id}%5Cx.png`],
    ["bad percent-encoding", () => `${alice.id}/x%E0%A4.png`],
  ])("refuses an object name with %s", async (_name, tail) => {
    const { status, body } = await rawUpload(`/storage/v1/object/avatars/${tail()}`);
    expect(status).toBe(400);
    // The error code matters as well as the status, since a bad cacheControl also answers 400.
    expect(JSON.parse(body)).toMatchObject({ statusCode: "400", error: "InvalidKey" });
  });

  /** A multipart upload as supabase-js sends a File, with the cacheControl part given. */
  function uploadWithCacheControl(path: string, cacheControl: string): Promise<Response> {
    const form = new FormData();
    form.append("cacheControl", cacheControl);
    form.append("", new Blob([PNG], { type: "image/png" }), "photo.png");
    // No content type is set here: fetch derives it from the form together with the boundary. A
    // hand-written header would lack that boundary and the body could not be split.
    return fetch(`${server.apiUrl}/storage/v1/object/avatars/${path}`, {
      method: "POST",
      headers: { apikey: server.anonKey, authorization: `Bearer ${alice.token}` },
      body: form,
    });
  }

  it.each<[string, string, number, string | null]>([
    ["a number of seconds", "60", 200, "max-age=60"],
    ["a line break with a header after it", "3600\r\nSet-Cookie: taken=1", 400, null],
    ["other directives", "public, max-age=60", 400, null],
  ])("takes a cacheControl of %s only when it is a number of seconds", async (_name, cacheControl, status, header) => {
    // Status and length give each case its own object: "60" becomes `cache-200-2.png` and "public,
    // max-age=60" becomes `cache-400-18.png`. A shared name could let the accepted upload answer
    // the read of a refused one.
    const path = `${alice.id}/cache-${status}-${cacheControl.length}.png`;
    const res = await uploadWithCacheControl(path, cacheControl);
    expect(res.status).toBe(status);
    if (status !== 200) expect(await res.json()).toMatchObject({ statusCode: "400", message: "cacheControl must be a number of seconds" });
    const read = await fetch(alice.client.storage.from("avatars").getPublicUrl(path).data.publicUrl);
    // A null header marks a refused value; the 404 then shows that the file was not stored without
    // its cacheControl.
    expect(read.status).toBe(header ? 200 : 404);
    if (header) expect(read.headers.get("cache-control")).toBe(header);
  });

  it("keeps serving an object whose stored cacheControl would break the header", async () => {
    const path = `${alice.id}/stored-before.png`;
    expect((await alice.client.storage.from("avatars").upload(path, new Blob([PNG], { type: "image/png" }))).error).toBeNull();
    // The row is changed directly because an upload with this value is refused. The value travels
    // as a parameter, so its line break arrives intact, and to_jsonb turns it into the JSON string
    // that jsonb_set needs.
    await server.db.query(
      `update storage.objects set metadata = jsonb_set(metadata, '{cacheControl}', to_jsonb($2::text)) where bucket_id = 'avatars' and name = $1`,
      [path, "max-age=3600\r\nX-Injected: 1"],
    );
    // Node throws when a header value contains a line break, so the stored text cannot be copied
    // into the response as it is; the read has to succeed all the same.
    const read = await publicGet(path);
    expect(read.status).toBe(200);
    expect(read.body.equals(PNG)).toBe(true);
  });

  // This server answers no listing yet; whatever answers one must keep to the row rules.
  it("shows no one's folders to a listing with the public key, while the photo stays readable by its address", async () => {
    const path = `${alice.id}/listed.png`;
    expect((await alice.client.storage.from("avatars").upload(path, new Blob([PNG], { type: "image/png" }))).error).toBeNull();
    // Both a signed-out caller and another signed-in user are tried, since a rule could hold for
    // one and not the other.
    for (const client of [server.anon(), bob.client]) {
      const { data } = await client.storage.from("avatars").list();
      // At the top of the bucket a listing would show folder names, and Alice's folder is her user
      // id. `data` may be null when no listing is answered, which counts as showing nothing.
      expect((data ?? []).map((entry) => entry.name)).not.toContain(alice.id);
      const { data: inside } = await client.storage.from("avatars").list(alice.id);
      expect(inside ?? []).toEqual([]);
    }
    expect((await publicGet(path)).status).toBe(200);
  });

  it("answers 404 for a missing object or bucket, without a crash", async () => {
    expect((await publicGet(`${alice.id}/missing.png`)).status).toBe(404);
    const res = await fetch(`${server.apiUrl}/storage/v1/object/public/nope/x.png`);
    expect(res.status).toBe(404);
  });
});

describe("delete", () => {
  it("removes the caller's own objects and leaves other users' alone", async () => {
    const mine = `${alice.id}/gone.png`;
    const theirs = `${bob.id}/kept.png`;
    expect((await alice.client.storage.from("avatars").upload(mine, new Blob([PNG], { type: "image/png" }))).error).toBeNull();
    expect((await bob.client.storage.from("avatars").upload(theirs, new Blob([PNG], { type: "image/png" }))).error).toBeNull();

    // One request names both paths. The object the caller may not delete is passed over without an
    // error, so the returned list is what tells which ones went.
    const { data, error } = await alice.client.storage.from("avatars").remove([mine, theirs]);
    expect(error).toBeNull();
    expect(data!.map((o) => o.name)).toEqual([mine]);
    expect((await publicGet(mine)).status).toBe(404);
    expect((await publicGet(theirs)).status).toBe(200);
  });

  it("deletes a single object by its path", async () => {
    const path = `${alice.id}/single.png`;
    await alice.client.storage.from("avatars").upload(path, new Blob([PNG], { type: "image/png" }));
    // remove() sends a list of paths to the bucket; this request uses the DELETE method on the
    // object's own address instead.
    const res = await fetch(`${server.apiUrl}/storage/v1/object/avatars/${path}`, {
      method: "DELETE",
      headers: { apikey: server.anonKey, authorization: `Bearer ${alice.token}` },
    });
    expect(res.status).toBe(200);
    expect((await publicGet(path)).status).toBe(404);
    const again = await fetch(`${server.apiUrl}/storage/v1/object/avatars/${path}`, {
      method: "DELETE",
      headers: { apikey: server.anonKey, authorization: `Bearer ${alice.token}` },
    });
    // Deleting twice is not silently accepted: once the object is gone, the same request answers
    // 404.
    expect(again.status).toBe(404);
  });
});
