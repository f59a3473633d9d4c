"use client";

import { createPortal } from "react-dom";
import { AnimatePresence, motion } from "motion/react";
import { X } from "lucide-react";
import { isNativeApp } from "@/core/native";
import { SETTINGS_TEXTS as T } from "./settingsTexts";

export type PhotoViewerProps = { open: boolean; photoUrl: string | null; onClose: () => void };

/** The photo over the whole window; a click anywhere closes it. */
export function PhotoViewer({ open, photoUrl, onClose }: PhotoViewerProps) {
  if (typeof document === "undefined") return null;
  const native = isNativeApp();
  return createPortal(
    <AnimatePresence>
      {open && photoUrl ? (
        <motion.div
          key="photo-viewer"
          initial={{ opacity: 0 }}
          animate={{ opacity: 1 }}
          exit={{ opacity: 0 }}
          transition={{ duration: native ? 0.15 : 0.25 }}
          onClick={onClose}
          data-testid="photo-viewer"
          className="fixed inset-0 z-[9999] flex items-center justify-center bg-black/90 p-4"
        >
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
            alt="Foto profil"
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
