"use client";
// The "Laporan & Ekspor" section: the statement's period, its PDF options and the download.
import { useMemo, useState } from "react";
import { format, isSameMonth, startOfMonth } from "date-fns";
import { FileDown, Loader2 } from "lucide-react";
import type { EStatementPanelProps } from "@/core/contracts/screens";
import { CustomSelect } from "@/ui/CustomSelect";
import { generateEStatement } from "./generateEStatement";
import { PdfCustomisation } from "./PdfCustomisation";
import { checkCustomRange, ESTATEMENT_FAILURE_MESSAGE } from "./customRange";
import { monthOptionLabel } from "./statementRules";
import { useEStatementOptions } from "./useEStatementOptions";

/**
 * The mode decides which fields are shown, what the button requires, and whether the generator
 * receives targetMonth or customDateRange.
 */
type PeriodMode = "month" | "custom";

const MODES: readonly { value: PeriodMode; label: string }[] = [
  { value: "month", label: "Per Bulan" },
  { value: "custom", label: "Rentang Tanggal Custom" },
];

const DATE_FIELD =
  "w-full min-w-0 rounded-2xl border border-slate-200 bg-white px-4 py-3 text-sm text-slate-800 dark:border-slate-700 dark:bg-slate-900 dark:text-slate-100";

/**
 * The month and the busy flag belong to the parent, while the mode and the two dates live here and
 * are lost when the panel unmounts. The PDF options come from a hook whose current record feeds
 * both the customisation box and the generator, so unsaved edits already show up in a download.
 */
