// The /rest/v1 surface driven by the real supabase-js client against the real
// server: the filter grammar, ordering and ranges, the response shapes the
// client parses, the max-rows cap, and bad input answered with clear errors.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer, type TestUser } from "../testServer";

/**
 * These are filled in beforeAll, but Vitest evaluates the `it.each` tables earlier, while it
 * collects the tests. That is why the tables hold functions that build a query and not the queries
 * themselves: reading `alice.client` during collection would fail.
 */
let server: TestServer;
let alice: TestUser;
let bob: TestUser;
let pocketIds: { wallet: string; bank: string };

/**
 * The fields the tests read from a client answer. The client reports a refused request in `error`
 * and does not throw, so each test has to check it explicitly.
 */
type Answer = { data: unknown; error: { code?: string; message?: string } | null; status: number; count?: number | null };
/** A query as the builder makes it: awaitable, and still open to ordering. */
type Query = PromiseLike<Answer> & { order: (column: string) => PromiseLike<Answer> };

// Amounts are unique, so each row is named by its amount.
const ROWS = [
  { amount: 15000, type: "expense", category: "Makan", description: "Kopi, susu", date: "2024-01-01T10:00:00.000Z" },
  { amount: 20000, type: "expense", category: "Makan", description: "50% diskon", date: "2024-01-02T10:00:00.000Z" },
  { amount: 30000, type: "income", category: "Gaji", description: 'say "hi"', date: "2024-01-03T10:00:00.000Z" },
  { amount: 40000, type: "expense", category: "Transport", description: null, date: "2024-01-04T10:00:00.000Z" },
  { amount: 50000, type: "transfer", category: "Transfer", description: "a*b (x)", date: "2024-01-05T10:00:00.000Z" },
  { amount: 60000, type: "expense", category: "Belanja", description: "'; drop table transactions; --", date: "2024-01-06T10:00:00.000Z" },
  { amount: 70000, type: "expense", category: "Lain", description: "Teh & roti + gula =", date: "2024-01-07T10:00:00.000Z" },
];

// The steps depend on each other: the functions come before any request, the users before their
// rows, and the pockets before the transactions that carry their ids. Tests further down add rows
// of their own but leave these seven transactions as they are, and many expectations count on
// that.
beforeAll(async () => {
  server = await startTestServer();
  // Made before the first request, as migrations are before the server starts.
  await server.db.exec(`
    create function public.test_sum(a integer, b integer default 10) returns integer language sql immutable as 'select a + b';
    create function public.test_amounts(p_min bigint) returns setof public.transactions language sql stable
      as 'select * from public.transactions where amount >= p_min';
    create function public.test_words() returns setof text language sql immutable as $$ select unnest(array['x', 'y,z']) $$;
  `);
  alice = await server.createUser();
  bob = await server.createUser();
  const { data: pockets, error } = await alice.client
    .from("pockets")
    .insert([{ name: "Dompet" }, { name: "Bank, BCA" }])
    .select("id, name");
  // Without this check a failed insert would surface later as a confusing error on `pockets!`.
  expect(error).toBeNull();
  // The ids are looked up by name, so the order in which the insert returns its rows does not
  // matter.
  pocketIds = {
    wallet: pockets!.find((p) => p.name === "Dompet")!.id,
    bank: pockets!.find((p) => p.name === "Bank, BCA")!.id,
  };
  // Amount 60000 alone is booked on the bank pocket, which gives the `!inner` filter exactly one
  // match. The transfer of 50000 alone has a target pocket, which the tests on the view and on
  // hinted embeds read back.
  const rows = ROWS.map((r) => ({
    ...r,
    pocket_id: r.amount === 60000 ? pocketIds.bank : pocketIds.wallet,
    to_pocket_id: r.type === "transfer" ? pocketIds.bank : null,
  }));
  expect((await alice.client.from("transactions").insert(rows)).error).toBeNull();
  // Bob has a row that matches many of Alice's filters; it must never show up for her.
  const { data: bobPocket } = await bob.client.from("pockets").insert({ name: "Dompet" }).select("id").single();
  // The amount 15001 differs from all of Alice's, so a leaked row is visible in a list of amounts.
  // Category and description equal those of her 15000 row, so equality filters on either would
  // match both.
  expect(
    (await bob.client.from("transactions").insert({ amount: 15001, type: "expense", category: "Makan", description: "Kopi, susu", pocket_id: bobPocket!.id })).error,
  ).toBeNull();
});

