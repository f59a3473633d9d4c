/*
 * Checks the CSV import from single cells up to whole files. The delimiter, cell, date, amount and
 * type readers are tested with tables of input and expected result. The file tests send text
 * through parseImportCsv with one shared pocket list and inspect the preview rows, and some pass
 * those rows on to buildImportRecords. Two round trips tie the parser to the code that writes its
 * input: an export and the import template must both read back.
 */
import { describe, expect, it } from "vitest";
import type { TransactionWithPocket } from "@/core/types";
import { BYTE_ORDER_MARK, buildTransactionsCsv } from "../csvExport/exportCsv";
import {
  buildImportRecords,
  buildImportTemplate,
  chooseDelimiter,
  IMPORT_TEXTS,
  MAX_IMPORT_ROWS,
  parseImportAmount,
  parseImportCsv,
  parseImportDate,
  parseImportType,
  readCsvCells,
} from "./parseImportCsv";

/**
 * The first and third names are equal once lowercased, and the first must win: a "dompet utama"
 * cell gives p-main even though the third pocket has that exact spelling.
 */
const pockets = [
  { id: "p-main", name: "Dompet Utama" },
  { id: "p-bank", name: "Bank" },
  { id: "p-main-2", name: "dompet utama" },
];

describe("chooseDelimiter", () => {
  // A tie goes to the comma: "a;b,c" has one of each and still splits at ",".
  it.each([
    ["a;b;c,d", ";"],
    ["a;b,c", ","],
    ["a,b,c", ","],
    ["", ","],
  ])("%j splits at %s", (line, expected) => {
    expect(chooseDelimiter(line)).toBe(expected);
  });
});

describe("readCsvCells", () => {
  // Empty cells inside a line are kept, while a line whose cells are all empty after trimming is
  // dropped. The CR LF case works because the line end is taken from the header and given to the
  // CSV reader, so the break inside the quotes survives unchanged.
  it.each([
    ["a quoted delimiter", '2024-05-01,"Makan, minum",Makan', [["2024-05-01", "Makan, minum", "Makan"]]],
    ["doubled quotes", 'a,"kata ""ibu""",b', [["a", 'kata "ibu"', "b"]]],
    ["semicolons", "a;b;;c", [["a", "b", "", "c"]]],
    ["a quoted semicolon", 'a;b;c\nd;"x;y";e', [["a", "b", "c"], ["d", "x;y", "e"]]],
    ["a last empty cell", "a,b,", [["a", "b", ""]]],
    ["a line break inside quotes", 'h,i\n"baris\nkedua",x\ny,z', [["h", "i"], ["baris\nkedua", "x"], ["y", "z"]]],
    ["CR LF lines with a CR LF inside quotes", 'h,i\r\n"a\r\nb",x\r\ny,z\r\n', [["h", "i"], ["a\r\nb", "x"], ["y", "z"]]],
    ["blank lines and a spreadsheet's empty rows", "h,i\n\n  \n,,\ny,z", [["h", "i"], ["y", "z"]]],
  ])("%s", (_label, text, expected) => {
    expect(readCsvCells(text)).toEqual(expected);
  });
});

describe("parseImportDate", () => {
  // The parser reads a time without an offset in the local zone of the running process, so the
  // 08:30 row gives 01:30 UTC only where that zone is UTC+7. Plain days become midnight UTC and
  // don't depend on the zone. The year 2000 has a 29 February because it is divisible by 400.
  it.each([
    ["2024-05-01", "2024-05-01T00:00:00.000Z"],
    ["25/12/2024", "2024-12-25T00:00:00.000Z"],
    ["01/05/2024", "2024-05-01T00:00:00.000Z"],
    ["1/5/2024", "2024-05-01T00:00:00.000Z"],
    ["29/02/2024", "2024-02-29T00:00:00.000Z"],
    ["29/02/2000", "2000-02-29T00:00:00.000Z"],
    ["31/12/2024", "2024-12-31T00:00:00.000Z"],
    // Without an offset the time is Jakarta's; with one it is that moment.
    ["2024-05-01T08:30", "2024-05-01T01:30:00.000Z"],
    ["2024-05-01T08:30:15Z", "2024-05-01T08:30:15.000Z"],
    ["2024-05-01T08:30:00+08:00", "2024-05-01T00:30:00.000Z"],
  ])("%s is %s", (cell, expected) => {
    expect(parseImportDate(cell)).toBe(expected);
  });

  // Some cells match no pattern, such as a two-digit year or a month without a day. Others match
  // but fail the range checks: month 13, day 30 in February, year 0, hour 25, or 29 February 1900,
  // a century year not divisible by 400.
  it.each(["2024-13-01", "2024-02-30", "0000-05-01", "01/05/0000", "29/02/1900", "31/04/2024", "29/02/2023", "25/12/24", "12/2024", "kemarin", "2024-05-01T25:00", ""])(
    "%j is no date",
    (cell) => {
      expect(parseImportDate(cell)).toBeNull();
    },
  );
});

