"use client";

import { Send } from "lucide-react";
import { TEXT_LIMITS } from "@/core/textLimits";
import { LengthCounter } from "@/ui/LengthCounter";
import type { BugReportCategory } from "@/ui/helpCentre/bugReportTypes";
import type { HelpCentreState } from "./useHelpCentre";

/**
 * The value goes into the state and the report, while the label is only shown. The buttons appear
 * in this order.
 */
const CATEGORIES: { value: BugReportCategory; label: string }[] = [
  { value: "bug", label: "Bug / Error" },
  { value: "feature", label: "Saran Fitur" },
  { value: "question", label: "Pertanyaan" },
];

/**
 * Picked from the hook's state type, so a change to one of these members there shows up here as a
 * type error. The form keeps no state of its own.
 */
type Props = Pick<HelpCentreState, "category" | "setCategory" | "description" | "setDescription" | "submitting" | "submitBugReport">;

/**
 * The category buttons are of type "button", because a button inside a form submits it by default.
 * Sending is blocked while a send is running or when the trimmed description is empty: three
 * spaces trim to "" and leave the button disabled. The textarea and the counter read the same
 * limit, so the count shown matches what can be typed. The browser applies maxLength only to the
 * user's own edits, so a description put there through the state may be longer. The promise of
 * submitBugReport is discarded with void, so nothing here handles its rejection, and progress is
 * shown only through submitting.
 */
export function BugReportForm({ category, setCategory, description, setDescription, submitting, submitBugReport }: Props) {
  return (
    <form onSubmit={(event) => void submitBugReport(event)} className="space-y-3">
      <h3 className="font-bold text-gray-900 dark:text-white">Lapor Bug &amp; Hubungi Bantuan</h3>
      <fieldset>
        <legend className="mb-1 text-sm font-bold text-gray-800 dark:text-gray-200">Kategori Laporan</legend>
        <div className="flex flex-wrap gap-2">
          {CATEGORIES.map((option) => (
            <button
              key={option.value}
              type="button"
              aria-pressed={category === option.value}
              onClick={() => setCategory(option.value)}
              className={`rounded-xl px-3 py-2 text-sm font-bold ${category === option.value ? "bg-brand-800 text-white" : "bg-gray-100 text-gray-800 dark:bg-gray-800 dark:text-gray-200"}`}
            >
              {option.label}
            </button>
          ))}
        </div>
      </fieldset>
      <label className="block">
        <span className="mb-1 block text-sm font-bold text-gray-800 dark:text-gray-200">Deskripsi Masalah</span>
        <textarea
          rows={4}
          maxLength={TEXT_LIMITS.bugReportDescription}
          value={description}
          onChange={(event) => setDescription(event.target.value)}
          placeholder="Jelaskan secara rinci kendala yang kamu alami, atau saran fitur yang ingin diajukan..."
          className="w-full rounded-xl border border-gray-300 bg-white p-3 text-sm text-gray-900 dark:border-gray-700 dark:bg-gray-950 dark:text-white"
        />
      </label>
      <LengthCounter value={description} limit={TEXT_LIMITS.bugReportDescription} />
      <button
        type="submit"
        disabled={submitting || description.trim() === ""}
        className="flex w-full items-center justify-center gap-2 rounded-xl bg-brand-800 px-4 py-3 text-sm font-bold text-white disabled:opacity-50"
      >
        {submitting ? (
          <>
            <span className="h-4 w-4 animate-spin rounded-full border-2 border-white/40 border-t-white" aria-hidden="true" />
            Mengirim Laporan...
          </>
        ) : (
          <>
            <Send className="h-4 w-4" aria-hidden="true" />
            Kirim Laporan Bantuan
          </>
        )}
      </button>
    </form>
  );
}
