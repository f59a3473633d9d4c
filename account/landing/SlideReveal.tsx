"use client";

// Fades a slide's text in when it appears. What stands at the first render is drawn as it
// is (also in the pre-rendered page); only text that appears later animates in.

import * as m from "motion/react-m";
import { useState, type ReactNode } from "react";

export type SlideRevealProps = {
  /** The shown slide's id; null shows nothing. A new id fades its text in. */
  revealKey: string | null;
  className?: string;
  children: ReactNode;
};

const HIDDEN = { opacity: 0, y: 8 };
const SHOWN = { opacity: 1, y: 0 };

export function SlideReveal({ revealKey, className, children }: SlideRevealProps) {
  const [firstKey] = useState(revealKey);
  const [changed, setChanged] = useState(false);
  // Derived while rendering: once the key has moved on, every new text animates in.
  if (!changed && revealKey !== firstKey) setChanged(true);
  if (revealKey === null) return null;
  return (
    <m.div
      key={revealKey}
      className={className}
      initial={changed || revealKey !== firstKey ? HIDDEN : false}
      animate={SHOWN}
      transition={{ duration: 0.25, ease: "easeOut" }}
    >
      {children}
    </m.div>
  );
}