describe("parseImportAmount", () => {
  // The number of digits after the last comma decides its meaning. In "Rp 1.000.000,00" two digits
  // make a fraction, which is zero and is cut off, leaving 1.000.000. In "Rp 50,000" three digits
  // make a thousands group. "12,5" has a fraction that isn't zero, and "1.500,000" mixes both
  // group marks, so both are refused.
  it.each([
    ["50000", 50000],
    ["50.000", 50000],
    ["1.500.000", 1500000],
    ["Rp 1.000.000,00", 1000000],
    ["Rp 50,000", 50000],
    ["1,500,000", 1500000],
    ["Rp 20.000,-", 20000],
    ["20-000", null],
    ["12,5", null],
    ["1.500.000,50", null],
    ["1.5", null],
    ["1.500,000", null],
    ["1,500.00", null],
    ["-5000", null],
    ["0", null],
    ["", null],
    ["abc", null],
  ])("%j is %s", (cell, expected) => {
    expect(parseImportAmount(cell)).toBe(expected);
  });
});

describe("parseImportType", () => {
  // "masuk" and "keluar" are found anywhere in the lowercased word, so "Pemasukan" counts as
  // income. The English words and "Pindah" must match as a whole.
  it.each([
    ["Pemasukan", "income"],
    ["masuk", "income"],
    ["INCOME", "income"],
    ["Pengeluaran", "expense"],
    ["keluar", "expense"],
    ["Expense", "expense"],
    ["", "expense"],
    ["Transfer", "transfer"],
    ["transfer", "transfer"],
    ["Belanja", null],
    ["Pindah", "transfer"],
    ["Tabungan", null],
  ])("%j is %s", (word, expected) => {
    expect(parseImportType(word)).toBe(expected);
  });
});