afterAll(async () => {
  // The `?.` covers a start that failed before `server` was set, so that the first error is not
  // followed by a second one from here.
  await server?.dispose();
});

/**
 * Keeps the order of the rows, so comparing the result with a list checks the sorting as well as
 * the selection.
 */
function amounts(data: unknown): number[] {
  return (data as { amount: number }[]).map((r) => r.amount);
}

describe("filter grammar", () => {
  // A function, because `alice` is not set yet when this block is collected, and because each case
  // needs a new builder: filters are added to the builder they are called on.
  const from = () => alice.client.from("transactions");
  // Expected amounts are in ascending order, since the shared body sorts by amount. `eq` with the
  // text "null" finds nothing even though the 40000 row has a null description; that row is
  // reached through `is`. It is also missing from the `not is null` case.
  it.each<[string, () => Query, number[]]>([
    ["eq with a comma", () => from().select("amount").eq("description", "Kopi, susu"), [15000]],
    ["eq with double quotes", () => from().select("amount").eq("description", 'say "hi"'), [30000]],
    ["eq with a percent sign", () => from().select("amount").eq("description", "50% diskon"), [20000]],
    ["eq with & + =", () => from().select("amount").eq("description", "Teh & roti + gula ="), [70000]],
    ["eq with SQL in the value", () => from().select("amount").eq("description", "'; drop table transactions; --"), [60000]],
    ["eq with SQL matching nothing", () => from().select("amount").eq("category", "'; drop table transactions; --"), []],
    ["eq.null is the text null", () => from().select("amount").eq("description", "null"), []],
    ["eq on a bigint", () => from().select("amount").eq("amount", 60000), [60000]],
    ["neq", () => from().select("amount").neq("type", "expense"), [30000, 50000]],
    ["gt and lt", () => from().select("amount").gt("amount", 20000).lt("amount", 50000), [30000, 40000]],
    [
      "gte and lte on one column",
      () => from().select("amount").gte("date", "2024-01-02T00:00:00.000Z").lte("date", "2024-01-04T23:59:59.999Z"),
      [20000, 30000, 40000],
    ],
    ["ilike with %", () => from().select("amount").ilike("description", "%DISKON%"), [20000]],
    ["ilike with *", () => from().select("amount").ilike("description", "*diskon*"), [20000]],
    ["like is case-sensitive", () => from().select("amount").like("description", "kopi*"), []],
    ["like with *", () => from().select("amount").like("description", "Kopi*"), [15000]],
    ["in with commas and parentheses", () => from().select("amount").in("description", ["Kopi, susu", "a*b (x)"]), [15000, 50000]],
    ["in with a quote", () => from().select("amount").in("description", ['say "hi"']), [30000]],
    ["an empty in", () => from().select("amount").in("category", []), []],
    ["not in", () => from().select("amount").not("category", "in", '("Makan","Gaji")'), [40000, 50000, 60000, 70000]],
    ["is null", () => from().select("amount").is("description", null), [40000]],
    ["not is null", () => from().select("amount").not("description", "is", null), [15000, 20000, 30000, 50000, 60000, 70000]],
    ["or with quoted values", () => from().select("amount").or('description.eq."Kopi, susu",description.eq."say \\"hi\\""'), [15000, 30000]],
    ["or with parentheses in a quoted value", () => from().select("amount").or('description.eq."a*b (x)"'), [50000]],
    ["or with a nested and", () => from().select("amount").or("category.eq.Gaji,and(category.eq.Makan,amount.gt.15000)"), [20000, 30000]],
    ["or with SQL in a quoted value", () => from().select("amount").or(`description.eq."'; drop table transactions; --"`), [60000]],
    [
      "or as the admin search writes it",
      () => from().select("amount").or('description.ilike."%a*b (x%",category.ilike."%a,b(c%",description.ilike."%SUSU%"'),
      [15000, 50000],
    ],
    [
      "a filter on an !inner embed",
      () => from().select("amount, pockets!transactions_pocket_id_fkey!inner(name)").eq("pockets.name", "Bank, BCA"),
      [60000],
    ],
  ])("%s", async (_name, build, expected) => {
    const { data, error } = await build().order("amount");
    expect(error).toBeNull();
    // The lists must match exactly, so Bob's row would show: "eq with a comma" would answer 15000
    // and 15001.
    expect(amounts(data)).toEqual(expected);
  });

  it("leaves the table in place after SQL-looking values", async () => {
    // `head: true` asks for the count without the rows. Seven proves both that the table still
    // exists and that none of Alice's rows were removed.
    const { count, error } = await alice.client.from("transactions").select("*", { count: "exact", head: true });
    expect(error).toBeNull();
    expect(count).toBe(ROWS.length);
  });
});

