"use client";

import { Loader2, Trash2, Upload, X } from "lucide-react";
import { useId, type MouseEvent } from "react";
import { createPortal } from "react-dom";
import { DialogFrame } from "@/ui/DialogFrame";
import { HEADER_TEXTS } from "./headerTexts";

type PhotoViewerProps = {
  isOpen: boolean;
  photoUrl: string | null;
  busy: boolean;
  onClose: () => void;
  onReplace: () => void;
  onRemove: () => void;
};

/** Keeps a button's click from reaching the backdrop, which closes the viewer. */
const own = (action: () => void) => (event: MouseEvent) => {
  event.stopPropagation();
  action();
};

/** The profile photo over the whole window, with its replace and remove buttons. */
export function PhotoViewer({ isOpen, photoUrl, busy, onClose, onReplace, onRemove }: PhotoViewerProps) {
  const titleId = useId();
  // Drawn at the end of the page, so no layer of the dashboard (a pull gesture's moving
  // wrapper, the bottom bar) can lie above it.
  if (typeof document === "undefined") return null;
  return createPortal(
    <DialogFrame
      isOpen={isOpen && photoUrl !== null}
      onClose={onClose}
      layer="viewer"
      labelledBy={titleId}
      backdropClassName="bg-black/90"
      backdropTestId="photo-viewer-backdrop"
      panelClassName="flex h-full w-full items-center justify-center"
    >
      {/* The panel fills the window, so a click beside the photo is a click on the backdrop. */}
      <div className="absolute inset-0" aria-hidden="true" onClick={onClose} />
      <h2 id={titleId} className="sr-only">
        {HEADER_TEXTS.photoButton}
      </h2>
      <button
        type="button"
        aria-label={HEADER_TEXTS.viewerClose}
        onClick={own(onClose)}
        className="absolute right-0 top-0 rounded-full bg-white/10 p-2 text-white hover:bg-white/20"
      >
        <X aria-hidden="true" className="h-6 w-6" />
      </button>
      {photoUrl ? (
        // eslint-disable-next-line @next/next/no-img-element -- a photo from the bucket; a static export has no image optimiser
        <img
          src={photoUrl}
          alt={HEADER_TEXTS.viewerAlt}
          onClick={onClose}
          className="relative max-h-[80vh] max-w-full rounded-2xl object-contain shadow-2xl"
        />
      ) : null}
      <div className="absolute bottom-4 left-1/2 flex w-max -translate-x-1/2 gap-3">
        <button
          type="button"
          disabled={busy}
          onClick={own(onReplace)}
          className="flex items-center gap-2 rounded-xl bg-white px-4 py-2.5 text-sm font-bold text-gray-900 hover:bg-gray-100 disabled:opacity-60"
        >
          {busy ? <Loader2 aria-hidden="true" className="h-4 w-4 animate-spin" /> : <Upload aria-hidden="true" className="h-4 w-4" />}
          {HEADER_TEXTS.replacePhoto}
        </button>
        <button
          type="button"
          disabled={busy}
          onClick={own(onRemove)}
          className="flex items-center gap-2 rounded-xl bg-red-600 px-4 py-2.5 text-sm font-bold text-white hover:bg-red-700 disabled:opacity-60"
        >
          <Trash2 aria-hidden="true" className="h-4 w-4" />
          {HEADER_TEXTS.removePhoto}
        </button>
      </div>
    </DialogFrame>,
    document.body,
  );
}
