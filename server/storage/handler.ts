// The /storage/v1 surface: uploads, public reads and deletes of objects.
// Whether a caller may write or delete an object is decided by the row rules
// of storage.objects, under the caller's own role and claims; the bucket's
// size limit and allowed types are checked here, as the hosted service does.
import { createHash, randomUUID } from "node:crypto";
import { createReadStream } from "node:fs";
import { mkdir, rename, rm, stat, writeFile } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import path from "node:path";
import type { SqlDatabase, SqlTransaction } from "../db/sqlDatabase";
import { runAsRole, type JwtClaims } from "../db/openDatabase";
import { HttpError, headerValue, readBody, sendJson } from "../http";
import type { ApiHandler } from "../routes";
import { cacheControlOf, storedCacheControl } from "./cacheControl";
import { isMultipart, MultipartError, parseMultipart } from "./multipart";
import { ObjectPathError, bucketFolder, checkBucketId, checkObjectName, normalizeObjectName, objectFilePath } from "./paths";
import { storageRootFor } from "./root";

/** Upper bound for any upload, whatever a bucket allows; multipart framing gets a little room on top. */
const STORAGE_MAX_UPLOAD_BYTES = 50 * 1024 * 1024;
/**
 * Widens only the read limit: with a bucket limit of 1000 bytes, a body of up to 66536 bytes is
 * read, but a file of 1001 bytes is still refused once it is unpacked.
 */
const MULTIPART_ALLOWANCE = 64 * 1024;

/**
 * Carries the HTTP status, the short error word and the message up to handleStorage, which turns
 * them into the JSON answer.
 */
class StorageError extends Error {
  constructor(
    readonly status: number,
    readonly error: string,
    message: string,
  ) {
    super(message);
    this.name = "StorageError";
  }
}

/**
 * A null fileSizeLimit leaves only the general upload bound, and a null allowedMimeTypes accepts
 * every type.
 */
type Bucket = { id: string; public: boolean; fileSizeLimit: number | null; allowedMimeTypes: string[] | null };

/**
 * Stored as jsonb in the object's row. publicRead parses it as partial, so a field may be absent
 * there, and it takes the size from the disk instead.
 */
type ObjectMetadata = {
  eTag: string;
  size: number;
  mimetype: string;
  cacheControl: string;
  lastModified: string;
  contentLength: number;
  httpStatusCode: number;
};

/**
 * The proxy answers every property lookup with the same String conversion, so a parameter's type
 * key makes no difference. Callers pass ids, names and JSON text, which String leaves unchanged.
 */
const AS_TEXT = { serializers: new Proxy({}, { get: () => (v: unknown) => String(v) }) };

function sendError(res: ServerResponse, err: StorageError): void {
  sendJson(res, err.status, { statusCode: String(err.status), error: err.error, message: err.message });
}

/**
 * Goes by shape, not by class: a code of five digits or capitals, as in PostgreSQL's SQLSTATE, for
 * example 23505.
 */
function isDbError(err: unknown): err is { code: string; message: string } {
  return typeof err === "object" && err !== null && typeof (err as { code?: unknown }).code === "string" && /^[0-9A-Z]{5}$/.test((err as { code: string }).code);
}

/** Database refusals in the storage service's words. */
function fromDbError(err: { code: string; message: string }): StorageError {
  // PostgreSQL raises 42501 for insufficient privilege, a row refused by row-level security
  // included; 23505 is a unique violation, and 23503 a foreign key violation.
  if (err.code === "42501") return new StorageError(403, "Unauthorized", "new row violates row-level security policy");
  if (err.code === "23505") return new StorageError(409, "Duplicate", "The resource already exists");
  if (err.code === "23503") return new StorageError(404, "Bucket not found", "Bucket not found");
  return new StorageError(400, "Invalid request", err.message);
}

/**
 * Queries outside runAsRole, so the caller's role plays no part in finding the bucket. Columns are
 * cast to text and converted below, which keeps the result independent of how the driver parses
 * booleans, bigints and arrays.
 */
