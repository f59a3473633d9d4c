/*
 * Pins how Indonesian money phrases are read, using two tables of input and expected result. The
 * first table feeds single phrases to the amount reader alone; the second sends whole sentences
 * through splitting, kind, pocket and category rules together. Both functions are pure, so rows
 * share no state and can be added in any order.
 */
import { describe, expect, it } from "vitest";
import { parseSentence, readAmount } from "./parseSentence";

describe("readAmount", () => {
  // With a unit, "1,5jt" and "1.5jt" both read as 1.5 × 1,000,000. Without one, the dots in
  // "1.250.000" are group marks and are dropped. "0rb" does match the pattern, but an amount of
  // zero or less counts as none.
  it.each<[string, number | null]>([
    ["bakso 15rb", 15_000],
    ["bakso 15 ribu", 15_000],
    ["kopi 15k", 15_000],
    ["laptop 1,5jt", 1_500_000],
    ["laptop 1.5jt", 1_500_000],
    ["motor 2 juta", 2_000_000],
    ["buku Rp 20.000", 20_000],
    ["buku rp20000", 20_000],
    ["sewa 1.250.000", 1_250_000],
    ["parkir 2000", 2_000],
    ["makan siang", null],
    ["gratis 0rb", null],
  ])("%s", (phrase, expected) => {
    // The reader also returns the match position; only the value is compared, and a null result
    // stays null.
    expect(readAmount(phrase)?.value ?? null).toBe(expected);
  });
});

describe("parseSentence", () => {
  it.each<[string, string, unknown[]]>([
    [
      "two expenses joined by dan",
      "Makan bakso 15rb dan beli es teh 5rb",
      [
        { tipe: "expense", nominal: 15_000, deskripsi: "Makan bakso", kategori: "Makan" },
        { tipe: "expense", nominal: 5_000, deskripsi: "Beli es teh", kategori: "Makan" },
      ],
    ],
    [
      "income into a pocket",
      "gaji 3jt masuk ke tabungan",
      [{ tipe: "income", nominal: 3_000_000, deskripsi: "Gaji masuk", kategori: "Gaji", kantong_tujuan: "tabungan" }],
    ],
    [
      "a transfer names both pockets",
      "pindah 200rb dari makan ke tabungan",
      [
        {
          tipe: "transfer",
          nominal: 200_000,
          deskripsi: "Pindah",
          kategori: "Transfer",
          kantong_asal: "makan",
          kantong_tujuan: "tabungan",
        },
      ],
    ],
    [
      "the assistant's examples, with Kantong in front of a name",
      "Gajian masuk 5jt ke Kantong Utama, lalu bayar listrik Rp 150.000 pakai Dompet",
      [
        { tipe: "income", nominal: 5_000_000, deskripsi: "Gajian masuk", kategori: "Gaji", kantong_tujuan: "Utama" },
        { tipe: "expense", nominal: 150_000, deskripsi: "Bayar listrik", kategori: "Bills", kantong_asal: "Dompet" },
      ],
    ],
    [
      "a money phrase without an amount keeps its place with no amount",
      "beli pulsa",
      [{ tipe: "expense", nominal: null, deskripsi: "Beli pulsa", kategori: "Bills" }],
    ],
    ["a word the rules do not know falls into Lainnya", "servis laptop 300rb", [
      { tipe: "expense", nominal: 300_000, deskripsi: "Servis laptop", kategori: "Lainnya" },
    ]],
    ["nonsense gives nothing", "halo apa kabar, semoga sehat", []],
    ["an empty sentence gives nothing", "   ", []],
  ])("%s", (_label, sentence, expected) => {
    // toEqual compares the items in sentence order and treats an undefined pocket field like an
    // absent one.
    expect(parseSentence(sentence)).toEqual(expected);
  });
});
