"use client";

import { X } from "lucide-react";
import { useId, type MouseEvent, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { DialogFrame } from "./DialogFrame";

export type PhotoViewerProps = {
  isOpen: boolean;
  photoUrl: string | null;
  onClose: () => void;
  /** The dialog's name, read by screen readers only. */
  title: string;
  closeLabel: string;
  alt: string;
  /** Buttons along the bottom edge (the header's replace and remove); their clicks do not close. */
  actions?: ReactNode;
};

/** Keeps a click inside the action row from reaching the backdrop, which closes the viewer. */
const keepInside = (event: MouseEvent) => event.stopPropagation();

/** A photo over the whole window, on the frame's viewer layer; a click beside it, on it or Escape closes it. */
export function PhotoViewer({ isOpen, photoUrl, onClose, title, closeLabel, alt, actions }: PhotoViewerProps) {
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
      panelData={{ "data-testid": "photo-viewer" }}
      panelClassName="flex h-full w-full items-center justify-center"
    >
      {/* The panel fills the window, so a click beside the photo is a click on the backdrop. */}
      <div className="absolute inset-0" aria-hidden="true" onClick={onClose} />
      <h2 id={titleId} className="sr-only">
        {title}
      </h2>
      <button
        type="button"
        aria-label={closeLabel}
        onClick={(event) => {
          event.stopPropagation();
          onClose();
        }}
        className="absolute right-0 top-0 rounded-full bg-white/10 p-2 text-white hover:bg-white/20"
      >
        <X aria-hidden="true" className="h-6 w-6" />
      </button>
      {photoUrl ? (
        // eslint-disable-next-line @next/next/no-img-element -- a photo from the bucket; a static export has no image optimiser
        <img src={photoUrl} alt={alt} onClick={onClose} className="relative max-h-[80vh] max-w-full rounded-2xl object-contain shadow-2xl" />
      ) : null}
      {actions ? (
        <div className="absolute bottom-4 left-1/2 flex w-max -translate-x-1/2 gap-3" onClick={keepInside}>
          {actions}
        </div>
      ) : null}
    </DialogFrame>,
    document.body,
  );
}