async function findBucket(db: SqlDatabase, id: string): Promise<Bucket> {
  checkBucketId(id);
  const result = await db.query<{ id: string; public: string; file_size_limit: string | null; allowed_mime_types: string | null }>(
    `select id, public::text as public, file_size_limit::text as file_size_limit, array_to_json(allowed_mime_types)::text as allowed_mime_types
       from storage.buckets where id = $1`,
    [id],
    AS_TEXT,
  );
  const row = result.rows[0];
  if (!row) throw new StorageError(404, "Bucket not found", "Bucket not found");
  return {
    id: row.id,
    public: row.public === "true",
    fileSizeLimit: row.file_size_limit === null ? null : Number(row.file_size_limit),
    allowedMimeTypes: row.allowed_mime_types === null ? null : (JSON.parse(row.allowed_mime_types) as string[]),
  };
}

/**
 * Drops parameters and case: "Image/PNG; q=1" becomes "image/png".
 */
function baseMime(contentType: string): string {
  return contentType.split(";")[0].trim().toLowerCase();
}

/** `image/png` against `["image/png", "image/*"]`; no list allows everything. */
export function mimeAllowed(contentType: string, allowed: string[] | null): boolean {
  if (!allowed || allowed.length === 0) return true;
  const mime = baseMime(contentType);
  return allowed.some((a) => {
    const rule = a.trim().toLowerCase();
    return rule.endsWith("/*") ? mime.startsWith(rule.slice(0, -1)) : rule === mime;
  });
}

type Upload = { data: Buffer; contentType: string; cacheControl: string };

/**
 * Brings both kinds of body to one form. In a multipart body the type and cache time come from the
 * parts; in a raw body the whole body is the file and the request headers supply them.
 */
async function readUpload(req: IncomingMessage, body: Buffer): Promise<Upload> {
  const contentType = headerValue(req, "content-type");
  if (isMultipart(contentType)) {
    const parts = await parseMultipart(body, contentType);
    // The first part with an empty field name or with a filename is the file; any later file part
    // is ignored.
    const file = parts.find((p) => p.name === "" || p.filename !== undefined);
    if (!file) throw new StorageError(400, "Invalid request", "The multipart body holds no file");
    return {
      data: file.data,
      contentType: file.contentType ?? "application/octet-stream",
      cacheControl: checkedCacheControl(parts.find((p) => p.name === "cacheControl")?.data.toString("utf8")),
    };
  }
  return {
    data: body,
    contentType: contentType ?? "application/octet-stream",
    cacheControl: checkedCacheControl(headerValue(req, "cache-control")),
  };
}

/**
 * Nothing sent gives no-cache, but a value that cannot be read, such as "public, max-age=60",
 * refuses the upload instead of being dropped silently.
 */
function checkedCacheControl(sent: string | undefined): string {
  const value = cacheControlOf(sent);
  if (value === null) throw new StorageError(400, "Invalid request", "cacheControl must be a number of seconds");
  return value;
}

/**
 * Name, bucket, size and type are checked before anything is written, so a refusal up to that
 * point leaves nothing to clean up.
 */
