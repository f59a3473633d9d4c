"use client";

import { useId, useState, type FormEvent } from "react";
import { useRouter } from "next/navigation";
import { Loader2, Mail, RefreshCw, Send } from "lucide-react";
import { AccountPageFrame } from "./AccountPageFrame";
import { EMAIL_PLACEHOLDER } from "./authTexts";
import { BackToLoginButton } from "./BackToLoginButton";
import { cooldownLabel } from "./resendCooldown";
import { useRecoveryLink } from "./useRecoveryLink";

/** "/auth/forgot-password": asks the backend to e-mail a password-reset link. */
export function ForgotPasswordPage() {
  // Used only for the way back to "/"; sending a link causes no navigation from this component.
  const router = useRouter();
  // A generated id ties the label to the input without a fixed name that could clash with another
  // element on the page.
  const emailId = useId();
  // The text stays in state after a send, so a later resend uses the same address without
  // retyping.
  const [email, setEmail] = useState("");
  // The hook owns the request and the waiting time. The page reads sending and cooldownSeconds
  // from it and keeps no copy, so the button cannot disagree with the hook's state.
  const recovery = useRecoveryLink();

  // Runs for a click and for Enter alike. The input's required and type="email" attributes let the
  // browser stop an empty or malformed address before this handler is called.
  function handleSubmit(event: FormEvent<HTMLFormElement>) {
    // Without this the browser would submit the form itself and reload the page, losing the state.
    event.preventDefault();
    // The promise is deliberately not awaited: progress comes back through the hook's state, which
    // redraws the button.
    void recovery.send(email);
  }

  // The button checks sending before the cooldown. While a request runs it shows the spinner, with
  // 60 seconds left it reads "Kirim Ulang (60s)", and at 0 it returns to "Kirim Link Reset". It is
  // disabled in the first two cases.
  return (
    <AccountPageFrame below={<BackToLoginButton onClick={() => router.push("/")} />}>
      <div className="mx-auto mb-5 flex h-16 w-16 items-center justify-center rounded-2xl bg-blue-100 text-blue-600 dark:bg-blue-900/40 dark:text-blue-400">
        <Mail size={32} aria-hidden="true" />
      </div>
      <h1 className="text-2xl font-bold text-gray-900 dark:text-white">Lupa Password?</h1>
      <p className="mt-3 text-sm leading-relaxed text-gray-600 dark:text-gray-300">
        Masukkan email yang terdaftar. Kami akan mengirimkan link untuk mereset passwordmu.
      </p>
      <form onSubmit={handleSubmit} className="mt-6 space-y-4 text-left">
        <div>
          <label htmlFor={emailId} className="mb-1.5 block text-sm font-medium text-gray-700 dark:text-gray-300">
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
            className="w-full rounded-xl border border-gray-200 bg-gray-50 px-4 py-3 text-sm text-gray-900 outline-none transition focus:border-blue-500 focus:bg-white focus:ring-4 focus:ring-blue-500/30 dark:border-gray-700 dark:bg-gray-800 dark:text-gray-100"
          />
        </div>
        <button
          type="submit"
          disabled={recovery.sending || recovery.cooldownSeconds > 0}
          className="flex w-full items-center justify-center gap-2 rounded-xl bg-blue-600 py-3 text-sm font-semibold text-white shadow-lg shadow-blue-600/30 transition hover:bg-blue-700 disabled:cursor-not-allowed disabled:opacity-60"
        >
          {recovery.sending ? (
            <Loader2 size={18} className="animate-spin" aria-hidden="true" />
          ) : recovery.cooldownSeconds > 0 ? (
            <>
              <RefreshCw size={18} aria-hidden="true" />
              {cooldownLabel("Kirim Link Reset", "Kirim Ulang", recovery.cooldownSeconds)}
            </>
          ) : (
            <>
              <Send size={18} aria-hidden="true" />
              Kirim Link Reset
            </>
          )}
        </button>
      </form>
    </AccountPageFrame>
  );
}
