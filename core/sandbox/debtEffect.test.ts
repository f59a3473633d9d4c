/*
 * Checks two rules for a changed debt or credit: how far a payment moves a pocket, and when a new
 * total flips the paid flag. The tests build the record after the change by spreading the new
 * values over the old record, since both functions work by comparing the two states.
 */
import { describe, expect, it } from "vitest";
import { applyDebtPayment, followDebtAmount } from "./debtEffect";

const POCKETS = [
  { id: "p-1", balance: 100000 },
  { id: "p-2", balance: 0 },
];
const OPEN = { id: "d-1", type: "credit", amount: 100000, paid_amount: 0, is_paid: false, payment_pocket_id: "p-2" };

describe("applyDebtPayment", () => {
  it.each([
    { name: "a credit payment puts the money in", type: "credit", values: { paid_amount: 40000, payment_pocket_id: "p-1" }, p1: 140000 },
    { name: "a debt payment takes it out", type: "debt", values: { paid_amount: 40000, payment_pocket_id: "p-1" }, p1: 60000 },
    { name: "a payment without a pocket moves nothing", type: "debt", values: { paid_amount: 40000, payment_pocket_id: null }, p1: 100000 },
    { name: "the paid toggle moves nothing, though a pocket is stored", type: "credit", values: { is_paid: true }, p1: 100000 },
    { name: "an unknown pocket moves nothing", type: "credit", values: { paid_amount: 40000, payment_pocket_id: "p-9" }, p1: 100000 },
  ])("$name", ({ type, values, p1 }) => {
    // With p-1 stored, the paid toggle case has a pocket in the merged record too; it still stays
    // put because values does not name it.
    const before = { ...OPEN, type, payment_pocket_id: "p-1" };
    const after = { ...before, ...values };
    const moved = applyDebtPayment(POCKETS, values, before, after);
    expect(moved.find((pocket) => pocket.id === "p-1")?.balance).toBe(p1);
    expect(moved.find((pocket) => pocket.id === "p-2")?.balance).toBe(0);
  });

  // Only the newly paid part moves: 100000 - 40000 = 60000, so p-1 goes from 100000 to 160000. The
  // pocket is the one the update names, not the p-2 stored before.
  it("a settlement moves the pocket by what was still open", () => {
    const before = { ...OPEN, paid_amount: 40000 };
    const values = { paid_amount: 100000, is_paid: true, payment_pocket_id: "p-1" };
    expect(applyDebtPayment(POCKETS, values, before, { ...before, ...values })[0].balance).toBe(160000);
  });
});

describe("followDebtAmount", () => {
  // The paid sum is held against the new total: 35000 >= 50000 is false, 30000 >= 30000 is true.
  // The third case would settle by that test too, but an equal total returns the record before it
  // is reached.
  it.each([
    { name: "raising a settled total reopens it", before: { amount: 35000, paid_amount: 35000, is_paid: true }, amount: 50000, isPaid: false },
    { name: "lowering to what was paid settles it", before: { amount: 50000, paid_amount: 30000, is_paid: false }, amount: 30000, isPaid: true },
    { name: "an unchanged total keeps a hand-reopened record open", before: { amount: 35000, paid_amount: 35000, is_paid: false }, amount: 35000, isPaid: false },
  ])("$name", ({ before, amount, isPaid }) => {
    expect(followDebtAmount(before, { ...before, amount }).is_paid).toBe(isPaid);
  });
});
