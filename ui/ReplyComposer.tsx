/*
 * Draws a controlled text field with a send button and a length count below. The text lives with
 * the caller: each edit leaves through `onChange` and comes back as `value`, and `onSend` carries
 * no text, so the caller sends what it holds. One limit feeds both the field and the count, so the
 * two agree.
 */
import { TEXT_LIMITS } from "@/core/textLimits";
import { LengthCounter } from "./LengthCounter";

type Props = {
  value: string;
  onChange: (text: string) => void;
  onSend: () => void;
  /**
   * Guards both ways of sending: while false, the button is disabled and Enter sends nothing.
   */
  canSend: boolean;
  /**
   * Only swaps the button's label for a spinner; blocking a second send is up to `canSend`.
   */
  sending: boolean;
  placeholder: string;
  /** The field's accessible name. */
  fieldLabel: string;
  sendLabel: string;
};

/** The one-line reply field of a bug report's discussion; Enter sends as the button does. */
export function ReplyComposer({ value, onChange, onSend, canSend, sending, placeholder, fieldLabel, sendLabel }: Props) {
  return (
    <>
      <div className="flex gap-2">
        <input
          type="text"
          maxLength={TEXT_LIMITS.bugReportReply}
          value={value}
          onChange={(event) => onChange(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === "Enter") {
              // Runs even when nothing can be sent, so Enter does not submit a form around the
              // field.
              event.preventDefault();
              if (canSend) onSend();
            }
          }}
          placeholder={placeholder}
          aria-label={fieldLabel}
          className="min-w-0 flex-1 rounded-xl border border-gray-300 bg-white px-3 py-2 text-sm text-gray-900 dark:border-gray-700 dark:bg-gray-950 dark:text-white"
        />
        <button type="button" onClick={onSend} disabled={!canSend} className="rounded-xl bg-brand-800 px-4 py-2 text-sm font-bold text-white disabled:opacity-50">
          {sending ? <span className="block h-4 w-4 animate-spin rounded-full border-2 border-white/40 border-t-white" role="status" aria-label="Mengirim" /> : sendLabel}
        </button>
      </div>
      <LengthCounter value={value} limit={TEXT_LIMITS.bugReportReply} />
    </>
  );
}
