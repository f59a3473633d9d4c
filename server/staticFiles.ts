// Serves the static export (out/) the way a production static host does: "/auth/confirm"
// is out/auth/confirm.html, "/" is out/index.html, unknown paths get out/404.html. Text
// files go out compressed (brotli or gzip, as the browser accepts), each compressed once
// and kept until the file changes: brotli at a quick level for the first answer, then, one
// file at a time off the main thread, at its smallest level, which a phone on a slow
// network downloads about 8% sooner. The hashed files under /_next/static/ are cached for a
// year, everything else is revalidated, and an unchanged file answers 304. A page carries
// the headers the caller builds from its inline scripts' hashes, found once per version.
import { createReadStream, readFileSync, statSync, type Stats } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { brotliCompress, brotliCompressSync, constants as zlib, gzipSync } from "node:zlib";
import { COMMON_SECURITY_HEADERS, inlineScriptHashes } from "./pageHeaders";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".xml": "application/xml; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".gif": "image/gif",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".webmanifest": "application/manifest+json",
  ".apk": "application/vnd.android.package-archive",
};

const COMPRESSIBLE = new Set([".html", ".js", ".css", ".json", ".txt", ".xml", ".svg", ".webmanifest"]);
/** Below this a compressed answer saves less than its headers cost. */
const MIN_COMPRESS_BYTES = 1024;
/** Files larger than this are streamed as they are, never held in memory. */
const MAX_CACHED_BYTES = 8 * 1024 * 1024;

const IMMUTABLE_CACHE = "public, max-age=31536000, immutable";
const REVALIDATE_CACHE = "no-cache";

export type Encoding = "br" | "gzip" | "identity";

function statFile(path: string): Stats | null {
  try {
    const stats = statSync(path);
    return stats.isFile() ? stats : null;
  } catch {
    return null;
  }
}

/** The file under `root` that answers `pathname`, or null. Never leaves `root`. */
function resolveStaticFile(root: string, pathname: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes("\0")) return null;
  const base = resolve(root);
  const target = normalize(join(base, decoded));
  if (target !== base && !target.startsWith(base + sep)) return null;
  const candidates = [target, `${target}.html`, join(target, "index.html")];
  return candidates.find((candidate) => statFile(candidate) !== null) ?? null;
}

/** The path of a request's address, or null for an address that cannot be read ("//"). */
function pathnameOf(address: string | undefined): string | null {
  try {
    return new URL(address ?? "/", "http://localhost").pathname;
  } catch {
    return null;
  }
}

/** The encoding to answer with, from an Accept-Encoding header: brotli first, then gzip, else none. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? "").split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find((m) => m !== null);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (name: string) => accepted.get(name) ?? accepted.get("*") ?? 0;
  if (weight("br") > 0) return "br";
  if (weight("gzip") > 0) return "gzip";
  return "identity";
}

/** Whether an If-None-Match header names `etag` (weak comparison, as for GET). */
export function matchesEtag(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, "");
  return ifNoneMatch.split(",").some((tag) => tag.trim() === "*" || bare(tag) === bare(etag));
}

type Entry = {
  key: string;
  identity: Buffer;
  br: Buffer | null;
  /** Ends the brotli form's tag: its bytes change once the smallest level is in. */
  brTag: "br" | "br11";
  gzip: Buffer | null;
  /** The page's inline scripts, as policy sources; empty for other files. */
  scriptHashes: string[];
};

export type StaticOptions = {
  /** The headers of an HTML page, from the hashes of its inline scripts. */
  pageHeaders?: (scriptHashes: string[]) => Record<string, string>;
};

export type StaticFiles = {
  /** Answers a GET or HEAD; false when nothing matched and there is no 404 page. */
  serve: (req: IncomingMessage, res: ServerResponse) => boolean;
};

const brotliParams = (quality: number, size: number) => ({
  params: { [zlib.BROTLI_PARAM_QUALITY]: quality, [zlib.BROTLI_PARAM_SIZE_HINT]: size },
});

