"use client";

import { useMemo } from "react";
import type { Pocket } from "@/core/types";
import { CustomSelect } from "@/ui/CustomSelect";
import { debtPocketOptions } from "./debtPocketOptions";
import { POCKET_PLACEHOLDER } from "./debtTexts";

/**
 * Controlled select whose value is a pocket id; the empty string is the value of the no-pocket
 * choice.
 */
export type PaymentPocketSelectProps = {
  label: string;
  pockets: Pocket[];
  value: string;
  onChange: (pocketId: string) => void;
};

export function PaymentPocketSelect({ label, pockets, value, onChange }: PaymentPocketSelectProps) {
  // The options are rebuilt only when a different pockets array arrives, so a changed balance
  // needs a new array to show.
  const options = useMemo(() => debtPocketOptions(pockets), [pockets]);
  return <CustomSelect label={label} options={options} value={value} onChange={onChange} placeholder={POCKET_PLACEHOLDER} />;
}
