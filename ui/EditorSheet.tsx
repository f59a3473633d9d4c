"use client";

import { X } from "lucide-react";
import { AnimatePresence, motion } from "motion/react";
import { useEffect, useId, useRef, type ReactNode } from "react";

export type EditorSheetProps = {
  isOpen: boolean;
  onClose: () => void;
  title: string;
  children: ReactNode;
  /** 512 px on wide screens instead of 448 px. */
  wide?: boolean;
  /** Long forms: at most 90 % of the viewport high, scrolling inside. */
  tall?: boolean;
  /**
   * Keys the form itself wants while the sheet is open (a submit shortcut). It runs in the
   * sheet's one document listener, before Escape closes the sheet.
   */
  onKeyDown?: (event: KeyboardEvent) => void;
};

const SPRING = { type: "spring", damping: 25, stiffness: 300, mass: 0.8 } as const;

/**
 * The sheet every editor is drawn in: a backdrop that closes it, a panel sliding up from the
 * bottom on narrow screens and a centred dialog on wide ones. While closed it draws nothing,
 * but the editor around it stays mounted, so its form state is the editor's to keep or clear.
 */
export function EditorSheet({ isOpen, onClose, title, children, wide = false, tall = false, onKeyDown }: EditorSheetProps) {
  const titleId = useId();
  // The listener is added once per opening; the latest handlers are read through refs.
  const handlers = useRef({ onClose, onKeyDown });
  useEffect(() => {
    handlers.current = { onClose, onKeyDown };
  });

  useEffect(() => {
    if (!isOpen) return;
    function handleKeyDown(event: KeyboardEvent) {
      handlers.current.onKeyDown?.(event);
      if (event.key === "Escape" && !event.defaultPrevented) handlers.current.onClose();
    }
    document.addEventListener("keydown", handleKeyDown);
    return () => document.removeEventListener("keydown", handleKeyDown);
  }, [isOpen]);

  const width = wide ? "md:max-w-lg" : "md:max-w-md";
  const height = tall ? "max-h-[90vh] overflow-y-auto overscroll-contain" : "";

  return (
    <AnimatePresence>
      {isOpen ? (
        <motion.div key="editor-sheet" className="fixed inset-0 z-50 flex items-end justify-center md:items-center md:p-4">
          <motion.div
            data-testid="editor-sheet-backdrop"
            aria-hidden="true"
            className="absolute inset-0 bg-gray-900/60"
            initial={{ opacity: 0 }}
            animate={{ opacity: 1 }}
            exit={{ opacity: 0 }}
            onClick={onClose}
          />
          <motion.div
            role="dialog"
            aria-modal="true"
            aria-labelledby={titleId}
            className={`relative w-full rounded-t-[2rem] bg-white p-6 pb-[calc(1.5rem+env(safe-area-inset-bottom))] shadow-2xl md:rounded-3xl md:pb-6 dark:bg-[#161922] ${width} ${height}`}
            initial={{ y: "100%" }}
            animate={{ y: 0 }}
            exit={{ y: "100%" }}
            transition={SPRING}
          >
            <div className="mb-5 flex items-center justify-between gap-3">
              <h2 id={titleId} className="text-lg font-bold text-gray-900 dark:text-white">
                {title}
              </h2>
              <button
                type="button"
                aria-label="Tutup"
                onClick={onClose}
                className="rounded-full p-2 text-gray-400 transition hover:bg-gray-100 hover:text-gray-700 dark:hover:bg-white/10 dark:hover:text-gray-200"
              >
                <X className="h-5 w-5" aria-hidden="true" />
              </button>
            </div>
            {children}
          </motion.div>
        </motion.div>
      ) : null}
    </AnimatePresence>
  );
}
