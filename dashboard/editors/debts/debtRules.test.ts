/*
 * Pins down the plain functions behind the debt sheets by calling them directly, without rendering
 * or storage. Two fixtures feed the cases: a filled form for the functions that build rows, and a
 * stored record for those that read one, each spread with the few fields a case changes. The
 * tables favour boundaries, such as amounts exactly at a limit and one rupiah beside it, and the
 * expected texts are compared word for word, so rewording a message means changing it here too.
 */
import { describe, expect, it } from "vitest";
import type { Debt } from "@/core/types";
import {
  additionDescription,
  amountBelowPaidMessage,
  debtEditChanges,
  debtFormOf,
  editAmountFromText,
  largeDebtWarning,
  newDebtRow,
  paymentToSend,
  presetPocketId,
  settledNotificationMessage,
  type DebtForm,
} from "./debtRules";

const FORM: DebtForm = { personName: "Budi", amount: 50000, pocketId: "", type: "credit", description: "", dueDate: "" };

/**
 * A credit of 100.000 with nothing paid; its pocket "p-2" is what the preset cases look for.
 */
const DEBT: Debt = {
  id: "d-1",
  user_id: "u-1",
  person_name: "Budi (Teman Kost)",
  amount: 100000,
  paid_amount: 0,
  type: "credit",
  description: "Talangan",
  pocket_id: "p-2",
  payment_pocket_id: "p-2",
  is_paid: false,
  due_date: "2026-09-01",
  created_at: "2026-08-01T00:00:00.000Z",
};

describe("the rows the create and edit sheets write", () => {
  it("stores no pocket as null, an empty description as text and an empty due date as null", () => {
    expect(newDebtRow(FORM)).toEqual({
      person_name: "Budi",
      amount: 50000,
      pocket_id: null,
      type: "credit",
      description: "",
      due_date: null,
      is_paid: false,
      paid_amount: 0,
    });
  });

  it("an edit never sends what was paid, the paid flag or the payment pocket", () => {
    // No loaded record is passed, and debtEditChanges then includes the amount unconditionally,
    // which is why "amount" is among the expected keys.
    const changes = debtEditChanges({ ...FORM, pocketId: "p-1", dueDate: "2026-09-01" });
    expect(Object.keys(changes).sort()).toEqual(["amount", "description", "due_date", "person_name", "pocket_id", "type"]);
    expect(changes).toMatchObject({ pocket_id: "p-1", due_date: "2026-09-01" });
  });

  it.each([
    { name: "changed from the loaded one is sent", amount: 60000, sent: true },
    { name: "left as loaded is not sent, so an addition made elsewhere stays", amount: 50000, sent: false },
  ])("an amount $name", ({ amount, sent }) => {
    const changes = debtEditChanges({ ...FORM, amount }, { amount: 50000 });
    // Checks for the key itself, since an amount present but undefined would still be part of the
    // changes.
    expect("amount" in changes).toBe(sent);
  });

  it("fills the edit form from a record, cutting a timestamp due date to its day", () => {
    // A stored 0 fills the field as "0", while typing 0 into the field empties it, as the
    // editAmountFromText cases show.
    expect(debtFormOf({ ...DEBT, amount: 0, due_date: "2026-09-01T00:00:00Z", description: null, pocket_id: null })).toEqual({
      personName: "Budi (Teman Kost)",
      amount: 0,
      amountText: "0",
      pocketId: "",
      type: "credit",
      description: "",
      dueDate: "2026-09-01",
    });
  });

  // Letters and grouping dots are skipped, but a decimal comma ends the number: "150.000,50" must
  // read as 150000, not 15000050.
  it.each([
    { typed: "1.250.000", value: 1250000, text: "1.250.000" },
    { typed: "Rp 12a3", value: 123, text: "123" },
    { typed: "150.000,50", value: 150000, text: "150.000" },
    { typed: "0", value: 0, text: "" },
    { typed: "", value: 0, text: "" },
  ])("the edit amount field reads $typed as $value", ({ typed, value, text }) => {
    expect(editAmountFromText(typed)).toEqual({ value, text });
  });
});

