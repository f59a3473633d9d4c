// Help-centre reports and replies: a reporter files and follows their own reports,
// may only reopen them, and sees of each reply's writer just the four public
// fields; administrators read everything, reply anywhere and set any status.
import type { SqlDatabase } from "../server/db/sqlDatabase";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  affectedAs,
  createUser,
  makeAdmin,
  queryAs,
  queryAsOwner,
  sqlState,
  startDatabase,
  type Caller,
  type TestUser,
} from "./testDatabase";

/**
 * Filled by the hooks below, not at load time. Tables passed to it.each are built before any hook
 * runs, so they must reach these through functions such as () => reporter.
 */
let db: SqlDatabase;
let reporter: TestUser;
let stranger: TestUser;
let admin: TestUser;

// One database serves the whole file and is not emptied between tests. Reports and replies of
// earlier tests stay in it, so each query below filters by the id of its own report.
beforeAll(async () => {
  db = await startDatabase();
});
afterAll(async () => {
  await db.close();
});
// Three new accounts per test keep one test's rows from belonging to the next test's users.
beforeEach(async () => {
  reporter = await createUser(db, { meta: { full_name: "Rina Pelapor" } });
  stranger = await createUser(db);
  admin = await createUser(db, { meta: { full_name: "Operator Satu" } });
  await makeAdmin(db, admin);
  // The private columns get real values here so that a null in the writer test below means the
  // value was withheld, not that it was never set. The token is cut from the admin's id, so it
  // changes with each new admin.
  await queryAsOwner(
    db,
    "update public.profiles set nickname = 'Op', avatar_url = 'a.png', telegram_token = $2, telegram_chat_id = '42', payment_info = 'BCA 9' where id = $1",
    [admin.id, admin.id.slice(0, 6)],
  );
});

const DEVICE = JSON.stringify({ userAgent: "Vitest", platform: "Linux", screen: "390x844", fromNativeApp: false });

/**
 * The caller and the user_id written into the row are separate, which lets a test file in someone
 * else's name. Whatever extra leaves out falls back to the caller's own id and e-mail, and a null
 * status becomes 'open' in the SQL. The row comes from "returning *", so it shows what was stored
 * and not what was sent.
 */
async function fileReport(caller: TestUser, extra: { user_id?: string; email?: string; status?: string } = {}) {
  const rows = await queryAs(
    db,
    caller,
    `insert into public.bug_reports (user_id, email, category, description, device_info, status)
     values ($1, $2, 'bug', 'Tombol simpan tidak jalan', $3, coalesce($4, 'open')) returning *`,
    [extra.user_id ?? caller.id, extra.email ?? caller.email, DEVICE, extra.status ?? null],
  );
  return rows[0];
}

/**
 * The writer defaults to the caller; passing another id makes the caller claim to write as that
 * user. As in fileReport, a refused insert rejects the promise, which sqlState turns into a code.
 */
async function reply(caller: TestUser, reportId: unknown, writer: string = caller.id) {
  const rows = await queryAs(
    db,
    caller,
    "insert into public.bug_report_replies (bug_report_id, user_id, message) values ($1, $2, 'Sudah dicek') returning *",
    [reportId, writer],
  );
  return rows[0];
}

describe("filing a report", () => {
  it("stores the account's e-mail whatever the client sends, with status open", async () => {
    const report = await fileReport(reporter, { email: "palsu@contoh.id" });
    // The insert sent a different address, so finding the account's own one proves that the
    // database replaced it instead of refusing the row.
    expect(report).toMatchObject({ user_id: reporter.id, email: reporter.email, status: "open", category: "bug" });
  });

  // extra is a function because stranger has no value yet when this table is built; it is called
  // inside the test, after beforeEach.
  it.each([
    { name: "as someone else", extra: () => ({ user_id: stranger.id }) },
    { name: "already resolved", extra: () => ({ status: "resolved" }) },
  ])("refuses a report filed $name", async ({ extra }) => {
    expect(await sqlState(fileReport(reporter, extra()))).toBe("42501");
  });

  it("refuses the anonymous key", async () => {
    // This insert has no "returning", unlike fileReport. Reading a row back needs select rights
    // too, so leaving it out ties the 42501 to the insert itself.
    const state = await sqlState(
      queryAs(db, "anon", "insert into public.bug_reports (user_id, category, description) values ($1, 'bug', 'x')", [
        reporter.id,
      ]),
    );
    expect(state).toBe("42501");
  });
});