describe("ordering and ranges", () => {
  // Without a filter, each case here sees all seven of Alice's rows.
  const from = () => alice.client.from("transactions").select("amount");
  // Only the place of the one null description is checked: how punctuation sorts depends on the collation.
  it.each<[string, () => Query, "first" | "last"]>([
    ["nulls last by default when ascending", () => from().order("description"), "last"],
    ["nullsfirst", () => from().order("description", { nullsFirst: true }), "first"],
    ["nulls first by default when descending", () => from().order("description", { ascending: false }), "first"],
    ["nullslast when descending", () => from().order("description", { ascending: false, nullsFirst: false }), "last"],
  ])("%s", async (_name, build, place) => {
    const { data, error } = await build();
    expect(error).toBeNull();
    const list = amounts(data);
    // Makes sure no row is missing before one end is inspected; a list that had lost other rows
    // could still have 40000 in the right place.
    expect(list).toHaveLength(ROWS.length);
    // 40000 is the row whose description is null, so its place at the start or the end shows where
    // nulls were sorted.
    expect(place === "first" ? list[0] : list[list.length - 1]).toBe(40000);
  });

  // In the first case the categories run Belanja, Gaji, Lain, Makan, Transfer, Transport, and the
  // two Makan rows are then sorted by falling amount, 20000 before 15000. Ranges count from zero
  // and include both ends, so `range(2, 3)` gives the third and fourth rows.
  it.each<[string, () => Query, number[]]>([
    ["several columns", () => from().order("category").order("amount", { ascending: false }), [60000, 30000, 70000, 20000, 15000, 50000, 40000]],
    ["a range", () => from().order("amount").range(2, 3), [30000, 40000]],
    ["a range past the end", () => from().order("amount").range(5, 10), [60000, 70000]],
    ["a range beyond the end", () => from().order("amount").range(10, 19), []],
    ["limit", () => from().order("amount", { ascending: false }).limit(2), [70000, 60000]],
  ])("%s", async (_name, build, expected) => {
    const { data, error } = await build();
    expect(error).toBeNull();
    expect(amounts(data)).toEqual(expected);
  });

  it("counts a range that starts at the end, and refuses one that starts beyond it", async () => {
    // There are seven rows, so offset 7 points just behind the last one. That is still a valid,
    // empty page with its count, whereas offset 10 lies beyond the end and is answered with 416.
    const atEnd = await alice.client.from("transactions").select("amount", { count: "exact" }).range(7, 10);
    expect(atEnd).toMatchObject({ error: null, data: [], count: 7, status: 206 });
    const beyond = await alice.client.from("transactions").select("amount", { count: "exact" }).range(10, 19);
    expect(beyond.status).toBe(416);
    expect(beyond.error?.code).toBe("PGRST103");
  });

  it("narrows the rows to a Range header and reports the range it answered", async () => {
    // Sent with fetch because the client's `range()` uses offset and limit parameters, not the
    // header. `offset=1` skips the first row and the header ends at row 2, so the overlap is rows
    // 1 to 2, amounts 20000 and 30000.
    const res = await fetch(`${server.apiUrl}/rest/v1/transactions?select=amount&order=amount.asc&offset=1`, {
      headers: { apikey: server.anonKey, authorization: `Bearer ${alice.token}`, range: "0-2", prefer: "count=exact" },
    });
    expect(res.status).toBe(206);
    // The range names the rows actually answered, not those asked for, followed by the full count
    // of seven.
    expect(res.headers.get("content-range")).toBe("1-2/7");
    expect(amounts(await res.json())).toEqual([20000, 30000]);
  });

  it("pages the view the way the dashboard reads it", async () => {
    // Dates rise with the amounts in the sample rows, so newest first starts at 70000. The three
    // rows cover both pockets and the one transfer, the only row with a target name.
    const { data, error } = await alice.client
      .from("transactions_with_pocket")
      .select("*")
      .order("date", { ascending: false })
      .range(0, 2);
    expect(error).toBeNull();
    expect(data!.map((r) => [r.amount, r.pocket_name, r.to_pocket_name])).toEqual([
      [70000, "Dompet", null],
      [60000, "Bank, BCA", null],
      [50000, "Dompet", "Bank, BCA"],
    ]);
    // Postgres's own JSON: bigint as a number, timestamps as Postgres writes them.
    expect(data![0].date).toBe("2024-01-07T10:00:00+00:00");
  });
});