export function EStatementPanel(props: EStatementPanelProps) {
  const { availableMonths, selectedMonth, setSelectedMonth, isGeneratingPDF, setIsGeneratingPDF, profile, showAlert } = props;
  const options = useEStatementOptions(profile, props.session, props.fetchData);
  const [mode, setMode] = useState<PeriodMode>("month");
  // Dates are kept as yyyy-MM-dd strings because that is the value format of a date input. On 19
  // December 2026 the range starts as "2026-12-01" to "2026-12-19". The initialisers run once per
  // mount, so later renders don't overwrite what the user typed.
  const [rangeStart, setRangeStart] = useState(() => format(startOfMonth(new Date()), "yyyy-MM-dd"));
  const [rangeEnd, setRangeEnd] = useState(() => format(new Date(), "yyyy-MM-dd"));

  // The select works with strings, so each month travels as an ISO string and is turned back into
  // a Date in onChange. The current time is read again only when the list changes; it lets
  // monthOptionLabel tell the running month from the others.
  const monthOptions = useMemo(() => {
    const now = new Date();
    return availableMonths.map((month) => ({ label: monthOptionLabel(month, now), value: month.toISOString() }));
  }, [availableMonths]);

  // The chosen month is matched by its month, so a list built at another moment still shows it.
  const selectedValue = selectedMonth ? (availableMonths.find((month) => isSameMonth(month, selectedMonth)) ?? selectedMonth).toISOString() : "";

  // Only the fields of the active mode count: a missing month doesn't block a custom range. A
  // reversed range leaves the button enabled and is refused with an alert in generate.
  const isDisabled = isGeneratingPDF || (mode === "month" ? !selectedMonth : !rangeStart || !rangeEnd);

  const generate = async () => {
    // Set before the first await, so the button is disabled while the document is being made.
    setIsGeneratingPDF(true);
    try {
      const common = {
        profile,
        transactions: props.transactions,
        pockets: props.pockets,
        showAlert,
        themeColor: props.themeColor,
        customColor: props.customColor,
        estatementConfig: options.current,
      };
      // Exactly one of targetMonth and customDateRange is passed, depending on the mode.
      if (mode === "month") {
        // The disabled button already covers this case; the check also narrows selectedMonth to a
        // Date for the call below. Returning inside try still runs finally.
        if (!selectedMonth) return;
        await generateEStatement({ ...common, targetMonth: selectedMonth });
        return;
      }
      // checkCustomRange gives either a refusal, with the alert's title and message, or start and
      // end dates. Testing for the "refusal" key separates the two, so after this block range can
      // be handed on as it is.
      const range = checkCustomRange(rangeStart, rangeEnd);
      if ("refusal" in range) {
        showAlert({ ...range.refusal, type: "error" });
        return;
      }
      await generateEStatement({ ...common, customDateRange: range });
    } catch (error) {
      // The cause goes to the console, while the user gets a fixed message that reveals no
      // technical detail.
      console.error("Error generating e-statement:", error);
      showAlert({ title: "Gagal", message: ESTATEMENT_FAILURE_MESSAGE, type: "error" });
    } finally {
      // Runs after success, refusal and failure alike. Without it the parent's flag would stay
      // true and the button would remain disabled, even after the section is reopened.
      setIsGeneratingPDF(false);
    }
  };

  // hasPhoto is false for a missing profile as well as for an empty avatar_url. Changing mode
  // swaps the inputs but keeps their values, since these live in the state above and not in the
  // fields.
  return (
    <div className="space-y-4">
      <PdfCustomisation
        record={options.current}
        onChange={options.update}
        isChanged={options.isChanged}
        isSaving={options.isSaving}
        onSave={() => void options.save()}
        hasPhoto={Boolean(profile?.avatar_url)}
      />

      <div className="space-y-4 rounded-3xl border border-slate-200 bg-white p-5 dark:border-slate-700 dark:bg-slate-900">
        <div>
          <p className="text-xs font-bold uppercase tracking-wide text-brand-800 dark:text-brand-300">Laporan Digital</p>
          <h3 className="text-lg font-bold text-slate-900 dark:text-white">E-Statement</h3>
          <p className="text-sm text-slate-600 dark:text-slate-400">
            Download laporan keuangan lengkap dalam format PDF profesional dengan ringkasan kekayaan bersih, distribusi kantong, dan mutasi transaksi.
          </p>
        </div>

        <div role="group" aria-label="Pilih Opsi Periode" className="space-y-2">
          <p className="text-sm font-semibold text-slate-700 dark:text-slate-300">Pilih Opsi Periode</p>
          <div className="grid grid-cols-2 gap-1 rounded-2xl bg-slate-100 p-1 dark:bg-slate-800">
            {MODES.map((option) => (
              <button
                key={option.value}
                type="button"
                aria-pressed={mode === option.value}
                onClick={() => setMode(option.value)}
                className={`rounded-xl px-2 py-2 text-xs font-semibold sm:text-sm ${
                  mode === option.value ? "bg-white text-slate-900 shadow dark:bg-slate-700 dark:text-white" : "text-slate-600 dark:text-slate-300"
                }`}
              >
                {option.label}
              </button>
            ))}
          </div>
        </div>

        {mode === "month" ? (
          <div className="space-y-2">
            <p className="text-sm font-semibold text-slate-700 dark:text-slate-300">Pilih Bulan Laporan</p>
            <CustomSelect
              label="Bulan Laporan"
              placeholder="Pilih Bulan Laporan"
              options={monthOptions}
              value={selectedValue}
              onChange={(value) => setSelectedMonth(new Date(value))}
            />
          </div>
        ) : (
          <div className="grid gap-3 sm:grid-cols-2">
            <label className="block space-y-1 text-sm font-semibold text-slate-700 dark:text-slate-300">
              <span>Dari Tanggal</span>
              <input type="date" value={rangeStart} onChange={(event) => setRangeStart(event.target.value)} className={DATE_FIELD} />
            </label>
            <label className="block space-y-1 text-sm font-semibold text-slate-700 dark:text-slate-300">
              <span>Sampai Tanggal</span>
              <input type="date" value={rangeEnd} onChange={(event) => setRangeEnd(event.target.value)} className={DATE_FIELD} />
            </label>
          </div>
        )}

        <button
          type="button"
          onClick={() => void generate()}
          disabled={isDisabled}
          className="inline-flex w-full items-center justify-center gap-2 rounded-2xl bg-brand-800 px-4 py-3 text-sm font-bold text-white disabled:cursor-not-allowed disabled:bg-slate-300 disabled:text-slate-600 dark:disabled:bg-slate-700 dark:disabled:text-slate-300"
        >
          {isGeneratingPDF ? (
            <>
              <Loader2 aria-hidden="true" className="h-4 w-4 animate-spin" />
              Menyusun Dokumen...
            </>
          ) : (
            <>
              <FileDown aria-hidden="true" className="h-4 w-4" />
              Download E-Statement (.pdf)
            </>
          )}
        </button>
      </div>
    </div>
  );
}
