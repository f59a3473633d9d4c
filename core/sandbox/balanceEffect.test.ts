/*
 * Checks how one inserted, updated or deleted transaction row changes a list of pocket balances. A
 * table of cases runs against the same three pockets and reads each result back as a map from id
 * to balance. The cases can share that list because applyBalanceEffect copies a pocket before
 * moving it, which the last test checks by object identity.
 */
import { describe, expect, it } from "vitest";
import { applyBalanceEffect } from "./balanceEffect";
import { cleanUpAfterEach } from "./testHelpers";

cleanUpAfterEach();

describe("applyBalanceEffect", () => {
  // Pocket c has no balance, so the cases can show both that an absent balance starts from 0 and
  // that an unmoved pocket gains no balance field.
  const pockets = [
    { id: "a", balance: 1000 },
    { id: "b", balance: 500 },
    { id: "c" },
  ];

  // An update undoes the old row before applying the new one. For the changed transfer target, a
  // goes from 1000 to 1100 and back, b drops from 500 to 400, and c rises from 0 to 100.
  it.each([
    ["income adds", "insert", { type: "income", amount: 200, pocket_id: "a" }, undefined, { a: 1200, b: 500 }],
    ["expense subtracts", "insert", { type: "expense", amount: 200, pocket_id: "a" }, undefined, { a: 800, b: 500 }],
    ["transfer moves", "insert", { type: "transfer", amount: 300, pocket_id: "a", to_pocket_id: "b" }, undefined, { a: 700, b: 800 }],
    ["delete reverses an income", "delete", { type: "income", amount: 200, pocket_id: "a" }, undefined, { a: 800, b: 500 }],
    ["delete reverses a transfer", "delete", { type: "transfer", amount: 300, pocket_id: "a", to_pocket_id: "b" }, undefined, { a: 1300, b: 200 }],
    ["update by the difference", "update", { type: "expense", amount: 80, pocket_id: "a" }, { type: "expense", amount: 50, pocket_id: "a" }, { a: 970, b: 500 }],
    ["update to another pocket", "update", { type: "expense", amount: 50, pocket_id: "b" }, { type: "expense", amount: 50, pocket_id: "a" }, { a: 1050, b: 450 }],
    ["update of a transfer's target", "update", { type: "transfer", amount: 100, pocket_id: "a", to_pocket_id: "c" }, { type: "transfer", amount: 100, pocket_id: "a", to_pocket_id: "b" }, { a: 1000, b: 400, c: 100 }],
    ["text amount as a number", "insert", { type: "income", amount: "250", pocket_id: "b" }, undefined, { a: 1000, b: 750 }],
    ["absent amount moves nothing", "insert", { type: "income", pocket_id: "a" }, undefined, { a: 1000, b: 500 }],
    ["unreadable amount moves nothing", "insert", { type: "income", amount: "abc", pocket_id: "a" }, undefined, { a: 1000, b: 500 }],
    ["absent balance counts as 0", "insert", { type: "income", amount: 40, pocket_id: "c" }, undefined, { a: 1000, b: 500, c: 40 }],
    ["unknown pocket moves nothing", "insert", { type: "income", amount: 40, pocket_id: "zz" }, undefined, { a: 1000, b: 500 }],
    ["absent pocket moves nothing", "insert", { type: "income", amount: 40, pocket_id: null }, undefined, { a: 1000, b: 500 }],
    ["other type moves nothing", "insert", { type: "debt", amount: 40, pocket_id: "a" }, undefined, { a: 1000, b: 500 }],
  ] as const)("%s", (_name, operation, row, oldRow, expected) => {
    const result = applyBalanceEffect(pockets, operation, row, oldRow);
    // Pockets without a balance are left out, so c shows up only if the effect wrote one, and a
    // stray balance there fails the comparison.
    expect(Object.fromEntries(result.filter((p) => "balance" in p).map((p) => [p.id, p.balance]))).toEqual(expected);
  });

  it("returns a new list and leaves the input and the pockets it does not move alone", () => {
    const result = applyBalanceEffect(pockets, "insert", { type: "income", amount: 1, pocket_id: "a" });
    expect(pockets[0]).toEqual({ id: "a", balance: 1000 });
    expect(result).not.toBe(pockets);
    expect(result[1]).toBe(pockets[1]);
  });
});
