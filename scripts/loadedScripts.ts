// The JavaScript a page really loads before a visitor does anything: out/ served on a free
// local port, the page opened in the machine's Chromium and left until the network is idle,
// and every script of the build it fetched (dynamic imports at start included) gzip-measured.
import { chromium } from "@playwright/test";
import { readFileSync } from "node:fs";
import { createServer } from "node:http";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { serveStatic } from "../server/staticFiles";
import type { FirstLoad } from "./firstLoad";
import { findChromium } from "./findChromium";

const BUILD_SCRIPTS = "/_next/static/";

export async function scriptsLoadedBeforeInput(outDir: string, pagePath = "/"): Promise<FirstLoad> {
  const server = createServer((req, res) => {
    if (!serveStatic(outDir, req, res)) res.writeHead(404).end("Not found");
  });
  await new Promise<void>((resolveListen) => server.listen(0, "127.0.0.1", () => resolveListen()));
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 800 } });
    const paths: string[] = [];
    page.on("request", (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith(BUILD_SCRIPTS) && pathname.endsWith(".js") && !paths.includes(pathname)) paths.push(pathname);
    });
    // "localhost" with a port counts as the web, as a visitor's browser does.
    await page.goto(`http://localhost:${port}${pagePath}`, { waitUntil: "networkidle" });
    const scripts = paths.map((path) => ({
      path,
      bytes: gzipSync(readFileSync(join(outDir, decodeURIComponent(path))), { level: 9 }).length,
    }));
    return { bytes: scripts.reduce((sum, script) => sum + script.bytes, 0), scripts };
  } finally {
    await browser.close();
    server.close();
  }
}
