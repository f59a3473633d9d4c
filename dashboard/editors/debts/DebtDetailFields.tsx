"use client";

import { Calendar, User } from "lucide-react";
import { useId, useMemo, type ReactNode } from "react";
import type { Pocket } from "@/core/types";
import { TEXT_LIMITS } from "@/core/textLimits";
import { LengthCounter } from "@/ui/LengthCounter";
import { CustomSelect } from "@/ui/CustomSelect";
import { debtPocketOptions } from "./debtPocketOptions";
import { FIELD_ICON, ICON_FIELD, TEXT_FIELD } from "./debtSheetStyles";
import { DEBT_EDITOR_TEXTS as T, POCKET_PLACEHOLDER } from "./debtTexts";
import { FormField } from "../FormField";

/**
 * Each value comes with its setter because this component keeps no form state. The sheets own the
 * values, so they alone decide when to fill, reset or save them.
 */
export type DebtDetailFieldsProps = {
  personName: string;
  setPersonName: (value: string) => void;
  /** The amount field, which differs between the create and the edit sheet. */
  amountField: ReactNode;
  /**
   * An empty string means no pocket. An id without a matching option, such as that of a deleted
   * pocket, shows the placeholder while the sheet keeps the id unchanged.
   */
  pocketId: string;
  setPocketId: (value: string) => void;
  /**
   * The date input's own format, such as 2026-09-30, or an empty string when no date is set.
   */
  dueDate: string;
  setDueDate: (value: string) => void;
  description: string;
  setDescription: (value: string) => void;
  pockets: Pocket[];
};

/** The fields the create and edit sheets share, top to bottom under the type switch. */
export function DebtDetailFields(props: DebtDetailFieldsProps) {
  // Generated ids tie each label to its input and stay distinct when two sheets are mounted on the
  // same page.
  const nameId = useId();
  const dueId = useId();
  const descriptionId = useId();
  // Rebuilt only when a different array is passed in, so a list changed in place would leave the
  // options as they were.
  const options = useMemo(() => debtPocketOptions(props.pockets), [props.pockets]);

  // The amount element is placed between the name and the pocket. The name is the only field
  // marked required here; the amount brings its own rule with it. Both text inputs stop at the
  // same limit that their counter shows, so the two must be changed together. The star is hidden
  // from screen readers, which learn of the requirement from the input itself.
  return (
    <>
      <FormField id={nameId} label={<>{T.personLabel}<span aria-hidden="true" className="ml-0.5 text-red-500">*</span></>}>
        <div className="relative">
          <User className={FIELD_ICON} aria-hidden="true" />
          <input
            id={nameId}
            type="text"
            required
            maxLength={TEXT_LIMITS.debtPersonName}
            value={props.personName}
            onChange={(event) => props.setPersonName(event.target.value)}
            placeholder={T.personPlaceholder}
            className={ICON_FIELD}
          />
        </div>
        <LengthCounter value={props.personName} limit={TEXT_LIMITS.debtPersonName} />
      </FormField>
      {props.amountField}
      <CustomSelect
        label={T.pocketLabel}
        options={options}
        value={props.pocketId}
        onChange={props.setPocketId}
        placeholder={POCKET_PLACEHOLDER}
      />
      <FormField id={dueId} label={T.dueDateLabel}>
        <div className="relative">
          <Calendar className={FIELD_ICON} aria-hidden="true" />
          <input
            id={dueId}
            type="date"
            value={props.dueDate}
            onChange={(event) => props.setDueDate(event.target.value)}
            className={ICON_FIELD}
          />
        </div>
      </FormField>
      <FormField id={descriptionId} label={T.descriptionLabel}>
        <input
          id={descriptionId}
          type="text"
          maxLength={TEXT_LIMITS.debtDescription}
          value={props.description}
          onChange={(event) => props.setDescription(event.target.value)}
          placeholder={T.descriptionPlaceholder}
          className={TEXT_FIELD}
        />
        <LengthCounter value={props.description} limit={TEXT_LIMITS.debtDescription} />
      </FormField>
    </>
  );
}
