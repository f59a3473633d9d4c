import type { FormFieldProps } from "@/core/contracts/screens";
import { FIELD_LABEL } from "./formStyles";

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
