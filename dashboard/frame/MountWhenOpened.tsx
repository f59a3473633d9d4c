"use client";

import { Suspense, type ReactNode } from "react";
import { useLatch } from "../model/useLatch";

/**
 * Mounts a dialog the first time it opens and keeps it mounted from then on, so what was
 * typed survives a close; until then the workspace's start runs none of its code. A lazy
 * dialog waits for its code behind its own boundary, so the dialogs already open stay.
 */
export function MountWhenOpened({ open, children }: { open: boolean; children: ReactNode }) {
  const mounted = useLatch(open);
  return mounted ? <Suspense fallback={null}>{children}</Suspense> : null;
}
