"use client";

import { useId, type ChangeEvent } from "react";
import { amountDisplay, caretAfterRegroup, readAmountEdit } from "./amountEdit";

/**
 * The parent owns the amount: the field shows `value` and reports edits, but keeps no amount of
 * its own.
 */
export type AmountInputProps = {
  id?: string;
  name?: string;
  /** The amount, as a number or a digit text. */
  value: number | string;
  /**
   * Gets a whole amount of 0 or more, already limited by `max`. An emptied field reports 0, and a
   * refused edit makes no call.
   */
  onChange: (amount: number) => void;
  label?: string;
  placeholder?: string;
  required?: boolean;
  disabled?: boolean;
  /** Style additions for the wrapper. */
  className?: string;
  /** Style additions for the field. */
  inputClassName?: string;
  /** The highest amount the field reports; 0 keeps the field empty. */
  max?: number;
  autoFocus?: boolean;
  helperText?: string;
};

export function AmountInput({
  id,
  name,
  value,
  onChange,
  label,
  placeholder = "0",
  required = false,
  disabled = false,
  className = "",
  inputClassName = "",
  max,
  autoFocus = false,
  helperText,
}: AmountInputProps) {
  // Called even when an id is given, because React hooks must run on every render.
  const generatedId = useId();
  const inputId = id ?? generatedId;
  const helperId = `${inputId}-helper`;
  // Worked out anew on each render, so an amount changed by the parent shows up without any
  // syncing. handleChange also falls back to this text when an edit is refused.
  const display = amountDisplay(value);

  function handleChange(event: ChangeEvent<HTMLInputElement>) {
    const input = event.currentTarget;
    const typed = input.value;
    // Has to be read before the new text is written below, since setting a field's value can move
    // its caret. Without a selection the end of the text is used.
    const caret = input.selectionEnd ?? typed.length;
    const edit = readAmountEdit(typed, max);
    // A refused edit, such as a 16th digit without `max`, puts back the text of the last render.
    const nextText = edit.kind === "amount" ? amountDisplay(edit.amount) : display;
    // After clamping, the digits are no longer the ones typed, so a distance from the end means
    // nothing and the caret goes last: 75.000 under a max of 50000 shows "50.000" with the caret
    // at 6.
    const nextCaret =
      edit.kind === "amount" && edit.clamped ? nextText.length : caretAfterRegroup(typed, caret, nextText);

    // Regroup in place, so the caret stays where the user was typing; when the parent
    // passes the new amount back the field already shows it and React leaves it alone.
    input.value = nextText;
    // A change can also reach a field that does not have the focus; its selection is then left
    // alone.
    if (input.ownerDocument.activeElement === input) input.setSelectionRange(nextCaret, nextCaret);

    // Comes last, when text and caret are already in place. A clamped edit is reported with the
    // lowered amount, even if the parent already holds it.
    if (edit.kind === "amount") onChange(edit.amount);
  }

  // The input stays a text field because a number field cannot hold grouped text like "1.500.000"
  // or set a selection range; inputMode alone asks for the digit keyboard. `max` is not passed on,
  // as it has no effect on text fields. The "*" and "Rp" are hidden from screen readers, and the
  // required attribute carries that information.
  return (
    <div className={className}>
      {label ? (
        <label
          htmlFor={inputId}
          className="mb-1.5 block text-xs font-semibold uppercase tracking-wider text-gray-500 dark:text-gray-400"
        >
          {label}
          {required ? (
            <span aria-hidden="true" className="ml-0.5 text-red-500">
              *
            </span>
          ) : null}
        </label>
      ) : null}
      <div className="relative">
        <span
          aria-hidden="true"
          className="pointer-events-none absolute inset-y-0 left-0 flex items-center pl-4 text-sm font-semibold text-gray-500 dark:text-gray-400"
        >
          Rp
        </span>
        <input
          id={inputId}
          name={name}
          type="text"
          inputMode="numeric"
          autoComplete="off"
          value={display}
          onChange={handleChange}
          placeholder={placeholder}
          required={required}
          disabled={disabled}
          autoFocus={autoFocus}
          aria-describedby={helperText ? helperId : undefined}
          className={`w-full rounded-2xl border border-gray-200 bg-gray-50 py-3 pl-11 pr-4 text-base font-semibold text-gray-900 outline-none transition-colors placeholder:text-gray-400 focus:border-brand-500 focus:bg-white focus:ring-2 focus:ring-brand-500/20 disabled:cursor-not-allowed disabled:opacity-60 dark:border-gray-700 dark:bg-gray-800 dark:text-gray-100 dark:placeholder:text-gray-500 dark:focus:bg-gray-900 ${inputClassName}`}
        />
      </div>
      {helperText ? (
        <p id={helperId} className="mt-1.5 text-xs text-gray-500 dark:text-gray-400">
          {helperText}
        </p>
      ) : null}
    </div>
  );
}