describe("response shapes", () => {
  const from = () => alice.client.from("transactions");
  // The cases fix status, data and error code together. `maybeSingle` differs from `single` only
  // when no row matches: 200 with null instead of 406. `test_sum` with just `a: 5` uses the
  // default of 10 for `b` and gives 15; the GET call passes 1 and gives 6.
  it.each<[string, () => PromiseLike<{ status: number; data: unknown; count?: number | null; error: { code?: string } | null }>, number, unknown, string | null]>([
    ["single with one row", () => from().select("amount").eq("amount", 15000).single(), 200, { amount: 15000 }, null],
    ["single with no row", () => from().select("amount").eq("amount", 1).single(), 406, null, "PGRST116"],
    ["single with two rows", () => from().select("amount").in("amount", [15000, 20000]).single(), 406, null, "PGRST116"],
    ["maybeSingle with no row", () => from().select("amount").eq("amount", 1).maybeSingle(), 200, null, null],
    ["maybeSingle with one row", () => from().select("amount").eq("amount", 15000).maybeSingle(), 200, { amount: 15000 }, null],
    ["maybeSingle with two rows", () => from().select("amount").in("amount", [15000, 20000]).maybeSingle(), 406, null, "PGRST116"],
    ["HEAD with a count", () => from().select("*", { count: "exact", head: true }), 200, null, null],
    ["an alias and a cast", () => from().select("total:amount::text").eq("amount", 15000).single(), 200, { total: "15000" }, null],
    ["a cast to an unknown type", () => from().select("amount::evil"), 400, null, "42704"],
    ["rpc answering a number", () => alice.client.rpc("test_sum", { a: 5 }), 200, 15, null],
    ["rpc by GET", () => alice.client.rpc("test_sum", { a: 5, b: 1 }, { get: true }), 200, 6, null],
    ["rpc answering plain values", () => alice.client.rpc("test_words"), 200, ["x", "y,z"], null],
    ["rpc that does not exist", () => alice.client.rpc("nope"), 404, null, "PGRST202"],
    ["rpc with an unknown argument", () => alice.client.rpc("test_sum", { a: 1, zz: 2 }), 404, null, "PGRST202"],
  ])("%s", async (_name, call, status, data, code) => {
    const result = await call();
    expect(result.status).toBe(status);
    // Turns a missing error into null, so successful and failing cases can share one comparison.
    expect(result.error?.code ?? null).toBe(code);
    // Data is compared only for successful cases; the null given for failing ones is a filler that
    // is not checked.
    if (code === null) expect(result.data).toEqual(data);
  });

  it("gives the single-row error the exact shape the client passes on", async () => {
    const { error } = await alice.client.from("transactions").select("amount").eq("amount", 1).single();
    // Compares the whole object, so an extra or missing field fails the test, not only a different
    // code.
    expect(error).toEqual({
      code: "PGRST116",
      details: "The result contains 0 rows",
      hint: null,
      message: "Cannot coerce the result to a single JSON object",
    });
  });

  it("counts exactly, with and without rows", async () => {
    // Five of the seven rows are expenses: 15000, 20000, 40000, 60000 and 70000. The limit cuts
    // the page to two but not the count, and the partial page gives status 206.
    const page = await alice.client.from("transactions").select("amount", { count: "exact" }).eq("type", "expense").order("amount").limit(2);
    expect(page).toMatchObject({ error: null, count: 5, status: 206 });
    expect(amounts(page.data)).toEqual([15000, 20000]);
    const head = await alice.client.from("transactions").select("*", { count: "exact", head: true }).eq("type", "expense");
    expect(head).toMatchObject({ error: null, data: null, count: 5 });
  });

  it("answers a set-returning rpc under the caller's row rules, with filters and order", async () => {
    // The function returns 50000, 60000 and 70000; order and limit are applied to its result,
    // which leaves the top two.
    const { data, error } = await alice.client.rpc("test_amounts", { p_min: 50000 }).order("amount", { ascending: false }).limit(2);
    expect(error).toBeNull();
    expect(amounts(data)).toEqual([70000, 60000]);
    // A minimum of 0 would match every transaction in the table. The function runs with its
    // caller's rights, so Bob gets just his own row.
    const asBob = await bob.client.rpc("test_amounts", { p_min: 0 });
    expect(amounts(asBob.data)).toEqual([15001]);
  });

  // One sequence in which each step builds on the rows left by the steps before, so steps cannot
  // be moved or dropped on their own. The difference tested throughout is whether `.select()` is
  // chained: with it the rows come back, without it `data` is null.
  it("answers writes as the client expects them", async () => {
    const created = await alice.client.from("notifications").insert({ title: "A", message: "m" }).select().single();
    expect(created.status).toBe(201);
    // `type`, `is_read` and `user_id` were not sent, so these values show that they were filled in
    // on the server's side.
    expect(created.data).toMatchObject({ title: "A", message: "m", type: "info", is_read: false, user_id: alice.id });

    const plain = await alice.client.from("notifications").insert([{ title: "B", message: "m" }]);
    expect(plain).toMatchObject({ status: 201, data: null, error: null });

    const list = await alice.client
      .from("notifications")
      .insert([{ title: "C", message: "m", type: "info" }, { title: "D", message: "m", type: "warning" }])
      .select("title, type");
    expect(list).toMatchObject({ status: 201, data: [{ title: "C", type: "info" }, { title: "D", type: "warning" }] });

    // All four notifications made so far are unread, so the filter matches each of them.
    const updated = await alice.client.from("notifications").update({ is_read: true }).eq("is_read", false).select("title");
    expect(updated.status).toBe(200);
    // Sorted before comparing, because an update does not promise an order for the rows it
    // returns.
    expect((updated.data as { title: string }[]).map((r) => r.title).sort()).toEqual(["A", "B", "C", "D"]);
    // Renames the first notification by its id; the delete below finds it under the new title.
    expect(await alice.client.from("notifications").update({ title: "A2" }).eq("id", created.data!.id)).toMatchObject({ status: 204, data: null });

    const removed = await alice.client.from("notifications").delete().eq("title", "A2").select("title");
    expect(removed).toMatchObject({ status: 200, data: [{ title: "A2" }] });
    expect(await alice.client.from("notifications").delete().eq("title", "B")).toMatchObject({ status: 204, error: null });
  });

  // The rows are inserted before it is known that there are two, so the refusal has to undo work
  // already done. The status alone would not prove that.
  it("rolls back a single-object write that touched more than one row", async () => {
    const result = await alice.client.from("notifications").insert([{ title: "X1", message: "m" }, { title: "X2", message: "m" }]).select().single();
    expect(result.status).toBe(406);
    expect(result.error?.code).toBe("PGRST116");
    // The read afterwards is the real check: with no title starting with X, neither row was kept.
    const { data } = await alice.client.from("notifications").select("title").like("title", "X*");
    expect(data).toEqual([]);
  });

  it("upserts on a conflict column and keeps the other columns", async () => {
    // The payload leaves out the email, so finding it unchanged in the answer shows that columns
    // not sent were neither cleared nor replaced.
    const { data, error } = await alice.client
      .from("profiles")
      .upsert({ id: alice.id, telegram_token: "Abc123" }, { onConflict: "id" })
      .select()
      .single();
    expect(error).toBeNull();
    expect(data).toMatchObject({ id: alice.id, telegram_token: "Abc123", email: alice.email });
    // A second upsert with the same id must overwrite the token again. Without `.single()` the
    // answer is an array of one row.
    const again = await alice.client.from("profiles").upsert({ id: alice.id, telegram_token: "Xyz789" }, { onConflict: "id" }).select("telegram_token");
    expect(again.data).toEqual([{ telegram_token: "Xyz789" }]);
  });

  // The expected list holds a single report, so this test has to run before others that create
  // reports for Alice, such as the next one.
  it("embeds to-many and to-one relations through their foreign keys", async () => {
    const report = await alice.client.from("bug_reports").insert({ category: "bug", description: "Tidak bisa simpan" }).select("id").single();
    expect(report.error).toBeNull();
    expect((await alice.client.from("bug_report_replies").insert({ bug_report_id: report.data!.id, user_id: alice.id, message: "Halo" })).error).toBeNull();
    const { data, error } = await alice.client
      .from("bug_reports")
      .select("id, status, bug_report_replies(message, profiles(full_name, is_admin))")
      .order("created_at", { ascending: false });
    expect(error).toBeNull();
    // The direction of the foreign key decides the shape: replies point at the report and come as
    // an array, while each reply points at one profile and gets an object.
    expect(data).toEqual([
      { id: report.data!.id, status: "open", bug_report_replies: [{ message: "Halo", profiles: { full_name: expect.any(String), is_admin: false } }] },
    ]);
  });

  it("embeds a reply's writer through the function named after it, with only the four public fields", async () => {
    // The address matters: the expected `full_name` below, `operator`, is its part before the @.
    const operator = await server.createUser("operator@example.test");
    // Written directly to the database. The chat id is set on purpose: a null in the answer then
    // means that the value was withheld, not that there was none.
    await server.db.query("update public.profiles set is_admin = true, nickname = 'Mimin', telegram_chat_id = '42' where id = $1", [operator.id]);
    const report = await alice.client.from("bug_reports").insert({ category: "question", description: "Cara ekspor?" }).select("id").single();
    expect(report.error).toBeNull();
    expect((await operator.client.from("bug_report_replies").insert({ bug_report_id: report.data!.id, user_id: operator.id, message: "Lewat Laporan" })).error).toBeNull();
    await alice.client.from("bug_report_replies").insert({ bug_report_id: report.data!.id, user_id: alice.id, message: "Terima kasih" });

    const select = "bug_report_replies(message, profiles(full_name, nickname, avatar_url, is_admin, email, telegram_chat_id))";
    // Runs the same select for different readers. The embed asks for no order, so the replies are
    // copied and sorted by message to make the comparison stable.
    const replies = async (reader: TestUser) => {
      const { data, error } = await reader.client.from("bug_reports").select(select).eq("id", report.data!.id).single();
      expect(error).toBeNull();
      return [...(data as { bug_report_replies: { message: string; profiles: unknown }[] }).bug_report_replies].sort((a, b) => a.message.localeCompare(b.message));
    };
    // All six requested fields are present in the answer, but `email` and `telegram_chat_id` are
    // null, although the operator has both.
    const expected = [
      { message: "Lewat Laporan", profiles: { full_name: "operator", nickname: "Mimin", avatar_url: null, is_admin: true, email: null, telegram_chat_id: null } },
      { message: "Terima kasih", profiles: { full_name: expect.any(String), nickname: null, avatar_url: null, is_admin: false, email: null, telegram_chat_id: null } },
    ];
    // The reporter may not read the operator's profile row, yet sees who answered.
    expect(await replies(alice)).toEqual(expected);
    // The operator gets the same answer, even for their own reply: the withheld fields do not
    // depend on who is reading.
    expect(await replies(operator)).toEqual(expected);
    // Someone else sees no report at all.
    expect((await bob.client.from("bug_reports").select(select).eq("id", report.data!.id)).data).toEqual([]);
  });

  it("embeds through the foreign key a hint names", async () => {
    // Transactions refer to pockets through two foreign keys, so the relation name alone is
    // ambiguous; the "bad input" block expects 300 for that. The column name after `!` picks the
    // key, and the aliases keep the two embeds apart in the answer.
    const { data, error } = await alice.client
      .from("transactions")
      .select("amount, source:pockets!pocket_id(name), target:pockets!to_pocket_id(name)")
      .eq("type", "transfer");
    expect(error).toBeNull();
    expect(data).toEqual([{ amount: 50000, source: { name: "Dompet" }, target: { name: "Bank, BCA" } }]);
    // The same key read from the other side gives a list. The bank pocket's own 60000 is absent
    // because it is linked through `pocket_id`, not `to_pocket_id`.
    const { data: byPocket } = await alice.client
      .from("pockets")
      .select("name, incoming:transactions!to_pocket_id(amount)")
      .eq("name", "Bank, BCA");
    expect(byPocket).toEqual([{ name: "Bank, BCA", incoming: [{ amount: 50000 }] }]);
  });

  it("runs rpc void functions and keeps every caller to their own rows", async () => {
    // A new user, because the reset deletes rows and would otherwise take away data that other
    // tests rely on.
    const carol = await server.createUser();
    await carol.client.from("notifications").insert({ title: "C", message: "m" });
    // Only notifications are selected for deletion. The function returns nothing, which is
    // answered with 204 and no data.
    const reset = await carol.client.rpc("reset_user_data", { p_transactions: false, p_debts: false, p_savings: false, p_pockets: false, p_notifications: true });
    expect(reset).toMatchObject({ status: 204, data: null, error: null });
    expect((await carol.client.from("notifications").select("id")).data).toEqual([]);
    const denied = await server.anon().rpc("reset_user_data", { p_notifications: true });
    expect(denied.status).toBe(401);
    expect(denied.error?.code).toBe("42501");
    // Bob's single transaction is still there, and it is the only one the view shows him.
    expect((await bob.client.from("transactions_with_pocket").select("amount")).data).toEqual([{ amount: 15001 }]);
  });
});

