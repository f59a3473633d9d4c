// The administrators' directory through the real client: the keyset filter the console
// sends for its next page (with and without its search), the exact count, and the
// columns it may read; another user reads nothing of it, and no other user's profile.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer, type TestUser } from "../testServer";

let server: TestServer;
let admin: TestUser;
let plain: TestUser;

const COLUMNS = "id, full_name, nickname, email, is_admin, created_at";
type Row = { id: string; email: string; created_at: string };

beforeAll(async () => {
  server = await startTestServer();
  admin = await server.createUser();
  plain = await server.createUser();
  await server.db.query("update public.profiles set is_admin = true where id = $1", [admin.id]);
  // 70 more accounts; ten pairs made in the same instant, so the id has to break ties.
  await server.db.query(
    `insert into auth.users (id, aud, role, email, raw_user_meta_data, raw_app_meta_data, created_at, updated_at)
     select gen_random_uuid(), 'authenticated', 'authenticated', 'dir' || g || '@contoh.id', '{}', '{}', now(), now()
       from generate_series(1, 70) g`,
  );
  // The number in the address sets the time by integer division: dir2 and dir3 both land on minute
  // 1, dir4 and dir5 on minute 2. Every third account gets the nickname Tiga, and the others get
  // null because the case has no else.
  await server.db.query(
    `update public.profiles p set created_at = timestamptz '2026-01-01' + ((split_part(split_part(p.email, '@', 1), 'dir', 2)::int / 2) * interval '1 minute'),
            nickname = case when split_part(split_part(p.email, '@', 1), 'dir', 2)::int % 3 = 0 then 'Tiga' end
      where p.email like 'dir%'`,
  );
  // Fills two columns that the directory does not offer, on the row the column test asks for
  // later.
  await server.db.query("update public.profiles set telegram_token = 'Ab3dE9', payment_info = 'BCA 1' where id = $1", [plain.id]);
});

afterAll(async () => {
  await server?.dispose();
});

/**
 * Quotes a value for a filter expression, so commas, dots and colons inside it are not read as
 * syntax. Backslashes and double quotes get a backslash in front: `a"b` becomes `"a\"b"`.
 */
const quote = (v: string) => `"${v.replace(/[\\"]/g, (c) => `\\${c}`)}"`;
/**
 * The rows following `row` when both keys descend: an earlier time, or the same time with a
 * smaller id. With the time alone, a pair split across two pages would lose its second row.
 */
const after = (row: Row) => `created_at.lt.${quote(row.created_at)},and(created_at.eq.${quote(row.created_at)},id.lt.${quote(row.id)})`;

async function readAll(user: TestUser, search?: string): Promise<Row[]> {
  const seen: Row[] = [];
  // Ten pages of 25 leave ample room: 72 accounts come as 25, 25 and 22. The cap turns a cursor
  // that fails to advance into an error instead of an endless loop.
  for (let page = 0; page < 10; page++) {
    let query = user.client.rpc("admin_directory", undefined, { get: true }).select(COLUMNS).order("created_at", { ascending: false }).order("id", { ascending: false }).limit(25);
    if (search) query = query.or(search);
    // This is a second `or` group beside the search, and a row must satisfy both.
    if (seen.length) query = query.or(after(seen.at(-1)!));
    const { data, error } = await query;
    expect(error).toBeNull();
    const rows = data as unknown as Row[];
    seen.push(...rows);
    // A short page marks the end; a total that is a multiple of 25 would take one more, empty
    // page.
    if (rows.length < 25) return seen;
  }
  throw new Error("the directory never ended");
}

describe("the admin directory", () => {
  it.each<[string, string | undefined, (email: string) => boolean]>([
    ["every account", undefined, () => true],
    ["a search", 'full_name.ilike."%tiga%",nickname.ilike."%tiga%",email.ilike."%tiga%"', (email) => /^dir(\d+)@/.test(email) && Number(/^dir(\d+)@/.exec(email)![1]) % 3 === 0],
  ])("pages %s by keyset with no row twice and none left out", async (_name, search, expected) => {
    const rows = await readAll(admin, search);
    const all = (await server.db.query<{ email: string }>("select email from public.profiles")).rows.map((r) => r.email).filter(expected);
    // Distinct ids rule out repeated rows, and the comparison of sorted emails rules out missing
    // ones.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    expect(rows.map((r) => r.email).sort()).toEqual(all.sort());
    // Time and id joined into one text let a plain sort check both keys at once; reversed, it
    // gives the descending order the query asked for.
    const keys = rows.map((r) => [r.created_at, r.id].join(" "));
    expect(keys).toEqual([...keys].sort().reverse());
  });

  it("counts every account without rows", async () => {
    const { count, error } = await admin.client.rpc("admin_directory", undefined, { get: true, head: true, count: "exact" });
    expect(error).toBeNull();
    // The 70 inserted accounts plus `admin` and `plain`.
    expect(count).toBe(72);
  });

  it("answers only the console's columns", async () => {
    const { data } = await admin.client.rpc("admin_directory", undefined, { get: true }).select("*").eq("id", plain.id);
    expect(Object.keys((data as Record<string, unknown>[])[0]).sort()).toEqual(["created_at", "email", "full_name", "id", "is_admin", "nickname"]);
    const { error } = await admin.client.rpc("admin_directory", undefined, { get: true }).select("telegram_token");
    // 42703 is PostgreSQL's code for an undefined column.
    expect(error?.code).toBe("42703");
    // Being an administrator does not open the table itself: the row exists with both columns
    // filled, yet the answer is an empty list and not an error.
    const { data: direct } = await admin.client.from("profiles").select("telegram_token, payment_info").eq("id", plain.id);
    expect(direct).toEqual([]);
  });

  // `who` is a function because this table is built while tests are collected, before beforeAll
  // has assigned `plain`. Null selects the anonymous client.
  it.each<[string, () => TestUser | null, number[]]>([
    ["a user who is no administrator", () => plain, [200]],
    ["the anonymous key", () => null, [401, 404]],
  ])("gives %s nothing", async (_name, who, statuses) => {
    const user = who();
    const client = user ? user.client : server.anon();
    const { data, status } = await client.rpc("admin_directory", undefined, { get: true }).select(COLUMNS);
    expect(statuses).toContain(status);
    // A refused call may carry no data, so null counts as empty here.
    expect(data ?? []).toEqual([]);
  });
});
