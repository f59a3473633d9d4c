/*
 * Pins the request parser down by comparing plain data: an accepted text must become exactly the
 * expected tree, and a refused one must throw ParseError. The tables go from the single-purpose
 * readers for select lists, filters, logic trees and order terms up to parseQuery, which hands the
 * parts of a whole query string to those same readers. Neither a server nor a database is started,
 * so a failing case points at the grammar itself. The cases share no state and can run in any
 * order.
 */
import { describe, expect, it } from "vitest";
import {
  ParseError,
  parseFilterParam,
  parseLogicParam,
  parseNameList,
  parseOrder,
  parsePrefer,
  parseQuery,
  parseRangeHeader,
  parseSelect,
} from "./parse";

describe("parseSelect", () => {
  // The embed cases spell out alias, hint and joinType to show the defaults: a missing `!inner`
  // means a left join, and empty parentheses give an empty select list, not a star.
  it.each([
    ["*", [{ kind: "star" }]],
    ["", [{ kind: "star" }]],
    ["id,amount", [{ kind: "column", name: "id" }, { kind: "column", name: "amount" }]],
    ["total:amount", [{ kind: "column", name: "amount", alias: "total" }]],
    ["amount::text", [{ kind: "column", name: "amount", cast: "text" }]],
    ["t:amount::int8", [{ kind: "column", name: "amount", alias: "t", cast: "int8" }]],
    ['"odd name"', [{ kind: "column", name: "odd name" }]],
    [
      "id,category:categories(id,name),account:accounts!inner(name)",
      [
        { kind: "column", name: "id" },
        {
          kind: "embed",
          relation: "categories",
          alias: "category",
          hint: undefined,
          joinType: "left",
          select: [
            { kind: "column", name: "id" },
            { kind: "column", name: "name" },
          ],
        },
        {
          kind: "embed",
          relation: "accounts",
          alias: "account",
          hint: undefined,
          joinType: "inner",
          select: [{ kind: "column", name: "name" }],
        },
      ],
    ],
    [
      "*,replies:bug_report_replies(*,profiles!user_id(full_name))",
      [
        { kind: "star" },
        {
          kind: "embed",
          relation: "bug_report_replies",
          alias: "replies",
          hint: undefined,
          joinType: "left",
          select: [
            { kind: "star" },
            {
              kind: "embed",
              relation: "profiles",
              alias: undefined,
              hint: "user_id",
              joinType: "left",
              select: [{ kind: "column", name: "full_name" }],
            },
          ],
        },
      ],
    ],
    [
      "p:pockets!transactions_pocket_id_fkey!inner()",
      [
        {
          kind: "embed",
          relation: "pockets",
          alias: "p",
          hint: "transactions_pocket_id_fkey",
          joinType: "inner",
          select: [],
        },
      ],
    ],
  ])("reads %j", (text, expected) => {
    // toEqual treats a key holding undefined like an absent key, so the plain column cases pass
    // although the parser also puts `alias: undefined` on those items.
    expect(parseSelect(text)).toEqual(expected);
  });

  // The texts fail at different points. "id," commits the list to another item that never comes,
  // "data->x" and "...items(id)" have refusals of their own, and "amount.sum()" reads amount as a
  // complete column and then fails on the dot left over.
  it.each([
    ["id,", "dangling comma"],
    ["id,(x)", "embed without a name"],
    ["items(id", "unclosed embed"],
    ["a:", "alias without a column"],
    ["data->x", "json path"],
    ["...items(id)", "spread"],
    ["amount.sum()", "aggregate"],
    ["id;drop table x", "statement text"],
    ["pockets!inner", "hint without an embed"],
    ['"open', "unclosed quote"],
  ])("refuses %j (%s) with PGRST100", (text) => {
    // toThrow with a class checks the type but not the fields, so the text is parsed a second time
    // below to get hold of the error and read its code.
    expect(() => parseSelect(text)).toThrow(ParseError);
    try {
      parseSelect(text);
    } catch (err) {
      expect((err as ParseError).code).toBe("PGRST100");
    }
  });
});

