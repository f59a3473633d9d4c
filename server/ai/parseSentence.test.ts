/*
 * Checks the sentence reader at two levels: readAmount alone for numbers and units, and
 * parseSentence for the finished items. The first parseSentence table compares complete lists,
 * while the later two look at the pockets or the category of a single item. Several sentences
 * contain words from more than one keyword list, so their results depend on the order in which
 * parseSentence.ts tries those lists.
 */
import { describe, expect, it } from "vitest";
import { EXPENSE_CATEGORIES, INCOME_CATEGORIES } from "./entryCategories";
import { parseSentence, readAmount } from "./parseSentence";

describe("readAmount", () => {
  // A dot is a decimal mark only before a unit and with one or two digits after it: "1.5jt" is 1.5
  // × 1,000,000, while "20.000" loses its dot and reads as 20000. "0rb" does match the pattern,
  // but a value of zero counts as no amount.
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
    expect(readAmount(phrase)?.value ?? null).toBe(expected);
  });
});

describe("parseSentence", () => {
  // In "beli es teh" the word "beli" points at Belanja, yet Makan is tried earlier and wins. In
  // "masuk ke tabungan" the word "masuk" is followed by another pocket word, so it names no pocket
  // and stays in the description. A comma followed by "lalu" leaves an empty phrase between the
  // two, which is filtered out.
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
    expect(parseSentence(sentence)).toEqual(expected);
  });
});

describe("pocket words", () => {
  // When a phrase has several hints, the kind decides which one counts. "bonus 500rb dari kantor
  // masuk ke dana" has both a source and a target, and income takes the target, dana. "makan 20rb
  // di warteg pakai dompet" has a place and a source, and an expense takes the source, dompet.
  it.each<[string, Record<string, string>]>([
    ["gaji 3 juta masuk bca", { tipe: "income", kantong_tujuan: "bca" }],
    ["terima gaji 3 juta di BCA", { tipe: "income", kantong_tujuan: "BCA" }],
    ["gaji 3jt ke kantong tabungan", { tipe: "income", kantong_tujuan: "tabungan" }],
    ["bonus 500rb dari kantor masuk ke dana", { tipe: "income", kantong_tujuan: "dana" }],
    ["makan siang 25rb pakai gopay", { tipe: "expense", kantong_asal: "gopay" }],
    ["bayar listrik 150rb via bca", { tipe: "expense", kantong_asal: "bca" }],
    ["beli pulsa 50rb lewat dana", { tipe: "expense", kantong_asal: "dana" }],
    ["jajan 10rb di dompet", { tipe: "expense", kantong_asal: "dompet" }],
    ["makan 20rb di warteg pakai dompet", { tipe: "expense", kantong_asal: "dompet" }],
    ["pindah 200rb dari bca ke dompet", { tipe: "transfer", kantong_asal: "bca", kantong_tujuan: "dompet" }],
    ["transfer 100rb lewat bca ke jago", { tipe: "transfer", kantong_asal: "bca", kantong_tujuan: "jago" }],
  ])("%s", (sentence, expected) => {
    const [item] = parseSentence(sentence);
    expect(item).toMatchObject(expected);
    // The pocket words and names leave the description.
    expect(item.deskripsi).not.toMatch(/\b(bca|dana|gopay|dompet|jago)\b/i);
  });
});

// "beli baju" reaches Belanja because no earlier list has either word. "dapat hadiah" is income
// through "dapat", but no income category lists its words, so it ends in Lainnya.
describe("categories", () => {
  // One sentence for each category the reader knows, and one it does not.
  it.each<[string, string]>([
    ["nasi goreng 15rb", "Makan"],
    ["ojek 12rb", "Transport"],
    ["beli baju 150rb", "Belanja"],
    ["nonton bioskop 50rb", "Hiburan"],
    ["bayar listrik 150rb", "Bills"],
    ["obat flu 30rb", "Kesehatan"],
    ["servis laptop 300rb", "Lainnya"],
    ["gaji 3jt", "Gaji"],
    ["bonus 500rb", "Bonus"],
    ["terima freelance 2jt", "Freelance"],
    ["dapat hadiah 100rb", "Lainnya"],
  ])("%s is %s, a category of the entry forms", (sentence, category) => {
    const [item] = parseSentence(sentence);
    expect(item.kategori).toBe(category);
    // Typed as plain strings, since toContain on the literal tuples would not accept a string
    // category. Lainnya is in both lists.
    const list: readonly string[] = item.tipe === "income" ? INCOME_CATEGORIES : EXPENSE_CATEGORIES;
    expect(list).toContain(item.kategori);
  });
});
