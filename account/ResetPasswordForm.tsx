"use client";

import { useId, useState, type FormEvent } from "react";
import { Loader2, Lock } from "lucide-react";
import { PASSWORD_PLACEHOLDER } from "./authTexts";

/**
 * Shared by both inputs, so the password and its confirmation keep the same look, including the
 * focus ring and the dark colours.
 */
const fieldClass =
  "w-full rounded-xl border border-gray-200 bg-gray-50 px-4 py-3 text-sm text-gray-900 outline-none transition focus:border-brand-500 focus:bg-white focus:ring-4 focus:ring-brand-500/30 dark:border-gray-700 dark:bg-gray-800 dark:text-gray-100";

/** The new password and its confirmation; the texts live only in this form's memory. */
export function ResetPasswordForm({
  saving,
  onSubmit,
}: {
  /**
   * Owned by the parent. While true it disables the button and shows the spinner; a disabled
   * submit button also keeps Enter from submitting. The fields stay editable.
   */
  saving: boolean;
  /**
   * Gets both texts exactly as typed, neither trimmed nor compared. Whether they match is for the
   * parent to decide, as is telling the user about it.
   */
  onSubmit: (password: string, confirmation: string) => void;
}) {
  // Generated ids tie each label to its own input without fixed names that could clash elsewhere
  // on the page.
  const passwordId = useId();
  const confirmationId = useId();
  // Nothing here empties the fields after a submit, so after a failed save the user can try again
  // without retyping, as long as the form stays mounted.
  const [password, setPassword] = useState("");
  const [confirmation, setConfirmation] = useState("");

  function handleSubmit(event: FormEvent<HTMLFormElement>) {
    // Keeps the browser from submitting the form itself, which would reload the page and lose the
    // typed texts.
    event.preventDefault();
    onSubmit(password, confirmation);
  }

  // Both inputs are `required`, so the browser holds back a submit with an empty field, and
  // "new-password" tells password managers to offer a new password instead of filling in the
  // stored one.
  return (
    <>
      <div className="mx-auto mb-5 flex h-16 w-16 items-center justify-center rounded-2xl bg-brand-100 text-brand-600 dark:bg-brand-900/40 dark:text-brand-400">
        <Lock size={32} aria-hidden="true" />
      </div>
      <h1 className="text-2xl font-bold text-gray-900 dark:text-white">Buat Password Baru</h1>
      <p className="mt-3 text-sm text-gray-600 dark:text-gray-300">Pastikan password barumu unik dan mudah diingat.</p>
      <form onSubmit={handleSubmit} className="mt-6 space-y-4 text-left">
        <div>
          <label htmlFor={passwordId} className="mb-1.5 block text-sm font-medium text-gray-700 dark:text-gray-300">
            Password Baru
          </label>
          <input
            id={passwordId}
            type="password"
            required
            autoComplete="new-password"
            placeholder={PASSWORD_PLACEHOLDER}
            value={password}
            onChange={(event) => setPassword(event.target.value)}
            className={fieldClass}
          />
        </div>
        <div>
          <label htmlFor={confirmationId} className="mb-1.5 block text-sm font-medium text-gray-700 dark:text-gray-300">
            Konfirmasi Password Baru
          </label>
          <input
            id={confirmationId}
            type="password"
            required
            autoComplete="new-password"
            placeholder={PASSWORD_PLACEHOLDER}
            value={confirmation}
            onChange={(event) => setConfirmation(event.target.value)}
            className={fieldClass}
          />
        </div>
        <button
          type="submit"
          disabled={saving}
          className="flex w-full items-center justify-center gap-2 rounded-xl bg-brand-800 py-3 text-sm font-semibold text-white shadow-lg shadow-brand-800/30 transition hover:bg-brand-900 disabled:cursor-not-allowed disabled:opacity-60"
        >
          {saving && <Loader2 size={18} className="animate-spin" aria-hidden="true" />}
          Simpan Password Baru
        </button>
      </form>
    </>
  );
}
