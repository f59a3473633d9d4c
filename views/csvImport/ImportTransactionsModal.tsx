"use client";

import { CheckCircle2, Loader2 } from "lucide-react";
import { useEffect, useRef, useState, type ChangeEvent } from "react";
import type { ImportTransactionsModalProps } from "@/core/contracts/screens";
import { EditorSheet } from "@/ui/EditorSheet";
import { useAlert } from "@/shell/AlertProvider";
import { saveTextFile, type SaveTexts } from "@/shell/saveTextFile";
import { IMPORT_TEXTS } from "./importTexts";
import { importValidRows } from "./importValidRows";
import { loadImportParser } from "./loadImportParser";
import type { ImportPreviewRow } from "./parseImportCsv";
import { pickCsvFile, readChosenFile, type PickedCsv } from "./pickCsvFile";
import { ImportPreviewStep } from "./ImportPreviewStep";
import { ImportUploadStep } from "./ImportUploadStep";

/**
 * An import moves from upload to preview to importing to success. A file that can't be read leads
 * back to upload, and a refused insert leads back to preview with the rows still to be stored.
 */
type Step = "upload" | "preview" | "importing" | "success";

/** How long the success step stays before the dashboard reloads. */
const SUCCESS_PAUSE_MS = 2000;

const TEMPLATE_SAVE_TEXTS: SaveTexts = {
  savedLead: "Template import sudah disimpan di",
  successTitle: "Template Tersimpan",
  failureTitle: "Gagal Menyimpan Template",
  failureLead: "Terjadi kesalahan saat menyimpan file: ",
  logLine: "Error saving import template:",
  share: { title: "Template Import", text: "Template import transaksi Sakuverta", dialogTitle: "Bagikan CSV" },
};

/**
 * Tells the user that importing again stores the rest, which holds because handleImport takes the
 * stored rows out of the preview first.
 */
function partialImportText(stored: number): string {
  return `${IMPORT_TEXTS.importFailed} ${stored} transaksi pertama sudah tersimpan; impor lagi untuk menyimpan sisanya.`;
}

