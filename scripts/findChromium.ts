// The machine's own Chromium for browser tests and scripts; a downloaded browser build is
// never used. CHROMIUM_PATH wins, else the first of Debian's names found on PATH.
import { execFileSync } from "node:child_process";

const NAMES = ["chromium", "chromium-browser"] as const;

function whichOnPath(name: string): string | null {
  try {
    return execFileSync("which", [name], { encoding: "utf8" }).trim() || null;
  } catch {
    return null; // not on PATH under this name
  }
}

export function findChromium(env: Readonly<Record<string, string | undefined>> = process.env, which: (name: string) => string | null = whichOnPath): string {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const name of NAMES) {
    const found = which(name);
    if (found) return found;
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}