describe("reading reports", () => {
  it.each<{ who: string; caller: () => Caller; sees: boolean }>([
    { who: "the reporter", caller: () => reporter, sees: true },
    { who: "an administrator", caller: () => admin, sees: true },
    { who: "another user", caller: () => stranger, sees: false },
    { who: "the anonymous key", caller: () => "anon", sees: false },
  ])("$who sees the report and its replies: $sees", async ({ caller, sees }) => {
    const report = await fileReport(reporter);
    await reply(admin, report.id);
    // With the administrator's reply this makes two, one by each side, so a caller who saw only
    // their own replies would count 1 and fail.
    await reply(reporter, report.id);
    const reports = await queryAs(db, caller(), "select id from public.bug_reports where id = $1", [report.id]);
    const replies = await queryAs(db, caller(), "select id from public.bug_report_replies where bug_report_id = $1", [report.id]);
    // A reader without access gets an empty result and no error, since row-level rules filter rows
    // on select. That is why these cases check lengths and not an SQL state.
    expect(reports).toHaveLength(sees ? 1 : 0);
    expect(replies).toHaveLength(sees ? 2 : 0);
  });
});

describe("report status", () => {
  // A number is the count of rows the update changed; a string is the SQL state it fails with. The
  // two kinds of refusal differ: the reporter can reach the row but not set that status, which
  // raises 42501, while another user's update matches no row and ends quietly with 0.
  it.each<{ who: string; caller: () => TestUser; status: string; outcome: string | number }>([
    { who: "the reporter", caller: () => reporter, status: "open", outcome: 1 },
    { who: "the reporter", caller: () => reporter, status: "in_progress", outcome: "42501" },
    { who: "the reporter", caller: () => reporter, status: "resolved", outcome: "42501" },
    { who: "the reporter", caller: () => reporter, status: "closed", outcome: "42501" },
    { who: "another user", caller: () => stranger, status: "open", outcome: 0 },
    { who: "an administrator", caller: () => admin, status: "in_progress", outcome: 1 },
    { who: "an administrator", caller: () => admin, status: "resolved", outcome: 1 },
    { who: "an administrator", caller: () => admin, status: "closed", outcome: 1 },
    { who: "an administrator", caller: () => admin, status: "open", outcome: 1 },
  ])("$who setting $status on a resolved report: $outcome", async ({ caller, status, outcome }) => {
    const report = await fileReport(reporter);
    // Set by the owner, so every case starts from resolved and the reporter's "open" is a real
    // reopening.
    await queryAsOwner(db, "update public.bug_reports set status = 'resolved' where id = $1", [report.id]);
    // Left unawaited because the two branches below consume it differently: one reads the row
    // count, the other expects a rejection.
    const update = affectedAs(db, caller(), "update public.bug_reports set status = $1 where id = $2", [status, report.id]);
    if (typeof outcome === "number") {
      expect(await update).toBe(outcome);
    } else {
      expect(await sqlState(update)).toBe(outcome);
    }
    const [stored] = await queryAsOwner(db, "select status from public.bug_reports where id = $1", [report.id]);
    // Read back independently of the caller. For "closed" by the reporter the outcome is "42501",
    // and for the stranger it is 0; both must leave "resolved". Only an outcome of 1 may have
    // stored the new status.
    expect(stored.status).toBe(outcome === 1 ? status : "resolved");
  });

  // The reporter may update their own report, as the reopening above shows, so these cases check
  // that the permission does not stretch to other columns. A column name cannot be a bound
  // parameter, hence the interpolation; the value is still bound.
  it.each([
    { column: "description", value: () => "diubah" },
    { column: "email", value: () => "lain@contoh.id" },
    { column: "user_id", value: () => stranger.id },
  ])("refuses the reporter changing $column", async ({ column, value }) => {
    const report = await fileReport(reporter);
    // The column name comes from the fixed table above.
    const state = await sqlState(
      affectedAs(db, reporter, `update public.bug_reports set ${column} = $1 where id = $2`, [value(), report.id]),
    );
    expect(state).toBe("42501");
  });
});

