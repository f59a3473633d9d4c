"use client";

import { AnimatePresence, motion } from "motion/react";
import { useRef, type ReactNode } from "react";
import { FRAME_ATTRIBUTE, useDialogFrame } from "./useDialogFrame";

/**
 * Where a frame lies: sheets above the page, a full-screen picture viewer above every sheet,
 * the alert above the viewer, the confirmation above the alert.
 */
const LAYERS = {
  sheet: { rank: 50, className: "z-50" },
  viewer: { rank: 900, className: "z-[900]" },
  alert: { rank: 1000, className: "z-[1000]" },
  confirm: { rank: 1001, className: "z-[1001]" },
} as const;

export type DialogLayer = keyof typeof LAYERS;

export type DialogFrameProps = {
  isOpen: boolean;
  /** The backdrop and Escape: what the frame's close or cancel button does. */
  onClose: () => void;
  /**
   * "sheet": slides up from the bottom edge on narrow screens, a centred dialog on wide
   * ones. "card": a centred card that fades and rises in.
   */
  look: "sheet" | "card";
  layer?: DialogLayer;
  role?: "dialog" | "alertdialog";
  /** Id of the element naming the dialog (its title). */
  labelledBy: string;
  describedBy?: string;
  panelClassName: string;
  /** Extra blur on the sheet's backdrop. */
  blurBackdrop?: boolean;
  /** The card look's backdrop colour, in place of its grey veil (a picture viewer's dark one). */
  backdropClassName?: string;
  backdropTestId?: string;
  /** Data attributes for the panel (a look marker). */
  panelData?: Record<`data-${string}`, string>;
  onKeyDown?: (event: KeyboardEvent) => void;
  children: ReactNode;
};

const SPRING = { type: "spring", damping: 25, stiffness: 300, mass: 0.8 } as const;

/**
 * The one frame of every dialog and sheet: backdrop, panel and the keyboard rules. It
 * takes the focus when it opens, keeps Tab inside, closes on Escape (only the topmost of
 * nested frames), stops the page behind from scrolling, and gives the focus back to what
 * opened it when it closes.
 */
export function DialogFrame({
  isOpen,
  onClose,
  look,
  layer = "sheet",
  role = "dialog",
  labelledBy,
  describedBy,
  panelClassName,
  blurBackdrop = false,
  backdropClassName = "bg-gray-900/50 backdrop-blur-sm",
  backdropTestId,
  panelData,
  onKeyDown,
  children,
}: DialogFrameProps) {
  const panelRef = useRef<HTMLDivElement>(null);
  const { rank, className: layerClass } = LAYERS[layer];
  useDialogFrame({ isOpen, panelRef, layer: rank, onEscape: onClose, onKeyDown });

  const panelAttributes = {
    ...panelData,
    [FRAME_ATTRIBUTE]: look,
    role,
    "aria-modal": true,
    "aria-labelledby": labelledBy,
    "aria-describedby": describedBy,
    tabIndex: -1,
  } as const;

  if (look === "card") {
    if (!isOpen) return null;
    return (
      <div className={`fixed inset-0 flex items-center justify-center p-4 ${layerClass}`}>
        <div
          data-testid={backdropTestId}
          aria-hidden="true"
          className={`absolute inset-0 animate-dialog-fade ${backdropClassName}`}
          onClick={onClose}
        />
        <div ref={panelRef} {...panelAttributes} className={`relative animate-dialog-rise outline-none ${panelClassName}`}>
          {children}
        </div>
      </div>
    );
  }

  return (
    <AnimatePresence>
      {isOpen ? (
        <motion.div key="dialog-frame" className={`fixed inset-0 flex items-end justify-center md:items-center md:p-4 ${layerClass}`}>
          <motion.div
            data-testid={backdropTestId}
            aria-hidden="true"
            className={`absolute inset-0 bg-gray-900/60 ${blurBackdrop ? "backdrop-blur-sm" : ""}`}
            initial={{ opacity: 0 }}
            animate={{ opacity: 1 }}
            exit={{ opacity: 0 }}
            onClick={onClose}
          />
          <motion.div
            ref={panelRef}
            {...panelAttributes}
            className={`relative w-full outline-none ${panelClassName}`}
            initial={{ y: "100%" }}
            animate={{ y: 0 }}
            exit={{ y: "100%" }}
            transition={SPRING}
          >
            {children}
          </motion.div>
        </motion.div>
      ) : null}
    </AnimatePresence>
  );
}
