import type { ReactNode } from "react";
import { FIELD_LABEL } from "./formStyles";

export type FormFieldProps = {
  /** The id of the control the label names. */
  id: string;
  label: ReactNode;
  /** The control, and what stands under it (a length counter, a hint). */
  children: ReactNode;
};

/** An editor's field block: the small upper-case label above its control. */
export function FormField({ id, label, children }: FormFieldProps) {
  return (
    <div>
      <label htmlFor={id} className={FIELD_LABEL}>
        {label}
      </label>
      {children}
    </div>
  );
}