describe("replies", () => {
  it("accepts the reporter's and an administrator's replies", async () => {
    const report = await fileReport(reporter);
    expect(await reply(reporter, report.id)).toMatchObject({ user_id: reporter.id });
    expect(await reply(admin, report.id)).toMatchObject({ user_id: admin.id });
  });

  // Each case breaks one condition and meets the other. The stranger signs truthfully but has no
  // part in the report; the reporter has access but signs as the administrator. Both conditions
  // have to hold for a reply to be stored.
  it.each([
    { name: "another user's reply to the report", caller: () => stranger, writer: () => stranger.id },
    { name: "the reporter replying in an administrator's name", caller: () => reporter, writer: () => admin.id },
  ])("refuses $name", async ({ caller, writer }) => {
    const report = await fileReport(reporter);
    expect(await sqlState(reply(caller(), report.id, writer()))).toBe("42501");
  });

  it("gives the reporter only the four public fields of each reply's writer", async () => {
    const report = await fileReport(reporter);
    await reply(admin, report.id);
    await reply(reporter, report.id);

    // Read the way the API embeds a reply's `profiles`.
    const rows = await queryAs(
      db,
      reporter,
      `select r.user_id, (select to_jsonb(w) from public.profiles(r) w) as writer
         from public.bug_report_replies r where r.bug_report_id = $1 order by r.created_at`,
      [report.id],
    );
    // Keyed by writer id, so the checks do not depend on the order of the two replies.
    const writers = Object.fromEntries(rows.map((r) => [String(r.user_id), r.writer as Record<string, unknown>]));
    // Token, chat id and payment details were filled in beforeEach, yet they must arrive as null.
    // The columns are still present in the object because the function returns whole profile rows
    // with the private values blanked.
    expect(writers[admin.id]).toMatchObject({
      id: admin.id,
      full_name: "Operator Satu",
      nickname: "Op",
      avatar_url: "a.png",
      is_admin: true,
      email: null,
      telegram_token: null,
      telegram_chat_id: null,
      payment_info: null,
    });
    // The e-mail is blanked even for the reporter's own reply: the function treats every writer
    // alike and is not the way to read one's own profile.
    expect(writers[reporter.id]).toMatchObject({ full_name: "Rina Pelapor", is_admin: false, email: null });

    // The operator's profile row itself stays out of reach.
    expect(await queryAs(db, reporter, "select id from public.profiles where id = $1", [admin.id])).toEqual([]);
  });

  it("gives another user no writer, even for a reply row made up by hand", async () => {
    const report = await fileReport(reporter);
    const adminReply = await reply(admin, report.id);
    // The function takes a row value, and anyone can build one with a cast, so it must check
    // access to the report itself and not rely on the row having been read from the table. The
    // values follow the table's column order: id, report, writer, message, time.
    const rows = await queryAs(
      db,
      stranger,
      "select * from public.profiles(row($1, $2, $3, 'x', now())::public.bug_report_replies)",
      [adminReply.id, report.id, admin.id],
    );
    // No row at all, not a row of nulls, so the stranger does not even learn that the writer is an
    // administrator.
    expect(rows).toEqual([]);
  });

  it("gives an administrator the writers of every report", async () => {
    const report = await fileReport(reporter);
    await reply(reporter, report.id);
    const rows = await queryAs(
      db,
      admin,
      "select (select w.full_name from public.profiles(r) w) as name from public.bug_report_replies r where r.bug_report_id = $1",
      [report.id],
    );
    // A subquery that finds no writer would still give one row, with a null name. The name is what
    // proves access here, not the number of rows.
    expect(rows).toEqual([{ name: "Rina Pelapor" }]);
  });
});
