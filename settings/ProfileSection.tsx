"use client";

import { useState } from "react";
import type { SettingsTabProps } from "@/core/contracts/screens";
import { checkAvatarFile, removeAvatar, uploadAvatar } from "@/core/records/avatar";
import { updateProfile } from "@/core/records/recordWrites";
import { getPhotoUrl } from "@/core/supabase";
import { TEXT_LIMITS } from "@/core/textLimits";
import { useAlert } from "@/shell/AlertProvider";
import { errorMessageOr, useRecordWrite } from "@/shell/useRecordWrite";
import { PhotoViewer } from "@/ui/PhotoViewer";
import { PhotoTile } from "./PhotoTile";
import { ProfileTextField } from "./ProfileTextField";
import { storedText, textChanged } from "./settingsRules";
import { SETTINGS_TEXTS } from "./settingsTexts";

const T = SETTINGS_TEXTS.profile;

export type ProfileSectionProps = Pick<SettingsTabProps, "session" | "profile" | "fetchData">;

/** Photo, nickname and payment account; each saved on its own, then the dashboard reloads. */
export function ProfileSection({ session, profile, fetchData }: ProfileSectionProps) {
  const { showAlert } = useAlert();
  const runWrite = useRecordWrite();
  // An empty id stands for no session, and each handler that writes returns early on it.
  const userId = session?.user?.id ?? "";
  const photoUrl = getPhotoUrl(profile?.avatar_url);

  // Upload and removal share this one flag, as both act on the same photo; the two text fields
  // have a flag each, so saving one does not mark the other as saving.
  const [busy, setBusy] = useState(false);
  const [viewerOpen, setViewerOpen] = useState(false);
  const [nickname, setNickname] = useState(profile?.nickname ?? "");
  const [savingNickname, setSavingNickname] = useState(false);
  const [payment, setPayment] = useState(profile?.payment_info ?? "");
  const [savingPayment, setSavingPayment] = useState(false);
  // The payment text follows the stored one whenever that changes under a mounted screen.
  const [paymentSource, setPaymentSource] = useState(profile?.payment_info);
  // While the profile is missing, the typed text is left alone. If it arrives later with a
  // payment_info of null, null differs from the undefined source, so the block runs once, sets the
  // source to null and empties the field; the next pass finds them equal. Updating the source is
  // what ends the repeated render.
  if (profile && profile.payment_info !== paymentSource) {
    setPaymentSource(profile.payment_info);
    setPayment(profile.payment_info ?? "");
  }

  // Wrapped so that fetchData is called without arguments, whatever the caller of reload passes.
  const reload = () => fetchData();

  const pickPhoto = async (file: File) => {
    if (!userId) return;
    // The file is checked before the busy flag is set and before anything is sent, so a refused
    // file costs no request. Any problem other than "tooLarge" is reported as a wrong type.
    const problem = checkAvatarFile(file);
    if (problem) {
      showAlert(
        problem === "tooLarge"
          ? { title: T.tooLargeTitle, message: T.tooLargeMessage, type: "error" }
          : { title: T.wrongTypeTitle, message: T.wrongTypeMessage, type: "error" },
      );
      return;
    }
    setBusy(true);
    try {
      await runWrite(
        () => uploadAvatar({ userId, previousUrl: profile?.avatar_url, file }),
        {
          logLine: "Error uploading avatar:",
          failureTitle: T.uploadFailedTitle,
          failureMessage: errorMessageOr(T.uploadFailedMessage),
          successTitle: T.uploadedTitle,
          successMessage: T.uploadedMessage,
        },
        { reload },
      );
    } finally {
      setBusy(false);
    }
  };

  // The viewer closes through onSuccess, so a failed removal leaves it open with the photo still
  // shown. The previous URL is read from the profile when the removal starts.
  const deletePhoto = async () => {
    if (!userId) return;
    setBusy(true);
    try {
      await runWrite(
        () => removeAvatar({ userId, previousUrl: profile?.avatar_url }),
        {
          logLine: "Error removing avatar:",
          failureTitle: SETTINGS_TEXTS.failed,
          failureMessage: errorMessageOr(T.removeFailedMessage),
          successTitle: T.removedTitle,
          successMessage: T.removedMessage,
        },
        { onSuccess: () => setViewerOpen(false), reload },
      );
    } finally {
      setBusy(false);
    }
  };

  // Serves both text fields: the column picks the stored value to compare with, the key of the
  // update and the log line, while the caller hands in its own saving setter and success texts.
  // For "nickname" and a typed "Budi  ", the update is { nickname: "Budi" }; text of spaces only
  // is stored as null.
  const saveText = async (
    column: "nickname" | "payment_info",
    typed: string,
    setSaving: (saving: boolean) => void,
    successTitle: string,
    successMessage: string,
  ) => {
    // Uses the same comparison that shows the save button, so a call with nothing to change sends
    // no write and reloads nothing.
    if (!userId || !textChanged(typed, profile?.[column])) return;
    setSaving(true);
    try {
      await runWrite(
        () => updateProfile(userId, { [column]: storedText(typed) }),
        {
          logLine: `Error saving ${column}:`,
          failureTitle: SETTINGS_TEXTS.failed,
          failureMessage: errorMessageOr(T.saveFailedMessage),
          successTitle,
          successMessage,
        },
        { reload },
      );
    } finally {
      // Clears the flag of the field that was being saved, also when the write throws.
      setSaving(false);
    }
  };

  return (
    <div className="flex flex-col gap-5">
      <PhotoTile
        photoUrl={photoUrl}
        busy={busy}
        email={session?.user?.email ?? ""}
        onOpen={() => setViewerOpen(true)}
        onPick={(file) => void pickPhoto(file)}
        onRemove={() => void deletePhoto()}
      />
      <PhotoViewer
        isOpen={viewerOpen}
        photoUrl={photoUrl}
        onClose={() => setViewerOpen(false)}
        title={T.viewerTitle}
        closeLabel={T.viewerClose}
        alt={T.viewerTitle}
      />
      <ProfileTextField
        label={T.nicknameLabel}
        placeholder={T.nicknamePlaceholder}
        value={nickname}
        onChange={setNickname}
        maxLength={TEXT_LIMITS.nickname}
        changed={textChanged(nickname, profile?.nickname)}
        saving={savingNickname}
        onSave={() => void saveText("nickname", nickname, setSavingNickname, T.nicknameSavedTitle, T.nicknameSavedMessage)}
      />
      <ProfileTextField
        label={T.paymentLabel}
        placeholder={T.paymentPlaceholder}
        value={payment}
        onChange={setPayment}
        maxLength={TEXT_LIMITS.paymentInfo}
        changed={textChanged(payment, profile?.payment_info)}
        saving={savingPayment}
        onSave={() => void saveText("payment_info", payment, setSavingPayment, T.paymentSavedTitle, T.paymentSavedMessage)}
      />
    </div>
  );
}
