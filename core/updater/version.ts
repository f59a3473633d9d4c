// The version built into this client, the shape of the published version file and the
// rule that decides whether a published version is newer than the installed one.

export const APP_VERSION = "1.1.7-beta";

/** The version file `/version.json` on the service's web origin. */
export type VersionManifest = {
  /** Dotted numbers, optionally a leading "v" and a pre-release tag after "-". */
  version: string;
  /** Build number; not read by the client. */
  build: number;
  /** Absolute address of the published Android package. */
  apkUrl: string;
  /** Notes shown with the offer. */
  releaseNotes: string;
};

type ParsedVersion = { core: number[]; tag: string };

function parseVersion(text: string): ParsedVersion {
  let value = text.trim();
  if (value.startsWith("v")) value = value.slice(1);
  const [core = "", tag = ""] = value.split("-");
  const pieces = core.split(".").map((piece) => {
    const number = Number(piece);
    return piece.trim() === "" || !Number.isFinite(number) ? 0 : number;
  });
  return { core: pieces, tag };
}

// Digit runs compare as numbers ("beta.2" before "beta.10"); case and accents do not count.
const tagCollator = new Intl.Collator(undefined, { numeric: true, sensitivity: "base" });

/** True when `published` is newer than `installed`. An empty installed version is never older. */
export function isNewerVersion(installed: string, published: string): boolean {
  if (installed.trim() === "") return false;
  const a = parseVersion(installed);
  const b = parseVersion(published);
  const length = Math.max(a.core.length, b.core.length);
  for (let i = 0; i < length; i += 1) {
    const x = a.core[i] ?? 0;
    const y = b.core[i] ?? 0;
    if (y > x) return true;
    if (y < x) return false;
  }
  if (a.tag !== "" && b.tag === "") return true;
  if (a.tag !== "" && b.tag !== "") return tagCollator.compare(b.tag, a.tag) > 0;
  return false;
}
