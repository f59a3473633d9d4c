/*
 * Checks the pure functions behind the transaction editor in both directions: a stored row is
 * turned into form text, and form text is turned back into the fields a save writes. The expected
 * local times hold only at UTC+7, so the suite depends on the time zone it runs in. One stored row
 * and one filled form serve as bases, and the cases spread them and override single fields.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { TransactionWithPocket } from "@/core/types";
import { buildTransactionChanges, editPocketProblem, fillEditTxForm, isoToLocalInput, type EditTxForm } from "./editTxForm";

/**
 * The timestamp carries 42.123 seconds on purpose: the form works to the minute, so the cases can
 * show that part being dropped.
 */
const stored = {
  id: "t-1",
  user_id: "u-1",
  amount: 18000,
  type: "expense",
  category: "Jajan",
  description: "Es Kopi",
  pocket_id: "p-1",
  to_pocket_id: null,
  debt_id: null,
  date: "2026-03-15T01:05:42.123Z",
  created_at: "2026-03-15T01:05:42.123Z",
  pocket_name: "Jajan",
  pocket_icon: "coffee",
  to_pocket_name: null,
  to_pocket_icon: null,
} satisfies TransactionWithPocket;

describe("isoToLocalInput (Asia/Jakarta, UTC+7)", () => {
  // Adding seven hours to 17:30Z on 31 December gives 00:30 on 1 January, so day, month and year
  // all roll over. The +07:00 text is already local time and keeps its 10:00.
  it.each([
    ["a morning, seconds dropped", "2026-03-15T01:05:42.123Z", "2026-03-15T08:05"],
    ["an evening that is the next local day", "2026-12-31T17:30:00Z", "2027-01-01T00:30"],
    ["an offset text", "2026-06-01T10:00:00+07:00", "2026-06-01T10:00"],
    ["no date", null, ""],
    ["an empty text", "", ""],
    ["a text that is no date", "kemarin", ""],
  ])("%s", (_case, date, local) => {
    expect(isoToLocalInput(date)).toBe(local);
  });
});

describe("fillEditTxForm", () => {
  it("fills every field from the stored row", () => {
    expect(fillEditTxForm(stored)).toEqual({
      amountText: "18000",
      description: "Es Kopi",
      category: "Jajan",
      sourcePocketId: "p-1",
      targetPocketId: "",
      dateTime: "2026-03-15T08:05",
    });
  });

  // A zero amount becomes empty text rather than "0". The casts force nulls into fields whose type
  // does not allow them.
  it("leaves absent values empty", () => {
    const bare = { ...stored, amount: 0, description: null, category: null as unknown as string, pocket_id: null as unknown as string };
    expect(fillEditTxForm(bare)).toMatchObject({ amountText: "", description: "", category: "", sourcePocketId: "" });
  });

  it("reads an amount the backend sent as text", () => {
    expect(fillEditTxForm({ ...stored, amount: "25000" as unknown as number }).amountText).toBe("25000");
  });
});

describe("buildTransactionChanges", () => {
  // One case below freezes the clock; without this the fake time would leak into later tests.
  afterEach(() => vi.useRealTimers());
  // Carries a target pocket even though some cases are not transfers, so they prove that the
  // target is discarded.
  const form: EditTxForm = {
    amountText: "30000",
    description: "Es Kopi Susu",
    category: "Jajan",
    sourcePocketId: "p-1",
    targetPocketId: "p-2",
    dateTime: "2026-03-15T08:05",
  };

  // 08:05 local becomes 01:05:00.000Z, so a saved row loses its original seconds even if the date
  // was left alone.
  it("writes the chosen minute with zero seconds and no target outside a transfer", () => {
    expect(buildTransactionChanges(false, form)).toEqual({
      amount: 30000,
      description: "Es Kopi Susu",
      category: "Jajan",
      date: "2026-03-15T01:05:00.000Z",
      pocket_id: "p-1",
      to_pocket_id: null,
    });
  });

  it("keeps a transfer's target and never sends the type, owner or debt link", () => {
    const changes = buildTransactionChanges(true, form);
    expect(changes.to_pocket_id).toBe("p-2");
    // Compares the complete key list, so any additional field in the payload fails here.
    expect(Object.keys(changes).sort()).toEqual(["amount", "category", "date", "description", "pocket_id", "to_pocket_id"]);
  });

  it("sends empty pocket choices as null", () => {
    const changes = buildTransactionChanges(true, { ...form, sourcePocketId: "", targetPocketId: "" });
    expect(changes).toMatchObject({ pocket_id: null, to_pocket_id: null });
  });

  it("stores the moment of the save when the date is cleared", () => {
    vi.useFakeTimers();
    // A cleared date keeps the seconds and milliseconds of the clock, unlike a chosen minute,
    // which ends in zeros.
    vi.setSystemTime(new Date("2026-04-01T03:04:05.678Z"));
    expect(buildTransactionChanges(false, { ...form, dateTime: "" }).date).toBe("2026-04-01T03:04:05.678Z");
  });

  // February 2026 has 28 days. Plain Date arithmetic would roll the 31st over to 3 March and store
  // a wrong day silently, so an exception is expected instead.
  it("throws on a date that does not exist", () => {
    expect(() => buildTransactionChanges(false, { ...form, dateTime: "2026-02-31T10:00" })).toThrow();
  });
});

describe("editPocketProblem", () => {
  // Outside a transfer even an empty source passes, because the pockets are not examined at all.
  it.each([
    [false, "p-1", "", null],
    [false, "", "", null],
    [true, "p-1", "p-2", null],
    [true, "p-1", "p-1", "Pilih kantong asal dan tujuan!"],
    [true, "p-1", "", "Pilih kantong asal dan tujuan!"],
    [true, "", "p-2", "Pilih kantong asal dan tujuan!"],
  ])("transfer %s from %j to %j: %j", (isTransfer, sourcePocketId, targetPocketId, problem) => {
    expect(editPocketProblem(isTransfer, { sourcePocketId, targetPocketId })).toBe(problem);
  });
});
