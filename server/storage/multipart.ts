// multipart/form-data, as the storage client sends a File or Blob: a
// `cacheControl` field, maybe `metadata`, and the file in a field named "".

export type MultipartPart = {
  /**
   * Falls back to "" when the disposition has no name, so a missing name and an empty one look the
   * same here.
   */
  name: string;
  filename?: string;
  contentType?: string;
  /**
   * A view into the request body, not a copy: it shares the body's memory, so changing one changes
   * the other.
   */
  data: Buffer;
};

export class MultipartError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "MultipartError";
  }
}

/** The boundary of a `multipart/form-data` content type, or undefined for any other type. */
export function multipartBoundary(contentType: string | undefined): string | undefined {
  if (!contentType || !/^\s*multipart\/form-data\s*(;|$)/i.test(contentType)) return undefined;
  const m = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const boundary = m?.[1] ?? m?.[2];
  // Reached for multipart types only, so the caller can take undefined to mean a raw body and an
  // exception to mean a broken multipart one.
  if (!boundary || boundary.length > 200) throw new MultipartError("multipart body without a usable boundary");
  return boundary;
}

function parseHeaders(block: string): Map<string, string> {
  const headers = new Map<string, string>();
  for (const line of block.split("\r\n")) {
    const colon = line.indexOf(":");
    // Lines with no colon, or with nothing before it, are skipped. A header given twice keeps its
    // last value.
    if (colon <= 0) continue;
    headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return headers;
}

/** A parameter of Content-Disposition: `name="x"`, with `\"` escapes, or unquoted. */
function dispositionParam(disposition: string, key: string): string | undefined {
  // The required ";" before the key stops `name` from matching inside `filename=`. The key goes
  // into the pattern unescaped, so it must be free of regex characters.
  const re = new RegExp(`;\\s*${key}=(?:"((?:[^"\\\\]|\\\\.)*)"|([^;]*))`, "i");
  const m = re.exec(disposition);
  if (!m) return undefined;
  // The quoted form may be empty (`name=""`), so it is told apart by undefined and not by
  // truthiness.
  return m[1] !== undefined ? m[1].replace(/\\(.)/g, "$1") : m[2].trim();
}

export function parseMultipart(body: Buffer, boundary: string): MultipartPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new MultipartError("multipart body without its boundary");
  // At the top of each round `pos` stands on the first byte of a delimiter. For boundary "b" and
  // the body "--b\r\nH\r\n\r\nabc\r\n--b--", the data starts at 10, `next` is 13 and `pos` becomes
  // 15, where the closing "--b--" begins.
  for (;;) {
    pos += delimiter.length;
    // "--" after a delimiter ends the body.
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) return parts;
    if (body[pos] !== 0x0d || body[pos + 1] !== 0x0a) throw new MultipartError("malformed multipart delimiter");
    pos += 2;
    const headerEnd = body.indexOf("\r\n\r\n", pos);
    if (headerEnd < 0) throw new MultipartError("multipart part without a header end");
    const headers = parseHeaders(body.subarray(pos, headerEnd).toString("utf8"));
    const dataStart = headerEnd + 4;
    // The line break before a delimiter belongs to the delimiter, so it is searched for together
    // with it and stays out of the data. An empty file gives `next` equal to `dataStart`.
    const next = body.indexOf(Buffer.concat([Buffer.from("\r\n"), delimiter]), dataStart);
    if (next < 0) throw new MultipartError("multipart body ends inside a part");
    const disposition = headers.get("content-disposition") ?? "";
    if (!/^\s*form-data\s*(;|$)/i.test(disposition)) throw new MultipartError("multipart part is not form-data");
    parts.push({
      name: dispositionParam(disposition, "name") ?? "",
      filename: dispositionParam(disposition, "filename"),
      contentType: headers.get("content-type"),
      data: body.subarray(dataStart, next),
    });
    pos = next + 2;
  }
}
