"use client";

import { format } from "date-fns";
import { id as localeId } from "date-fns/locale/id";
import { AnimatePresence, motion } from "motion/react";
import { CalendarDays, CalendarRange, Database, Download, FileSpreadsheet, Loader2, X } from "lucide-react";
import { useId, useState } from "react";
import type { ExportModalProps } from "@/core/contracts/screens";
import { DialogFrame } from "@/ui/DialogFrame";
import { useAlert } from "@/shell/AlertProvider";
import { localDay, selectForExport, type ExportPeriod } from "./exportCsv";
import { exportTransactionsCsv } from "./exportTransactionsCsv";
import { FigureLoading } from "../shared/FigureLoading";
import { PeriodCard } from "./PeriodCard";

/**
 * Shared by the start and end fields. The dark colour scheme at the end makes the browser draw its
 * own parts of the date field, such as the picker icon, to suit the dark theme.
 */
const DATE_INPUT_CLASS =
  "w-full rounded-xl border border-gray-200 bg-white px-3 py-2 text-sm text-gray-900 outline-none focus:border-brand-500 focus:ring-2 focus:ring-brand-500/30 dark:border-white/10 dark:bg-white/5 dark:text-white dark:[color-scheme:dark]";

/** The dialog that writes the chosen period's transactions as a CSV file. */
export function ExportModal({ isOpen, onClose, transactions, allRowsLoaded }: ExportModalProps) {
  // Passed on to the export below, which does its own reporting to the user; the dialog itself
  // raises no alert.
  const { showAlert } = useAlert();
  // The three ids tie the heading to the dialog's accessible name and the two labels to their date
  // fields. Generated ids stay unique even if the dialog is drawn more than once on a page.
  const titleId = useId();
  const startId = useId();
  const endId = useId();
  // Opens on the current month. The choice lives here and not in the cards, which makes the three
  // of them exclusive: each card is checked by comparing its own value with this one.
  const [period, setPeriod] = useState<ExportPeriod>("month");
  // The function form runs on the first draw only, so later draws don't overwrite a date the user
  // has picked. The range starts as the current month so far: on 19 December 2026 it runs from 1
  // December to 19 December. Both ends are kept as the text a date field reads and writes, and a
  // cleared field leaves an empty string here.
  const [rangeStart, setRangeStart] = useState(() => {
    const today = new Date();
    return localDay(new Date(today.getFullYear(), today.getMonth(), 1));
  });
  const [rangeEnd, setRangeEnd] = useState(() => localDay(new Date()));
  // True while an export runs: it disables the export button and swaps its icon for a spinner. The
  // cancel and close buttons stay usable meanwhile.
  const [busy, setBusy] = useState(false);

  // One moment serves both the row filter and the month name on the first card, so within a draw
  // the two can't disagree, even around midnight at the end of a month. The selection below stays
  // empty while the dialog is closed or older rows are still loading. That spares the filtering
  // when nothing is shown, and it keeps a partial history from being exported, because an empty
  // selection disables the button.
  const now = new Date();
  // Worked out on each draw of the open dialog, so "Bulan Ini" follows the calendar.
  const selected = isOpen && allRowsLoaded ? selectForExport(transactions, period, rangeStart, rangeEnd, now) : [];

  // Works on the selection of the draw in which the button was pressed, so the file holds the rows
  // that were counted on screen at that moment. Changing the period while the export runs doesn't
  // alter it.
  async function handleExport() {
    setBusy(true);
    try {
      // Closing comes after the wait, so the dialog disappears once the export has finished. If
      // the export throws, the close is skipped and the dialog stays open with the chosen period
      // and dates.
      await exportTransactionsCsv(selected, showAlert);
      onClose();
    } catch (error) {
      // The error ends here and isn't thrown on, since the click handler's promise is awaited by
      // nobody.
      console.error("Export failed:", error);
    } finally {
      // Runs after success and failure alike. The state outlives a closed dialog as long as the
      // component stays mounted, so without this the button would still be locked at the next
      // opening.
      setBusy(false);
    }
  }

  // The figure in the summary and the lock on the export button both come from the same selection,
  // so a count of 0 always goes with a disabled button. While rows are loading, a placeholder
  // replaces the figure, because the empty selection would otherwise read as 0. The date fields
  // exist just for the range period, but their values are held by the component, so switching to
  // another period and back keeps them. AnimatePresence holds the removed fields on the page until
  // their closing animation is over.
  return (
    <DialogFrame
      isOpen={isOpen}
      onClose={onClose}
      labelledBy={titleId}
      backdropTestId="export-backdrop"
      panelClassName="w-full max-w-md rounded-3xl bg-white p-6 shadow-2xl dark:bg-[#161922] max-h-[90vh] overflow-y-auto overscroll-contain"
    >
      <div className="mb-5 flex items-start justify-between gap-3">
        <div className="flex min-w-0 items-center gap-3">
          <span className="flex h-11 w-11 shrink-0 items-center justify-center rounded-2xl bg-brand-50 text-brand-700 dark:bg-brand-900/30 dark:text-brand-300">
            <FileSpreadsheet className="h-5 w-5" aria-hidden="true" />
          </span>
          <div className="min-w-0">
            <h2 id={titleId} className="text-lg font-bold text-gray-900 dark:text-white">
              Export Data
            </h2>
            <p className="text-sm text-gray-500 dark:text-gray-400">Simpan data transaksi dalam format CSV</p>
          </div>
        </div>
        <button
          type="button"
          aria-label="Tutup"
          onClick={onClose}
          className="shrink-0 rounded-full p-2 text-gray-400 transition hover:bg-gray-100 hover:text-gray-700 dark:hover:bg-white/10 dark:hover:text-gray-200"
        >
          <X className="h-5 w-5" aria-hidden="true" />
        </button>
      </div>

      <div role="radiogroup" aria-label="Periode ekspor" className="flex flex-col gap-2">
        <PeriodCard
          icon={<CalendarDays className="h-5 w-5" aria-hidden="true" />}
          title="Bulan Ini"
          subtitle={format(now, "MMMM yyyy", { locale: localeId })}
          checked={period === "month"}
          onSelect={() => setPeriod("month")}
        />
        <PeriodCard
          icon={<Database className="h-5 w-5" aria-hidden="true" />}
          title="Semua Data"
          subtitle="Seluruh riwayat transaksi"
          checked={period === "all"}
          onSelect={() => setPeriod("all")}
        />
        <PeriodCard
          icon={<CalendarRange className="h-5 w-5" aria-hidden="true" />}
          title="Rentang Tanggal"
          subtitle="Pilih tanggal spesifik"
          checked={period === "range"}
          onSelect={() => setPeriod("range")}
        />
      </div>

      <AnimatePresence initial={false}>
        {period === "range" ? (
          <motion.div
            key="range"
            initial={{ height: 0, opacity: 0 }}
            animate={{ height: "auto", opacity: 1 }}
            exit={{ height: 0, opacity: 0 }}
            className="overflow-hidden"
          >
            <div className="grid grid-cols-2 gap-3 pt-3">
              <div className="flex flex-col gap-1">
                <label htmlFor={startId} className="text-xs font-semibold text-gray-600 dark:text-gray-300">
                  Mulai
                </label>
                <input
                  id={startId}
                  type="date"
                  value={rangeStart}
                  onChange={(event) => setRangeStart(event.target.value)}
                  className={DATE_INPUT_CLASS}
                />
              </div>
              <div className="flex flex-col gap-1">
                <label htmlFor={endId} className="text-xs font-semibold text-gray-600 dark:text-gray-300">
                  Selesai
                </label>
                <input
                  id={endId}
                  type="date"
                  value={rangeEnd}
                  onChange={(event) => setRangeEnd(event.target.value)}
                  className={DATE_INPUT_CLASS}
                />
              </div>
            </div>
          </motion.div>
        ) : null}
      </AnimatePresence>

      <div className="mt-4 flex items-center justify-between gap-3 rounded-2xl bg-gray-50 p-4 dark:bg-white/5">
        <div className="min-w-0">
          <p className="text-sm font-semibold text-gray-900 dark:text-white">Ringkasan Ekspor</p>
          <p className="text-xs text-gray-500 dark:text-gray-400">Siap diunduh sebagai .csv</p>
        </div>
        <div className="shrink-0 text-right" data-testid="export-count">
          <p className="text-2xl font-bold text-brand-800 dark:text-brand-300">
            {allRowsLoaded ? selected.length : <FigureLoading className="w-10" />}
          </p>
          <p className="text-xs text-gray-500 dark:text-gray-400">Transaksi</p>
        </div>
      </div>

      <div className="mt-5 flex gap-3">
        <button
          type="button"
          onClick={onClose}
          className="flex-1 rounded-xl border border-gray-200 px-4 py-3 text-sm font-semibold text-gray-700 transition hover:bg-gray-50 dark:border-white/10 dark:text-gray-200 dark:hover:bg-white/5"
        >
          Batal
        </button>
        <button
          type="button"
          onClick={handleExport}
          disabled={selected.length === 0 || busy}
          className="flex flex-1 items-center justify-center gap-2 rounded-xl bg-brand-500 px-4 py-3 text-sm font-semibold text-gray-950 transition hover:bg-brand-600 disabled:cursor-not-allowed disabled:opacity-50"
        >
          {busy ? (
            <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />
          ) : (
            <Download className="h-4 w-4" aria-hidden="true" />
          )}
          Ekspor Sekarang
        </button>
      </div>
    </DialogFrame>
  );
}
