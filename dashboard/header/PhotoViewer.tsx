"use client";

import { Loader2, Trash2, Upload } from "lucide-react";
import { PhotoViewer as FramePhotoViewer } from "@/ui/PhotoViewer";
import { HEADER_TEXTS } from "./headerTexts";

/**
 * The state and callbacks belong to the header; this component keeps none of its own and only adds
 * texts and buttons to the shared viewer frame.
 */
type HeaderPhotoViewerProps = {
  isOpen: boolean;
  photoUrl: string | null;
  /**
   * Disables both buttons so a second change cannot start from here while one runs. The spinner
   * appears on the replace button only, and closing stays possible.
   */
  busy: boolean;
  onClose: () => void;
  /**
   * The caller closes the viewer before it opens the picker; nothing here does.
   */
  onReplace: () => void;
  /**
   * Called on click without closing, so the caller decides when the viewer goes away.
   */
  onRemove: () => void;
};

/** The profile photo over the whole window, with its replace and remove buttons. */
export function PhotoViewer({ isOpen, photoUrl, busy, onClose, onReplace, onRemove }: HeaderPhotoViewerProps) {
  return (
    <FramePhotoViewer
      isOpen={isOpen}
      photoUrl={photoUrl}
      onClose={onClose}
      title={HEADER_TEXTS.photoButton}
      closeLabel={HEADER_TEXTS.viewerClose}
      alt={HEADER_TEXTS.viewerAlt}
      actions={
        <>
          <button
            type="button"
            disabled={busy}
            onClick={onReplace}
            className="flex items-center gap-2 rounded-xl bg-white px-4 py-2.5 text-sm font-bold text-gray-900 hover:bg-gray-100 disabled:opacity-60"
          >
            {busy ? <Loader2 aria-hidden="true" className="h-4 w-4 animate-spin" /> : <Upload aria-hidden="true" className="h-4 w-4" />}
            {HEADER_TEXTS.replacePhoto}
          </button>
          <button
            type="button"
            disabled={busy}
            onClick={onRemove}
            className="flex items-center gap-2 rounded-xl bg-red-600 px-4 py-2.5 text-sm font-bold text-white hover:bg-red-700 disabled:opacity-60"
          >
            <Trash2 aria-hidden="true" className="h-4 w-4" />
            {HEADER_TEXTS.removePhoto}
          </button>
        </>
      }
    />
  );
}