describe("parseFilterParam", () => {
  // Quotes mean different things by operator: `eq."quoted"` keeps them as part of the value, while
  // entries of an `in` list lose theirs and have their backslash escapes resolved.
  it.each([
    ["name", "eq.x y", { op: "eq", negate: false, value: "x y" }],
    ["n", "eq.null", { op: "eq", negate: false, value: "null" }],
    ["n", "neq.5", { op: "neq", negate: false, value: "5" }],
    ["d", "gte.2024-01-01T00:00:00.000Z", { op: "gte", negate: false, value: "2024-01-01T00:00:00.000Z" }],
    ["name", "ilike.%Caf%", { op: "ilike", negate: false, value: "%Caf%" }],
    ["name", "like.*a.b*", { op: "like", negate: false, value: "*a.b*" }],
    ["name", 'eq."quoted"', { op: "eq", negate: false, value: '"quoted"' }],
    ["deleted_at", "is.null", { op: "is", negate: false, value: "null" }],
    ["flag", "is.TRUE", { op: "is", negate: false, value: "true" }],
    ["a", "not.is.null", { op: "is", negate: true, value: "null" }],
    ["status", 'in.(a,"b,c",d e)', { op: "in", negate: false, value: ["a", "b,c", "d e"] }],
    ["status", 'in.("say \\"hi\\"","back\\\\slash")', { op: "in", negate: false, value: ['say "hi"', "back\\slash"] }],
    ["status", "in.()", { op: "in", negate: false, value: [] }],
    ["status", "not.in.(x)", { op: "in", negate: true, value: ["x"] }],
    ["name", "eq.'; drop table pockets; --", { op: "eq", negate: false, value: "'; drop table pockets; --" }],
  ])("%s=%s", (column, value, expected) => {
    expect(parseFilterParam(column, value)).toEqual({ kind: "cond", column, ...expected });
  });

  // "eq" has no dot after the operator, "not.1" leaves "1" where an operator belongs, "in.(a)x"
  // has text after the closing parenthesis, and "cs" is not in FILTER_OPS.
  it.each([
    ["eqq.1"],
    ["eq"],
    ["1"],
    ["not.1"],
    ["is.maybe"],
    ["in.(a,b"],
    ["in.(a)x"],
    ["in.a,b"],
    ["cs.{1}"],
  ])("refuses %j", (value) => {
    expect(() => parseFilterParam("c", value)).toThrow(ParseError);
  });
});

describe("parseLogicParam", () => {
  it("reads quoted values that hold commas, dots and parentheses", () => {
    // Unquoted, `%a,b(c%` would end at its comma and `b(c%` would be read as the next term.
    expect(parseLogicParam("or", false, '(description.ilike."%a,b(c%",merchant.ilike."%x.y%")')).toEqual({
      kind: "logic",
      op: "or",
      negate: false,
      children: [
        { kind: "cond", column: "description", negate: false, op: "ilike", value: "%a,b(c%" },
        { kind: "cond", column: "merchant", negate: false, op: "ilike", value: "%x.y%" },
      ],
    });
  });

  it("reads nested and, not and lists", () => {
    // Negation sits in two places: `not.or(…)` marks the group, `c.not.is.null` marks the
    // condition. The negate flag of the root comes from the argument, since the text starts at the
    // parenthesis.
    expect(
      parseLogicParam("or", true, '(a.eq.1,and(b.gt.2,c.not.is.null),not.or(d.in.(1,"2,3")),e.eq."say \\"x\\"")'),
    ).toEqual({
      kind: "logic",
      op: "or",
      negate: true,
      children: [
        { kind: "cond", column: "a", negate: false, op: "eq", value: "1" },
        {
          kind: "logic",
          op: "and",
          negate: false,
          children: [
            { kind: "cond", column: "b", negate: false, op: "gt", value: "2" },
            { kind: "cond", column: "c", negate: true, op: "is", value: "null" },
          ],
        },
        {
          kind: "logic",
          op: "or",
          negate: true,
          children: [{ kind: "cond", column: "d", negate: false, op: "in", value: ["1", "2,3"] }],
        },
        { kind: "cond", column: "e", negate: false, op: "eq", value: 'say "x"' },
      ],
    });
  });

  it("takes an unquoted value up to the next comma or parenthesis", () => {
    // Spaces and hyphens do not end a bare value, so "x y" and the date arrive whole.
    expect(parseLogicParam("and", false, "(a.eq.x y,b.lte.2024-01-31)").children).toEqual([
      { kind: "cond", column: "a", negate: false, op: "eq", value: "x y" },
      { kind: "cond", column: "b", negate: false, op: "lte", value: "2024-01-31" },
    ]);
  });

  // "(a.eq.1))" is a complete tree followed by a stray parenthesis, and "()" fails because a group
  // needs at least one term.
  it.each([
    ["a.eq.1"],
    ["(a.eq.1"],
    ["(a.eq.1))"],
    ["(a.zz.1)"],
    ["(a)"],
    ["()"],
    ['(a.eq."x)'],
    ["(a.eq.1,)"],
  ])("refuses %j", (value) => {
    expect(() => parseLogicParam("or", false, value)).toThrow(ParseError);
  });
});

