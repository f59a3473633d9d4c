// A plain static server for the export in out/, without the backend (for looking at a
// build alone; `npm start` runs the real server).
import { createServer } from "node:http";
import { serveStatic } from "../server/staticFiles";

const port = Number(process.env.PORT ?? 3000);
const root = process.env.STATIC_ROOT ?? "out";

createServer((req, res) => {
  if (req.method !== "GET" && req.method !== "HEAD") {
    res.writeHead(405).end();
    return;
  }
  if (!serveStatic(root, req, res)) res.writeHead(404).end("Not found");
}).listen(port, "127.0.0.1", () => {
  console.log(`Sakuverta (static files only): http://localhost:${port}`);
});
