/*
 * Renders one labelled password input that holds no state of its own: the text and its visibility
 * come in as props, and typing or pressing the eye only calls back to the parent. Two fields side
 * by side can therefore be shown and hidden independently.
 */
import { Eye, EyeOff, Lock } from "lucide-react";
import { PASSWORD_TEXTS } from "./passwordRules";

export type PasswordFieldProps = {
  /**
   * Links the label to the input, so it must be unique on the page.
   */
  id: string;
  label: string;
  value: string;
  /**
   * Receives the new text itself, not the DOM event.
   */
  onChange: (value: string) => void;
  shown: boolean;
  onToggleShown: () => void;
};

/** A required password field with a lock at its left and an eye that shows the text. */
export function PasswordField({ id, label, value, onChange, shown, onToggleShown }: PasswordFieldProps) {
  // Names what the next press does, not the current state: a visible password gives the hide
  // wording.
  const eyeLabel = shown ? PASSWORD_TEXTS.hide : PASSWORD_TEXTS.show;
  return (
    <div>
      <label htmlFor={id} className="mb-1.5 block text-sm font-semibold text-gray-700 dark:text-gray-300">
        {label}
      </label>
      <div className="relative">
        <Lock className="pointer-events-none absolute left-3 top-1/2 h-4 w-4 -translate-y-1/2 text-gray-400" aria-hidden="true" />
        <input
          id={id}
          type={shown ? "text" : "password"}
          required
          autoComplete="new-password"
          placeholder="••••••••"
          value={value}
          onChange={(event) => onChange(event.target.value)}
          className="w-full rounded-xl border border-gray-200 bg-white py-2.5 pl-10 pr-11 text-gray-900 outline-none focus:border-blue-400 focus:ring-2 focus:ring-blue-200 dark:border-white/10 dark:bg-[#0F1117] dark:text-white dark:focus:ring-blue-500/30"
        />
        <button
          type="button"
          title={eyeLabel}
          aria-label={eyeLabel}
          onClick={onToggleShown}
          className="absolute right-2 top-1/2 -translate-y-1/2 rounded-lg p-1.5 text-gray-500 hover:bg-gray-100 dark:text-gray-400 dark:hover:bg-white/10"
        >
          {shown ? <EyeOff className="h-4 w-4" aria-hidden="true" /> : <Eye className="h-4 w-4" aria-hidden="true" />}
        </button>
      </div>
    </div>
  );
}
