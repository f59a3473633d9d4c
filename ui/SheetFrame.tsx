"use client";

import { AnimatePresence, motion } from "motion/react";
import { useFramePanel, type DialogFrameProps } from "./DialogFrame";

const SPRING = { type: "spring", damping: 25, stiffness: 300, mass: 0.8 } as const;

/**
 * The sheet look of the dialog frame: a backdrop that fades, and a panel that slides up
 * from the bottom edge on narrow screens (a centred dialog on wide ones) and back down
 * when it closes.
 */
export function SheetFrame(props: DialogFrameProps) {
  const { isOpen, onClose, panelClassName, blurBackdrop = false, backdropTestId, children } = props;
  const { panelRef, panelAttributes, layerClass } = useFramePanel(props, "sheet");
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
