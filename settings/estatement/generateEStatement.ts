// The e-statement PDF: an A4 account statement (millimetres, Helvetica) in the theme colour,
// saved into the phone's documents and offered for sharing, or downloaded on the web.
// The PDF writer is loaded only when a statement is made.
import type { jsPDF } from "jspdf";
import { format } from "date-fns";
import { getPhotoUrl } from "@/core/supabase";
import type { Pocket, PocketMovement, Profile, TransactionWithPocket } from "@/core/types";
import { isNativeApp } from "@/core/native";
import { saveTextFile, type SaveTexts, type ShowAlert } from "@/shell/saveTextFile";
import { fetchAsDataUrl } from "./fetchAsDataUrl";
import { fitPhoto } from "./fitPhoto";
import { loadPocketMovements } from "./loadPocketMovements";
import { renderLogoPng } from "./renderLogoPng";
import {
  detailAmount,
  detailTypeWord,
  historicalBalance,
  lightTint,
  mergeEStatementConfig,
  parseHexColor,
  periodTotals,
  periodTransactions,
  printTime,
  statementColor,
  statementPeriod,
  statementPockets,
  statementRupiah,
  type EStatementConfig,
  type Rgb,
  type StatementRange,
} from "./statementRules";

/**
 * Pass the transactions after the period as well: `composeEStatement` picks the period's rows
 * itself and needs the later ones to work out what the pockets held at its end. Without
 * `movements`, `generateEStatement` reads them, while `composeEStatement` counts none.
 */
export type GenerateEStatementArgs = {
  profile: Profile | null;
  transactions: readonly TransactionWithPocket[];
  pockets: readonly Pocket[];
  /** The pockets' moves that are no transaction, so past balances can be worked out. */
  movements?: readonly PocketMovement[];
  showAlert?: ShowAlert;
  targetMonth?: Date;
  customDateRange?: StatementRange | null;
  themeColor?: string;
  customColor?: string;
  estatementConfig?: EStatementConfig;
};

/** What the composer waits for outside itself; tests put fixed ones in. */
export type StatementInputs = {
  /**
   * One instant serves the whole statement: the default month, the period's label and the printed
   * time all read it, so they cannot disagree around midnight.
   */
  now: Date;
  renderLogo: (color: string) => Promise<string>;
  loadPhoto: (url: string) => Promise<string | null>;
};

async function loadStatementPhoto(url: string): Promise<string | null> {
  const picture = await fetchAsDataUrl(url);
  return picture ? fitPhoto(picture) : null;
}

/**
 * A function, so the clock is read for each statement and not once when the module loads.
 */
const defaultInputs = (): StatementInputs => ({ now: new Date(), renderLogo: renderLogoPng, loadPhoto: loadStatementPhoto });

const DARK_GREY: Rgb = [60, 60, 60];
const FOOT_GREY: Rgb = [150, 150, 150];
/**
 * Millimetres kept free under the tables on each page. A4 is 297 high, so rows break at 272 and
 * stay clear of the foot lines written at 280 and 285.
 */
const BOTTOM_MARGIN = 25;

const ESTATEMENT_SAVE_TEXTS: SaveTexts = {
  savedLead: "File E-Statement sudah disimpan di",
  successTitle: "E-Statement Berhasil",
  failureTitle: "Gagal Simpan",
  failureLead: "Terjadi kesalahan saat menyimpan file PDF: ",
  logLine: "Error saving PDF on native platform:",
  share: { title: "E-Statement Sakuverta", text: "Laporan Keuangan Sakuverta", dialogTitle: "Bagikan PDF" },
};

/**
 * The table plugin hangs `lastAutoTable` on the document at run time; jsPDF's own type does not
 * know it.
 */
type AutoTableDoc = jsPDF & { lastAutoTable?: { finalY?: number } };

function tableEnd(doc: AutoTableDoc, fallback: number): number {
  return doc.lastAutoTable?.finalY ?? fallback;
}