export function createStaticFiles(root: string, options: StaticOptions = {}): StaticFiles {
  const cache = new Map<string, Entry>();
  /** Files waiting for their smallest brotli form, done one at a time. */
  const waiting: { file: string; entry: Entry }[] = [];
  let squeezing = false;

  function squeezeNext(): void {
    const next = waiting.shift();
    if (!next) {
      squeezing = false;
      return;
    }
    squeezing = true;
    const { file, entry } = next;
    brotliCompress(entry.identity, brotliParams(zlib.BROTLI_MAX_QUALITY, entry.identity.length), (error, smallest) => {
      // A file changed in the meantime has a new entry; the old one is left as it is.
      if (!error && cache.get(file) === entry && entry.br && smallest.length < entry.br.length) {
        entry.br = smallest;
        entry.brTag = "br11";
      }
      squeezeNext();
    });
  }

  /** The file's bytes and their compressed forms, made once per version of the file. */
  function entryFor(file: string, stats: Stats, html: boolean): Entry {
    const key = `${stats.size}-${stats.mtimeMs}`;
    const cached = cache.get(file);
    if (cached && cached.key === key) return cached;
    const identity = readFileSync(file);
    const worthIt = identity.length >= MIN_COMPRESS_BYTES;
    const entry: Entry = {
      key,
      identity,
      br: worthIt ? brotliCompressSync(identity, brotliParams(9, identity.length)) : null,
      brTag: "br",
      gzip: worthIt ? gzipSync(identity, { level: 9 }) : null,
      scriptHashes: html ? inlineScriptHashes(identity.toString("utf8")) : [],
    };
    cache.set(file, entry);
    if (entry.br) {
      waiting.push({ file, entry });
      if (!squeezing) squeezeNext();
    }
    return entry;
  }

  return {
    serve: (req, res) => {
      const pathname = pathnameOf(req.url);
      let file = pathname === null ? null : resolveStaticFile(root, pathname);
      let status = 200;
      if (!file) {
        file = join(root, "404.html");
        status = 404;
      }
      const stats = statFile(file);
      if (!stats) return false;
      const extension = extname(file).toLowerCase();
      const type = TYPES[extension] ?? "application/octet-stream";
      const immutable = status === 200 && file.startsWith(join(resolve(root), "_next", "static") + sep);
      const version = `${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}`;
      const compressible = COMPRESSIBLE.has(extension) && stats.size <= MAX_CACHED_BYTES;

      const html = extension === ".html";
      let body: Buffer | null = null;
      let encoding: Encoding = "identity";
      let tag = "";
      let scriptHashes: string[] = [];
      if (compressible) {
        const entry = entryFor(file, stats, html);
        scriptHashes = entry.scriptHashes;
        const wanted = chooseEncoding(req.headers["accept-encoding"]);
        const compressed = wanted === "br" ? entry.br : wanted === "gzip" ? entry.gzip : null;
        if (compressed && compressed.length < entry.identity.length) {
          body = compressed;
          encoding = wanted;
          tag = wanted === "br" ? `-${entry.brTag}` : `-${wanted}`;
        } else {
          body = entry.identity;
        }
      }
      const etag = `"${version}${tag}"`;
      const headers: Record<string, string | number> = {
        "Content-Type": type,
        "Cache-Control": immutable ? IMMUTABLE_CACHE : REVALIDATE_CACHE,
        ETag: etag,
        ...(compressible ? { Vary: "Accept-Encoding" } : {}),
        ...COMMON_SECURITY_HEADERS,
        ...(html && options.pageHeaders ? options.pageHeaders(scriptHashes) : {}),
      };
      if (status === 200 && matchesEtag(req.headers["if-none-match"], etag)) {
        res.writeHead(304, headers);
        res.end();
        return true;
      }
      if (encoding !== "identity") headers["Content-Encoding"] = encoding;
      headers["Content-Length"] = body ? body.length : stats.size;
      res.writeHead(status, headers);
      if (req.method === "HEAD") res.end();
      else if (body) res.end(body);
      else createReadStream(file).pipe(res);
      return true;
    },
  };
}

const shared = new Map<string, StaticFiles>();

/** Serves from `root` with one kept set of compressed files per root (for the scripts). */
export function serveStatic(root: string, req: IncomingMessage, res: ServerResponse): boolean {
  let files = shared.get(root);
  if (!files) {
    files = createStaticFiles(root);
    shared.set(root, files);
  }
  return files.serve(req, res);
}
