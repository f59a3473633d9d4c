"use client";

// Fades a slide's text in when it appears. What stands at the first render is drawn as it
// is (also in the pre-rendered page); only text that appears later animates in.

import { AnimatePresence } from "motion/react";
import * as m from "motion/react-m";
import type { ReactNode } from "react";

export type SlideRevealProps = {
  /** The shown slide's id; null shows nothing. A new id fades its text in. */
  revealKey: string | null;
  className?: string;
  children: ReactNode;
};

export function SlideReveal({ revealKey, className, children }: SlideRevealProps) {
  return (
    <AnimatePresence initial={false}>
      {revealKey !== null && (
        <m.div
          key={revealKey}
          className={className}
          initial={{ opacity: 0, y: 8 }}
          animate={{ opacity: 1, y: 0 }}
          transition={{ duration: 0.25, ease: "easeOut" }}
        >
          {children}
        </m.div>
      )}
    </AnimatePresence>
  );
}
