// Writes the selected transactions as the CSV file and puts it where the user keeps files.
import type { TransactionWithPocket } from "@/core/types";
import { saveTextFile, type SaveTexts, type ShowAlert } from "@/shell/saveTextFile";
import { BYTE_ORDER_MARK, buildTransactionsCsv, exportFileName } from "./exportCsv";

const CSV_MIME_TYPE = "text/csv;charset=utf-8;";

const EXPORT_SAVE_TEXTS: SaveTexts = {
  savedLead: "Data transaksi sudah disimpan di",
  successTitle: "Ekspor Berhasil",
  failureTitle: "Ekspor Gagal",
  failureLead: "Terjadi kesalahan saat menyimpan file: ",
  logLine: "Error exporting CSV on native platform:",
  share: { title: "Export Transaksi", text: "Data transaksi Sakuverta", dialogTitle: "Bagikan CSV" },
};

/** Builds the file of `rows` (named for the moment it is made) and saves it. */
export async function exportTransactionsCsv(
  rows: readonly TransactionWithPocket[],
  showAlert: ShowAlert,
  now: Date = new Date(),
): Promise<void> {
  const content = BYTE_ORDER_MARK + buildTransactionsCsv(rows);
  await saveTextFile(content, exportFileName(now), CSV_MIME_TYPE, showAlert, EXPORT_SAVE_TEXTS);
}
