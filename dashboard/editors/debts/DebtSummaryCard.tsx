"use client";

import { HandCoins } from "lucide-react";
import type { ReactNode } from "react";
import type { DebtType } from "@/core/types";
import { tintOf } from "./debtSheetStyles";

/**
 * The card holds no state and computes no figures: label and person are printed as given, and type
 * only picks the colours.
 */
export type DebtSummaryCardProps = {
  type: DebtType;
  label: string;
  person: string;
  /**
   * Rendered below the head, so each sheet decides which figures to show; the settlement sheet
   * passes its open remainder here.
   */
  children: ReactNode;
};

/** The head of a payment sheet: whose record it is, tinted by its type, with its figures. */
export function DebtSummaryCard({ type, label, person, children }: DebtSummaryCardProps) {
  // One lookup supplies both the frame and the icon classes, so the two change colour together.
  const tint = tintOf(type);
  return (
    <div className={`rounded-2xl border p-4 ${tint.card}`}>
      <div className="flex items-center gap-3">
        <span className={`flex h-10 w-10 shrink-0 items-center justify-center rounded-xl ${tint.icon}`}>
          <HandCoins className="h-5 w-5" aria-hidden="true" />
        </span>
        <div className="min-w-0 flex-1">
          <p className="text-xs font-semibold text-gray-500 dark:text-gray-400">{label}</p>
          <p className="text-base font-bold text-gray-900 dark:text-white">{person}</p>
        </div>
      </div>
      <div className="mt-3">{children}</div>
    </div>
  );
}
