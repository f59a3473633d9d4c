// The background runner script, served at the site root for the native shell to bundle.
// Its source lives in runners/background/ beside its tests; this copies it at build time.
import { readFileSync } from "node:fs";
import { join } from "node:path";

export const dynamic = "force-static";

export function GET(): Response {
  const script = readFileSync(join(process.cwd(), "runners", "background", "runner.js"), "utf8");
  return new Response(script, { headers: { "Content-Type": "text/javascript; charset=utf-8" } });
}
