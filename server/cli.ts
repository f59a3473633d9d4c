// Starts the server from the command line, prints where everything is (as the Supabase
// CLI does) and shuts down cleanly on Ctrl+C.
import { startServer, type RunningServer, type ServerOptions } from "./app";

/**
 * Starts one server, prints its addresses and key once it is up, and ties SIGINT and SIGTERM to a
 * single shutdown. The process exits with 0 after a completed close and with 1 when starting or
 * closing fails.
 */
function banner(server: RunningServer, appUrl: string): string {
  return [
    "Sakuverta local server is running.",
    "",
    `         App URL: ${appUrl}`,
    `         API URL: ${server.url}`,
    `        anon key: ${server.anonKey}`,
    "",
    "E-mails (confirmation and recovery links, verification codes) are printed below.",
    "Press Ctrl+C to stop.",
  ].join("\n");
}

export async function runServer(options: ServerOptions): Promise<RunningServer> {
  let server: RunningServer;
  try {
    server = await startServer(options);
  } catch (err) {
    console.error(`Could not start the server: ${err instanceof Error ? err.message : String(err)}`);
    // Exit never returns, which is why `server` counts as assigned below.
    process.exit(1);
  }
  console.log(banner(server, server.url));
  // Set by the first signal, so a second Ctrl+C during the close neither calls close again nor
  // cuts it short.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal} received, stopping the server...`);
    server.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error("Error stopping the server:", err instanceof Error ? err.message : err);
        process.exit(1);
      },
    );
  };
  process.on("SIGINT", () => stop("SIGINT"));
  process.on("SIGTERM", () => stop("SIGTERM"));
  return server;
}
