// `npm run telegram -- <token> [chat-id]`: the stand-in for the Telegram bot receiving /start <token>.
import { dataDirOwner } from "../server/dataLock";
import { PairingError } from "../server/telegramBot";
import { PairCommandError, pairInDataDir, pairOnDatabase, pairThroughServer } from "../server/telegramBotCommand";
import { databaseUrlFromEnv, DEFAULT_DATA_DIR, DEFAULT_PORT } from "../server/settings";

const [token, chatId, extra] = process.argv.slice(2);
// A third argument is refused instead of ignored. Exit code 2 marks wrong usage, apart from the 1
// of a failed pairing.
if (!token || extra !== undefined) {
  console.error("Usage: npm run telegram -- <token> [chat-id]");
  process.exit(2);
}
/**
 * With || in place of ??, a variable that is set but blank falls back to the default as well.
 */
const dataDir = process.env.SAKUVERTA_DATA_DIR?.trim() || DEFAULT_DATA_DIR;
const serverUrl = process.env.SAKUVERTA_URL?.trim() || `http://127.0.0.1:${process.env.PORT?.trim() || DEFAULT_PORT}`;
try {
  const databaseUrl = databaseUrlFromEnv(process.env.SAKUVERTA_DATABASE_URL);
  if (databaseUrl) {
    const pairing = await pairOnDatabase(databaseUrl, token, chatId);
    console.log(`Paired chat ${pairing.chatId} with profile ${pairing.profileId} (on PostgreSQL).`);
    process.exit(0);
  }
  const running = dataDirOwner(dataDir) !== null;
  // A directory with an owner is in use by a running server, so the pairing goes through that
  // server; without one the command works on the directory itself.
  const pairing = running ? await pairThroughServer(serverUrl, token, chatId) : await pairInDataDir(dataDir, token, chatId);
  console.log(`Paired chat ${pairing.chatId} with profile ${pairing.profileId}${running ? ` (through ${serverUrl})` : ` (data directory ${dataDir})`}.`);
} catch (err) {
  // These two kinds of error print their message as it is; others get a prefix saying what failed.
  const known = err instanceof PairCommandError || err instanceof PairingError;
  console.error(known ? err.message : `Could not pair: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
}
