/*
 * Checks the pure rules of the savings sheets without rendering anything: the row a new goal
 * stores, the deposit and withdrawal sentences, and the limits on a withdrawal. Most cases start
 * from one sample goal and vary its balance or the amount asked for. Titles and messages are
 * compared as literal Indonesian text, so rewording them in savingsForm.ts means changing them
 * here too.
 */
import { describe, expect, it } from "vitest";
import {
  EMPTY_NEW_GOAL,
  depositedMessage,
  newGoalRow,
  remainingAmount,
  withdrawCeiling,
  withdrawProblem,
  withdrawnMessage,
} from "./savingsForm";

const laptop = { target_amount: 12_000_000, current_amount: 8_500_000 };

describe("newGoalRow", () => {
  it("sends null for an absent pocket and deadline and 0 for an empty opening amount", () => {
    expect(newGoalRow({ ...EMPTY_NEW_GOAL, name: "Motor", targetText: "20000000" })).toEqual({
      name: "Motor",
      target_amount: 20_000_000,
      current_amount: 0,
      payment_pocket_id: null,
      deadline: null,
    });
  });

  it("keeps a chosen pocket even when the opening amount was cleared afterwards", () => {
    const row = newGoalRow({ name: "Motor", targetText: "20000000", currentText: "", pocketId: "p1", deadline: "2027-06-30" });
    // toMatchObject compares just the listed fields; name and target are left to the test above.
    expect(row).toMatchObject({ current_amount: 0, payment_pocket_id: "p1", deadline: "2027-06-30" });
  });
});

describe("deposit", () => {
  it("a goal saved beyond its target shows a negative Sisa", () => {
    // 12,000,000 less 12,500,000 gives -500,000; the overshoot is not clamped to 0.
    expect(remainingAmount({ ...laptop, current_amount: 12_500_000 })).toBe(-500_000);
  });

  it("says the deposit with grouped digits", () => {
    expect(depositedMessage("Laptop Kerja Baru", 500_000)).toBe(
      'Saldo tabungan "Laptop Kerja Baru" berhasil ditambah Rp 500.000.',
    );
  });
});

describe("withdrawal", () => {
  // The amounts sit just outside the allowed range, one case for each refusal.
  it.each([
    { name: "nothing typed", amount: 0, title: "Nominal Salah" },
    { name: "more than saved", amount: 8_500_001, title: "Saldo Kurang" },
  ])("refuses $name", ({ amount, title }) => {
    expect(withdrawProblem(laptop, amount)?.title).toBe(title);
  });

  // Both ends of the range are allowed, so a goal can be emptied completely.
  it.each([1, 8_500_000])("takes %d", (amount) => {
    expect(withdrawProblem(laptop, amount)).toBeNull();
  });

  it("says the withdrawal with grouped digits", () => {
    expect(withdrawnMessage(8_500_000)).toBe("Rp 8.500.000 telah dipindahkan ke kantong.");
  });

  // The last row shows the clamp: a balance of -10 gives a ceiling of 0.
  it.each([
    [laptop, 8_500_000],
    [{ ...laptop, current_amount: 0 }, 0],
    [{ ...laptop, current_amount: -10 }, 0],
  ])("caps the field at what the goal holds", (goal, ceiling) => {
    expect(withdrawCeiling(goal)).toBe(ceiling);
  });
});
