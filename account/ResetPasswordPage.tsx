"use client";

// first, so the fragment is noted before the backend client can clear it
import "./addressFragment";
import { useState } from "react";
import { useRouter } from "next/navigation";
import { AnimatePresence, motion } from "motion/react";
import { AlertTriangle, CheckCircle2, Loader2 } from "lucide-react";
import { useAlert } from "@/shell/AlertProvider";
import { isGuestMode } from "@/core/guestMode";
import { newPasswordProblem } from "@/core/passwordRules";
import { supabase } from "@/core/supabase";
import { AccountPageFrame } from "./AccountPageFrame";
import { authErrorText, RESET_FALLBACK_MESSAGE } from "@/core/authErrors";
import { BackToLoginButton } from "./BackToLoginButton";
import { ResetPasswordForm } from "./ResetPasswordForm";
import { useRecoveryLinkStatus } from "./useRecoveryLinkStatus";
import { useRedirectCountdown } from "./useRedirectCountdown";

/**
 * In seconds because the number is shown to the user, counting 3, 2, 1. The delay below goes
 * straight to setTimeout and is in milliseconds.
 */
const INVALID_REDIRECT_SECONDS = 3;
const DONE_REDIRECT_MS = 2000;

/** "/auth/reset-password": sets a new password from a recovery link. */
export function ResetPasswordPage() {
  const router = useRouter();
  const { showAlert } = useAlert();
  // Moves from "checking" to "valid" or "invalid"; the form can appear only for "valid".
  const status = useRecoveryLinkStatus();
  const [saving, setSaving] = useState(false);
  const [done, setDone] = useState(false);
  // The countdown is active only for an invalid link. It replaces the route instead of pushing, so
  // the Back button does not lead to the dead link again.
  const countdown = useRedirectCountdown(status === "invalid", INVALID_REDIRECT_SECONDS, () => router.replace("/"));

  // Checks the input, updates the password, shows the success view, ends the session and then
  // schedules the way home. Each failure before the success view returns early and leaves the form
  // in place. After success saving stays true, because the form is no longer shown.
  async function handleSave(password: string, confirmation: string) {
    // Checked before any request, so a mismatch or a short password costs no call and never
    // disables the form.
    const problem = newPasswordProblem(password, confirmation);
    if (problem) {
      showAlert({ title: "Gagal", message: problem.message, type: "error" });
      return;
    }
    setSaving(true);
    // A failure can arrive as an error in the result or as a thrown exception. Both paths show the
    // same dialog and release the button; without the catch a thrown one would leave the form
    // disabled.
    try {
      const { error } = await supabase.auth.updateUser({ password });
      if (error) {
        showAlert({ title: "Gagal Mereset Password", message: authErrorText(error, RESET_FALLBACK_MESSAGE), type: "error" });
        setSaving(false);
        return;
      }
    } catch (thrown) {
      showAlert({ title: "Gagal Mereset Password", message: authErrorText(thrown, RESET_FALLBACK_MESSAGE), type: "error" });
      setSaving(false);
      return;
    }
    // Set before the sign-out, so the user sees the success without waiting for a second request.
    setDone(true);
    // the user signs in again with the new password; in guest mode the facade's sign-out
    // would drop the demo data, so the guest's tab is left as it is
    if (!isGuestMode()) {
      // The password is already changed at this point, so a thrown sign-out error is only logged
      // and the redirect still follows.
      try {
        await supabase.auth.signOut();
      } catch (error) {
        console.warn("Sign-out after password reset failed:", error instanceof Error ? error.message : error);
      }
    }
    // The timer starts after the sign-out has been awaited. If that takes 500 ms, the redirect
    // comes about 2.5 seconds after the success view was set.
    window.setTimeout(() => {
      router.push("/");
      showAlert({ title: "Berhasil", message: "Password berhasil diperbarui. Silakan login kembali.", type: "success" });
    }, DONE_REDIRECT_MS);
  }

  // The link's status takes precedence over done: "checking" and "invalid" pass through unchanged,
  // while "valid" gives "form" until the password is saved and "done" afterwards. The result is
  // also the key of the animated block, so each change fades the old view out before the new one
  // fades in.
  const view = status !== "valid" ? status : done ? "done" : "form";

  return (
    <AccountPageFrame below={view === "form" ? <BackToLoginButton onClick={() => router.push("/")} /> : undefined}>
      <AnimatePresence mode="wait" initial={false}>
        <motion.div
          key={view}
          initial={{ opacity: 0 }}
          animate={{ opacity: 1 }}
          exit={{ opacity: 0 }}
          transition={{ duration: 0.15 }}
        >
          {view === "checking" && (
            <>
              <Loader2 size={40} className="mx-auto mb-4 animate-spin text-brand-600" aria-hidden="true" />
              <h1 className="text-xl font-bold text-gray-900 dark:text-white">Memverifikasi Link...</h1>
              <p className="mt-2 text-sm text-gray-500 dark:text-gray-400">Mohon tunggu sebentar</p>
            </>
          )}
          {view === "invalid" && (
            <>
              <div className="mx-auto mb-5 flex h-16 w-16 items-center justify-center rounded-full bg-red-100 text-red-600 dark:bg-red-950/50 dark:text-red-400">
                <AlertTriangle size={32} aria-hidden="true" />
              </div>
              <h1 className="text-2xl font-bold text-gray-900 dark:text-white">Link Tidak Valid</h1>
              <p className="mt-3 text-sm text-gray-600 dark:text-gray-300">
                Link reset password sudah kedaluwarsa atau tidak valid.
              </p>
              <p className="mt-4 text-xs text-gray-500 dark:text-gray-400">
                {`Mengalihkan ke halaman login dalam ${countdown} detik...`}
              </p>
            </>
          )}
          {view === "form" && <ResetPasswordForm saving={saving} onSubmit={handleSave} />}
          {view === "done" && (
            <>
              <div className="mx-auto mb-5 flex h-16 w-16 items-center justify-center rounded-full bg-brand-100 text-brand-600 dark:bg-brand-900/40 dark:text-brand-400">
                <CheckCircle2 size={36} aria-hidden="true" />
              </div>
              <h1 className="text-2xl font-bold text-gray-900 dark:text-white">Berhasil!</h1>
              <p className="mt-3 text-sm text-gray-600 dark:text-gray-300">Password berhasil diperbarui. Mengalihkan...</p>
            </>
          )}
        </motion.div>
      </AnimatePresence>
    </AccountPageFrame>
  );
}
