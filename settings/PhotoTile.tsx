"use client";

import { useRef } from "react";
import { Camera, Loader2, Trash2, User } from "lucide-react";
import { AVATAR_EXTENSIONS } from "@/core/records/avatar";
import { SETTINGS_TEXTS as T } from "./settingsTexts";

// The picker offers exactly the kinds the bucket takes.
const ACCEPT = Object.keys(AVATAR_EXTENSIONS).join(",");

/**
 * The tile only shows and reports: uploading, removing and opening the large view are left to the
 * parent through the callbacks.
 */
export type PhotoTileProps = {
  /**
   * Null means there is no photo: the placeholder icon is shown, the remove button is left out and
   * a click on the tile does nothing.
   */
  photoUrl: string | null;
  /**
   * While true, a spinner covers the photo and the upload and remove buttons are disabled, so
   * neither can be started a second time. The photo itself can still be opened.
   */
  busy: boolean;
  email: string;
  onOpen: () => void;
  /**
   * Called once for each file picked, and not when the dialog ends without one.
   */
  onPick: (file: File) => void;
  onRemove: () => void;
};

/** The photo (or a placeholder), its upload and remove buttons, and the account's address. */
export function PhotoTile({ photoUrl, busy, email, onOpen, onPick, onRemove }: PhotoTileProps) {
  // Points at the hidden file input, so that the camera button can stand in for the browser's own
  // file control.
  const picker = useRef<HTMLInputElement>(null);
  return (
    <div className="flex items-center gap-4">
      <div className="relative shrink-0">
        <button
          type="button"
          onClick={() => {
            if (photoUrl) onOpen();
          }}
          aria-label={photoUrl ? "Perbesar foto profil" : "Foto profil"}
          className="relative flex h-20 w-20 items-center justify-center overflow-hidden rounded-3xl bg-brand-50 text-brand-500 dark:bg-brand-900/30 dark:text-brand-400"
        >
          {photoUrl ? (
            // A user's photo from the bucket: no image optimiser in a static export.
            // eslint-disable-next-line @next/next/no-img-element -- a photo from the bucket; a static export has no image optimiser
            <img src={photoUrl} alt="Foto profil" className="h-full w-full object-cover" />
          ) : (
            <User className="h-9 w-9" aria-hidden="true" />
          )}
          {busy ? (
            <span className="absolute inset-0 flex items-center justify-center bg-black/50" data-testid="photo-busy">
              <Loader2 className="h-6 w-6 animate-spin text-white" aria-hidden="true" />
            </span>
          ) : null}
        </button>
        <div className="absolute -right-2 -bottom-2 flex gap-1">
          <button
            type="button"
            title={T.profile.upload}
            aria-label={T.profile.upload}
            disabled={busy}
            onClick={(event) => {
              // The click is kept from handlers on enclosing elements; the photo button is a
              // sibling, so it wouldn't receive this click anyway.
              event.stopPropagation();
              // A click from code opens the browser's file chooser. It has to happen directly in
              // the user's click, since browsers may refuse to open a chooser without one.
              picker.current?.click();
            }}
            className="rounded-full bg-brand-600 p-1.5 text-white shadow hover:bg-brand-700 disabled:opacity-60"
          >
            <Camera className="h-4 w-4" aria-hidden="true" />
          </button>
          {photoUrl ? (
            <button
              type="button"
              title={T.profile.remove}
              aria-label={T.profile.remove}
              disabled={busy}
              onClick={(event) => {
                event.stopPropagation();
                // No question is asked here; a confirmation, if wanted, belongs to the parent's
                // handler.
                onRemove();
              }}
              className="rounded-full bg-red-600 p-1.5 text-white shadow hover:bg-red-700 disabled:opacity-60"
            >
              <Trash2 className="h-4 w-4" aria-hidden="true" />
            </button>
          ) : null}
        </div>
        <input
          ref={picker}
          type="file"
          accept={ACCEPT}
          className="hidden"
          data-testid="avatar-input"
          onChange={(event) => {
            // The file must be taken out before the input is emptied, because emptying it clears
            // its file list too. The File object held here stays usable afterwards.
            const file = event.target.files?.[0];
            // Emptied at once, so the same file can be picked again.
            event.target.value = "";
            // Without a chosen file the list is empty and file is undefined, so nothing is
            // reported.
            if (file) onPick(file);
          }}
        />
      </div>
      <div className="min-w-0 flex-1">
        <p className="truncate text-sm font-bold text-gray-900 dark:text-white">{email}</p>
        <p className="text-xs text-gray-500 dark:text-gray-400">{T.profile.tapHint}</p>
      </div>
    </div>
  );
}