describe("parseImportCsv", () => {
  // Eight lines give six rows: the header and the blank line don't count, so the line with spaces
  // around it is rows[1].
  const file = [
    "\uFEFFTanggal,Deskripsi,Kategori,Tipe,Nominal,Kantong",
    '2024-05-01,"Makan, minum",Makan,Pengeluaran,50.000,dompet utama',
    "",
    "  25/12/2024,,,Pemasukan,Rp 1.000.000,00,Bank  ",
    "2024-13-01,Salah,Makan,Pengeluaran,0,Bank",
    "2024-05-02,Nol,Makan,Pengeluaran,0,Bank",
    "2024-05-03,Tanpa kantong,Makan,Pengeluaran,5000",
    "2024-05-04,Dompet,Makan,Pengeluaran,5000,Dompet",
  ].join("\r\n");

  it("checks every data line in file order and keeps the first failure", () => {
    const result = parseImportCsv(file, pockets);
    expect(result.error).toBeNull();
    const rows = result.rows!;
    expect(rows).toHaveLength(6);
    expect(rows[0]).toMatchObject({
      description: "Makan, minum",
      amount: 50000,
      type: "expense",
      pocket_id: "p-main",
      isValid: true,
      error: "",
      isoDate: "2024-05-01T00:00:00.000Z",
    });
    // "Rp 1.000.000,00" with a comma delimiter is split into "Rp 1.000.000" and "00".
    expect(rows[1]).toMatchObject({ description: "Tanpa deskripsi", category: "Lainnya", type: "income", amount: 1000000, isValid: false });
    // The split moves "00" into the pocket position and "Bank" into the target position, which is
    // ignored because the row is no transfer.
    expect(rows[1].error).toBe('Kantong "00" tidak ditemukan di akunmu');
    // This line also has a zero amount; the date is checked first, so only its error is reported.
    expect(rows[2].error).toBe(IMPORT_TEXTS.badDate);
    expect(rows[3].error).toBe(IMPORT_TEXTS.badAmount);
    // With only five cells there is no pocket cell. The preview shows "Unknown", while the error
    // quotes an empty cell.
    expect(rows[4]).toMatchObject({ pocket_name: "Unknown", error: 'Kantong "" tidak ditemukan di akunmu', isValid: false });
    // A pocket must match by its whole name; the start of "Dompet Utama" is not enough.
    expect(rows[5].error).toBe('Kantong "Dompet" tidak ditemukan di akunmu');
  });

  it("splits at semicolons when the first line has more of them", () => {
    // Because cells are split at semicolons, "Rp 1.000.000,00" stays in one piece. The header's
    // words are never read, only its delimiter and line end, so single letters will do.
    const result = parseImportCsv("a;b;c;d;e;f\n01/05/2024;Gaji;Gaji;masuk;Rp 1.000.000,00;Bank", pockets);
    expect(result.rows![0]).toMatchObject({ amount: 1000000, type: "income", pocket_id: "p-bank", isValid: true });
  });

  // At least two lines that aren't blank are needed, so a header alone counts as empty, and so
  // does a lone byte order mark once it is stripped.
  it.each([["Tanggal,Deskripsi"], [""], ["\n\n  \n"], ["\uFEFF"]])("%j has no data", (text) => {
    expect(parseImportCsv(text, pockets)).toEqual({ rows: null, error: IMPORT_TEXTS.empty });
  });

  it("refuses more data rows than one import takes", () => {
    const line = "2024-05-01,x,y,Pengeluaran,1000,Bank";
    // The header comes on top of the limit, so this text has MAX_IMPORT_ROWS + 1 lines and still
    // passes; one more data line is refused.
    const atLimit = ["h", ...Array(MAX_IMPORT_ROWS).fill(line)].join("\n");
    expect(parseImportCsv(atLimit, pockets).rows).toHaveLength(MAX_IMPORT_ROWS);
    expect(parseImportCsv(`${atLimit}\n${line}`, pockets)).toEqual({ rows: null, error: IMPORT_TEXTS.tooManyRows });
  });

  it("reads back an export as it was written: amounts, descriptions, types and both pockets", () => {
    // The ids "p" and "q" must not come back: the import finds pockets by name alone. "Tabungan
    // Lama" is missing from the list, so the last transfer has to fail.
    const exported: TransactionWithPocket[] = (
      [
        ["Kopi, susu", "Jajan", "expense", 18000, "Bank", null],
        ['Kata "ibu"\nbaris dua', "Kiriman", "income", 1500000, "Dompet Utama", null],
        ["=HYPERLINK()", "Lainnya", "expense", 5000, "Bank", null],
        ["Isi dompet", "Transfer", "transfer", 200000, "Bank", "Dompet Utama"],
        ["Ke kantong lama", "Transfer", "transfer", 1000, "Bank", "Tabungan Lama"],
      ] as const
    ).map(([description, category, type, amount, pocket, target], i) => ({
      id: `t${i}`,
      user_id: "u",
      amount,
      type,
      category,
      description,
      pocket_id: "p",
      to_pocket_id: target ? "q" : null,
      date: "2026-12-19T05:00:00.000Z",
      created_at: "2026-12-19T05:00:00.000Z",
      pocket_name: pocket,
      pocket_icon: null,
      to_pocket_name: target,
      to_pocket_icon: null,
    }));
    const rows = parseImportCsv(BYTE_ORDER_MARK + buildTransactionsCsv(exported), pockets).rows!;
    expect(rows.map((row) => [row.description, row.amount, row.type, row.pocket_id, row.to_pocket_id, row.error])).toEqual([
      ["Kopi, susu", 18000, "expense", "p-bank", undefined, ""],
      ['Kata "ibu"\nbaris dua', 1500000, "income", "p-main", undefined, ""],
      // The formula guard stays visible as text; it is never run.
      ["'=HYPERLINK()", 5000, "expense", "p-bank", undefined, ""],
      ["Isi dompet", 200000, "transfer", "p-bank", "p-main", ""],
      ["Ke kantong lama", 1000, "transfer", "p-bank", undefined, 'Kantong tujuan "Tabungan Lama" tidak ditemukan di akunmu'],
    ]);
    // The transfer with the unknown target is left out. The time of day is not kept on the round
    // trip: 05:00 comes back as midnight UTC.
    expect(buildImportRecords(rows, "u").filter((record) => record.type === "transfer")).toEqual([
      { user_id: "u", pocket_id: "p-bank", to_pocket_id: "p-main", amount: 200000, type: "transfer", category: "Transfer", description: "Isi dompet", date: "2026-12-19T00:00:00.000Z" },
    ]);
  });

  it("reads a file as a spreadsheet saves it: BOM, CR LF, quoted commas, doubled quotes, a line break in a cell", () => {
    // The quotes keep "50,000" in one cell although the comma is the delimiter, and it reads as
    // 50000. The last line has only empty cells and gives no row.
    const saved =
      "\uFEFFTanggal,Deskripsi,Kategori,Tipe,Nominal,Kantong\r\n" +
      '2024-05-01,"Makan, minum ""enak""",Makanan,Pengeluaran,"50,000",Bank\r\n' +
      '02/05/2024,"Gaji\r\nbulan Mei",Gaji,Pemasukan,5000000,Dompet Utama\r\n' +
      ",,,,,\r\n";
    const rows = parseImportCsv(saved, pockets).rows!;
    expect(rows.map((row) => [row.date, row.description, row.type, row.amount, row.pocket_id, row.isValid])).toEqual([
      ["2024-05-01", 'Makan, minum "enak"', "expense", 50000, "p-bank", true],
      ["02/05/2024", "Gaji\r\nbulan Mei", "income", 5000000, "p-main", true],
    ]);
  });

  // The checks run in a fixed order, and the first failure is the one shown: date, amount, type,
  // pocket, target, then the same pocket twice. The lowercase "bank" target resolves to the same
  // id as "Bank", so that transfer is refused.
  it.each([
    ["an unknown type", "2024-05-01,x,y,Belanja,1000,Bank", 'Tipe "Belanja" tidak dikenal (Gunakan Pemasukan, Pengeluaran atau Transfer)'],
    ["a transfer without a target", "2024-05-01,x,y,Transfer,1000,Bank", 'Kantong tujuan "" tidak ditemukan di akunmu'],
    ["a transfer into its own pocket", "2024-05-01,x,y,Transfer,1000,Bank,bank", "Kantong asal dan tujuan transfer harus berbeda"],
    ["a transfer from an unknown pocket", "2024-05-01,x,y,Transfer,1000,Kas,Bank", 'Kantong "Kas" tidak ditemukan di akunmu'],
    ["a bad amount before an unknown type", "2024-05-01,x,y,Belanja,0,Bank", IMPORT_TEXTS.badAmount],
  ])("%s is a row error", (_label, line, error) => {
    const [row] = parseImportCsv(`h\n${line}`, pockets).rows!;
    expect(row).toMatchObject({ isValid: false, error });
    // An invalid row must never become a record, whichever check it failed.
    expect(buildImportRecords([row], "u")).toEqual([]);
  });
});

