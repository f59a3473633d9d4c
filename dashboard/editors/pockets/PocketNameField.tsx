"use client";

import { Tag } from "lucide-react";
import { useId } from "react";
import { TEXT_LIMITS } from "@/core/textLimits";
import { LengthCounter } from "@/ui/LengthCounter";
import { FIELD_ICON, TEXT_FIELD, TEXT_FIELD_WITH_ICON } from "../formStyles";
import { FormField } from "../FormField";

export type PocketNameFieldProps = {
  label: string;
  placeholder: string;
  value: string;
  /**
   * Gets the input's text as typed, with no trimming. The parent has to hand it back as `value`,
   * or the input keeps showing the old text.
   */
  onChange: (name: string) => void;
  /**
   * Switches the tag icon and the input's class together, so the two always match. Left out, there
   * is no icon.
   */
  withIcon?: boolean;
};

/** The required name field of both pocket sheets. */
export function PocketNameField({ label, placeholder, value, onChange, withIcon = false }: PocketNameFieldProps) {
  // Joins the label to the input: FormField and the input must get the same id, or a lookup by
  // label no longer finds the field.
  const id = useId();
  return (
    <FormField id={id} label={label}>
      <div className="relative">
        {withIcon ? (
          <span aria-hidden="true" className={FIELD_ICON}>
            <Tag className="h-4 w-4" />
          </span>
        ) : null}
        <input
          id={id}
          type="text"
          required
          autoComplete="off"
          maxLength={TEXT_LIMITS.pocketName}
          value={value}
          placeholder={placeholder}
          onChange={(event) => onChange(event.target.value)}
          className={withIcon ? TEXT_FIELD_WITH_ICON : TEXT_FIELD}
        />
      </div>
      <LengthCounter value={value} limit={TEXT_LIMITS.pocketName} />
    </FormField>
  );
}
