"use client";

import { ClipboardList, Sparkles, X } from "lucide-react";
import { AnimatePresence, motion } from "motion/react";
import { INPUT_METHOD_TEXTS } from "../model/dashboardTexts";

export type InputMethodModalProps = {
  isOpen: boolean;
  onClose: () => void;
  onManualClick: () => void;
  onAIClick: () => void;
};

/** The chooser behind the add buttons: AI entry or the manual form. */
export function InputMethodModal({ isOpen, onClose, onManualClick, onAIClick }: InputMethodModalProps) {
  return (
    <AnimatePresence>
      {isOpen ? (
        <motion.div key="input-method" className="fixed inset-0 z-50 flex items-end justify-center md:items-center">
          <motion.div
            key="input-method-backdrop"
            data-testid="input-method-backdrop"
            className="absolute inset-0 bg-gray-900/60 backdrop-blur-sm"
            initial={{ opacity: 0 }}
            animate={{ opacity: 1 }}
            exit={{ opacity: 0 }}
            onClick={onClose}
          />
          <motion.div
            key="input-method-panel"
            role="dialog"
            aria-modal="true"
            aria-labelledby="input-method-title"
            className="relative w-full rounded-t-3xl bg-white p-6 pb-[calc(1.5rem+env(safe-area-inset-bottom))] shadow-2xl md:max-w-md md:rounded-3xl md:pb-6 dark:bg-[#161922]"
            initial={{ y: "100%" }}
            animate={{ y: 0 }}
            exit={{ y: "100%" }}
            transition={{ type: "spring", damping: 25, stiffness: 300, mass: 0.8 }}
          >
            <div className="mb-5 flex items-center justify-between">
              <h2 id="input-method-title" className="text-lg font-bold text-gray-900 dark:text-white">
                {INPUT_METHOD_TEXTS.title}
              </h2>
              <button
                type="button"
                aria-label="Tutup"
                onClick={onClose}
                className="rounded-full p-2 text-gray-400 transition hover:bg-gray-100 hover:text-gray-700 dark:hover:bg-white/10"
              >
                <X className="h-5 w-5" />
              </button>
            </div>
            <div className="flex flex-col gap-3">
              <button
                type="button"
                onClick={() => {
                  onAIClick();
                  onClose();
                }}
                className="flex items-center gap-4 rounded-2xl bg-brand-500 p-4 text-left text-white shadow-md transition hover:bg-brand-600"
              >
                <span className="flex h-12 w-12 shrink-0 items-center justify-center rounded-xl bg-white/20">
                  <Sparkles className="h-6 w-6" />
                </span>
                <span>
                  <span className="block font-bold">{INPUT_METHOD_TEXTS.aiTitle}</span>
                  <span className="block text-sm text-white/80">{INPUT_METHOD_TEXTS.aiSubtitle}</span>
                </span>
              </button>
              <button
                type="button"
                onClick={() => {
                  onManualClick();
                  onClose();
                }}
                className="flex items-center gap-4 rounded-2xl border border-gray-200 bg-gray-50 p-4 text-left transition hover:bg-gray-100 dark:border-white/10 dark:bg-white/5 dark:hover:bg-white/10"
              >
                <span className="flex h-12 w-12 shrink-0 items-center justify-center rounded-xl bg-white text-gray-700 shadow-sm dark:bg-white/10 dark:text-gray-200">
                  <ClipboardList className="h-6 w-6" />
                </span>
                <span>
                  <span className="block font-bold text-gray-900 dark:text-white">{INPUT_METHOD_TEXTS.manualTitle}</span>
                  <span className="block text-sm text-gray-500 dark:text-gray-400">
                    {INPUT_METHOD_TEXTS.manualSubtitle}
                  </span>
                </span>
              </button>
            </div>
          </motion.div>
        </motion.div>
      ) : null}
    </AnimatePresence>
  );
}
