// What the Lighthouse scripts share: the machine's Chromium, out/ served on a free local
// port, and one Chromium started through chrome-launcher for a run of audits.
import { launch, type LaunchedChrome } from "chrome-launcher";
import { existsSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { join } from "node:path";
import { serveStatic } from "../server/staticFiles";
import { ensureSiteBuilt } from "./buildSite";
import { findChromium } from "./findChromium";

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
