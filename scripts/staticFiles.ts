// The static-file logic lives with the server that serves out/; kept here for the scripts.
export { resolveStaticFile, serveStatic } from "../server/staticFiles";
