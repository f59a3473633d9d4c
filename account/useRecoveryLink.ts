"use client";

import { useState } from "react";
import { useAlert } from "@/shell/AlertProvider";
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
  const [sending, setSending] = useState(false);
  const cooldown = useResendCooldown();

  async function send(email: string) {
    if (!email || sending || cooldown.seconds > 0) return;
    setSending(true);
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
    } finally {
      setSending(false);
    }
  }

  return { send, sending, cooldownSeconds: cooldown.seconds };
}
