"use client";

import { useId, useState, type FormEvent } from "react";
import { AlertTriangle, ArrowRight, Send } from "lucide-react";
import type { LinkFailure } from "./authFragment";
import { EMAIL_PLACEHOLDER } from "./authTexts";

/**
 * The Record type demands a sentence for each LinkFailure value, so a cause added to that union
 * fails the type check until its text is written here.
 */
const CAUSES: Record<LinkFailure, string> = {
  expired: "Link verifikasi ini sudah pernah dipakai atau sudah kedaluwarsa.",
  invalid: "Link verifikasi ini tidak valid.",
};

export type ConfirmationLinkFailureProps = {
  reason: LinkFailure;
  /** The address this tab is waiting to confirm, when it knows one. */
  initialEmail: string;
  /**
   * Navigation is left to the parent: EmailVerifiedPage answers this by replacing the route with
   * "/".
   */
  onSignIn: () => void;
  /**
   * Gets a trimmed address that is not empty. Nothing is e-mailed from here; EmailVerifiedPage
   * stores the address as the pending one and moves on to "/verify-email".
   */
  onRequestNewLink: (email: string) => void;
};

/** What "/auth/verified" shows for a refused confirmation link: the cause and the two ways on. */
export function ConfirmationLinkFailure({ reason, initialEmail, onSignIn, onRequestNewLink }: ConfirmationLinkFailureProps) {
  const emailId = useId();
  // The prop only seeds the field on the first render, so a later change of `initialEmail` does
  // not overwrite what the user typed. An empty string leaves the field blank with its
  // placeholder.
  const [email, setEmail] = useState(initialEmail);

  function handleSubmit(event: FormEvent<HTMLFormElement>) {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    const address = email.trim();
    // `required` normally stops an empty field before the handler runs. This check also covers a
    // value that trimming reduced to nothing, so the callback never gets an empty address.
    if (address) onRequestNewLink(address);
  }

  // The sign-in button stands outside the form and is no submit button, so an empty or malformed
  // e-mail field cannot block that way out.
  return (
    <>
      <div className="mx-auto mb-5 flex h-16 w-16 items-center justify-center rounded-full bg-red-100 text-red-600 dark:bg-red-950/50 dark:text-red-400">
        <AlertTriangle size={32} aria-hidden="true" />
      </div>
      <h1 className="text-2xl font-bold text-gray-900 dark:text-white">Link Verifikasi Tidak Berlaku</h1>
      <p className="mt-3 text-sm text-gray-600 dark:text-gray-300">{CAUSES[reason]}</p>
      <p className="mt-2 text-sm text-gray-600 dark:text-gray-300">
        Jika emailmu sudah terverifikasi, langsung masuk saja. Jika belum, minta link baru lewat halaman verifikasi.
      </p>
      <button
        type="button"
        onClick={onSignIn}
        className="mt-6 flex w-full items-center justify-center gap-2 rounded-xl bg-brand-600 py-3 text-sm font-semibold text-white shadow-lg shadow-brand-600/30 transition hover:bg-brand-700"
      >
        Masuk Sekarang
        <ArrowRight size={18} aria-hidden="true" />
      </button>
      <form onSubmit={handleSubmit} className="mt-6 space-y-3 border-t border-gray-100 pt-5 text-left dark:border-gray-800">
        <label htmlFor={emailId} className="block text-sm font-medium text-gray-700 dark:text-gray-300">
          Email
        </label>
        <input
          id={emailId}
          type="email"
          required
          autoComplete="email"
          placeholder={EMAIL_PLACEHOLDER}
          value={email}
          onChange={(event) => setEmail(event.target.value)}
          className="w-full rounded-xl border border-gray-200 bg-gray-50 px-4 py-3 text-sm text-gray-900 outline-none transition focus:border-brand-500 focus:bg-white focus:ring-4 focus:ring-brand-500/30 dark:border-gray-700 dark:bg-gray-800 dark:text-gray-100"
        />
        <button
          type="submit"
          className="flex w-full items-center justify-center gap-2 rounded-xl border border-brand-200 py-3 text-sm font-semibold text-brand-700 transition hover:bg-brand-50 dark:border-brand-900 dark:text-brand-300 dark:hover:bg-brand-950/40"
        >
          <Send size={18} aria-hidden="true" />
          Minta Link Baru
        </button>
      </form>
    </>
  );
}