describe("buildImportRecords", () => {
  it("takes only the valid rows, in order, with nothing but the listed columns", () => {
    // The middle row has a zero amount, so only A and C may come through, in that order.
    const rows = parseImportCsv(
      "h\n2024-05-01,A,Makan,Pengeluaran,1000,Bank\n2024-05-01,B,Makan,Pengeluaran,0,Bank\n2024-05-02,C,Gaji,Pemasukan,2000,Dompet Utama",
      pockets,
    ).rows!;
    expect(buildImportRecords(rows, "user-1")).toEqual([
      { user_id: "user-1", pocket_id: "p-bank", amount: 1000, type: "expense", category: "Makan", description: "A", date: "2024-05-01T00:00:00.000Z" },
      { user_id: "user-1", pocket_id: "p-main", amount: 2000, type: "income", category: "Gaji", description: "C", date: "2024-05-02T00:00:00.000Z" },
    ]);
  });
});

describe("buildImportTemplate", () => {
  // With no pockets both sample rows use the default name, and a single pocket is used twice. A
  // quote inside a name is doubled, as CSV requires.
  it.each([
    [[], "Dompet Utama", "Dompet Utama"],
    [[{ name: "Kas" }], "Kas", "Kas"],
    [[{ name: "Kas" }, { name: 'Bank "BCA"' }], "Kas", 'Bank ""BCA""'],
  ])("names the user's pockets (%j)", (list, first, second) => {
    const lines = buildImportTemplate(list).split("\n");
    expect(lines).toHaveLength(3);
    expect(lines[1]).toBe(`"2024-05-01","Makan Siang","Makanan","Pengeluaran","50000","${first}"`);
    expect(lines[2]).toBe(`"2024-05-01","Gaji Bulanan","Gaji","Pemasukan","5000000","${second}"`);
  });

  it("reads back as two valid rows", () => {
    // Both sample rows must find their pocket, so the names written into the template have to
    // match the list given to the parser.
    const rows = parseImportCsv(buildImportTemplate(pockets), pockets).rows!;
    expect(rows.map((row) => row.isValid)).toEqual([true, true]);
  });
});
