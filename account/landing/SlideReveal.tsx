"use client";

// Fades a slide's text in when it appears. What stands at the first render is drawn as it
// is (also in the pre-rendered page); only text that appears later animates in. A CSS
// animation (`landing-reveal` in app/globals.css) does it, so the landing page loads no
// animation library.

import { useState, type ReactNode } from "react";

export type SlideRevealProps = {
  /** The shown slide's id; null shows nothing. A new id fades its text in. */
  revealKey: string | null;
  className?: string;
  children: ReactNode;
};

export function SlideReveal({ revealKey, className, children }: SlideRevealProps) {
  const [firstKey] = useState(revealKey);
  const [changed, setChanged] = useState(false);
  // Derived while rendering: once the key has moved on, every new text animates in.
  if (!changed && revealKey !== firstKey) setChanged(true);
  if (revealKey === null) return null;
  const reveal = changed || revealKey !== firstKey;
  return (
    <div key={revealKey} data-reveal={reveal ? "in" : undefined} className={`${reveal ? "landing-reveal" : ""} ${className ?? ""}`.trim()}>
      {children}
    </div>
  );
}
