// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { crc32, deflateSync } from "node:zlib";
import { extractText } from "unpdf";
import type { Pocket, Profile, TransactionWithPocket } from "@/core/types";
import { setNativeBridge, type NativeBridge } from "@/core/native";
import { composeEStatement, generateEStatement, type GenerateEStatementArgs, type StatementInputs } from "./generateEStatement";
import { expectConsoleError } from "@/core/testing/consoleErrors";

// Hands the stored address through unchanged, so a test can expect loadPhoto to receive exactly
// the profile's avatar_url, and keeps the real module from being loaded.
vi.mock("@/core/supabase", () => ({ getPhotoUrl: (url: string | null | undefined) => url ?? null }));

const NOW = new Date(2026, 11, 19, 8, 5);

/**
 * The clock, logo and photo are passed in, so the composer runs under Node without a canvas or
 * network and prints a fixed date.
 */
const inputs: StatementInputs = { now: NOW, renderLogo: async () => "", loadPhoto: async () => null };

const profile = { id: "abcdef12-3456", full_name: "Rina Saputri", nickname: null } as Profile;

/**
 * These are the balances as of now, after every transaction in the fixture. The statement has to
 * work backwards from them to the end of its period.
 */
const pockets = [
  { id: "p1", name: "Dompet", balance: 150000 },
  { id: "p2", name: "Tabungan Bank", balance: 500000 },
] as Pocket[];

/**
 * Builds an expense from pocket p1 unless `over` says otherwise. Dates are stored as UTC text from
 * local times, so the statement must turn them back into local days to place a row in the right
 * month.
 */
function tx(id: number, date: Date, over: Partial<TransactionWithPocket>): TransactionWithPocket {
  return {
    id: String(id),
    user_id: "u",
    amount: 0,
    type: "expense",
    category: "Makan",
    description: null,
    pocket_id: "p1",
    to_pocket_id: null,
    date: date.toISOString(),
    created_at: date.toISOString(),
    pocket_name: null,
    pocket_icon: null,
    to_pocket_name: null,
    to_pocket_icon: null,
    ...over,
  } as TransactionWithPocket;
}

// November 2026: one income, two expenses (net -78.000); December: a transfer undone for November.
const fixture: TransactionWithPocket[] = [
  tx(1, new Date(2026, 11, 2, 9), { type: "transfer", amount: 100000, pocket_id: "p2", to_pocket_id: "p1", category: "Transfer" }),
  tx(2, new Date(2026, 10, 20, 12), { type: "expense", amount: 128000, description: "Belanja bulanan", category: "Belanja" }),
  tx(3, new Date(2026, 10, 10, 12), { type: "expense", amount: 50000, description: "Makan siang" }),
  tx(4, new Date(2026, 10, 1, 8), { type: "income", amount: 100000, description: "Uang saku", category: "Saku" }),
];

/**
 * Composes a statement, turns it into bytes and extracts its text again, so the checks see what a
 * reader of the PDF would. Fields in `args` replace the fixture's. `pages` has one string per page
 * and `all` joins them for checks where the page does not matter.
 */
async function readBack(args: Partial<GenerateEStatementArgs>) {
  const { doc, fileName } = await composeEStatement({ profile, transactions: fixture, pockets, ...args }, inputs);
  const bytes = new Uint8Array(doc.output("arraybuffer"));
  const { totalPages, text } = await extractText(bytes, { mergePages: false });
  return { fileName, totalPages, pages: text as string[], all: (text as string[]).join("\n") };
}

