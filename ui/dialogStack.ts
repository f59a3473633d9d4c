// The open dialog frames of the page. Only the topmost one hears the keyboard and keeps
// the focus; "topmost" is the highest layer, and among equals the one opened last (an
// alert raised under an open confirmation stays under it).

import { tabbableIn, wrapTab } from "./focusTrap";

export type FrameEntry = {
  /** Stacking layer: a higher one lies above a lower one whatever the opening order. */
  layer: number;
  /** The frame's panel, as it was drawn when the frame opened. */
  panel: HTMLElement;
  /** Keys the top frame's content wants first. */
  onKeyDown?: (event: KeyboardEvent) => void;
  onEscape: () => void;
};

type Open = FrameEntry & { order: number };

const open: Open[] = [];
let opened = 0;

function top(): Open | undefined {
  let best: Open | undefined;
  for (const entry of open) {
    if (!best || entry.layer > best.layer || (entry.layer === best.layer && entry.order > best.order)) best = entry;
  }
  return best;
}

function onKeyDown(event: KeyboardEvent) {
  const entry = top();
  if (!entry) return;
  const panel = entry.panel;
  entry.onKeyDown?.(event);
  if (event.defaultPrevented || event.isComposing) return;
  if (event.key === "Escape") {
    event.preventDefault();
    entry.onEscape();
  } else if (event.key === "Tab" && !event.altKey && !event.ctrlKey && !event.metaKey) {
    const target = wrapTab(panel, document.activeElement, event.shiftKey);
    if (target) {
      event.preventDefault();
      target.focus({ preventScroll: true });
    }
  }
}

// Focus that lands outside the top frame (a pointer, a script) is brought back into it.
function onFocusIn(event: FocusEvent) {
  const panel = topPanel();
  const target = event.target;
  if (!panel || !(target instanceof Node) || panel.contains(target)) return;
  focusTopFrame();
}

/** Puts a frame on the stack; the answer takes it off again (once). */
export function pushFrame(entry: FrameEntry): () => void {
  const record: Open = { ...entry, order: (opened += 1) };
  if (open.length === 0) {
    document.addEventListener("keydown", onKeyDown);
    document.addEventListener("focusin", onFocusIn);
  }
  open.push(record);
  return () => {
    const index = open.indexOf(record);
    if (index < 0) return;
    open.splice(index, 1);
    if (open.length === 0) {
      document.removeEventListener("keydown", onKeyDown);
      document.removeEventListener("focusin", onFocusIn);
    }
  };
}

/** The panel of the topmost open frame, if any. */
export function topPanel(): HTMLElement | null {
  return top()?.panel ?? null;
}

/** Moves the focus into the topmost open frame: its first reachable element, or the panel. */
export function focusTopFrame(): void {
  const panel = topPanel();
  if (panel) (tabbableIn(panel)[0] ?? panel).focus({ preventScroll: true });
}
