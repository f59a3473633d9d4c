// What the Lighthouse scripts share: the machine's Chromium, out/ served on a free local
// port, and one Chromium started through chrome-launcher for a run of audits.
import { launch, type LaunchedChrome } from "chrome-launcher";
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { join } from "node:path";
import { serveStatic } from "../server/staticFiles";
import { ensureSiteBuilt } from "./buildSite";

export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // not under this name
    }
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

function serveOut(): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    if (!serveStatic("out", req, res)) res.writeHead(404).end("Not found");
  });
  return new Promise((resolveServer) =>
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      const port = typeof address === "object" && address ? address.port : 0;
      // "localhost" with a port counts as the web, as a visitor's browser does.
      resolveServer({ server, url: `http://localhost:${port}/` });
    }),
  );
}

/** Runs `work` with out/ served (built first when missing) and a headless Chromium. */
export async function withServedSite<T>(work: (site: { url: string; chrome: LaunchedChrome }) => Promise<T>): Promise<T> {
  if (!existsSync(join("out", "index.html"))) ensureSiteBuilt({});
  const { server, url } = await serveOut();
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: ["--headless=new", "--no-sandbox", "--disable-gpu", "--no-first-run", "--disable-background-networking"],
  });
  try {
    return await work({ url, chrome });
  } finally {
    await chrome.kill();
    server.close();
  }
}
