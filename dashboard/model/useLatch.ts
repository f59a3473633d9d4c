"use client";

import { useState } from "react";

/** True from the first render on which `value` is true, and from then on. */
export function useLatch(value: boolean): boolean {
  const [latched, setLatched] = useState(value);
  if (value && !latched) setLatched(true);
  return latched || value;
}
