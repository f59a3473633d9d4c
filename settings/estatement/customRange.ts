// The custom range's checks: both days chosen, the first not after the last.
import { parse } from "date-fns";
import type { StatementRange } from "./statementRules";

export const ESTATEMENT_FAILURE_MESSAGE = "E-Statement gagal dibuat. Silakan coba lagi.";

type Refusal = { refusal: { title: string; message: string } };

/** Two yyyy-MM-dd fields as local calendar days, or the alert that refuses them. */
export function checkCustomRange(startText: string, endText: string): StatementRange | Refusal {
  const start = startText ? parse(startText, "yyyy-MM-dd", new Date()) : null;
  const end = endText ? parse(endText, "yyyy-MM-dd", new Date()) : null;
  if (!start || !end || Number.isNaN(start.getTime()) || Number.isNaN(end.getTime())) {
    return { refusal: { title: "Tanggal Tidak Lengkap", message: "Silakan pilih tanggal mulai dan tanggal selesai." } };
  }
  if (start.getTime() > end.getTime()) {
    return { refusal: { title: "Tanggal Tidak Valid", message: "Tanggal mulai tidak boleh lebih dari tanggal selesai." } };
  }
  return { start, end };
}