/** Composes the statement and answers the document with its file name. */
export async function composeEStatement(
  args: GenerateEStatementArgs,
  inputs: StatementInputs = defaultInputs(),
): Promise<{ doc: jsPDF; fileName: string }> {
  const [{ jsPDF: JsPdf, GState }, { autoTable }] = await Promise.all([import("jspdf"), import("jspdf-autotable")]);
  const { profile, transactions, pockets, customDateRange } = args;
  const { now } = inputs;
  const targetMonth = args.targetMonth ?? inputs.now;
  const options = args.estatementConfig ?? mergeEStatementConfig(profile?.estatement_config);
  // The colour goes on in two forms: as text for the logo's SVG fill, and as an RGB triple for
  // jsPDF's colour setters and the tables.
  const colorText = statementColor(args.themeColor ?? "emerald", args.customColor ?? "#10b981");
  const theme = parseHexColor(colorText);
  const tint = lightTint(theme);
  const period = statementPeriod(targetMonth, customDateRange, now);
  const periodLabel = period.label.toUpperCase();
  const rows = periodTransactions(transactions, period);
  const totals = periodTotals(rows);
  const movements = args.movements ?? [];
  // A pocket opened after the period's end had no balance then and is not listed.
  const balances = statementPockets(pockets, period.end).map((pocket) => ({
    pocket,
    balance: historicalBalance(pocket, transactions, period.end, movements),
  }));
  // Adds up the same entries the pocket table prints, so the summary's last row is that table's
  // total; with no pocket listed it is 0.
  const closing = balances.reduce((sum, entry) => sum + entry.balance, 0);

  // 1. Photo: a failure leaves the statement without one.
  let photo: string | null = null;
  const photoUrl = options.showProfilePhoto ? getPhotoUrl(profile?.avatar_url) : null;
  if (photoUrl) {
    try {
      photo = await inputs.loadPhoto(photoUrl);
    } catch {
      photo = null;
    }
  }
  let logo = "";
  try {
    logo = await inputs.renderLogo(colorText);
  } catch {
    logo = "";
  }

  // Compressed: the pages' text and the pictures' pixels are stored deflated.
  const doc: AutoTableDoc = new JsPdf({ orientation: "portrait", unit: "mm", format: "a4", compress: true });
  doc.setFont("helvetica", "normal");

  // 2-3. Header band and logo tile.
  doc.setFillColor(...theme);
  doc.rect(0, 0, 210, 45, "F");
  doc.setFillColor(...tint);
  // The tile is 18 mm wide and the logo 16, so the logo at (176, 13) keeps 1 mm of tint on each
  // side. When no logo came, the empty tile stays.
  doc.roundedRect(175, 12, 18, 18, 4, 4, "F");
  if (logo) {
    try {
      doc.addImage(logo, "PNG", 176, 13, 16, 16, "statement-logo", "FAST");
    } catch (error) {
      console.error("Failed to add logo to PDF:", error);
    }
  }

  // 4. Title texts.
  doc.setTextColor(255, 255, 255);
  doc.setFont("helvetica", "bold");
  doc.setFontSize(28);
  doc.text("SAKUVERTA", 15, 25);
  doc.setFont("helvetica", "normal");
  doc.setFontSize(10);
  doc.text("LAPORAN KEUANGAN BULANAN (E-STATEMENT)", 15, 33);
  doc.setFont("helvetica", "bold");
  doc.text(`PERIODE: ${periodLabel}`, 15, 38);

  // 5. User block heading.
  doc.setTextColor(...DARK_GREY);
  doc.setFontSize(12);
  doc.text("INFORMASI PENGGUNA", 15, 55);
  doc.setDrawColor(230, 230, 230);
  doc.setLineWidth(0.5);
  doc.line(15, 57, 195, 57);

  // 6. Photo tile.
  let textX = 15;
  if (photo) {
    // On the right, 177 + 18 ends at 195, where the heading's rule ends. On the left the tile ends
    // at 33 and the text moves from 15 to 38, 5 mm clear of it.
    const x = options.photoPosition === "left" ? 15 : 177;
    doc.setFillColor(240, 240, 240);
    doc.roundedRect(x, 60, 18, 18, 3, 3, "F");
    try {
      // No format is named, so jsPDF reads the picture's type from its data. A picture it cannot
      // read throws, and the framed grey tile stays empty.
      doc.addImage(photo, x, 60, 18, 18, "statement-photo", "FAST");
    } catch (error) {
      console.error("Failed to add profile photo to PDF:", error);
    }
    doc.setDrawColor(...theme);
    doc.setLineWidth(0.5);
    // Stroked after the picture, which would otherwise cover the inner half of the frame.
    doc.roundedRect(x, 60, 18, 18, 3, 3, "S");
    if (options.photoPosition === "left") textX = 38;
  }

  // 7. Who and when.
  doc.setFont("helvetica", "normal");
  doc.setFontSize(10);
  // `||` and not `??`: an empty nickname falls through to the full name as well, and an empty full
  // name to the fixed text.
  const name = profile?.nickname || profile?.full_name || "Pengguna Sakuverta";
  doc.text(`Nama: ${name}`, textX, 65);
  doc.text(`Tanggal Cetak: ${printTime(now)}`, textX, 70);
  doc.text(`ID Akun: ${profile?.id ? profile.id.slice(0, 8) : "N/A"}`, textX, 75);

  // 8. Summary.
  autoTable(doc, {
    startY: 85,
    theme: "striped",
    head: [["RINGKASAN PERIODE", "NILAI (IDR)"]],
    body: [
      ["Total Pemasukan Periode Ini", `+ ${statementRupiah(totals.income)}`],
      ["Total Pengeluaran Periode Ini", `- ${statementRupiah(totals.expense)}`],
      ["Net Cashflow (Selisih)", statementRupiah(totals.net)],
      ["SALDO AKHIR PERIODE (Semua Kantong)", statementRupiah(closing)],
    ],
    headStyles: { fillColor: theme, fontSize: 10 },
    bodyStyles: { fontSize: 10 },
    columnStyles: { 1: { halign: "right", fontStyle: "bold" } },
    margin: { bottom: BOTTOM_MARGIN },
  });

  // 9. Pocket balances at the period's end.
  const summaryEnd = tableEnd(doc, 85);
  doc.setFont("helvetica", "bold");
  doc.setFontSize(12);
  doc.setTextColor(...DARK_GREY);
  // The summary's height depends on its rows, so this block hangs from where that table ended: an
  // end at 125 puts the heading at 140 and the table at 143. The end has to be read before the
  // next `autoTable` call, which replaces `lastAutoTable`.
  doc.text("POSISI SALDO KANTONG (AKHIR PERIODE)", 15, summaryEnd + 15);
  autoTable(doc, {
    startY: summaryEnd + 18,
    theme: "grid",
    head: [["Nama Kantong", "Saldo Akhir"]],
    body: balances.map(({ pocket, balance }) => [pocket.name, statementRupiah(balance)]),
    headStyles: { fillColor: DARK_GREY },
    columnStyles: { 1: { halign: "right" } },
    margin: { bottom: BOTTOM_MARGIN },
  });

  // 10. Every transaction of the period, on its own page onwards.
  doc.addPage();
  doc.setFont("helvetica", "bold");
  doc.setFontSize(12);
  doc.setTextColor(...DARK_GREY);
  doc.text(`RINCIAN TRANSAKSI - ${periodLabel}`, 15, 20);
  autoTable(doc, {
    startY: 25,
    theme: "striped",
    head: [["Tanggal", "Keterangan", "Kategori", "Tipe", "Nominal"]],
    body: rows.map((row) => [
      format(new Date(row.date), "dd/MM/yy"),
      row.description ?? "",
      row.category ?? "",
      detailTypeWord(row.type),
      detailAmount(row),
    ]),
    headStyles: { fillColor: theme },
    columnStyles: { 4: { halign: "right" } },
    margin: { bottom: BOTTOM_MARGIN },
  });

  // 11. Feet and watermark on every page, after all content.
  const pageCount = doc.getNumberOfPages();
  // jsPDF counts pages from 1. The count is taken once the tables have made their pages, since
  // each foot prints the total, and nothing in the loop adds a page.
  for (let page = 1; page <= pageCount; page += 1) {
    doc.setPage(page);
    // Font, size and colour carry over from page to page, so every round sets them again; the one
    // before leaves bold type behind.
    doc.setFont("helvetica", "normal");
    doc.setFontSize(8);
    doc.setTextColor(...FOOT_GREY);
    doc.text("Dokumen ini dihasilkan secara otomatis oleh Sakuverta. Sah sebagai laporan keuangan pribadi digital.", 15, 285);
    doc.text(`Halaman ${page} dari ${pageCount}`, 180, 285);
    doc.setFont("helvetica", "bold");
    doc.setTextColor(...theme);
    doc.text("SAKUVERTA VERIFIED STATEMENT", 15, 280);
    if (options.showWatermark) {
      // An opacity set this way stays in force for what is drawn next, so the restore in `finally`
      // ends it even when drawing throws and keeps save and restore paired. The mark lies over the
      // tables, hence an opacity of only 0.08.
      doc.saveGraphicsState();
      try {
        doc.setGState(new GState({ opacity: 0.08 }));
        doc.setFont("helvetica", "bold");
        doc.setFontSize(100);
        doc.setTextColor(80, 80, 80);
        doc.text("SAKUVERTA", 150, 220, { angle: 45, align: "center" });
      } catch (error) {
        console.error("Watermark rendering failed:", error);
      } finally {
        doc.restoreGraphicsState();
      }
    }
  }

  return { doc, fileName: period.fileName };
}