describe("composeEStatement read back from the PDF", () => {
  it("writes the header, summary, pocket balances as they stood and the detail rows of a month", async () => {
    // The day within targetMonth has no effect: the 15th still selects the whole of November.
    // Expenses are 128.000 + 50.000 = 178.000, and 100.000 of income less that gives -78.000.
    const { fileName, pages, all, totalPages } = await readBack({ targetMonth: new Date(2026, 10, 15) });
    expect(fileName).toBe("E-Statement_Sakuverta_202611.pdf");
    for (const text of [
      "SAKUVERTA",
      "LAPORAN KEUANGAN BULANAN (E-STATEMENT)",
      "PERIODE: NOVEMBER 2026",
      "INFORMASI PENGGUNA",
      "Nama: Rina Saputri",
      "Tanggal Cetak: 19 Desember 2026, 08:05",
      "ID Akun: abcdef12",
      "+ Rp 100.000",
      "- Rp 178.000",
      "Rp -78.000",
      "POSISI SALDO KANTONG (AKHIR PERIODE)",
      "RINCIAN TRANSAKSI - NOVEMBER 2026",
      "SAKUVERTA VERIFIED STATEMENT",
    ]) {
      expect(all).toContain(text);
    }
    // The December transfer is undone: Dompet 50.000, Tabungan Bank 600.000, together 650.000.
    expect(pages[0]).toMatch(/Dompet\s+Rp 50\.000/);
    expect(pages[0]).toMatch(/Tabungan Bank\s+Rp 600\.000/);
    // The total is 650.000 now and at the end of November, since a transfer only moves money
    // between pockets. November's own rows are not undone, as they already belong to the closing
    // balance.
    expect(pages[0]).toMatch(/SALDO AKHIR PERIODE \(Semua Kantong\)\s+Rp 650\.000/);
    // The detail page holds the period's rows, not December's transfer.
    expect(pages[1]).toMatch(/20\/11\/26\s+Belanja bulanan\s+Belanja\s+Keluar\s+- Rp 128\.000/);
    // Extraction may put spaces or line breaks between cells, hence \s+ in the patterns. The sign
    // and the word Masuk or Keluar follow the row's type, because the stored amounts are all
    // positive.
    expect(pages[1]).toMatch(/01\/11\/26\s+Uang saku\s+Saku\s+Masuk\s+\+ Rp 100\.000/);
    expect(pages[1]).not.toContain("Transfer");
    expect(totalPages).toBe(2);
    // Each footer names the total, page one included, so the footers can be right only if the
    // final page count is known when they are written.
    pages.forEach((page, index) => expect(page).toContain(`Halaman ${index + 1} dari ${totalPages}`));
  });

  it("labels the current month up to today and a custom range by its days", async () => {
    // The target month is the month of NOW, so the label gains the "up to" part with today's date;
    // November in the test above has none.
    const current = await readBack({ targetMonth: NOW });
    expect(current.all).toContain("PERIODE: DESEMBER 2026 (S.D. 19 DES 2026)");
    // Both ends are midnight of 10 November, yet the lunch at 12:00 that day must be counted. The
    // end day therefore runs to its last moment, while the purchase on 20 November stays out.
    const range = await readBack({ customDateRange: { start: new Date(2026, 10, 10), end: new Date(2026, 10, 10) } });
    expect(range.fileName).toBe("E-Statement_Sakuverta_20261110_20261110.pdf");
    expect(range.all).toContain("PERIODE: 10 NOV 2026 - 10 NOV 2026");
    expect(range.all).toContain("- Rp 50.000");
    expect(range.all).not.toContain("Belanja bulanan");
  });

  it("shows zero totals and only the table head for a month without transactions", async () => {
    // Month index 5 is June, before any row of the fixture. The detail page is still made, and the
    // date pattern below would catch a row that slipped in.
    const { pages } = await readBack({ targetMonth: new Date(2026, 5, 1) });
    expect(pages[0]).toContain("+ Rp 0");
    expect(pages[0]).toContain("- Rp 0");
    expect(pages[1]).toMatch(/Tanggal\s+Keterangan\s+Kategori\s+Tipe\s+Nominal/);
    expect(pages[1]).not.toMatch(/\d\d\/\d\d\/26/);
  });

  it("grows by pages as the detail rows grow", async () => {
    // index % 28 keeps the days between 1 and 28, so all 120 rows stay in November. Row 119, for
    // instance, falls on day 1 + 7 = 8.
    const many = Array.from({ length: 120 }, (_, index) =>
      tx(100 + index, new Date(2026, 10, 1 + (index % 28), 10), { amount: 1000 + index, description: `Baris ${index}` }),
    );
    const small = await readBack({ targetMonth: new Date(2026, 10, 1) });
    const { doc } = await composeEStatement({ profile, transactions: many, pockets, targetMonth: new Date(2026, 10, 1) }, inputs);
    const { totalPages, text } = await extractText(new Uint8Array(doc.output("arraybuffer")), { mergePages: false });
    // The small statement has two pages, so this asks for at least four: the table must break more
    // than once, not just spill over.
    expect(totalPages).toBeGreaterThan(small.totalPages + 1);
    expect((text as string[]).join("\n")).toContain("Baris 119");
    expect(text[totalPages - 1]).toContain(`Halaman ${totalPages} dari ${totalPages}`);
  });

  it("falls back to the product name for a user without names and goes on without the photo when it cannot load", async () => {
    // null is how the loader reports a failed photo. The mock also records its argument, which
    // shows that the photo was asked for before the statement went on without it.
    const loadPhoto = vi.fn(async () => null);
    const { doc } = await composeEStatement(
      {
        profile: { id: "", avatar_url: "https://example.test/a.png" } as Profile,
        transactions: [],
        pockets: [],
        estatementConfig: { showWatermark: false, showProfilePhoto: true, photoPosition: "left" },
      },
      { ...inputs, loadPhoto },
    );
    const { text } = await extractText(new Uint8Array(doc.output("arraybuffer")), { mergePages: true });
    expect(loadPhoto).toHaveBeenCalledWith("https://example.test/a.png");
    expect(text).toContain("Nama: Pengguna Sakuverta");
    expect(text).toContain("ID Akun: N/A");
  });
});

