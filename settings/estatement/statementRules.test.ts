/*
 * Checks the statement's rules with fixed inputs: colours, period and file name, totals, past
 * balances, stored options and the month list. Dates built from parts are local time while the
 * rows carry UTC stamps, so some expected results depend on the zone the tests run in. Balances
 * are tested backwards: the pockets hold present balances, and the expected figures come from
 * undoing what happened after the period's end. `NOW` is passed to the rules that need a clock.
 */
import { describe, expect, it } from "vitest";
import { initialDemoData } from "@/core/demoData";
import type { Pocket, TransactionWithPocket } from "@/core/types";
import {
  availableMonths,
  detailAmount,
  historicalBalance,
  lightTint,
  mergeEStatementConfig,
  monthOptionLabel,
  parseHexColor,
  periodTotals,
  periodTransactions,
  printTime,
  statementColor,
  statementPeriod,
  statementPockets,
  statementRupiah,
} from "./statementRules";

/**
 * Months count from 0: this is 19 December 2026, 08:05 local time.
 */
const NOW = new Date(2026, 11, 19, 8, 5);

/**
 * `date` also serves as id and creation time; `over` is spread last, so a case's own fields win.
 */
function tx(date: string, over: Partial<TransactionWithPocket>): TransactionWithPocket {
  return {
    id: date,
    user_id: "u",
    amount: 0,
    type: "expense",
    category: "x",
    pocket_id: "a",
    to_pocket_id: null,
    date,
    created_at: date,
    pocket_name: null,
    pocket_icon: null,
    to_pocket_name: null,
    to_pocket_icon: null,
    ...over,
  };
}

describe("colours", () => {
  // The custom colour counts only under the theme "custom"; an unknown theme name gives emerald,
  // not the custom colour.
  it.each([
    ["emerald", "#000000", "#10b981"],
    ["crimson", "#000000", "#e11d48"],
    ["custom", "#123abc", "#123abc"],
    ["not-a-theme", "#123abc", "#10b981"],
  ])("theme %s (custom %s) is %s", (theme, custom, expected) => {
    expect(statementColor(theme, custom)).toBe(expected);
  });

  // Each channel falls back by itself to emerald's. "#12" gives red 18 and keeps 185 and 129;
  // "#zz0000" takes 16 for the red it cannot read and 0 for the others.
  it.each([
    ["#10b981", [16, 185, 129]],
    ["10B981", [16, 185, 129]],
    ["#fff", [255, 255, 255]],
    ["#zz0000", [16, 0, 0]],
    ["#12", [18, 185, 129]],
    ["", [16, 185, 129]],
  ])("%j reads as %j", (text, rgb) => {
    expect(parseHexColor(text)).toEqual(rgb);
  });

  // The figures fit 15% colour on white: 255 - (255 - 16) × 0.15 = 219.15, rounded to 219, and a
  // channel at 0 gives 216.75, rounded to 217.
  it("tints emerald to (219, 245, 236)", () => {
    expect(lightTint(parseHexColor("#10b981"))).toEqual([219, 245, 236]);
    expect(lightTint([255, 0, 255])).toEqual([255, 217, 255]);
  });
});

describe("statementPeriod", () => {
  // A month runs whole whatever day is given, here the 15th of August. A custom range is widened
  // to whole days, so an end at 9:00 with a start at 14:00 on the same day still covers that day.
  it.each([
    // The current month runs to its end and says up to when it was printed.
    [new Date(2026, 11, 1), null, "Desember 2026 (s.d. 19 Des 2026)", "E-Statement_Sakuverta_202612.pdf", new Date(2026, 11, 1), new Date(2026, 11, 31, 23, 59, 59, 999)],
    [new Date(2026, 7, 15), null, "Agustus 2026", "E-Statement_Sakuverta_202608.pdf", new Date(2026, 7, 1), new Date(2026, 7, 31, 23, 59, 59, 999)],
    [
      NOW,
      { start: new Date(2026, 11, 5, 14), end: new Date(2026, 11, 5, 9) },
      "05 Des 2026 - 05 Des 2026",
      "E-Statement_Sakuverta_20261205_20261205.pdf",
      new Date(2026, 11, 5),
      new Date(2026, 11, 5, 23, 59, 59, 999),
    ],
  ])("%s / %j", (month, range, label, fileName, start, end) => {
    expect(statementPeriod(month, range, NOW)).toEqual({ label, fileName, start, end });
  });

  it("prints the time with the full month", () => {
    expect(printTime(NOW)).toBe("19 Desember 2026, 08:05");
  });
});

