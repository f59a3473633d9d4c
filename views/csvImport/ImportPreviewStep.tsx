"use client";

import { AlertTriangle, CheckCircle2 } from "lucide-react";
import { formatNumberId } from "@/ui/format";
import type { ImportPreviewRow } from "./parseImportCsv";
import { ImportErrorBox } from "./ImportErrorBox";

/** Drawing thousands of rows would stall a phone; every row is still counted and checked. */
const PREVIEW_ROW_LIMIT = 100;

/**
 * The step keeps no state of its own: the rows, the count and the error come from the parent, and
 * each button just calls back. Whatever changes on screen therefore has to arrive as new props.
 */
export type ImportPreviewStepProps = {
  /**
   * The full list, valid and invalid rows together, in the order to be drawn. Table rows are keyed
   * by position, so they carry no identity from one list to the next.
   */
  rows: readonly ImportPreviewRow[];
  /**
   * Must count the valid rows of the whole list, not of the drawn part. It decides on the warning
   * about skipped rows, appears in the line under a shortened table, and disables the import
   * button at 0.
   */
  validCount: number;
  /**
   * Null or an empty text draws no box. The box stands above the table and leaves the rows in
   * place, so the user can try the import again; a different text remounts it and replays the
   * shake.
   */
  error: string | null;
  onChangeFile: () => void;
  onCancel: () => void;
  /**
   * Called without arguments, so the parent has to pick out the valid rows itself.
   */
  onImport: () => void;
};

/**
 * Shared by the five headings; the amount heading adds right alignment to stand over its figures.
 */
const HEAD_CLASS = "whitespace-nowrap px-2 py-2 text-left text-xs font-semibold text-gray-500 dark:text-gray-400";

/** The second step: every row checked, the first hundred drawn, then cancel or import. */
export function ImportPreviewStep({ rows, validCount, error, onChangeFile, onCancel, onImport }: ImportPreviewStepProps) {
  // With 150 rows the first 100 are drawn and the line under the table appears; with exactly 100
  // the list is used as it is and no such line is shown. The heading counts the full list either
  // way.
  const shown = rows.length > PREVIEW_ROW_LIMIT ? rows.slice(0, PREVIEW_ROW_LIMIT) : rows;
  // Compared over the full list, so an invalid row beyond the hundredth still brings up the
  // warning although its own mark is not drawn. With 5 rows and 3 valid, 3 < 5 shows it.
  const someInvalid = validCount < rows.length;
  // A row without a target pocket must leave to_pocket_name undefined: the pocket cell tests for
  // exactly that, and a null would be printed as text after the arrow. Only income gets the brand
  // colour; expenses and transfers share the neutral one.
  return (
    <div className="flex flex-col gap-3">
      <div className="flex items-center justify-between gap-3">
        <p className="min-w-0 text-sm font-semibold text-gray-900 dark:text-white">Preview: {rows.length} baris ditemukan</p>
        <button type="button" onClick={onChangeFile} className="shrink-0 text-sm font-semibold text-brand-800 underline underline-offset-2 dark:text-brand-300">
          Ganti File
        </button>
      </div>

      {error ? <ImportErrorBox message={error} /> : null}

      {/* Reachable by keyboard, so the rows below the fold can be scrolled to without a pointer. */}
      <div
        role="region"
        aria-label="Pratinjau baris"
        tabIndex={0}
        className="max-h-[45vh] overflow-auto rounded-2xl border border-gray-100 outline-none focus-visible:ring-2 focus-visible:ring-brand-500 dark:border-white/10"
      >
        {/* At least this wide: a phone scrolls the table sideways instead of crushing the description. */}
        <table className="w-full min-w-[28.5rem] table-fixed text-sm">
          <colgroup>
            <col className="w-16" />
            <col className="w-[5.5rem]" />
            <col />
            <col className="w-24" />
            <col className="w-[6.5rem]" />
          </colgroup>
          <thead className="sticky top-0 bg-gray-50 dark:bg-[#1d212c]">
            <tr>
              <th className={HEAD_CLASS}>Status</th>
              <th className={HEAD_CLASS}>Tanggal</th>
              <th className={HEAD_CLASS}>Deskripsi</th>
              <th className={`${HEAD_CLASS} text-right`}>Nominal</th>
              <th className={HEAD_CLASS}>Kantong</th>
            </tr>
          </thead>
          <tbody>
            {shown.map((row, index) => (
              <tr key={index} className="border-t border-gray-100 dark:border-white/5">
                <td className="px-2 py-2">
                  {row.isValid ? (
                    <CheckCircle2 className="h-4 w-4 text-brand-700 dark:text-brand-300" aria-label="Valid" />
                  ) : (
                    <span title={row.error} className="inline-flex">
                      <AlertTriangle className="h-4 w-4 text-red-600 dark:text-red-400" aria-hidden="true" />
                      <span className="sr-only">{row.error}</span>
                    </span>
                  )}
                </td>
                <td className="truncate px-2 py-2 text-gray-700 dark:text-gray-300">{row.date}</td>
                <td className="truncate px-2 py-2 text-gray-900 dark:text-white" title={row.description}>
                  {row.description}
                </td>
                <td
                  className={`px-2 py-2 text-right font-semibold ${
                    row.type === "income" ? "text-brand-800 dark:text-brand-300" : "text-gray-900 dark:text-white"
                  }`}
                >
                  {formatNumberId(row.amount)}
                </td>
                <td className="truncate px-2 py-2 text-gray-700 dark:text-gray-300">
                  {row.to_pocket_name === undefined ? row.pocket_name : `${row.pocket_name} → ${row.to_pocket_name}`}
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>

      {rows.length > PREVIEW_ROW_LIMIT ? (
        <p className="text-xs text-gray-500 dark:text-gray-400">
          Menampilkan {PREVIEW_ROW_LIMIT} baris pertama dari {rows.length}; {validCount} baris valid akan diimpor.
        </p>
      ) : null}
      {someInvalid ? (
        <p className="text-xs text-red-700 dark:text-red-300">* Beberapa baris memiliki kesalahan dan akan dilewati saat impor.</p>
      ) : null}

      <div className="mt-2 flex gap-3">
        <button
          type="button"
          onClick={onCancel}
          className="flex-1 rounded-xl border border-gray-200 px-4 py-3 text-sm font-semibold text-gray-700 transition hover:bg-gray-50 dark:border-white/10 dark:text-gray-200 dark:hover:bg-white/5"
        >
          Batal
        </button>
        <button
          type="button"
          onClick={onImport}
          disabled={validCount === 0}
          className="flex-1 rounded-xl bg-brand-500 px-4 py-3 text-sm font-semibold text-gray-950 transition hover:bg-brand-600 disabled:cursor-not-allowed disabled:opacity-50"
        >
          Impor Sekarang
        </button>
      </div>
    </div>
  );
}
