// `tsx server/main.ts`: the local server alone (no build), with the settings of the
// environment (see server/settings.ts).
import { runServer } from "./cli";
import { serverOptionsFromEnv } from "./settings";

let options;
try {
  options = serverOptionsFromEnv(process.env);
} catch (err) {
  console.error(`Could not start the server: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
}
await runServer(options);
