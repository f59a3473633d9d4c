/*
 * Runs makeAdmin against real test servers and reads the flag back with SQL. On the embedded
 * engine one data directory is taken through three states, held by a server, closed and reopened,
 * because the command needs the directory's lock for itself. The PostgreSQL block is skipped
 * unless the run is on PostgreSQL, and there the command works beside a live server.
 */
import { rmSync } from "node:fs";
import { AdminCommandError, makeAdmin } from "./admin";
import { testsOnPostgres } from "./db/testPostgres";
import { followLink, startTestServer, tempDataDir } from "./testServer";

describe("makeAdmin", () => {
  it("sets is_admin on an existing account, only while no server holds the directory", async () => {
    // The command opens the embedded engine's files itself.
    const app = await startTestServer({ databaseUrl: null });
    const email = "pengelola@contoh.id";
    await app.client().auth.signUp({ email, password: "rahasia123" });
    await followLink(app.outbox.latest(email)!.link!);

    await expect(makeAdmin(app.dataDir, email)).rejects.toThrow(/server \(pid \d+\) is running on .*Stop it first/);
    // The directory is used again below, so the server is closed here and the disposal is left to
    // the second one.
    await app.close();

    await expect(makeAdmin(app.dataDir, "Pengelola@Contoh.id")).resolves.toMatchObject({ email });
    await expect(makeAdmin(app.dataDir, "orang.lain@contoh.id")).rejects.toThrow("No account has the e-mail address orang.lain@contoh.id");

    // A new server reads the flag from the files, which shows that it was stored.
    const again = await startTestServer({ dataDir: app.dataDir, databaseUrl: null });
    try {
      const profile = await again.db.query<{ is_admin: boolean; email: string }>("select is_admin, email from public.profiles");
      expect(profile.rows).toEqual([{ is_admin: true, email }]);
    } finally {
      await again.dispose();
    }
  });

  it.each([
    ["no address", "  "],
    ["something that is not an address", "admin"],
  ])("refuses %s", async (_label, email) => {
    // Blanks trim to nothing and "admin" has no @, so both fail before the directory is looked at.
    await expect(makeAdmin(tempDataDir(), email)).rejects.toBeInstanceOf(AdminCommandError);
  });

  it("refuses a directory that has no database yet, without creating one", async () => {
    const dataDir = tempDataDir();
    await expect(makeAdmin(dataDir, "a@contoh.id")).rejects.toThrow(/There is no database in .*npm start/);
    rmSync(dataDir, { recursive: true, force: true });
  });
});

describe.skipIf(!testsOnPostgres())("makeAdmin on PostgreSQL", () => {
  it("sets is_admin while the server runs, since the database takes more connections", async () => {
    const app = await startTestServer();
    try {
      const user = await app.createUser("kepala@contoh.id");
      const databaseUrl = app.databaseUrl;
      // Given a database URL, makeAdmin neither looks at the data directory nor takes its lock.
      await expect(makeAdmin(app.dataDir, "Kepala@Contoh.id", databaseUrl)).resolves.toEqual({ id: user.id, email: "kepala@contoh.id" });
      await expect(makeAdmin(app.dataDir, "bukan@contoh.id", databaseUrl)).rejects.toThrow("No account has the e-mail address bukan@contoh.id");
      const profile = await app.db.query<{ is_admin: boolean }>("select is_admin from public.profiles where id = $1", [user.id]);
      expect(profile.rows).toEqual([{ is_admin: true }]);
    } finally {
      await app.dispose();
    }
  });
});
