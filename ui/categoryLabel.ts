// How a stored category reads on screen. Loans keep their stored category, which is a
// code rather than a word; the user reads it in Indonesian.
import { LOAN_CATEGORY } from "@/core/loanFlow";

const LOAN_CATEGORY_LABEL = "Utang";

/** The category as the user reads it: "debt" reads "Utang", every other text as stored. */
export function categoryLabel(category: string | null | undefined): string {
  if (category === LOAN_CATEGORY) return LOAN_CATEGORY_LABEL;
  return category ?? "";
}
