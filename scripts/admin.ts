// `npm run admin -- <email>`: makes an existing account an administrator.
import { AdminCommandError, makeAdmin } from "../server/admin";
import { databaseUrlFromEnv, DEFAULT_DATA_DIR } from "../server/settings";

/**
 * The first two entries are the Node binary and the script, so exactly one argument gives a length
 * of 3.
 */
const email = process.argv[2];
if (!email || process.argv.length > 3) {
  console.error("Usage: npm run admin -- <email>");
  process.exit(2);
}
/**
 * `||` rather than `??`, so a variable that is set but blank also falls back to the default.
 */
const dataDir = process.env.SAKUVERTA_DATA_DIR?.trim() || DEFAULT_DATA_DIR;
try {
  const databaseUrl = databaseUrlFromEnv(process.env.SAKUVERTA_DATABASE_URL);
  const account = await makeAdmin(dataDir, email, databaseUrl);
  console.log(`${account.email} is now an administrator (${databaseUrl ? "on PostgreSQL" : `data directory ${dataDir}`}).`);
} catch (err) {
  // An `AdminCommandError` is shown by its message alone; other failures get a prefix. Exit status
  // 1 means failed, 2 wrong usage.
  console.error(err instanceof AdminCommandError ? err.message : `Could not change the account: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
}