async function upload(req: IncomingMessage, res: ServerResponse, db: SqlDatabase, claims: JwtClaims, bucketId: string, rawName: string, root: string): Promise<void> {
  const name = normalizeObjectName(rawName);
  const bucket = await findBucket(db, bucketId);
  // The smaller bound wins: no bucket limit gives 52428800 bytes, a 1 MiB limit gives 1048576, and
  // a 100 MiB limit still gives 52428800.
  const limit = Math.min(bucket.fileSizeLimit ?? STORAGE_MAX_UPLOAD_BYTES, STORAGE_MAX_UPLOAD_BYTES);
  let body: Buffer;
  try {
    body = await readBody(req, limit + MULTIPART_ALLOWANCE, { raw: true });
  } catch (err) {
    if (err instanceof HttpError && err.status === 413) throw new StorageError(413, "Payload too large", "The object exceeded the maximum allowed size");
    throw err;
  }
  const file = await readUpload(req, body);
  // The read above let the allowance through, so a raw body slightly over the limit is caught only
  // here.
  if (file.data.length > limit) throw new StorageError(413, "Payload too large", "The object exceeded the maximum allowed size");
  if (!mimeAllowed(file.contentType, bucket.allowedMimeTypes)) {
    throw new StorageError(415, "invalid_mime_type", `mime type ${baseMime(file.contentType)} is not supported`);
  }
  // PUT updates an existing row and ignores x-upsert. Other uploads insert, and replace an
  // existing object only when x-upsert is exactly "true".
  const isPut = (req.method ?? "").toUpperCase() === "PUT";
  const upsert = headerValue(req, "x-upsert") === "true";
  const metadata: ObjectMetadata = {
    eTag: `"${createHash("md5").update(file.data).digest("hex")}"`,
    size: file.data.length,
    mimetype: file.contentType,
    cacheControl: file.cacheControl,
    lastModified: new Date().toUTCString(),
    contentLength: file.data.length,
    httpStatusCode: 200,
  };

  // The bytes go to a temporary file first and take their place only once the
  // row is committed, so a refused upload never replaces anything.
  const folder = bucketFolder(root, bucket.id);
  await mkdir(folder, { recursive: true });
  // A random name per upload keeps two uploads of the same object from writing into one temporary
  // file.
  const temp = path.join(folder, `.upload-${randomUUID()}`);
  await writeFile(temp, file.data);
  try {
    // An error thrown in here, by the database or for a missing row, reaches the catch below,
    // which removes the temporary file.
    const id = await runAsRole(db, claims, async (tx: SqlTransaction) => {
      let sql: string;
      if (isPut) {
        // Leaves the owner as it was, unlike the upsert below, which hands the object to the
        // current caller.
        sql = `update storage.objects set metadata = $3::jsonb, updated_at = now() where bucket_id = $1 and name = $2 returning id::text as id`;
      } else {
        // On a conflict, returning gives the id of the existing row, so the rename further down
        // lands on the same file and replaces its bytes. Without the conflict clause, a duplicate
        // name fails with 23505 and is answered as 409.
        sql = `insert into storage.objects (bucket_id, name, owner, owner_id, metadata)
          values ($1, $2, auth.uid(), auth.uid()::text, $3::jsonb)
          ${upsert ? "on conflict (bucket_id, name) do update set metadata = excluded.metadata, owner = excluded.owner, owner_id = excluded.owner_id, updated_at = now()" : ""}
          returning id::text as id`;
      }
      const result = await tx.query<{ id: string }>(sql, [bucket.id, name, JSON.stringify(metadata)], AS_TEXT);
      const row = result.rows[0];
      // Reached by a PUT that updated no row, whether the object does not exist or the row rules
      // hide it from the caller.
      if (!row) throw new StorageError(404, "not_found", "Object not found");
      return row.id;
    });
    // The file is named after the row's id, which is known only once the statement has returned
    // it.
    await rename(temp, objectFilePath(root, bucket.id, id));
    sendJson(res, 200, { Id: id, Key: `${bucket.id}/${name}` });
  } catch (err) {
    // With force, a temporary file that is already gone raises no error that would hide the
    // original one.
    await rm(temp, { force: true });
    throw err;
  }
}

