"use client";

import { useCallback, useState } from "react";
import { checkAvatarFile, removeAvatar, uploadAvatar } from "@/core/records/avatar";
import { useAlert } from "@/shell/AlertProvider";
import { useRecordWrite } from "@/shell/useRecordWrite";
import { errorMessage, PHOTO_TEXTS } from "./headerTexts";

type PhotoChangeSources = {
  userId: string | null | undefined;
  isGuestMode: boolean;
  /** The profile's photo now: its object goes once a change is stored. */
  avatarUrl: string | null | undefined;
  /** The dashboard's silent reload. */
  onProfileUpdate: () => unknown;
};

/** Replacing and removing the profile photo, with the busy flag and one dialog per outcome. */
export function usePhotoChange({ userId, isGuestMode, avatarUrl, onProfileUpdate }: PhotoChangeSources) {
  const { showAlert } = useAlert();
  const runRecordWrite = useRecordWrite();
  // One flag serves both actions, so whoever reads it sees an upload and a removal alike as busy.
  const [busy, setBusy] = useState(false);

  const upload = useCallback(
    async (file: File) => {
      // Without a user id there is no owner to store a photo for: the call ends with no dialog,
      // and busy stays false.
      if (!userId) return;
      // Refusals come before anything is sent.
      if (isGuestMode) {
        showAlert({ type: "info", title: PHOTO_TEXTS.guestTitle, message: PHOTO_TEXTS.guestMessage });
        return;
      }
      // The check runs before busy is set, so a refused file ends with its dialog and never
      // touches the flag.
      const problem = checkAvatarFile(file);
      if (problem === "tooLarge") {
        showAlert({ type: "error", title: PHOTO_TEXTS.tooLargeTitle, message: PHOTO_TEXTS.tooLargeMessage });
        return;
      }
      if (problem === "badType") {
        showAlert({ type: "error", title: PHOTO_TEXTS.badTypeTitle, message: PHOTO_TEXTS.badTypeMessage });
        return;
      }
      setBusy(true);
      try {
        // The upload is handed over as a function, not started here. It sends avatarUrl along as
        // previousUrl, which is why avatarUrl is among the dependencies: a stale callback would
        // name an older photo as the one being replaced.
        await runRecordWrite(
          () => uploadAvatar({ userId, previousUrl: avatarUrl, file }),
          {
            logLine: "Error uploading photo:",
            failureTitle: PHOTO_TEXTS.uploadFailedTitle,
            failureMessage: errorMessage,
            successTitle: PHOTO_TEXTS.uploadedTitle,
            successMessage: PHOTO_TEXTS.uploadedMessage,
          },
          { reload: onProfileUpdate },
        );
      } finally {
        // Runs after a thrown error too; without the finally, a failure escaping runRecordWrite
        // would leave busy stuck at true.
        setBusy(false);
      }
    },
    [userId, isGuestMode, avatarUrl, onProfileUpdate, showAlert, runRecordWrite],
  );

  // Takes the caller's follow-up and passes it on as onSuccess beside the reload, whereas upload
  // passes the reload alone.
  const remove = useCallback(
    async (onRemoved: () => void) => {
      if (!userId) return;
      setBusy(true);
      try {
        await runRecordWrite(
          () => removeAvatar({ userId, previousUrl: avatarUrl }),
          {
            logLine: "Error removing photo:",
            failureTitle: PHOTO_TEXTS.removeFailedTitle,
            failureMessage: errorMessage,
            successTitle: PHOTO_TEXTS.removedTitle,
            successMessage: PHOTO_TEXTS.removedMessage,
          },
          { onSuccess: onRemoved, reload: onProfileUpdate },
        );
      } finally {
        // Cleared on either outcome, as in upload.
        setBusy(false);
      }
    },
    [userId, avatarUrl, onProfileUpdate, runRecordWrite],
  );

  return { busy, upload, remove };
}
