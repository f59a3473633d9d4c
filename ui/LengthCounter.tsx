"use client";

import { lengthCounterText } from "./lengthCounter";

export type LengthCounterProps = {
  /** The field's text. */
  value: string;
  limit: number;
  id?: string;
  /** Spacing and other additions; a small gap above by default. */
  className?: string;
};

/** The count under a text field, drawn only near its limit and red once it is reached. */
export function LengthCounter({ value, limit, id, className = "mt-1" }: LengthCounterProps) {
  const text = lengthCounterText(value.length, limit);
  if (text === null) return null;
  const full = value.length >= limit;
  return (
    <p
      id={id}
      aria-live="polite"
      className={`text-right text-xs font-semibold tabular-nums ${full ? "text-red-600 dark:text-red-400" : "text-gray-500 dark:text-gray-400"} ${className}`}
    >
      {text}
    </p>
  );
}