async function publicRead(req: IncomingMessage, res: ServerResponse, db: SqlDatabase, url: URL, bucketId: string, rawName: string, root: string): Promise<void> {
  const name = normalizeObjectName(rawName);
  const bucket = await findBucket(db, bucketId);
  // A private bucket gets the wording of a missing one, though with status 400 instead of 404.
  if (!bucket.public) throw new StorageError(400, "Bucket not found", "Bucket not found");
  // A public bucket is readable by anyone, so this lookup needs no caller role.
  const result = await db.query<{ id: string; metadata: string | null; updated_at: string | null }>(
    `select id::text as id, metadata::text as metadata, updated_at::text as updated_at from storage.objects where bucket_id = $1 and name = $2`,
    [bucket.id, name],
    AS_TEXT,
  );
  const row = result.rows[0];
  if (!row) throw new StorageError(404, "not_found", "Object not found");
  const file = objectFilePath(root, bucket.id, row.id);
  let size: number;
  try {
    // Content-Length has to match the bytes streamed below, so the size comes from the file, not
    // from the metadata. A row without its file becomes a 404 while no header has been sent yet.
    size = (await stat(file)).size;
  } catch {
    throw new StorageError(404, "not_found", "Object not found");
  }
  const meta = (row.metadata ? JSON.parse(row.metadata) : {}) as Partial<ObjectMetadata>;
  const headers: Record<string, string | number> = {
    "Content-Type": meta.mimetype ?? "application/octet-stream",
    "Content-Length": size,
    "Cache-Control": storedCacheControl(meta.cacheControl),
    // Served from the API's origin: the stored type is the one that counts.
    "X-Content-Type-Options": "nosniff",
  };
  if (meta.eTag) headers.ETag = meta.eTag;
  if (meta.lastModified) headers["Last-Modified"] = meta.lastModified;
  // For the object "a/photo.png", a bare ?download offers photo.png and ?download=me.png offers
  // me.png. Percent-encoding keeps line breaks and non-ASCII characters out of the header.
  if (url.searchParams.has("download")) {
    const fileName = url.searchParams.get("download") || name.split("/").pop()!;
    headers["Content-Disposition"] = `attachment; filename*=UTF-8''${encodeURIComponent(fileName)}`;
  }
  // Compares the whole header as text, so a list of tags or a W/ prefix does not match and gets
  // the full answer.
  if (meta.eTag && headerValue(req, "if-none-match") === meta.eTag) {
    res.writeHead(304, { ETag: meta.eTag, "Cache-Control": headers["Cache-Control"] });
    res.end();
    return;
  }
  res.writeHead(200, headers);
  // HEAD gets the same headers as GET, the length included, without opening the file.
  if ((req.method ?? "").toUpperCase() === "HEAD") {
    res.end();
    return;
  }
  // Keeps the handler pending until the answer is out. A client that disconnects early brings
  // close without finish, so both resolve; the second call has no effect.
  await new Promise<void>((resolve, reject) => {
    const stream = createReadStream(file);
    stream.on("error", reject);
    res.on("finish", resolve);
    res.on("close", resolve);
    stream.pipe(res);
  });
}

type DeletedRow = { id: string; name: string };

/**
 * Returns the deleted rows as JSON text, "[]" when there were none; both delete routes rely on
 * that form.
 */
async function removeObjects(db: SqlDatabase, claims: JwtClaims, bucket: Bucket, names: string[], root: string): Promise<string> {
  // Row rules decide which of the names the caller may delete; the others stay, unreported.
  const { json, rows } = await runAsRole(db, claims, async (tx: SqlTransaction) => {
    // One statement deletes and reports, so both columns describe exactly the rows removed. If two
    // names are sent and the rules allow one, body and ids hold one element each. With no row
    // deleted, ids is null and becomes an empty list below.
    const result = await tx.query<{ body: string | null; ids: string | null }>(
      `with d as (
         delete from storage.objects
          where bucket_id = $1 and name in (select json_array_elements_text($2::json))
          returning id, name, bucket_id, owner, metadata, created_at, updated_at
       )
       select coalesce(json_agg(d), '[]')::text as body, json_agg(json_build_object('id', d.id, 'name', d.name))::text as ids from d`,
      [bucket.id, JSON.stringify(names)],
      AS_TEXT,
    );
    const row = result.rows[0];
    return { json: row?.body ?? "[]", rows: (row?.ids ? JSON.parse(row.ids) : []) as DeletedRow[] };
  });
  // Files go only after the transaction has succeeded, so a failed delete keeps its bytes. With
  // force, a file already missing is no error.
  await Promise.all(rows.map((r) => rm(objectFilePath(root, bucket.id, r.id), { force: true })));
  return json;
}

/**
 * Despite the field name prefixes, each entry is a full object name and is matched exactly: "a"
 * does not delete "a/b.png".
 */
