/*
 * Checks the CSV text, the cell quoting, the file name and the period filter as plain function
 * calls, with no bridge or browser behind them. Rows come from one factory, so a case states just
 * the fields it is about. Instants are written in UTC while days are expected in local time, so
 * the cases near midnight hold where local time is UTC+7.
 */
import { describe, expect, it } from "vitest";
import type { TransactionWithPocket } from "@/core/types";
import { buildTransactionsCsv, csvTextCell, exportFileName, selectForExport } from "./exportCsv";

/**
 * The overrides are spread last, so a passed null replaces a default too. The default instant is
 * 12:00 at UTC+7, far from midnight, so a row falls on 19 December unless a case moves it.
 */
function tx(over: Partial<TransactionWithPocket>): TransactionWithPocket {
  return {
    id: "t",
    user_id: "u",
    amount: 50000,
    type: "expense",
    category: "Makan",
    description: "Makan",
    pocket_id: "p",
    date: "2026-12-19T05:00:00.000Z",
    created_at: "2026-12-19T05:00:00.000Z",
    pocket_name: "Dompet",
    pocket_icon: "wallet",
    to_pocket_name: null,
    to_pocket_icon: null,
    ...over,
  };
}

describe("buildTransactionsCsv", () => {
  it("writes the header, one quoted line per row, LF between lines and none at the end", () => {
    const text = buildTransactionsCsv([
      tx({}),
      tx({ type: "income", amount: 2500000, category: "Gaji, Bonus", description: 'Kata "ibu"' }),
      tx({ type: "transfer", description: null, category: "Transfer", to_pocket_name: "Bank, BCA" }),
      // 00:30 on 1 December in Jakarta is still 30 November in UTC.
      tx({ date: "2026-11-30T17:30:00.000Z", description: "Line\nbreak" }),
    ]);
    // The whole text is compared, so a line feed after the last row would fail. The last record
    // spans two physical lines, because a quoted field keeps its own line break.
    expect(text).toBe(
      [
        "Tanggal,Deskripsi,Kategori,Tipe,Nominal,Kantong,Kantong Tujuan",
        '2026-12-19,"Makan","Makan",Pengeluaran,50000,"Dompet",""',
        '2026-12-19,"Kata ""ibu""","Gaji, Bonus",Pemasukan,2500000,"Dompet",""',
        '2026-12-19,"","Transfer",Transfer,50000,"Dompet","Bank, BCA"',
        '2026-12-01,"Line\nbreak","Makan",Pengeluaran,50000,"Dompet",""',
      ].join("\n"),
    );
  });

  it("writes any unknown type as Transfer", () => {
    const row = tx({ type: "other" as TransactionWithPocket["type"] });
    expect(buildTransactionsCsv([row]).split("\n")[1]).toBe('2026-12-19,"Makan","Makan",Transfer,50000,"Dompet",""');
  });

  it.each([
    ["a pocket whose row was removed", { pocket_name: null }, '"",""'],
    ["a target on a row that is no transfer", { to_pocket_name: "Bank" }, '"Dompet",""'],
    ["a pocket name that looks like a formula", { pocket_name: "=Kas" }, `"'=Kas",""`],
  ])("writes the pocket columns for %s", (_label, over, expected) => {
    expect(buildTransactionsCsv([tx(over)]).split("\n")[1]).toBe(`2026-12-19,"Makan","Makan",Pengeluaran,50000,${expected}`);
  });
});

describe("csvTextCell", () => {
  // Only the first character decides on the apostrophe, which is put in before the quotes are
  // doubled; an equals sign further on leaves the text alone.
  it.each([
    ["=SUM(A1:A9)", `"'=SUM(A1:A9)"`],
    ["+62812", `"'+62812"`],
    ["-5000", `"'-5000"`],
    ["@cmd", `"'@cmd"`],
    ["\tTab", `"'\tTab"`],
    ["\rCR", `"'\rCR"`],
    ["Bakso = enak", `"Bakso = enak"`],
    ['="x"', `"'=""x"""`],
    ["", `""`],
  ])("%j becomes %s", (input, expected) => {
    expect(csvTextCell(input)).toBe(expected);
  });
});

describe("exportFileName", () => {
  it("uses local date and time to the minute", () => {
    // Month 11 is December, since Date counts months from 0. The 59 seconds are cut, not rounded
    // up to 0908.
    expect(exportFileName(new Date(2026, 11, 5, 9, 7, 59))).toBe("sakuverta_transaksi_20261205_0907.csv");
  });
});

describe("selectForExport", () => {
  const now = new Date(2026, 11, 19, 12, 0);
  const rows = [
    tx({ id: "dec-first", date: "2026-11-30T17:30:00.000Z" }), // 1 Dec 00:30 local
    tx({ id: "nov-last", date: "2026-11-30T16:59:59.999Z" }), // 30 Nov 23:59:59.999 local
    tx({ id: "dec-5", date: "2026-12-05T03:00:00.000Z" }),
    tx({ id: "dec-5-end", date: "2026-12-05T16:59:59.999Z" }), // 5 Dec 23:59:59.999 local
    tx({ id: "dec-7", date: "2026-12-07T03:00:00.000Z" }),
    tx({ id: "dec-10-start", date: "2026-12-09T17:00:00.000Z" }), // 10 Dec 00:00 local
    tx({ id: "dec-10", date: "2026-12-10T03:00:00.000Z" }),
    tx({ id: "dec-31-end", date: "2026-12-31T16:59:59.999Z" }),
    tx({ id: "jan-1", date: "2026-12-31T17:00:00.000Z" }),
  ];
  const ids = (list: TransactionWithPocket[]) => list.map((row) => row.id);

  // Both bounds are inclusive. In the reversed range, 10 December 00:00 and 5 December
  // 23:59:59.999 swap places, so dec-5 at 10:00 lies before the lower bound while dec-5-end and
  // dec-10-start sit exactly on the bounds.
  it.each([
    ["all", "", "", rows.map((row) => row.id)],
    ["month", "", "", ["dec-first", "dec-5", "dec-5-end", "dec-7", "dec-10-start", "dec-10", "dec-31-end"]],
    ["range", "2026-12-05", "2026-12-07", ["dec-5", "dec-5-end", "dec-7"]],
    // Reversed: from the end day's last millisecond to the start day's first one.
    ["range", "2026-12-10", "2026-12-05", ["dec-5-end", "dec-7", "dec-10-start"]],
    ["range", "", "2026-12-07", []],
    ["range", "2026-12-05", "", []],
  ] as const)("%s %s..%s", (period, start, end, expected) => {
    expect(ids(selectForExport(rows, period, start, end, now))).toEqual(expected);
  });
});
