// Whether the navigation bar has its solid look. Starts transparent (also in the
// pre-rendered page), takes the window's offset once its scripts run, and then follows
// the window's scroll events.

import { useEffect, useState } from "react";
import { isBarSolid } from "./barLook";

export function useBarSolid(): boolean {
  const [solid, setSolid] = useState(false);
  useEffect(() => {
    const onScroll = () => setSolid(isBarSolid(window.scrollY));
    window.addEventListener("scroll", onScroll, { passive: true });
    // A page scrolled before its scripts ran has had its scroll event already.
    onScroll();
    return () => window.removeEventListener("scroll", onScroll);
  }, []);
  return solid;
}
