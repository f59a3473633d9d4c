/*
 * Fixes the texts a transaction row is put together from: its title, a transfer's extra note and
 * the signed amount. Titles and notes are tested on small rows built by one helper, while the sign
 * tests need only a type and an already formatted amount.
 */
import { amountSign, signedAmount, transactionTitle, transferNote } from "./transactionRow";

type Row = Parameters<typeof transactionTitle>[0];
/**
 * Starts from an expense without texts; the fields given are spread last and so replace the
 * defaults.
 */
const row = (fields: Partial<Row>): Row => ({ type: "expense", description: null, to_pocket_name: null, ...fields });

describe("transaction row texts", () => {
  // A transfer's title ignores its description even when there is one. Null and "" both lead to
  // the fallback, because the code tests for truthiness.
  it.each([
    [row({ type: "transfer", to_pocket_name: "Tabungan", description: "Nabung" }), "Transfer ke Tabungan"],
    [row({ type: "transfer", to_pocket_name: null }), "Transfer ke Kantong Lain"],
    [row({ type: "transfer", to_pocket_name: "" }), "Transfer ke Kantong Lain"],
    [row({ type: "expense", description: "Es Kopi" }), "Es Kopi"],
    [row({ type: "income", description: "" }), "Transaksi"],
    [row({ type: "expense", description: null }), "Transaksi"],
  ])("title of %o is %s", (tx, title) => {
    expect(transactionTitle(tx)).toBe(title);
  });

  // Only the first row keeps its note: the next two carry default descriptions, the fourth is
  // empty and the last is no transfer.
  it.each([
    [row({ type: "transfer", description: "Sisihkan ke Dana Darurat" }), "Sisihkan ke Dana Darurat"],
    [row({ type: "transfer", description: "Transfer Saldo" }), null],
    [row({ type: "transfer", description: "Transfer" }), null],
    [row({ type: "transfer", description: "" }), null],
    [row({ type: "expense", description: "Es Kopi" }), null],
  ])("a transfer's own note of %o is %s", (tx, note) => {
    expect(transferNote(tx)).toBe(note);
  });

  it.each([
    ["income", "+", "+ Rp 50.000", "+Rp 50.000"],
    ["expense", "-", "- Rp 50.000", "-Rp 50.000"],
    ["transfer", "", "Rp 50.000", "Rp 50.000"],
  ] as const)("a %s is signed %j", (type, sign, spaced, tight) => {
    expect(amountSign(type)).toBe(sign);
    expect(signedAmount(type, "Rp 50.000")).toBe(spaced);
    // An empty separator closes the gap after the sign; a transfer reads the same either way.
    expect(signedAmount(type, "Rp 50.000", "")).toBe(tight);
  });

  it("a hidden amount keeps its sign", () => {
    // The amount is treated as opaque text, so a mask goes through like any number.
    expect(signedAmount("income", "••••••")).toBe("+ ••••••");
  });
});