describe("parseOrder", () => {
  it("reads several terms with directions and nulls placement", () => {
    // A term without a direction is ascending, but `nulls` stays absent unless the text names a
    // placement.
    expect(parseOrder("date.desc,name,x.asc.nullsfirst,y.nullslast")).toEqual([
      { column: "date", direction: "desc" },
      { column: "name", direction: "asc" },
      { column: "x", direction: "asc", nulls: "first" },
      { column: "y", direction: "asc", nulls: "last" },
    ]);
  });

  // Placement may follow a direction but not precede it, which is why "date.nullsfirst.desc" is
  // refused.
  it.each([["date.down"], ["date.nullsfirst.desc"], ["date,"], ["date desc"], ["items(pos)"]])("refuses %j", (text) => {
    expect(() => parseOrder(text)).toThrow(ParseError);
  });
});

describe("parameters and headers", () => {
  it("reads quoted and bare name lists", () => {
    expect(parseNameList("columns", '"a","b c",d')).toEqual(["a", "b c", "d"]);
    expect(() => parseNameList("columns", "a,,b")).toThrow(ParseError);
  });

  it("reads every Prefer value the client sends, joined by commas", () => {
    expect(parsePrefer("resolution=merge-duplicates, return=representation, count=exact, missing=default")).toEqual({
      resolution: "merge-duplicates",
      return: "representation",
      count: "exact",
      missing: "default",
    });
    // An unknown preference is skipped without an error and leaves the same empty object as a
    // missing header.
    expect(parsePrefer("tx=rollback")).toEqual({});
    expect(parsePrefer(undefined)).toEqual({});
  });

  // Unlike the query parameters, a Range header that cannot be used gives undefined instead of an
  // error: "9-3" runs backwards and "items=0-9" carries a unit.
  it.each([
    ["0-9", { from: 0, to: 9 }],
    ["10-", { from: 10, to: undefined }],
    ["9-3", undefined],
    ["items=0-9", undefined],
    [undefined, undefined],
  ])("Range %j", (header, expected) => {
    expect(parseRangeHeader(header)).toEqual(expected);
  });

  it("sorts the query string into levels, filters and trees", () => {
    const q = parseQuery(
      new URLSearchParams(
        "select=*,items(*)&date=gte.2024-01-01&date=lte.2024-01-31&or=(a.eq.1,b.eq.2)&not.and=(c.eq.1)" +
          "&items.order=pos.asc&items.limit=2&items.or=(x.eq.1)&items.kind=eq.z&order=date.desc&limit=20&offset=40",
      ),
    );
    const top = q.levels.get("")!;
    // Filters keep the order of the query string, and the two on date both survive. The map
    // shortens each one to a label so the sequence can be compared at a glance.
    expect(top.filters.map((f) => (f.kind === "cond" ? `${f.column}:${f.op}` : `${f.negate ? "not." : ""}${f.op}`))).toEqual([
      "date:gte",
      "date:lte",
      "or",
      "not.and",
    ]);
    expect(top).toMatchObject({ limit: 20, offset: 40, order: [{ column: "date", direction: "desc" }] });
    const items = q.levels.get("items")!;
    expect(items).toMatchObject({ limit: 2, order: [{ column: "pos", direction: "asc" }] });
    // The two are `items.or` and `items.kind`; order and limit are stored beside the filters, not
    // among them.
    expect(items.filters).toHaveLength(2);
  });

  it("keeps rpc arguments apart from filters", () => {
    // As a filter, "{1,2}" would be refused for lack of an operator. Being named in the set, p_ids
    // is stored as raw text instead, and score alone becomes a filter.
    const q = parseQuery(new URLSearchParams("p_month=2024-01&p_ids={1,2}&score=gt.3"), new Set(["p_month", "p_ids"]));
    expect(Object.fromEntries(q.rpcArgs)).toEqual({ p_month: "2024-01", p_ids: "{1,2}" });
    expect(q.levels.get("")!.filters).toHaveLength(1);
  });

  // "x=1" is taken for a filter on column x, and "1" is no operator.
  it.each([["limit=-1"], ["limit=ten"], ["offset=1.5"], ["select=a&select=b"], ["x=1"]])("refuses %s", (qs) => {
    expect(() => parseQuery(new URLSearchParams(qs))).toThrow(ParseError);
  });
});
