"use client";

import { useCallback, useEffect, useRef, useState, type FormEvent } from "react";
import { authErrorText } from "@/core/authErrors";
import { supabase } from "@/core/supabase";
import { useAlert } from "@/shell/AlertProvider";
import { readPendingCode, writePendingCode } from "./pendingCodeFlag";
import { CLEAR_AFTER_CLOSE_MS, NOTICE_MS, PASSWORD_TEXTS, passwordProblem } from "./passwordRules";

export type PasswordNotice = { text: string; type: "success" | "info" };

/**
 * The password change's state: the e-mailed code is asked for first, then the new password
 * goes with it. The passwords and the code live only here, never in any storage.
 */
export function usePasswordChange(isOpen: boolean, onClose: () => void) {
  const { showAlert } = useAlert();
  const [password, setPassword] = useState("");
  const [confirmation, setConfirmation] = useState("");
  const [code, setCode] = useState("");
  const [codeStep, setCodeStep] = useState(false);
  const [busy, setBusy] = useState(false);
  const [restoring, setRestoring] = useState(true);
  const [showPassword, setShowPassword] = useState(false);
  const [showConfirmation, setShowConfirmation] = useState(false);
  const [notice, setNotice] = useState<PasswordNotice | null>(null);
  const clearTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const noticeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelClear = () => {
    if (clearTimer.current) clearTimeout(clearTimer.current);
    clearTimer.current = null;
  };

  // Each opening picks up a code requested before a reload.
  const [seenOpen, setSeenOpen] = useState(false);
  if (seenOpen !== isOpen) {
    setSeenOpen(isOpen);
    if (isOpen) {
      if (readPendingCode()) setCodeStep(true);
      setRestoring(false);
    }
  }

  useEffect(() => {
    // A clear still waiting from the last close would empty what is typed now.
    if (isOpen) cancelClear();
  }, [isOpen]);

  useEffect(
    () => () => {
      cancelClear();
      if (noticeTimer.current) clearTimeout(noticeTimer.current);
    },
    [],
  );

  const close = useCallback(() => {
    onClose();
    cancelClear();
    clearTimer.current = setTimeout(() => {
      clearTimer.current = null;
      setCode("");
      setPassword("");
      setConfirmation("");
      setCodeStep(false);
      setShowPassword(false);
      setShowConfirmation(false);
      writePendingCode(false);
    }, CLEAR_AFTER_CLOSE_MS);
  }, [onClose]);

  const showNotice = (next: PasswordNotice) => {
    if (noticeTimer.current) clearTimeout(noticeTimer.current);
    setNotice(next);
    noticeTimer.current = setTimeout(() => {
      noticeTimer.current = null;
      setNotice(null);
    }, NOTICE_MS);
  };

  /** Alerts about the first problem and answers false, or answers true. */
  const checkPasswords = () => {
    const problem = passwordProblem(password, confirmation);
    if (problem) showAlert({ ...problem, type: "error" });
    return !problem;
  };

  const requestCode = async () => {
    if (!checkPasswords()) return;
    setBusy(true);
    writePendingCode(true);
    try {
      const { error } = await supabase.auth.reauthenticate();
      if (error) throw error;
      setCodeStep(true);
      showNotice({ text: PASSWORD_TEXTS.codeSent, type: "success" });
    } catch (error) {
      writePendingCode(false);
      showAlert({ title: PASSWORD_TEXTS.requestFailedTitle, message: authErrorText(error), type: "error" });
    } finally {
      setBusy(false);
    }
  };

  const save = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // The fields may have changed since the code was asked for: check them again, so a
    // mistyped confirmation never becomes the password.
    if (!checkPasswords()) return;
    setBusy(true);
    try {
      const { error } = await supabase.auth.updateUser({ password, nonce: code });
      if (error) throw error;
      setBusy(false);
      close();
      showAlert({ title: PASSWORD_TEXTS.successTitle, message: PASSWORD_TEXTS.success, type: "success" });
    } catch (error) {
      setBusy(false);
      showAlert({ title: PASSWORD_TEXTS.saveFailedTitle, message: authErrorText(error), type: "error" });
    }
  };

  return {
    password,
    setPassword,
    confirmation,
    setConfirmation,
    code,
    setCode,
    codeStep,
    busy,
    restoring,
    showPassword,
    toggleShowPassword: () => setShowPassword((shown) => !shown),
    showConfirmation,
    toggleShowConfirmation: () => setShowConfirmation((shown) => !shown),
    notice,
    close,
    requestCode,
    save,
  };
}
