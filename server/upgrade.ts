// The WebSocket upgrade: only on the realtime address, and only with a valid `apikey`
// query value; the realtime surface takes the accepted sockets.
import type { IncomingMessage, Server } from "node:http";
import type { Duplex } from "node:stream";
import type { SqlDatabase } from "./db/sqlDatabase";
import { WebSocketServer } from "ws";
import { checkJwt, verifyJwt } from "./jwt";
import { attachRealtime } from "./realtime/handler";

export const REALTIME_PATH = "/realtime/v1/websocket";

export type Upgrades = { close: () => Promise<void> };

export function acceptUpgrades(server: Server, db: SqlDatabase, jwtSecret: string): Upgrades {
  // With noServer the ws library opens no port and adds no upgrade listener of its own, so a
  // socket reaches it only through the handleUpgrade call below. A message over 1 MiB (1,048,576
  // bytes) makes ws close that connection.
  const wss = new WebSocketServer({ noServer: true, maxPayload: 1024 * 1024 });
  server.on("upgrade", (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const refuse = (status: number, text: string) => {
      // An upgrade event hands over a raw socket and no response object, so the HTTP answer is
      // written out by hand.
      socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    };
    let url: URL;
    try {
      // The request line carries only a path and query, which URL cannot parse without a base; the
      // base's host is not used.
      url = new URL(req.url ?? "/", "http://localhost");
    } catch {
      refuse(400, "Bad Request");
      return;
    }
    if (url.pathname !== REALTIME_PATH) {
      refuse(404, "Not Found");
      return;
    }
    const apikey = url.searchParams.get("apikey");
    // The listener itself cannot await, so a failure in the key check is caught here and drops the
    // socket instead of becoming an unhandled rejection.
    void (async () => {
      if (!apikey || !(await verifyJwt(apikey, jwtSecret))) {
        refuse(401, "Unauthorized");
        return;
      }
      // The caller may have gone while the key was checked.
      if (socket.destroyed) return;
      wss.handleUpgrade(req, socket, head, (ws) => wss.emit("connection", ws, req));
    })().catch(() => socket.destroy());
  });
  const realtime = attachRealtime(wss, {
    db,
    verifyToken: async (token) => {
      const check = await checkJwt(token, jwtSecret);
      return check.status === "valid" ? check.claims : null;
    },
  });
  return {
    close: async () => {
      // A failed realtime close is swallowed so that the remaining sockets are still terminated.
      await realtime.close().catch(() => undefined);
      for (const client of wss.clients) client.terminate();
      wss.close();
    },
  };
}
