// Every foreign key of the finance tables has an index that starts with its column,
// so removing a pocket (or an account) never scans whole tables.
import { describe, expect, it } from "vitest";
import { queryAsOwner, twoUserFixture } from "./testDatabase";

const env = twoUserFixture();

describe("foreign keys", () => {
  it("are each covered by an index led by their column", async () => {
    const uncovered = await queryAsOwner(
      env.db,
      `select c.conrelid::regclass::text as tbl, a.attname as col
         from pg_constraint c
         join pg_attribute a on a.attrelid = c.conrelid and a.attnum = c.conkey[1]
        where c.contype = 'f' and c.connamespace = 'public'::regnamespace and array_length(c.conkey, 1) = 1
          and not exists (select 1 from pg_index i where i.indrelid = c.conrelid and i.indkey[0] = c.conkey[1])
        order by 1, 2`,
    );
    expect(uncovered).toEqual([]);
  });

  it.each([
    ["debts", "payment_pocket_id"],
    ["debts", "pocket_id"],
    ["savings_goals", "payment_pocket_id"],
  ])("%s.%s is found by its index", async (table, column) => {
    const rows = await queryAsOwner(
      env.db,
      `select 1 from pg_index i join pg_attribute a on a.attrelid = i.indrelid and a.attnum = i.indkey[0]
        where i.indrelid = ('public.' || $1)::regclass and a.attname = $2`,
      [table, column],
    );
    expect(rows).toHaveLength(1);
  });
});