async function deleteMany(req: IncomingMessage, res: ServerResponse, db: SqlDatabase, claims: JwtClaims, bucketId: string, root: string): Promise<void> {
  const bucket = await findBucket(db, bucketId);
  let parsed: unknown;
  try {
    // An empty body is read as {} and so fails on the missing prefixes, not as invalid JSON.
    parsed = JSON.parse((await readBody(req)).toString("utf8") || "{}");
  } catch (err) {
    if (err instanceof HttpError) throw err;
    throw new StorageError(400, "Invalid request", "The body is not valid JSON");
  }
  const prefixes = (parsed as { prefixes?: unknown }).prefixes;
  if (!Array.isArray(prefixes) || !prefixes.every((p) => typeof p === "string")) {
    throw new StorageError(400, "Invalid request", "body must have a list of object names in 'prefixes'");
  }
  // An error for one name ends the request here, before any object is deleted.
  const names = prefixes.map((p) => checkObjectName(p));
  const body = await removeObjects(db, claims, bucket, names, root);
  // The body is JSON text already. Its length is counted in bytes, since a name with an accented
  // letter takes more bytes than characters.
  res.writeHead(200, { "Content-Type": "application/json; charset=utf-8", "Content-Length": Buffer.byteLength(body) });
  res.end(body);
}

async function deleteOne(res: ServerResponse, db: SqlDatabase, claims: JwtClaims, bucketId: string, rawName: string, root: string): Promise<void> {
  const bucket = await findBucket(db, bucketId);
  const body = await removeObjects(db, claims, bucket, [normalizeObjectName(rawName)], root);
  // No deleted row means either that the object is absent or that the row rules keep it from the
  // caller; the answer does not tell which.
  if (body === "[]") throw new StorageError(404, "not_found", "Object not found");
  sendJson(res, 200, { message: "Successfully deleted" });
}

export const handleStorage: ApiHandler = async (req, res, ctx) => {
  const method = (req.method ?? "GET").toUpperCase();
  const prefix = "/storage/v1/";
  // The path as the client sent it: URL parsing would resolve "." and ".." segments
  // into another object's name, and such a name should be refused, not reinterpreted.
  const rawPath = (req.url ?? "").split("?")[0];
  // Falls back to the parsed path when the request address does not start with the prefix, as with
  // an absolute URL.
  const pathname = rawPath.startsWith(prefix) ? rawPath : ctx.url.pathname;
  const route = pathname.startsWith(prefix) ? pathname.slice(prefix.length) : "";
  const root = storageRootFor(ctx.db);
  try {
    const publicMatch = /^object\/public\/([^/]+)\/(.+)$/.exec(route);
    if (publicMatch && (method === "GET" || method === "HEAD")) {
      // The await matters: a bare returned promise would reject outside this try, and its error
      // would miss the translation below. The bucket id is decoded here, while the object name is
      // passed on as sent.
      return await publicRead(req, res, ctx.db, ctx.url, decodeURIComponent(publicMatch[1]), publicMatch[2], root);
    }
    // Also matches "object/public/x/a.png" for the methods not handled above, with "public" as the
    // bucket and "x/a.png" as the name.
    const objectMatch = /^object\/([^/]+)(?:\/(.*))?$/.exec(route);
    if (objectMatch) {
      const bucketId = decodeURIComponent(objectMatch[1]);
      const rest = objectMatch[2] ?? "";
      if ((method === "POST" || method === "PUT") && rest !== "") return await upload(req, res, ctx.db, ctx.claims, bucketId, rest, root);
      // Without an object name, the names to delete come from the request body.
      if (method === "DELETE" && rest === "") return await deleteMany(req, res, ctx.db, ctx.claims, bucketId, root);
      if (method === "DELETE") return await deleteOne(res, ctx.db, ctx.claims, bucketId, rest, root);
    }
    throw new StorageError(404, "not_found", `Route ${method} /storage/v1/${route} not found`);
  } catch (err) {
    if (err instanceof StorageError) return sendError(res, err);
    if (err instanceof ObjectPathError) return sendError(res, new StorageError(400, "InvalidKey", err.message));
    if (err instanceof MultipartError) return sendError(res, new StorageError(400, "Invalid request", err.message));
    // decodeURIComponent throws URIError for a malformed escape such as "%zz".
    if (err instanceof URIError) return sendError(res, new StorageError(400, "InvalidKey", "Invalid bucket name"));
    if (err instanceof HttpError) return sendError(res, new StorageError(err.status, err.code, err.message));
    if (isDbError(err)) return sendError(res, fromDbError(err));
    // What none of the cases recognises is left to the caller of this handler.
    throw err;
  }
};