describe("the large-debt warning", () => {
  // The threshold itself warns: 500000 does and 499999 does not. A credit stays silent even at ten
  // times that amount.
  it.each([
    { type: "debt" as const, amount: 500000, warns: true },
    { type: "debt" as const, amount: 499999, warns: false },
    { type: "credit" as const, amount: 5000000, warns: false },
  ])("a new $type of $amount warns: $warns", ({ type, amount, warns }) => {
    const message = largeDebtWarning({ type, amount, personName: "Budi" });
    expect(message !== null).toBe(warns);
  });

  it("names the person and the grouped amount", () => {
    expect(largeDebtWarning({ type: "debt", amount: 500000, personName: "Budi" })).toBe(
      "Kamu baru saja mencatat utang ke Budi sebesar Rp 500.000. Hati-hati ya!",
    );
  });
});

describe("an edit below what was paid", () => {
  // Lowering the amount to exactly what was paid is allowed, as it leaves a remainder of 0; one
  // rupiah less would make it negative.
  it.each([
    { amount: 40000, refused: false },
    { amount: 39999, refused: true },
  ])("an amount of $amount against 40.000 paid is refused: $refused", ({ amount, refused }) => {
    expect(amountBelowPaidMessage({ paid_amount: 40000 }, amount) !== null).toBe(refused);
  });

  it("quotes the paid amount", () => {
    expect(amountBelowPaidMessage({ paid_amount: 40000 }, 0)).toBe(
      "Nominal utang tidak boleh kurang dari jumlah yang sudah dibayar (Rp 40.000)!",
    );
  });
});

describe("payments and settlements", () => {
  // The payment is the smaller of the typed amount and the remainder, but at least 0. For the
  // overpaid record the remainder is 100000 - 120000 = -20000, so the minimum is -20000 and the
  // floor lifts it to 0. A null paid amount counts as 0, which leaves the full 100000 open and
  // cuts 100001 to it.
  it.each([
    { name: "a payment within the remainder", amount: 200000, paid: 0, typed: 150000, sent: 150000 },
    { name: "a payment typed for a larger record", amount: 10000, paid: 0, typed: 150000, sent: 10000 },
    { name: "a payment of exactly the remainder", amount: 100000, paid: 40000, typed: 60000, sent: 60000 },
    { name: "a record with nothing left", amount: 100000, paid: 100000, typed: 5000, sent: 0 },
    { name: "an overpaid record", amount: 100000, paid: 120000, typed: 5000, sent: 0 },
    { name: "a record without a paid amount", amount: 100000, paid: null, typed: 100001, sent: 100000 },
  ])("sends $name cut to what is left", ({ amount, paid, typed, sent }) => {
    // The cast lets the null case past the declared number type.
    expect(paymentToSend({ amount, paid_amount: paid as number }, typed)).toBe(sent);
  });

  it.each([
    { type: "credit" as const, message: "Piutang dari Budi (Teman Kost) telah terlunasi." },
    { type: "debt" as const, message: "Hutang ke Budi (Teman Kost) telah terlunasi." },
  ])("the settled notification of a $type", ({ type, message }) => {
    expect(settledNotificationMessage({ ...DEBT, type })).toBe(message);
  });

  // A pocket missing from the offered list yields an empty choice, although the record still names
  // "p-2".
  it.each([
    { name: "a pocket still offered", pockets: [{ id: "p-1" }, { id: "p-2" }], preset: "p-2" },
    { name: "a pocket deleted since", pockets: [{ id: "p-1" }], preset: "" },
  ])("presets $name", ({ pockets, preset }) => {
    expect(presetPocketId(DEBT, pockets)).toBe(preset);
  });
});

describe("additions", () => {
  // The prepositions run opposite to the settled texts: an added debt comes "dari" the person,
  // while a settled one reads "Hutang ke". Only an empty note is left out; notes are not trimmed,
  // so two blanks still follow the colon and its space.
  it.each([
    { type: "debt" as const, note: "makan", description: "Tambahan Hutang dari Budi (Teman Kost): makan" },
    { type: "credit" as const, note: "makan", description: "Tambahan Piutang ke Budi (Teman Kost): makan" },
    { type: "credit" as const, note: "", description: "Tambahan Piutang ke Budi (Teman Kost)" },
    { type: "credit" as const, note: "  ", description: "Tambahan Piutang ke Budi (Teman Kost):   " },
  ])("describes a $type addition with the note '$note'", ({ type, note, description }) => {
    expect(additionDescription({ ...DEBT, type }, note)).toBe(description);
  });
});