describe("max rows", () => {
  // A separate user keeps the 1,500 pockets out of the results that tests for Alice and Bob
  // compare exactly.
  let dora: TestUser;
  beforeAll(async () => {
    dora = await server.createUser();
    // One statement creates all rows directly in the database, with the owner given explicitly.
    // The numbers are padded to four digits, P0001 to P1500, so that sorting by name as text
    // follows the numbers.
    await server.db.query(`insert into public.pockets (user_id, name) select $1, 'P' || lpad(g::text, 4, '0') from generate_series(1, 1500) g`, [dora.id]);
  });

  // The cap applies to each answer, not to the table: asking for rows 0 to 1499 gives 1,000, and
  // the page from row 1000 on gives the remaining 500. A limit below the cap is left alone.
  it.each<[string, () => Query, number]>([
    ["without a range", () => dora.client.from("pockets").select("id"), 1000],
    ["with a range wider than the cap", () => dora.client.from("pockets").select("id").range(0, 1499), 1000],
    ["with the second page", () => dora.client.from("pockets").select("id").order("name").range(1000, 1999), 500],
    ["with a smaller limit", () => dora.client.from("pockets").select("id").limit(10), 10],
  ])("returns at most 1,000 rows %s", async (_name, build, expected) => {
    const { data, error } = await build();
    expect(error).toBeNull();
    expect(data).toHaveLength(expected);
  });

  it("still counts every row", async () => {
    const { data, count } = await dora.client.from("pockets").select("id", { count: "exact" });
    // The same answer holds a capped page and an uncapped count, which is how a caller can tell
    // that more rows exist.
    expect(data).toHaveLength(1000);
    expect(count).toBe(1500);
  });
});

