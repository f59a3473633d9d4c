"use client";

import { useAlert } from "@/shell/AlertProvider";
import { useSubmitGuard } from "@/ui/useSubmitGuard";
import { supabase } from "@/core/supabase";
import { authErrorText } from "@/core/authErrors";
import { EMAIL_SENT_TITLE } from "./authTexts";
import { currentAuthRedirect } from "./redirectAddress";
import { useResendCooldown } from "./useResendCooldown";

const SEND_FAILED_TITLE = "Gagal Mengirim";
const RECOVERY_SENT_MESSAGE = "Link untuk mereset password telah dikirim ke email kamu.";

/**
 * Sends a password-recovery link to an address and reports it in an alert; one request at a
 * time, then a resend cooldown. Shared by the forgot-password page and the verified page.
 */
export function useRecoveryLink(): { send: (email: string) => Promise<void>; sending: boolean; cooldownSeconds: number } {
  const { showAlert } = useAlert();
  const { saving: sending, guard } = useSubmitGuard();
  const cooldown = useResendCooldown();

  async function send(email: string) {
    if (!email || cooldown.seconds > 0) return;
    await guard(async () => {
      try {
        const { error } = await supabase.auth.resetPasswordForEmail(email, { redirectTo: currentAuthRedirect("recovery") });
        if (error) {
          showAlert({ title: SEND_FAILED_TITLE, message: authErrorText(error), type: "error" });
        } else {
          cooldown.start();
          showAlert({ title: EMAIL_SENT_TITLE, message: RECOVERY_SENT_MESSAGE, type: "success" });
        }
      } catch (thrown) {
        showAlert({ title: SEND_FAILED_TITLE, message: authErrorText(thrown), type: "error" });
      }
    });
  }

  return { send, sending, cooldownSeconds: cooldown.seconds };
}