/** The sheet that reads a CSV file, checks every row and stores the valid ones. */
export function ImportTransactionsModal({ isOpen, onClose, onSuccess, pockets, userId }: ImportTransactionsModalProps) {
  const { showAlert } = useAlert();
  const inputRef = useRef<HTMLInputElement>(null);
  const [step, setStep] = useState<Step>("upload");
  // Holds invalid rows as well, so the preview can show why they failed; handleImport filters them
  // out.
  const [rows, setRows] = useState<ImportPreviewRow[]>([]);
  // Shared by two steps: a file that can't be read shows its error on upload, a refused insert on
  // preview.
  const [error, setError] = useState<string | null>(null);
  const [importedCount, setImportedCount] = useState(0);
  // The isOpen value of the previous render. Starting it equal to isOpen means the first render
  // resets nothing.
  const [wasOpen, setWasOpen] = useState(isOpen);

  // Each new opening starts from the upload step; a running or finished import keeps its step.
  if (isOpen !== wasOpen) {
    // Setting state during render makes React render again at once, before the old step is shown.
    // This call makes the condition false on that second pass; without it the component would
    // loop.
    setWasOpen(isOpen);
    if (isOpen && step !== "importing" && step !== "success") {
      setStep("upload");
      setRows([]);
      setError(null);
    }
  }

  // The parser's code is fetched when the sheet first opens.
  useEffect(() => {
    // A failure is ignored here because loadImportParser forgets a failed fetch, so showParsed
    // asks for the chunk again and reports the error then.
    if (isOpen) loadImportParser().catch(() => undefined);
  }, [isOpen]);

  // Serves both "change file" and "cancel" in the preview, so cancelling there returns to the
  // upload step and leaves the sheet open.
  function reset() {
    setStep("upload");
    setRows([]);
    setError(null);
  }

  async function showParsed(picked: PickedCsv | null) {
    if (!picked) return;
    if (picked.error !== null) {
      setError(picked.error);
      setStep("upload");
      return;
    }
    // Covers the chunk's fetch as well as the parsing, so being offline ends in the same message
    // as an unreadable file.
    try {
      const { parseImportCsv } = await loadImportParser();
      const result = parseImportCsv(picked.text, pockets);
      if (result.error !== null) {
        setError(result.error);
        setStep("upload");
        return;
      }
      setRows(result.rows);
      // An error from an earlier file would otherwise appear above the new preview, which shows
      // the same state.
      setError(null);
      setStep("preview");
    } catch (failure) {
      console.error("Parse error:", failure);
      setError(IMPORT_TEXTS.parseFailed);
      setStep("upload");
    }
  }

  async function handleChosen(event: ChangeEvent<HTMLInputElement>) {
    // The file is taken before the input is cleared, because clearing empties its file list.
    const file = event.target.files?.[0];
    // Cleared at once, so choosing the same file again is noticed.
    event.target.value = "";
    if (file) await showParsed(await readChosenFile(file));
  }

  async function handlePick() {
    // When the callback opens the hidden input, the chosen file arrives through handleChosen
    // instead.
    await showParsed(await pickCsvFile(() => inputRef.current?.click()));
  }

  function handleDownloadTemplate() {
    // The byte order mark in front tells spreadsheet programs the text is UTF-8; parseImportCsv
    // strips it when the filled template comes back.
    void loadImportParser()
      .then(({ buildImportTemplate, TEMPLATE_FILE_NAME }) =>
        saveTextFile(`\uFEFF${buildImportTemplate(pockets)}`, TEMPLATE_FILE_NAME, "text/csv;charset=utf-8;", showAlert, TEMPLATE_SAVE_TEXTS),
      )
      .catch((failure: unknown) => console.error("Error saving import template:", failure));
  }

  async function handleImport() {
    const valid = rows.filter((row) => row.isValid);
    if (valid.length === 0) return;
    setStep("importing");
    const { buildImportRecords } = await loadImportParser();
    // Each valid row gives exactly one record, in the same order, so the stored count can also be
    // used as an index into valid.
    const outcome = await importValidRows(buildImportRecords(valid, userId));
    if (outcome.error) {
      console.error("Import error:", outcome.error);
      if (outcome.stored > 0) {
        // The rows already stored leave the preview, so trying again never stores them twice.
        const storedRows = new Set(valid.slice(0, outcome.stored));
        // Rows are matched by object identity, so two identical lines stay separate. With 2500
        // valid rows and the second batch of 1000 refused, stored is 1000: those rows go, and 1500
        // valid rows plus all invalid ones stay.
        setRows((current) => current.filter((row) => !storedRows.has(row)));
        setError(partialImportText(outcome.stored));
      } else {
        setError(IMPORT_TEXTS.importFailed);
      }
      setStep("preview");
      return;
    }
    setImportedCount(outcome.stored);
    setStep("success");
    // The reset is needed because the check on opening leaves a success step alone; without it the
    // next opening would still show this result.
    setTimeout(() => {
      void onSuccess();
      onClose();
      reset();
    }, SUCCESS_PAUSE_MS);
  }

  const validCount = rows.reduce((count, row) => count + (row.isValid ? 1 : 0), 0);

  // The file input sits outside the sheet and the step branches, so its ref is set whichever step
  // is showing.
  return (
    <>
      <input
        ref={inputRef}
        type="file"
        accept=".csv"
        className="hidden"
        aria-hidden="true"
        tabIndex={-1}
        data-testid="import-file-input"
        onChange={handleChosen}
      />
      <EditorSheet isOpen={isOpen} onClose={onClose} title="Import Transaksi" wide tall backdropTestId="import-backdrop">
        <p className="-mt-4 mb-5 text-sm text-gray-500 dark:text-gray-400">Unggah data dari file CSV</p>
        {step === "upload" ? (
          <ImportUploadStep error={error} onPick={handlePick} onDownloadTemplate={handleDownloadTemplate} />
        ) : null}
        {step === "preview" ? (
          <ImportPreviewStep
            rows={rows}
            validCount={validCount}
            error={error}
            onChangeFile={reset}
            onCancel={reset}
            onImport={handleImport}
          />
        ) : null}
        {step === "importing" ? (
          <div className="flex flex-col items-center gap-3 py-10 text-center" role="status">
            <Loader2 className="h-10 w-10 animate-spin text-brand-700 dark:text-brand-300" aria-hidden="true" />
            <p className="text-base font-semibold text-gray-900 dark:text-white">Mengimpor Data...</p>
            <p className="text-sm text-gray-500 dark:text-gray-400">Sedang menyimpan transaksi ke database</p>
          </div>
        ) : null}
        {step === "success" ? (
          <div className="flex flex-col items-center gap-3 py-10 text-center" role="status">
            <CheckCircle2 className="h-12 w-12 text-brand-700 dark:text-brand-300" aria-hidden="true" />
            <p className="text-lg font-bold text-gray-900 dark:text-white">Berhasil Diimpor!</p>
            <p className="text-sm text-gray-600 dark:text-gray-300">
              {importedCount} transaksi baru berhasil ditambahkan ke riwayatmu.
            </p>
          </div>
        ) : null}
      </EditorSheet>
    </>
  );
}