describe("totals and balances as they stood", () => {
  const pockets: Pick<Pocket, "id" | "balance">[] = [
    { id: "a", balance: 100000 },
    { id: "b", balance: 50000 },
  ];
  const list = [
    tx("2026-12-20T03:00:00.000Z", { type: "transfer", amount: 30000, pocket_id: "a", to_pocket_id: "b" }),
    tx("2026-12-19T03:00:00.000Z", { type: "income", amount: 20000, pocket_id: "b" }),
    tx("2026-12-18T03:00:00.000Z", { type: "expense", amount: 98000, pocket_id: "a" }),
    tx("2026-12-10T03:00:00.000Z", { type: "income", amount: 20000, pocket_id: "a" }),
    tx("2026-12-09T03:00:00.000Z", { type: "transfer", amount: 999, pocket_id: "a", to_pocket_id: "b" }),
  ];
  const range = { start: new Date(2026, 11, 1), end: new Date(2026, 11, 18, 23, 59, 59, 999) };

  it("undoes every later transaction: transfers go back to their source", () => {
    // Pocket a gets the transfer back: 100000 + 30000 = 130000. Pocket b gives up the transfer and
    // the income: 50000 - 30000 - 20000 = 0. The expense of 18 December is before the end and
    // stands.
    expect(historicalBalance(pockets[0], list, range.end)).toBe(130000);
    expect(historicalBalance(pockets[1], list, range.end)).toBe(0);
  });

  it("counts income and expense of the period, never transfers, with a negative net", () => {
    const totals = periodTotals(periodTransactions(list, range));
    expect(totals).toEqual({ income: 20000, expense: 98000, net: -78000 });
    expect(statementRupiah(totals.net)).toBe("Rp -78.000");
  });

  it("reads the demo pockets as they stood before the transfer at the period's end", () => {
    const demo = initialDemoData;
    const transfer = demo.transactions.find((row) => row.type === "transfer");
    expect(transfer).toBeDefined();
    // One millisecond earlier, so that the transfer itself counts as later and is undone.
    const before = new Date(new Date(transfer!.date).getTime() - 1);
    const source = demo.pockets.find((pocket) => pocket.id === transfer!.pocket_id)!;
    const target = demo.pockets.find((pocket) => pocket.id === transfer!.to_pocket_id)!;
    // What undoing the pocket's other rows after that moment adds: income is taken off, an expense
    // given back.
    const later = (id: string) =>
      demo.transactions
        .filter((row) => new Date(row.date).getTime() > before.getTime() && row.type !== "transfer" && row.pocket_id === id)
        .reduce((sum, row) => sum + (row.type === "income" ? -row.amount : row.amount), 0);
    const rows = demo.transactions as TransactionWithPocket[];
    expect(historicalBalance(source, rows, before)).toBe(source.balance + transfer!.amount + later(source.id));
    expect(historicalBalance(target, rows, before)).toBe(target.balance - transfer!.amount + later(target.id));
  });

  // Pocket a stands at 130000 without movements, and a later one's signed amount is subtracted:
  // 130000 - (-40000) = 170000, and 130000 - 25000 = 105000.
  it.each([
    { name: "a deposit into a goal after the end", moves: [{ pocket_id: "a", amount: -40000, created_at: "2026-12-19T03:00:00.000Z" }], a: 170000 },
    { name: "a debt payment received after the end", moves: [{ pocket_id: "a", amount: 25000, created_at: "2026-12-21T03:00:00.000Z" }], a: 105000 },
    { name: "a move before the end, which stands", moves: [{ pocket_id: "a", amount: -40000, created_at: "2026-12-18T03:00:00.000Z" }], a: 130000 },
    { name: "a move of another pocket", moves: [{ pocket_id: "b", amount: -40000, created_at: "2026-12-19T03:00:00.000Z" }], a: 130000 },
  ])("undoes the later movements as well: $name", ({ moves, a }) => {
    expect(historicalBalance(pockets[0], list, range.end, moves)).toBe(a);
  });

  // The end is inclusive: a pocket opened at its last millisecond is still listed.
  it.each([
    { name: "opened before the end", created_at: "2026-12-01T00:00:00.000Z", listed: true },
    { name: "opened at the end", created_at: new Date(2026, 11, 18, 23, 59, 59, 999).toISOString(), listed: true },
    { name: "opened after the end", created_at: "2026-12-19T00:00:00.000Z", listed: false },
  ])("lists a pocket $name: $listed", ({ created_at, listed }) => {
    expect(statementPockets([{ id: "p", created_at }], range.end)).toHaveLength(listed ? 1 : 0);
  });

  // Either mark is enough: the category "debt" without a `debt_id`, or a `debt_id` under another
  // category. The 300000 is left out and only the 5000 counts.
  it.each([
    { name: "money lent", row: { type: "expense" as const, category: "debt", debt_id: null } },
    { name: "an addition to a debt", row: { type: "income" as const, category: "Lainnya", debt_id: "d-1" } },
  ])("leaves $name out of the income and expense", ({ row }) => {
    const rows = [tx("2026-12-10T03:00:00.000Z", { ...row, amount: 300000 }), tx("2026-12-11T03:00:00.000Z", { type: "income", amount: 5000 })];
    expect(periodTotals(rows)).toEqual({ income: 5000, expense: 0, net: 5000 });
  });

  it("writes the detail amounts with their sign", () => {
    expect(detailAmount({ type: "income", amount: 1500000 })).toBe("+ Rp 1.500.000");
    expect(detailAmount({ type: "transfer", amount: 5000 })).toBe("- Rp 5.000");
  });
});

