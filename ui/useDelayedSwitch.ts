"use client";

import { useEffect, useState } from "react";

/**
 * What to draw while `value` changes with an exit of `exitMs`: the value last drawn stays
 * (`leaving` true, so a CSS exit can play on it) until `exitMs` after the latest change, then
 * the new one is drawn. A change back before then keeps the one drawn and ends the exit.
 * It stands in for an animation library on what the first screen draws, so none is loaded
 * before the user does anything.
 */
export function useDelayedSwitch<T>(value: T, exitMs: number): { shown: T; leaving: boolean } {
  const [shown, setShown] = useState(value);
  const leaving = !Object.is(value, shown);
  useEffect(() => {
    if (!leaving) return;
    const timer = window.setTimeout(() => setShown(value), exitMs);
    return () => window.clearTimeout(timer);
  }, [leaving, value, exitMs]);
  return { shown, leaving };
}
