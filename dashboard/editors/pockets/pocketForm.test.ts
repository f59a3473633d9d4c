/*
 * Checks the pure functions between a pocket, the text in the sheets and the row that is written,
 * without rendering anything. The edit cases follow the sheet's own path: a pocket fills the form,
 * readBalanceField's result is spread over it, and the change line and the update are then derived
 * from the merged form. What they guard is that a balance is sent only if it differs from the one
 * the form was filled with.
 */
import { describe, expect, it } from "vitest";
import {
  EMPTY_NEW_POCKET,
  balanceChangeLine,
  fillEditPocketForm,
  newPocketRow,
  pocketUpdate,
  readBalanceField,
} from "./pocketForm";

const jajan = { name: "Jajan & Kopi", color: "#F59E0B", icon: "coffee", balance: 450_000 };

describe("newPocketRow", () => {
  it("starts with the first palette colour and the wallet, and an empty balance stores 0", () => {
    // Compares the whole row, so a further field with a value would fail too.
    expect(newPocketRow({ ...EMPTY_NEW_POCKET, name: "Dana Kuliah" })).toEqual({
      name: "Dana Kuliah",
      balance: 0,
      color: "#FF6B6B",
      icon: "wallet",
    });
  });

  it("stores the opening balance as a number", () => {
    expect(newPocketRow({ ...EMPTY_NEW_POCKET, name: "Dana Kuliah", balanceText: "250000" }).balance).toBe(250_000);
  });
});

describe("fillEditPocketForm", () => {
  it.each([
    { name: "a plain pocket", pocket: jajan, icon: "coffee", balance: 450_000, text: "450.000" },
    { name: "a negative balance keeps its sign", pocket: { ...jajan, balance: -50_000 }, icon: "coffee", balance: -50_000, text: "-50.000" },
    { name: "zero shows 0", pocket: { ...jajan, balance: 0 }, icon: "coffee", balance: 0, text: "0" },
    { name: "an unreadable balance counts as 0", pocket: { ...jajan, balance: Number.NaN }, icon: "coffee", balance: 0, text: "0" },
    { name: "an unknown icon is kept, lower-cased", pocket: { ...jajan, icon: "Rocket" }, icon: "rocket", balance: 450_000, text: "450.000" },
    { name: "a missing icon becomes the wallet", pocket: { ...jajan, icon: "" }, icon: "wallet", balance: 450_000, text: "450.000" },
  ])("$name", ({ pocket, icon, balance, text }) => {
    const form = fillEditPocketForm(pocket);
    // Right after filling, both balances must agree. For NaN both have to be 0, since NaN is not
    // equal to itself and would count as a change.
    expect(form).toMatchObject({ icon, balance, storedBalance: balance, balanceText: text });
    expect(balanceChangeLine(form)).toBeNull();
  });
});

describe("readBalanceField", () => {
  // A typed minus is dropped, so -50000 reads as 50000, and what follows the comma is cut instead
  // of being joined to the digits. Text without digits gives 0 but stays empty on screen.
  it.each([
    ["500.000", 500_000, "500.000"],
    ["-50000", 50_000, "50.000"],
    ["Rp 1.250.000,50", 1_250_000, "1.250.000"],
    ["", 0, ""],
    ["abc", 0, ""],
  ])("reads %j as %d shown %j", (typed, balance, text) => {
    expect(readBalanceField(typed)).toEqual({ balance, balanceText: text });
  });
});

describe("balance change and what a save sends", () => {
  it("shows the change line and sends the new balance once the user changed it", () => {
    // The spread replaces the balance and its text only; storedBalance stays 450000 and supplies
    // the "dari" side of the line.
    const form = { ...fillEditPocketForm(jajan), ...readBalanceField("500000") };
    expect(balanceChangeLine(form)).toBe("Saldo akan diperbarui dari Rp 450.000 → Rp 500.000");
    expect(pocketUpdate(form)).toEqual({ name: "Jajan & Kopi", color: "#F59E0B", icon: "coffee", balance: 500_000 });
  });

  it("an emptied field means a balance of 0", () => {
    const form = { ...fillEditPocketForm(jajan), ...readBalanceField("") };
    expect(balanceChangeLine(form)).toBe("Saldo akan diperbarui dari Rp 450.000 → Rp 0");
    // A 0 has to be sent like any other new balance, not taken for a missing one.
    expect(pocketUpdate(form).balance).toBe(0);
  });

  it.each([
    { name: "untouched", typed: null },
    { name: "typed back to the stored value", typed: "450.000" },
  ])("leaves the balance out when $name, so a rename cannot overwrite it", ({ typed }) => {
    const filled = { ...fillEditPocketForm(jajan), name: "Ngopi" };
    // null stands for a field never edited; the other case does go through readBalanceField and
    // comes back to 450000.
    const form = typed === null ? filled : { ...filled, ...readBalanceField(typed) };
    // The name differs, yet no balance goes along: the comparison is between balances, not whether
    // the field was edited.
    expect(pocketUpdate(form)).toEqual({ name: "Ngopi", color: "#F59E0B", icon: "coffee" });
  });
});
