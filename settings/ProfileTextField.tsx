"use client";

import { useId } from "react";
import { LengthCounter } from "@/ui/LengthCounter";
import { SaveButton } from "./SaveButton";

export type ProfileTextFieldProps = {
  label: string;
  placeholder: string;
  /**
   * The input is controlled: the parent must put what onChange reports back into value, or the
   * typing is undone.
   */
  value: string;
  onChange: (value: string) => void;
  /** The most characters its column keeps. */
  maxLength: number;
  /**
   * Decided by the parent, which knows the stored text; it switches both the save button and the
   * highlighted border.
   */
  changed: boolean;
  saving: boolean;
  /**
   * Receives no text, so the parent saves the draft it already holds.
   */
  onSave: () => void;
};

/** A profile text with its "Simpan" beside the label while it differs from the stored one. */
export function ProfileTextField({ label, placeholder, value, onChange, maxLength, changed, saving, onSave }: ProfileTextFieldProps) {
  // Several of these fields can stand on one screen, and a fixed id would tie every label to the
  // first input.
  const id = useId();
  return (
    <div className="flex flex-col gap-1.5">
      <div className="flex min-h-7 items-center justify-between gap-2">
        <label htmlFor={id} className="text-xs font-semibold text-gray-600 dark:text-gray-300">
          {label}
        </label>
        {changed ? <SaveButton saving={saving} onClick={onSave} label={`Simpan ${label}`} /> : null}
      </div>
      <input
        id={id}
        type="text"
        maxLength={maxLength}
        value={value}
        placeholder={placeholder}
        onChange={(event) => onChange(event.target.value)}
        className={`w-full min-w-0 rounded-2xl border bg-gray-50 px-4 py-3 text-sm text-gray-900 outline-none transition focus:ring-2 focus:ring-brand-500/40 dark:bg-white/5 dark:text-white ${
          changed ? "border-brand-500" : "border-gray-200 dark:border-white/10"
        }`}
      />
      <LengthCounter value={value} limit={maxLength} className="" />
    </div>
  );
}