describe("mergeEStatementConfig", () => {
  it.each([
    [null, { showWatermark: true, showProfilePhoto: false, photoPosition: "right" }],
    [{ showProfilePhoto: true }, { showWatermark: true, showProfilePhoto: true, photoPosition: "right" }],
    [{ photoPosition: "left", extra: 1 }, { showWatermark: true, showProfilePhoto: false, photoPosition: "left", extra: 1 }],
  ])("%j", (stored, expected) => {
    expect(mergeEStatementConfig(stored as never)).toEqual(expected);
  });
});

describe("availableMonths", () => {
  // No rows still give the current month. 17:00 UTC on 31 December is already 1 January in UTC+7,
  // which makes January to December 12 months. June 2024 would make 31, but the list stops at 24.
  it.each([
    [[], 1],
    [[{ date: "2026-12-01T00:00:00.000Z" }], 1],
    [[{ date: "2025-12-31T17:00:00.000Z" }], 12],
    [[{ date: "2024-06-15T00:00:00.000Z" }], 24],
  ])("%j gives %i months", (rows, count) => {
    const months = availableMonths(rows, NOW);
    expect(months).toHaveLength(count);
    expect(months[0]).toEqual(NOW);
  });

  // January shows 31 again after February's 28, so each month is counted from the given day, not
  // from the shortened one before it.
  it("keeps the day where it can and pulls it back at a short month", () => {
    const months = availableMonths([{ date: "2026-01-01T00:00:00.000Z" }], new Date(2026, 2, 31));
    expect(months.map((month) => month.getDate())).toEqual([31, 28, 31]);
    expect(monthOptionLabel(months[0], new Date(2026, 2, 31))).toBe("Maret 2026 (Bulan Berjalan)");
    expect(monthOptionLabel(months[1], new Date(2026, 2, 31))).toBe("Februari 2026");
  });
});
