"use client";

import { Loader2 } from "lucide-react";
import { useId } from "react";
import type { ChangePasswordModalProps } from "@/core/contracts/screens";
import { EditorSheet } from "@/ui/EditorSheet";
import { PasswordField } from "./PasswordField";
import { PASSWORD_TEXTS } from "./passwordRules";
import { usePasswordChange } from "./usePasswordChange";

/**
 * Shared by the request and save buttons, which take each other's place, so the button looks the
 * same in both steps.
 */
const BUTTON_CLASS =
  "flex w-full items-center justify-center rounded-2xl bg-blue-600 py-3 text-sm font-bold text-white transition hover:bg-blue-700 disabled:cursor-not-allowed disabled:opacity-60";

/** Sets a new password with a code the backend e-mails to the account's address. */
export function ChangePasswordModal({ isOpen, onClose }: ChangePasswordModalProps) {
  // The hook owns the field values, the current step and the busy state. The sheet closes through
  // form.close rather than onClose directly, and the component keeps its state while closed: the
  // tests show typed passwords surviving a reopening within 300 ms and being cleared after that.
  const form = usePasswordChange(isOpen, onClose);
  // Prefixes the three field ids, so each label finds its own input even if another instance is on
  // the page.
  const ids = useId();
  // Hidden from assistive technology. While busy it replaces the button's text, which is why both
  // buttons also carry an aria-label: their accessible name stays the same.
  const spinner = <Loader2 className="h-5 w-5 animate-spin" aria-hidden="true" />;
  // Until the code step the form has no submit button: the request button and both eyes are
  // type="button". With two password fields and no submit button, browsers do not submit on Enter,
  // so save cannot run before a code is requested. The request button also skips the browser's
  // required checks, leaving empty passwords to form.requestCode. In the code step a real submit
  // button appears, so Enter works and the required code is checked first. The password fields
  // stay editable there, so the passwords can still change after the code was sent.
  return (
    <EditorSheet isOpen={isOpen} onClose={form.close} title={PASSWORD_TEXTS.title}>
      {form.restoring ? (
        <p className="flex items-center justify-center gap-2 py-8 text-sm text-gray-500 dark:text-gray-400">
          {spinner}
          {PASSWORD_TEXTS.restoring}
        </p>
      ) : (
        <form onSubmit={(event) => void form.save(event)} className="flex flex-col gap-4">
          <PasswordField
            id={`${ids}-new`}
            label={PASSWORD_TEXTS.newPassword}
            value={form.password}
            onChange={form.setPassword}
            shown={form.showPassword}
            onToggleShown={form.toggleShowPassword}
          />
          <PasswordField
            id={`${ids}-confirm`}
            label={PASSWORD_TEXTS.confirmPassword}
            value={form.confirmation}
            onChange={form.setConfirmation}
            shown={form.showConfirmation}
            onToggleShown={form.toggleShowConfirmation}
          />
          {form.codeStep ? (
            <div>
              <label htmlFor={`${ids}-code`} className="mb-1.5 block text-sm font-semibold text-gray-700 dark:text-gray-300">
                {PASSWORD_TEXTS.code}
              </label>
              <input
                id={`${ids}-code`}
                type="text"
                required
                inputMode="numeric"
                autoComplete="one-time-code"
                placeholder={PASSWORD_TEXTS.codePlaceholder}
                value={form.code}
                onChange={(event) => form.setCode(event.target.value)}
                className="w-full rounded-xl border border-gray-200 bg-white py-2.5 text-center font-mono tracking-[0.4em] text-gray-900 outline-none focus:border-blue-400 focus:ring-2 focus:ring-blue-200 dark:border-white/10 dark:bg-[#0F1117] dark:text-white"
              />
            </div>
          ) : null}
          {form.notice ? (
            <p
              role="status"
              className={`rounded-xl px-3 py-2 text-center text-sm font-medium ${
                form.notice.type === "success"
                  ? "bg-brand-50 text-brand-800 dark:bg-brand-500/10 dark:text-brand-300"
                  : "bg-blue-50 text-blue-800 dark:bg-blue-500/10 dark:text-blue-300"
              }`}
            >
              {form.notice.text}
            </p>
          ) : null}
          {form.codeStep ? (
            <button type="submit" disabled={form.busy} aria-label={PASSWORD_TEXTS.save} className={BUTTON_CLASS}>
              {form.busy ? spinner : PASSWORD_TEXTS.save}
            </button>
          ) : (
            <button
              type="button"
              disabled={form.busy}
              aria-label={PASSWORD_TEXTS.requestCode}
              onClick={() => void form.requestCode()}
              className={BUTTON_CLASS}
            >
              {form.busy ? spinner : PASSWORD_TEXTS.requestCode}
            </button>
          )}
        </form>
      )}
    </EditorSheet>
  );
}