/** A square PNG of the given size: a filled disc on a transparent ground, as the logo is drawn. */
function discPng(size: number): string {
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data together; mixing these up makes the picture unreadable.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const check = Buffer.alloc(4);
    check.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, check]);
  };
  // Width and height take four big-endian bytes each, at offsets 0 and 4, and the five single
  // bytes from offset 8 fill the header's 13.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  // Each row is one filter byte followed by four bytes per pixel, so a 213 pixel picture needs 213
  // × 853 = 181689 bytes. The zeros from alloc mean no filter and a fully transparent ground.
  const rows = Buffer.alloc(size * (1 + size * 4));
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      // The radius is a little under half the width, about 233 of 256 pixels at size 512, so the
      // disc stays clear of the edges and the corners remain transparent.
      const inside = (x - size / 2) ** 2 + (y - size / 2) ** 2 < (size / 2.2) ** 2;
      // The extra 1 skips the row's filter byte. At size 512, pixel x = 2 in row y = 1 starts at
      // 2049 + 1 + 8 = 2058.
      if (inside) rows.set([16, 185, 129, 255], y * (1 + size * 4) + 1 + x * 4);
    }
  }
  // The signature comes first, then header, pixels and end mark in this order. deflateSync gives
  // the zlib stream that PNG requires for its pixel data.
  const png = Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
  return `data:image/png;base64,${png.toString("base64")}`;
}

describe("composeEStatement file size", () => {
  // Three rows share a day at 8, 12 and 16 o'clock, so the last one, i = 89, lands on 30 November
  // at 16:00 and none leaves the month. Every fifteenth row is income, six in all.
  it("keeps a month of a student's rows with the logo and a photo under 200 KB", async () => {
    // Three entries a day for a month, as a student who notes every meal and ride keeps.
    const month = Array.from({ length: 90 }, (_, i) =>
      tx(100 + i, new Date(2026, 10, 1 + Math.floor(i / 3), 8 + (i % 3) * 4), {
        type: i % 15 === 0 ? "income" : "expense",
        amount: 12000 + i * 500,
        description: `Catatan harian nomor ${i + 1} dengan keterangan yang agak panjang`,
        category: ["Makan", "Transport", "Belanja"][i % 3],
      }),
    );
    const logo = discPng(512);
    const photo = discPng(213);
    const { doc } = await composeEStatement(
      { profile: { ...profile, avatar_url: "https://example.test/foto.png" }, transactions: month, pockets, targetMonth: new Date(2026, 10, 15) },
      { now: NOW, renderLogo: async () => logo, loadPhoto: async () => photo },
    );
    const bytes = doc.output("arraybuffer").byteLength;
    // Guards the size check below: a small file proves something only if the rows really filled
    // several pages.
    expect(doc.getNumberOfPages()).toBeGreaterThanOrEqual(3);
    // The limit is 204800 bytes. The logo's raw pixels alone would take 512 × 512 × 4 = 1048576,
    // so pictures cannot go in uncompressed at full size.
    expect(bytes).toBeLessThan(200 * 1024);
  });
});

