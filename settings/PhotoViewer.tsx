"use client";

import { useId, useRef } from "react";
import { createPortal } from "react-dom";
import { AnimatePresence, motion } from "motion/react";
import { X } from "lucide-react";
import { isNativeApp } from "@/core/native";
import { FRAME_ATTRIBUTE, useDialogFrame } from "@/ui/useDialogFrame";
import { SETTINGS_TEXTS as T } from "./settingsTexts";

// Above the confirmation's layer: nothing of the app lies over the photo.
const VIEWER_LAYER = 2000;

/**
 * A click on the close button also bubbles to the backdrop, which has the same handler, so onClose
 * runs twice for that click and must bear being called again when already closed.
 */
export type PhotoViewerProps = { open: boolean; photoUrl: string | null; onClose: () => void };

/** The photo over the whole window; a click anywhere or Escape closes it. */
export function PhotoViewer({ open, photoUrl, onClose }: PhotoViewerProps) {
  const titleId = useId();
  const panelRef = useRef<HTMLDivElement>(null);
  // Being open is not enough: if the photo goes away while the viewer is open, it closes as well,
  // and the dialog frame is told the same.
  const shown = open && photoUrl !== null;
  // This hook stands before the early return below, since React needs the same hooks in the same
  // order on each render.
  useDialogFrame({ isOpen: shown, panelRef, layer: VIEWER_LAYER, onEscape: onClose });
  // When the page is rendered without a browser there is no document.body to put the portal into.
  if (typeof document === "undefined") return null;
  // Inside the native app the fades are shorter: 0.15 s instead of 0.25 s for the backdrop, 0.2 s
  // instead of 0.3 s for the photo.
  const native = isNativeApp();
  // The portal is rendered even when nothing is shown: AnimatePresence has to stay mounted to play
  // the exit animation after its child is gone.
  return createPortal(
    <AnimatePresence>
      {shown ? (
        <motion.div
          key="photo-viewer"
          ref={panelRef}
          role="dialog"
          aria-modal="true"
          aria-labelledby={titleId}
          tabIndex={-1}
          {...{ [FRAME_ATTRIBUTE]: "viewer" }}
          initial={{ opacity: 0 }}
          animate={{ opacity: 1 }}
          exit={{ opacity: 0 }}
          transition={{ duration: native ? 0.15 : 0.25 }}
          onClick={onClose}
          data-testid="photo-viewer"
          className="fixed inset-0 z-[2000] flex items-center justify-center bg-black/90 p-4 outline-none"
        >
          <h2 id={titleId} className="sr-only">
            {T.profile.viewerTitle}
          </h2>
          <button
            type="button"
            onClick={onClose}
            aria-label={T.profile.viewerClose}
            className="absolute top-4 right-4 rounded-full bg-white/10 p-2 text-white hover:bg-white/20"
          >
            <X className="h-6 w-6" aria-hidden="true" />
          </button>
          <motion.img
            src={photoUrl}
            alt={T.profile.viewerTitle}
            initial={{ scale: 0.9 }}
            animate={{ scale: 1 }}
            exit={{ scale: 0.9 }}
            transition={{ duration: native ? 0.2 : 0.3 }}
            className="max-h-[80vh] max-w-full rounded-2xl object-contain"
          />
        </motion.div>
      ) : null}
    </AnimatePresence>,
    document.body,
  );
}
