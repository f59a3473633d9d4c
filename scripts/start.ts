// `npm start`: build the static site with the local settings when needed, then serve it.
import { ensureSiteBuilt } from "./buildSite";

const port = Number(process.env.PORT ?? 3000);
const origin = `http://localhost:${port}`;
ensureSiteBuilt({
  NEXT_PUBLIC_SERVICE_ORIGIN: origin,
  NEXT_PUBLIC_SITE_ORIGIN: origin,
});
process.env.PORT = String(port);
await import("./serve-static");
