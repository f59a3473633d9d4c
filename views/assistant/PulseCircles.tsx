"use client";

import { motion } from "motion/react";

/**
 * Each ring fades from opacity `from` to 0 while growing from 1 to `scale`. The delay doubles as
 * the React key, so the values must differ.
 */
const RINGS = [
  { from: 0.6, scale: 2.2, delay: 0 },
  { from: 0.4, scale: 1.6, delay: 0.7 },
] as const;

/** Two brand rings that grow and fade behind the microphone while it records. */
export function PulseCircles() {
  // Both cycles last 2 s, so the 0.7 s head start stays between the rings.
  return (
    <>
      {RINGS.map((ring) => (
        <motion.span
          key={ring.delay}
          aria-hidden="true"
          data-testid="pulse-circle"
          className="pointer-events-none absolute inset-0 rounded-full bg-brand-500"
          initial={{ scale: 1, opacity: ring.from }}
          animate={{ scale: ring.scale, opacity: 0 }}
          transition={{ duration: 2, repeat: Infinity, ease: "easeOut", delay: ring.delay }}
        />
      ))}
    </>
  );
}
