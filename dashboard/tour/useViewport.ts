"use client";

import { useEffect, useState } from "react";
import type { Viewport } from "./tourPlacement";

const read = (): Viewport => ({ width: window.innerWidth, height: window.innerHeight });

/** The window's size, kept current on resize. */
export function useViewport(): Viewport {
  // Passing the function itself lets React call it once for the first render, not on later ones.
  const [viewport, setViewport] = useState<Viewport>(read);
  useEffect(() => {
    const onResize = () => setViewport(read());
    window.addEventListener("resize", onResize);
    // The same function reference must be removed, or listeners would outlive the component.
    return () => window.removeEventListener("resize", onResize);
  }, []);
  return viewport;
}
