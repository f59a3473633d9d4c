"use client";

import { useEffect, useState, useSyncExternalStore } from "react";
import { useRouter } from "next/navigation";
import { AlertCircle, Loader2, Mail } from "lucide-react";
import { useAlert } from "@/shell/AlertProvider";
import { supabase } from "@/core/supabase";
import { AccountPageFrame } from "./AccountPageFrame";
import { authErrorText } from "@/core/authErrors";
import { EMAIL_SENT_TITLE } from "./authTexts";
import { BackToLoginButton } from "./BackToLoginButton";
import { clearPendingEmail, readPendingEmail } from "./pendingVerification";
import { cooldownLabel } from "./resendCooldown";
import { useResendCooldown } from "./useResendCooldown";

// The pending address changes only by this page's own navigation away, so nothing is watched.
const subscribeToNothing = () => () => {};
/**
 * The snapshot for the server and for hydration. React uses it for the first client render too, so
 * that render matches the pre-rendered page, and only then switches to the stored address.
 */
const noPendingEmail = () => null;

/** "/verify-email": waits for the new account's confirmation and resends the e-mail on request. */
export function VerifyEmailPage() {
  const router = useRouter();
  const { showAlert } = useAlert();
  // read from this tab's session storage; the pre-rendered page has none and draws nothing
  const email = useSyncExternalStore(subscribeToNothing, readPendingEmail, noPendingEmail);
  // Covers only the running request; the waiting time after a successful one is kept by the
  // cooldown.
  const [sending, setSending] = useState(false);
  const cooldown = useResendCooldown();

  // Either sends the visitor home or listens for the confirmation, and never both.
  useEffect(() => {
    // Reads the storage directly and not the email value above, which is still null during
    // hydration. Testing that value would send a visitor with a stored address away.
    if (!readPendingEmail()) {
      router.replace("/");
      return;
    }
    // confirmed in this tab or in another one: the backend client reports the new session
    const { data } = supabase.auth.onAuthStateChange((event, session) => {
      // Any event that carries a session counts, not just a fresh sign-in, so a session that
      // already exists when the listener starts also leads on. Events without a session are
      // ignored unless they are SIGNED_IN.
      if (event === "SIGNED_IN" || session) {
        // Cleared before leaving, so that opening this page again finds no address and goes to "/"
        // instead of waiting for a confirmation that has already happened.
        clearPendingEmail();
        router.replace("/auth/verified");
      }
    });
    // Ends the listener with the page; otherwise a later sign-in elsewhere in the app would still
    // redirect to "/auth/verified".
    return () => data.subscription.unsubscribe();
  }, [router]);

  async function handleResend() {
    // The button is not drawn without an address, but the type still allows null here and the
    // request needs a string.
    if (!email) return;
    setSending(true);
    try {
      // no redirect address here: the backend's own setting decides where a resent link leads
      const { error } = await supabase.auth.resend({ type: "signup", email });
      if (error) {
        showAlert({ title: "Gagal mengirim ulang", message: authErrorText(error), type: "error" });
      } else {
        // Only a successful resend starts the cooldown, so after a failure the button is usable
        // again at once. It starts before sending is cleared, which leaves no gap in which the
        // button could be pressed.
        cooldown.start();
        showAlert({
          title: EMAIL_SENT_TITLE,
          message: "Link verifikasi berhasil dikirim ulang ke alamat emailmu.",
          type: "success",
        });
      }
    } catch (thrown) {
      showAlert({ title: "Gagal mengirim ulang", message: authErrorText(thrown), type: "error" });
    } finally {
      // Runs after a success, a returned error and a thrown one alike, so the spinner cannot stay
      // on.
      setSending(false);
    }
  }

  // Placed after the hooks, because React needs the same hooks in the same order on each render.
  // The page stays blank during hydration and while a visitor without an address is redirected.
  if (!email) return null;

  // The resend button is disabled both during a request and while seconds remain. Its idle and
  // waiting labels use the same words, so only the cooldown's part of the text changes.
  return (
    <AccountPageFrame below={<BackToLoginButton onClick={() => router.replace("/")} />}>
      <div className="mx-auto mb-5 flex h-16 w-16 items-center justify-center rounded-2xl bg-brand-100 text-brand-600 dark:bg-brand-900/40 dark:text-brand-400">
        <Mail size={32} aria-hidden="true" />
      </div>
      <h1 className="text-2xl font-bold text-gray-900 dark:text-white">Cek Inbox Kamu!</h1>
      <p className="mt-3 text-sm leading-relaxed text-gray-600 dark:text-gray-300">
        Tinggal satu langkah lagi! Silakan buka aplikasi email kamu dan klik link verifikasi yang baru saja kami
        kirimkan ke <br />
        <strong className="break-all text-gray-900 dark:text-white">{email}</strong>
      </p>
      <div className="mt-5 flex items-start gap-2 rounded-xl bg-amber-50 p-3 text-left text-xs text-amber-800 dark:bg-amber-950/40 dark:text-amber-200">
        <AlertCircle size={16} className="mt-0.5 shrink-0" aria-hidden="true" />
        <p>
          Jangan lupa cek folder <strong>Spam</strong> atau <strong>Promotions</strong> jika tidak ada di Inbox.
        </p>
      </div>
      <button
        type="button"
        onClick={handleResend}
        disabled={sending || cooldown.seconds > 0}
        className="mt-6 flex w-full items-center justify-center gap-2 rounded-xl bg-brand-800 py-3 text-sm font-semibold text-white shadow-lg shadow-brand-800/30 transition hover:bg-brand-900 disabled:cursor-not-allowed disabled:opacity-60"
      >
        {sending && <Loader2 size={18} className="animate-spin" aria-hidden="true" />}
        {cooldownLabel("Kirim Ulang Email", "Kirim Ulang Email", cooldown.seconds)}
      </button>
    </AccountPageFrame>
  );
}
