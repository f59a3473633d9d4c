/*
 * Checks that either the exact loan category or a non-empty debt link is enough to make a row a
 * loan flow.
 */
import { isLoanFlow } from "./loanFlow";

describe("isLoanFlow", () => {
  // "Debt" fails because the comparison is case-sensitive, and an empty link is falsy, so it
  // counts as none.
  it.each([
    ["an addition: category debt and a linked record", { category: "debt", debt_id: "d1" }, true],
    ["a row stored with the loan category but no link", { category: "debt", debt_id: null }, true],
    ["a row linked to a record under another category", { category: "Lainnya", debt_id: "d1" }, true],
    ["a plain expense", { category: "Makan", debt_id: null }, false],
    ["a category that only looks like it", { category: "Debt", debt_id: undefined }, false],
    ["an empty link", { category: "Gaji", debt_id: "" }, false],
  ])("%s: %s", (_name, row, expected) => {
    expect(isLoanFlow(row)).toBe(expected);
  });
});
