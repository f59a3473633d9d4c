"use client";

import { KeyRound, Loader2, MailCheck, RefreshCw } from "lucide-react";
import { cooldownLabel } from "./resendCooldown";
import { useRecoveryLink } from "./useRecoveryLink";

/**
 * Serves as the button's text, as the quoted name in the instruction above it, and as an argument
 * of the cooldown label. One constant keeps the sentence naming the button the user really sees.
 */
const FORGOT_PASSWORD_LABEL = "Lupa password";

export type ConfirmedWithoutPasswordProps = {
  /** The confirmed address, when the page knows it; without it the button opens the recovery page. */
  email: string | null;
  /**
   * Called in place of sending when no address is known; the caller does the navigation.
   */
  onOpenRecoveryPage: () => void;
};

/**
 * What "/auth/verified" shows when the confirmation kept no password: the address received
 * sign-ups with different passwords, so none is trusted. The recovery link goes to this
 * same mailbox, where its owner chooses a password.
 */
export function ConfirmedWithoutPassword({ email, onOpenRecoveryPage }: ConfirmedWithoutPasswordProps) {
  // Holds the state of the request: `sending` and `cooldownSeconds` both lock the button, so a
  // second mail cannot be asked for while one is on its way or the wait still runs.
  const recovery = useRecoveryLink();

  function sendRecovery() {
    // Catches an empty string as well as null, so no request goes out without an address.
    if (!email) {
      onOpenRecoveryPage();
      return;
    }
    // Not awaited: progress comes back through the hook's state, which redraws the button.
    void recovery.send(email);
  }

  // The button has three faces, tested in this order: a spinner while sending, then the countdown,
  // then the plain label. With 42 seconds left it reads "Kirim Ulang (42s)" and stays disabled; at
  // 0 the plain label returns.
  return (
    <>
      <div className="mx-auto mb-5 flex h-16 w-16 items-center justify-center rounded-full bg-amber-100 text-amber-700 dark:bg-amber-900/40 dark:text-amber-300">
        <MailCheck size={34} aria-hidden="true" />
      </div>
      <h1 className="text-2xl font-bold text-gray-900 dark:text-white">Email Berhasil Diverifikasi!</h1>
      <p className="mt-3 text-sm leading-relaxed text-gray-600 dark:text-gray-300">
        Alamat ini didaftarkan lebih dari sekali dengan password yang berbeda, jadi demi keamanan tidak ada password yang
        kami simpan. Akunmu belum bisa dibuka dengan password sampai kamu membuatnya.
      </p>
      <p className="mt-2 text-sm leading-relaxed text-gray-600 dark:text-gray-300">
        Tekan &quot;{FORGOT_PASSWORD_LABEL}&quot;: kami kirim link untuk membuat password ke {email ? <strong className="font-semibold text-gray-900 dark:text-white">{email}</strong> : "emailmu"}.
      </p>
      <button
        type="button"
        onClick={sendRecovery}
        disabled={recovery.sending || recovery.cooldownSeconds > 0}
        className="mt-6 flex w-full items-center justify-center gap-2 rounded-xl bg-brand-800 py-3 text-sm font-semibold text-white shadow-lg shadow-brand-800/30 transition hover:bg-brand-900 disabled:cursor-not-allowed disabled:opacity-60"
      >
        {recovery.sending ? (
          <Loader2 size={18} className="animate-spin" aria-hidden="true" />
        ) : recovery.cooldownSeconds > 0 ? (
          <>
            <RefreshCw size={18} aria-hidden="true" />
            {cooldownLabel(FORGOT_PASSWORD_LABEL, "Kirim Ulang", recovery.cooldownSeconds)}
          </>
        ) : (
          <>
            <KeyRound size={18} aria-hidden="true" />
            {FORGOT_PASSWORD_LABEL}
          </>
        )}
      </button>
    </>
  );
}
