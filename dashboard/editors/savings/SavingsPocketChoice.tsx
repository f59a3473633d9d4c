"use client";

import type { Pocket } from "@/core/types";
import { CustomSelect } from "@/ui/CustomSelect";
import { pocketOptionLabel } from "../../model/entryVocabulary";
import { SAVINGS_EDITOR_TEXTS as T } from "./savingsForm";

export type SavingsPocketChoiceProps = {
  label: string;
  pockets: readonly Pocket[];
  value: string;
  onChange: (pocketId: string) => void;
  /** Pockets with their balance ("Dompet (Rp 150.000)") or by name alone. */
  withBalance: boolean;
};

/** The optional pocket of a savings sheet: first "no pocket", then every pocket. */
export function SavingsPocketChoice({ label, pockets, value, onChange, withBalance }: SavingsPocketChoiceProps) {
  const options = [
    { label: T.noPocket, value: "" },
    ...pockets.map((pocket) => ({ label: withBalance ? pocketOptionLabel(pocket) : pocket.name, value: pocket.id })),
  ];
  return (
    <CustomSelect label={label} options={options} value={value} onChange={onChange} placeholder={T.pocketPlaceholder} />
  );
}
