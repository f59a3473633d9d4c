"use client";

// The keyboard and focus behaviour of a dialog frame while it is open: it takes the focus,
// keeps Tab inside, closes on Escape, locks the page's scrolling, and gives the focus back
// to what opened it when it closes.

import { useEffect, useRef, useState, type RefObject } from "react";
import { focusTopFrame, pushFrame, topPanel } from "./dialogStack";
import { returnFocus, type FocusOrigin } from "./focusTrap";
import { lockPageScroll } from "./scrollLock";

/** Marks a frame's panel, so a frame opened from inside it can find its way back further. */
export const FRAME_ATTRIBUTE = "data-dialog-frame";

// Where each panel was opened from, kept after it closes: a frame opened from a closing one
// (the input chooser handing over to the quick entry) falls back to that frame's origin.
const origins = new WeakMap<HTMLElement, FocusOrigin>();

const activeElement = () => (typeof document === "undefined" ? null : document.activeElement);

function originOf(active: Element | null): FocusOrigin | undefined {
  if (!(active instanceof HTMLElement) || active === document.body) return undefined;
  const frame = active.closest<HTMLElement>(`[${FRAME_ATTRIBUTE}]`);
  return { element: active, outer: frame ? origins.get(frame) : undefined };
}

export type DialogFrameBehaviour = {
  isOpen: boolean;
  panelRef: RefObject<HTMLElement | null>;
  /** Stacking layer; only the topmost open frame hears the keyboard. */
  layer: number;
  /** Escape does what the frame's close or cancel button does. */
  onEscape: () => void;
  /** Keys the content wants first; one that prevents the default keeps Escape from closing. */
  onKeyDown?: (event: KeyboardEvent) => void;
};

export function useDialogFrame({ isOpen, panelRef, layer, onEscape, onKeyDown }: DialogFrameBehaviour) {
  // Added once per opening; the latest handlers are read through a ref.
  const handlers = useRef({ onEscape, onKeyDown });
  useEffect(() => {
    handlers.current = { onEscape, onKeyDown };
  });

  // The opener is read while the opening renders: the same commit may take it off the page
  // (an add button that steps aside while the sheet is open) before any effect runs.
  const [opener, setOpener] = useState<Element | null>(() => (isOpen ? activeElement() : null));
  const [seenOpen, setSeenOpen] = useState(isOpen);
  if (seenOpen !== isOpen) {
    setSeenOpen(isOpen);
    setOpener(isOpen ? activeElement() : null);
  }

  useEffect(() => {
    if (!isOpen) return;
    const panel = panelRef.current;
    if (!panel) return;
    const origin = originOf(opener) ?? originOf(document.activeElement);
    if (origin) origins.set(panel, origin);
    const pop = pushFrame({
      layer,
      panel,
      onKeyDown: (event) => handlers.current.onKeyDown?.(event),
      onEscape: () => handlers.current.onEscape(),
    });
    const unlock = lockPageScroll();
    if (topPanel() === panel && !panel.contains(document.activeElement)) focusTopFrame();

    return () => {
      const wasTop = topPanel() === panel;
      pop();
      unlock();
      if (!wasTop) return;
      // Focus given back outside a frame still open below is pulled into it by the stack.
      if (!returnFocus(origin)) focusTopFrame();
    };
  }, [isOpen, layer, panelRef, opener]);
}
