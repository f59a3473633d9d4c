// Object names come from the request URL and are stored in storage.objects,
// where the folder rules read them; a name is checked once here. The bytes are
// kept under the storage folder by bucket and object id, so no name, however
// odd, can point a file operation outside that folder.
import path from "node:path";

export class ObjectPathError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ObjectPathError";
  }
}

const BUCKET_ID = /^[A-Za-z0-9][A-Za-z0-9_-]{0,62}$/;
const OBJECT_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const MAX_NAME_BYTES = 1024;

export function checkBucketId(id: string): string {
  if (!BUCKET_ID.test(id)) throw new ObjectPathError("Invalid bucket name");
  return id;
}

/**
 * Checks a decoded object name and normalises it: empty segments are dropped
 * (as the client drops them); `.` and `..` segments, backslashes, NUL and
 * other control characters are refused. A leading "/" (an absolute name)
 * is an empty first segment and so goes away.
 */
export function checkObjectName(decoded: string): string {
  if (/[\u0000-\u001f\u007f\\]/.test(decoded)) {
    throw new ObjectPathError("Invalid object name: control characters and backslashes are not allowed");
  }
  const segments = decoded.split("/").filter((s) => s !== "");
  if (segments.length === 0) throw new ObjectPathError("Invalid object name: empty");
  if (segments.some((s) => s === "." || s === "..")) throw new ObjectPathError("Invalid object name: '.' and '..' are not allowed");
  const name = segments.join("/");
  if (Buffer.byteLength(name) > MAX_NAME_BYTES) throw new ObjectPathError("Invalid object name: too long");
  return name;
}

/** Decodes an object name as it stands in the URL (`a/b%20c.png`) and checks it. */
export function normalizeObjectName(raw: string): string {
  let decoded: string;
  try {
    decoded = raw
      .split("/")
      .map((segment) => decodeURIComponent(segment))
      .join("/");
  } catch {
    throw new ObjectPathError("Invalid object name: bad percent-encoding");
  }
  return checkObjectName(decoded);
}

/** The folder of one bucket's files: `<root>/<bucket>`. */
export function bucketFolder(root: string, bucketId: string): string {
  return path.join(path.resolve(root), checkBucketId(bucketId));
}

/** The file that holds an object's bytes: `<root>/<bucket>/<object id>`. */
export function objectFilePath(root: string, bucketId: string, objectId: string): string {
  if (!OBJECT_ID.test(objectId)) throw new ObjectPathError("Invalid object id");
  const base = path.resolve(root);
  const file = path.resolve(base, checkBucketId(bucketId), objectId.toLowerCase());
  if (!file.startsWith(base + path.sep)) throw new ObjectPathError("Invalid object path");
  return file;
}