describe("generateEStatement on the phone", () => {
  // The bridge is shared module state; without this reset the fake phone would remain in place for
  // whatever runs next.
  afterEach(() => setNativeBridge(null));

  // Installs a fake Android bridge and returns its plugins for inspection. Storage permission is
  // already granted and the folder lists no files, so only the behaviour of writeFile differs
  // between tests. A plugin name other than Filesystem gets the share plugin.
  function phone(writeFile: (options: Record<string, unknown>) => Promise<{ uri: string }>) {
    const filesystem = {
      checkPermissions: vi.fn(async () => ({ publicStorage: "granted" })),
      requestPermissions: vi.fn(),
      readdir: vi.fn(async () => ({ files: [] })),
      mkdir: vi.fn(),
      writeFile: vi.fn(writeFile),
    };
    const share = { share: vi.fn(async () => undefined) };
    const bridge: NativeBridge = {
      getPlatform: () => "android",
      loadPlugin: (async (name: string) => (name === "Filesystem" ? filesystem : share)) as NativeBridge["loadPlugin"],
    };
    setNativeBridge(bridge);
    return { filesystem, share };
  }

  it("writes the PDF as Base64 into the export folder and the cache, then offers to share it", async () => {
    // The returned address repeats the written path, so the two writes can be told apart when one
    // of them is shared.
    const { filesystem, share } = phone(async (options) => ({ uri: `file:///cache/${String(options.path)}` }));
    const showAlert = vi.fn();
    await generateEStatement({ profile, transactions: fixture, pockets, movements: [], showAlert, targetMonth: new Date(2026, 10, 1) }, inputs);
    // The order of the writes matters here: the lasting copy in the export folder is first, the
    // cache copy second.
    const [saved, cached] = filesystem.writeFile.mock.calls.map(([options]) => options);
    expect(saved).toMatchObject({ path: "sakuverta/E-Statement_Sakuverta_202611.pdf", directory: "DOCUMENTS", recursive: true });
    // Capacitor's Filesystem takes data without an encoding as Base64. With a text encoding it
    // would store the Base64 letters themselves, and the file would not open as a PDF.
    expect(saved.encoding).toBeUndefined();
    expect(Buffer.from(String(saved.data), "base64").subarray(0, 5).toString()).toBe("%PDF-");
    expect(cached).toMatchObject({ path: "E-Statement_Sakuverta_202611.pdf", directory: "CACHE" });
    const alert = showAlert.mock.calls[0][0];
    expect(alert).toMatchObject({
      title: "E-Statement Berhasil",
      message: "File E-Statement sudah disimpan di Documents/sakuverta/ dengan nama: E-Statement_Sakuverta_202611.pdf",
      type: "success",
    });
    // The click handler starts the sharing without giving back a promise to await here, so the
    // check polls until the call arrives. The address must be that of the cache copy, which has no
    // sakuverta folder in it.
    alert.action.onClick();
    await vi.waitFor(() =>
      expect(share.share).toHaveBeenCalledWith({
        title: "E-Statement Sakuverta",
        text: "Laporan Keuangan Sakuverta",
        url: "file:///cache/E-Statement_Sakuverta_202611.pdf",
        dialogTitle: "Bagikan PDF",
      }),
    );
  });

  it("reports a failed save with its reason", async () => {
    // Every write fails, so the first one already ends the save.
    phone(async () => {
      throw new Error("penyimpanan penuh");
    });
    const showAlert = vi.fn();
    expectConsoleError();
    // The call must resolve even so: a rejection would fail the test at this await. The user
    // learns of the failure through the alert, where the error's own message follows a fixed
    // sentence.
    await generateEStatement({ profile, transactions: [], pockets, movements: [], showAlert }, inputs);
    expect(showAlert).toHaveBeenCalledWith({
      title: "Gagal Simpan",
      message: "Terjadi kesalahan saat menyimpan file PDF: penyimpanan penuh",
      type: "error",
    });
  });
});
