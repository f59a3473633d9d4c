// The pull-down gesture's rules: how far the strip follows the finger, when a release
// reloads, and what the indicator shows.

const PULL_THRESHOLD = 65;
const PULL_DAMPING = 0.45;
const PULL_CAP = 90;
export const PULL_REFRESH_HEIGHT = 48;
export const PULL_VIBRATION_MS = 15;
/** A move counts as a pull only when it is this much steeper than sideways. */
const PULL_STEEPNESS = 1.2;
/** Past this distance the page's own scrolling is cancelled. */
const PULL_CANCEL_SCROLL_FROM = 10;
const PULL_SHOW_FROM = 8;
const PULL_FADE_OVER = 25;

export const PULL_TEXTS = {
  refreshing: "Memperbarui data...",
  release: "Lepaskan untuk refresh",
  pull: "Tarik ke bawah",
  logLine: "Pull to refresh failed:",
} as const;

/** What a finger move does to a tracked gesture. */
export type PullMove =
  | { kind: "pull"; distance: number; arm: boolean; cancelScroll: boolean }
  | { kind: "end" }
  | { kind: "none" };

function pullDistance(dy: number): number {
  return Math.min(PULL_DAMPING * dy, PULL_CAP);
}

/**
 * A move of the first touch by (dx, dy) since the start. A steep pull down while the
 * content is at top follows the finger; moving back above the start ends the gesture;
 * a sideways or stalled move, or one after the content scrolled, changes nothing.
 */
export function pullMove(dx: number, dy: number, atTop: boolean, armed: boolean): PullMove {
  if (dy > 0 && Math.abs(dy) > PULL_STEEPNESS * Math.abs(dx) && atTop) {
    const distance = pullDistance(dy);
    return {
      kind: "pull",
      distance,
      arm: !armed && distance >= PULL_THRESHOLD,
      cancelScroll: distance > PULL_CANCEL_SCROLL_FROM,
    };
  }
  if (dy <= 0) return { kind: "end" };
  return { kind: "none" };
}

/** The release looks at the distance now, not at whether the gesture was armed once. */
export function releaseRefreshes(distance: number): boolean {
  return distance >= PULL_THRESHOLD;
}

export type PullIndicator = {
  visible: boolean;
  height: number;
  opacity: number;
  /** Degrees the arrow is turned. */
  rotation: number;
  text: string;
};

export function pullIndicator(distance: number, refreshing: boolean): PullIndicator {
  const visible = refreshing || distance > PULL_SHOW_FROM;
  const shown = refreshing ? PULL_REFRESH_HEIGHT : distance;
  const rotation = distance >= PULL_THRESHOLD ? 180 : Math.min((distance / PULL_THRESHOLD) * 180, 180);
  return {
    visible,
    height: visible ? shown : 0,
    opacity: refreshing ? 1 : Math.min(distance / PULL_FADE_OVER, 1),
    rotation,
    text: refreshing ? PULL_TEXTS.refreshing : distance >= PULL_THRESHOLD ? PULL_TEXTS.release : PULL_TEXTS.pull,
  };
}
