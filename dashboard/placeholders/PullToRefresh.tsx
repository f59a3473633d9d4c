import type { PullToRefreshProps } from "@/core/contracts/screens";

/** Stand-in for the pull gesture: it only wraps the content. */
export function PullToRefresh({ children }: PullToRefreshProps) {
  return <div className="overscroll-y-contain">{children}</div>;
}
