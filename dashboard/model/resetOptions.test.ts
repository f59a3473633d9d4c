/*
 * Checks the two rules of the reset sheet: how switching one data group affects the others, and
 * when the reset may be submitted. The toggle cases start from everything chosen or nothing
 * chosen, so each direction of the link between pockets and transactions is exercised. The submit
 * cases change one condition at a time.
 */
import { describe, expect, it } from "vitest";
import type { ResetOptions } from "@/core/contracts/dashboard";
import { ALL_RESET_OPTIONS, canSubmitReset, toggleResetGroup, type ResetGroup } from "./resetOptions";

const NONE: ResetOptions = { transactions: false, pockets: false, debts: false, savings: false, notifications: false };

describe("toggleResetGroup", () => {
  it.each<{ name: string; from: ResetOptions; key: ResetGroup; transactions: boolean; pockets: boolean }>([
    { name: "dropping transactions drops pockets", from: ALL_RESET_OPTIONS, key: "transactions", transactions: false, pockets: false },
    { name: "choosing pockets chooses transactions", from: NONE, key: "pockets", transactions: true, pockets: true },
    { name: "choosing transactions alone leaves pockets off", from: NONE, key: "transactions", transactions: true, pockets: false },
    { name: "dropping pockets keeps transactions", from: ALL_RESET_OPTIONS, key: "pockets", transactions: true, pockets: false },
  ])("$name", ({ from, key, transactions, pockets }) => {
    expect(toggleResetGroup(from, key)).toMatchObject({ transactions, pockets });
  });

  it("flips any other group alone and leaves the given record as it was", () => {
    // A copy is toggled, so a change made in place would show up in the last check instead of
    // spoiling the shared constant.
    const from = { ...ALL_RESET_OPTIONS };
    expect(toggleResetGroup(from, "debts")).toEqual({ ...ALL_RESET_OPTIONS, debts: false });
    expect(from).toEqual(ALL_RESET_OPTIONS);
  });
});

describe("canSubmitReset", () => {
  // Letter case is ignored but spaces are not trimmed, so "hapus" passes and "HAPUS " with a
  // trailing space does not.
  it.each([
    { typed: "HAPUS", busy: false, options: ALL_RESET_OPTIONS, can: true },
    { typed: "hapus", busy: false, options: ALL_RESET_OPTIONS, can: true },
    { typed: "HAPUS ", busy: false, options: ALL_RESET_OPTIONS, can: false },
    { typed: "", busy: false, options: ALL_RESET_OPTIONS, can: false },
    { typed: "HAPUS", busy: true, options: ALL_RESET_OPTIONS, can: false },
    { typed: "HAPUS", busy: false, options: NONE, can: false },
  ])("'$typed', busy $busy: $can", ({ typed, busy, options, can }) => {
    expect(canSubmitReset(typed, busy, options)).toBe(can);
  });
});
