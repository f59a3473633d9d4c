// The growing fill of the active slide's bar. Give it a new key at every slide change so it
// starts again from empty; while paused it stands still.

import { ADVANCE_MS } from "./carousel";

export type ProgressFillProps = { paused: boolean; className?: string };

export function ProgressFill({ paused, className = "" }: ProgressFillProps) {
  return (
    <span
      aria-hidden="true"
      data-paused={paused}
      className={`absolute inset-0 origin-left rounded-full bg-brand-500 ${className}`}
      style={{
        animation: `landing-progress ${ADVANCE_MS}ms linear forwards`,
        animationPlayState: paused ? "paused" : "running",
      }}
    />
  );
}