/**
 * Makes the statement and hands it to the user. Saving failures on the phone are reported
 * through `showAlert` by the saver; composing failures reach the caller.
 */
export async function generateEStatement(args: GenerateEStatementArgs, inputs?: StatementInputs): Promise<void> {
  // The past balances need the pockets' movements; a failed read fails the statement.
  const movements = args.movements ?? (await loadPocketMovements());
  // `movements` follows the spread so that the loaded list replaces an undefined one; undefined
  // `inputs` lets the composer's default apply.
  const { doc, fileName } = await composeEStatement({ ...args, movements }, inputs);
  if (!isNativeApp()) {
    doc.save(fileName);
    return;
  }
  let base64: string;
  try {
    // The data address is a header, a comma and the base64 content; the saver is given only the
    // part after the comma.
    base64 = doc.output("datauristring").split(",")[1] ?? "";
  } catch (error) {
    console.error(ESTATEMENT_SAVE_TEXTS.logLine, error);
    args.showAlert?.({
      title: ESTATEMENT_SAVE_TEXTS.failureTitle,
      message: `${ESTATEMENT_SAVE_TEXTS.failureLead}${error instanceof Error ? error.message : String(error)}`,
      type: "error",
    });
    // The failure is already reported, so the promise resolves; without `showAlert` it shows only
    // in the console.
    return;
  }
  const showAlert: ShowAlert = args.showAlert ?? (() => undefined);
  await saveTextFile(base64, fileName, "application/pdf", showAlert, ESTATEMENT_SAVE_TEXTS, { download: () => doc.save(fileName) });
}