describe("bad input", () => {
  const pockets = () => alice.client.from("pockets");
  // The client puts brackets around the text of `or`, so the parser sees `(balance.eq.5,)` and
  // misses a term after the comma. Codes starting with PGRST are PostgREST's own; the
  // five-character ones are Postgres error codes passed through.
  it.each<[string, () => PromiseLike<{ status: number; error: { code?: string; message?: string } | null }>, number, string]>([
    ["an unknown table", () => alice.client.from("nope").select(), 404, "PGRST205"],
    ["an unknown column in select", () => pockets().select("nope"), 400, "42703"],
    ["an unknown column in a filter", () => pockets().select().eq("nope", 1), 400, "42703"],
    ["an unknown column in order", () => pockets().select().order("nope"), 400, "42703"],
    ["an unknown column in an insert", () => pockets().insert({ name: "x", nope: 1 }), 400, "PGRST204"],
    ["an unknown relation", () => pockets().select("*, nope(*)"), 400, "PGRST200"],
    ["an embed with two possible foreign keys", () => alice.client.from("transactions").select("*, pockets(name)"), 300, "PGRST201"],
    ["a filter that does not parse", () => pockets().select().filter("balance", "eqq", 5), 400, "PGRST100"],
    ["an or that does not parse", () => pockets().select().or("balance.eq.5,"), 400, "PGRST100"],
    ["a select that does not parse", () => pockets().select("id,("), 400, "PGRST100"],
    ["a value of the wrong type", () => pockets().select().eq("balance", "abc"), 400, "22P02"],
    ["a row for another user", () => pockets().insert({ name: "x", user_id: bob.id }), 403, "42501"],
    ["a duplicate key", () => alice.client.from("profiles").insert({ id: alice.id }), 409, "23505"],
    ["a delete without a filter", () => pockets().delete(), 400, "21000"],
    ["an update without a filter", () => pockets().update({ name: "x" }), 400, "21000"],
  ])("answers %s with a clear error", async (_name, call, status, code) => {
    const result = await call();
    expect(result.status).toBe(status);
    expect(result.error?.code).toBe(code);
    // The wording is left open, so messages may change as long as there is some text; status and
    // code are what callers can depend on.
    expect(result.error?.message).toEqual(expect.any(String));
  });

  it("shows a signed-out caller no user rows", async () => {
    const { data } = await server.anon().from("pockets").select("id");
    // Accepts a refusal, where `data` is null, as well as an empty list, since both show no rows.
    expect(data ?? []).toEqual([]);
  });

  // For requests the client would not produce, such as broken JSON or odd paths. `path` is used as
  // written, so cases have to encode special characters themselves.
  async function raw(path: string, init: RequestInit): Promise<{ status: number; body: Record<string, unknown> }> {
    // `...init` comes before `headers` so that a case with headers of its own adds to the defaults
    // instead of replacing them. Spread last, they can also override one, as `accept` and
    // `accept-profile` need no special handling.
    const res = await fetch(`${server.apiUrl}/rest/v1/${path}`, {
      ...init,
      headers: { apikey: server.anonKey, authorization: `Bearer ${alice.token}`, "content-type": "application/json", ...(init.headers ?? {}) },
    });
    // The body is parsed as JSON in every case, so an error answered as plain text or without a
    // body fails the test too.
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  }

  // The oversized body is valid JSON of roughly 11.7 million characters (900,000 times 13), so it
  // is refused for its size and not its syntax. `%2B` stands for a plus, which would be read as a
  // space in a query string if left bare. For `name=match.…` parseFilterParam returns a normal
  // condition, so that refusal comes from a step after parsing.
  it.each<[string, string, RequestInit, number, string]>([
    ["malformed JSON", "pockets", { method: "POST", body: '{"name": ' }, 400, "PGRST102"],
    ["a JSON body that is not an object", "pockets", { method: "POST", body: "42" }, 400, "PGRST102"],
    ["an array of non-objects", "pockets", { method: "POST", body: "[1, 2]" }, 400, "PGRST102"],
    ["an oversized body", "pockets", { method: "POST", body: `[${'{"name":"x"},'.repeat(900_000)}{"name":"x"}]` }, 413, "PGRST413"],
    ["a path too deep", "pockets/extra", { method: "GET" }, 404, "PGRST125"],
    ["a path with bad encoding", "%E0%A4%A", { method: "GET" }, 404, "PGRST125"],
    ["another schema", "pockets", { method: "GET", headers: { "accept-profile": "auth" } }, 406, "PGRST106"],
    ["a media type it cannot give", "pockets", { method: "GET", headers: { accept: "text/csv" } }, 406, "PGRST107"],
    ["a regular expression with nested repetition", "pockets?name=match.((a{1,30}){1,30}){1,30}b", { method: "GET" }, 400, "PGRST100"],
    ["a case-blind regular expression", "pockets?name=imatch.(a%2B)%2B%24", { method: "GET" }, 400, "PGRST100"],
    ["a negated regular expression", "pockets?name=not.match.a", { method: "GET" }, 400, "PGRST100"],
    ["a regular expression inside an or", "pockets?or=(name.eq.x,name.match.((a*)*)*b)", { method: "GET" }, 400, "PGRST100"],
    ["a regular expression on an embed", "transactions?select=amount,pockets!transactions_pocket_id_fkey(name)&pockets.name=match.(a|a)*b", { method: "GET" }, 400, "PGRST100"],
    ["an empty update", "pockets?name=eq.Dompet", { method: "PATCH", body: "{}" }, 400, "PGRST102"],
    ["an empty update asking for the rows back", "pockets?name=eq.Dompet&select=*", { method: "PATCH", body: "{}", headers: { prefer: "return=representation" } }, 400, "PGRST102"],
  ])("answers %s", async (_name, path, init, status, code) => {
    // Each case runs to the end before the next one starts, and the query that closes it shows
    // that the server still answers ordinary requests after the bad one.
    const { status: got, body } = await raw(path, init);
    expect(got).toBe(status);
    expect(body).toMatchObject({ code, message: expect.any(String) });
    // And the server is still there.
    expect((await alice.client.from("pockets").select("id").limit(1)).error).toBeNull();
  });
});
