"use client";

import { Pencil, Trash2 } from "lucide-react";
import { useEffect, useRef, useState, type MouseEvent, type ReactNode, type TouchEvent } from "react";
import { CLOSED_SWIPE, SWIPE_OPEN_OFFSET, swipeEnd, swipeMove, swipeStart, type SwipeState } from "./swipe";
import { TRANSACTIONS_TEXTS as T } from "./transactionsTexts";

/**
 * Each handler is optional, and its button is drawn only when the handler is given.
 */
export type SwipeableRowProps = {
  children: ReactNode;
  onEdit?: () => void;
  onDelete?: () => void;
};

const EASE = "transform 0.3s cubic-bezier(0.25, 0.46, 0.45, 0.94)";

/** A row that slides left under a finger to show its edit and delete buttons. */
export function SwipeableRow({ children, onEdit, onDelete }: SwipeableRowProps) {
  // The same state is held twice: here for drawing and in a ref for the handlers. Both must change
  // together.
  const [swipe, setSwipe] = useState<SwipeState>(CLOSED_SWIPE);
  // The latest state for the touch handlers, which may run before React redraws.
  const current = useRef(swipe);
  // The ref is written first, so a touch event that arrives before the next render already builds
  // on this state.
  const update = (next: SwipeState) => {
    current.current = next;
    setSwipe(next);
  };

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    // Only the first finger counts. The start point is handed over with the present state, so a
    // row that is already open can be dragged on from where it stands.
    if (touch) update(swipeStart(current.current, touch.clientX, touch.clientY));
  };
  const content = useRef<HTMLDivElement>(null);

  // React listens to touch moves passively, so the page could not be stopped from scrolling
  // under a sideways drag; this listener may.
  useEffect(() => {
    // The listener reads the ref and the stable setter, never `swipe` itself, so attaching it once
    // on mount does not leave it with an outdated state.
    const element = content.current;
    if (!element) return;
    const onTouchMove = (event: globalThis.TouchEvent) => {
      const touch = event.touches[0];
      if (!touch) return;
      const step = swipeMove(current.current, touch.clientX, touch.clientY);
      // Scrolling is held back only for moves that swipeMove claims; the others still scroll the
      // page. Once the browser has begun to scroll, its moves are no longer cancelable, hence the
      // second check.
      if (step.claimed && event.cancelable) event.preventDefault();
      // Compared by identity: when swipeMove hands back the same object, no render is asked for.
      if (step.state !== current.current) {
        current.current = step.state;
        setSwipe(step.state);
      }
    };
    element.addEventListener("touchmove", onTouchMove, { passive: false });
    return () => element.removeEventListener("touchmove", onTouchMove);
  }, []);
  const onTouchEnd = () => {
    // Must be read before swipeEnd replaces the state. A cancelled touch takes this path as well.
    if (current.current.dragging) dragged.current = true;
    update(swipeEnd(current.current));
  };
  // A drag ends in a click on some browsers; it must not open the row's editor.
  const dragged = useRef(false);
  // Runs in the capture phase, ahead of the children's own click handlers, which is why
  // stopPropagation can keep the click from them.
  const onClickCapture = (event: MouseEvent) => {
    // A click reaches the children only when the row is shut and no drag came before it.
    if (!dragged.current && current.current.offset === 0) return;
    dragged.current = false;
    event.preventDefault();
    event.stopPropagation();
    // A click on the content of an open row folds it shut instead of opening the editor.
    if (current.current.offset !== 0 && !current.current.dragging) close();
  };

  // Only the offset is reset; the other fields of the latest state are kept.
  const close = () => update({ ...current.current, offset: 0 });
  // Counts a running drag too, so the buttons are already visible at offset 0 when the finger sets
  // off. Otherwise they are transparent and take no pointer events.
  const revealed = swipe.offset !== 0 || swipe.dragging;

  return (
    <div className="relative overflow-hidden rounded-2xl">
      <div
        className={`absolute inset-y-0 right-0 flex transition-opacity duration-200 ${revealed ? "opacity-100" : "pointer-events-none opacity-0"}`}
        style={{ width: -SWIPE_OPEN_OFFSET }}
        aria-hidden={swipe.offset === 0 ? true : undefined}
      >
        {onEdit ? (
          <button
            type="button"
            tabIndex={swipe.offset === 0 ? -1 : 0}
            onClick={() => {
              // These buttons lie beside the content and not inside it, so the click capture above
              // does not see their clicks and the row has to be closed here.
              close();
              onEdit();
            }}
            className="flex h-full w-[70px] flex-col items-center justify-center gap-1 bg-blue-500 text-xs font-bold text-white"
          >
            <Pencil className="h-5 w-5" aria-hidden="true" />
            {T.edit}
          </button>
        ) : null}
        {onDelete ? (
          <button
            type="button"
            tabIndex={swipe.offset === 0 ? -1 : 0}
            onClick={() => {
              // Closing comes first, so the row slides back whatever onDelete goes on to do.
              close();
              onDelete();
            }}
            className="flex h-full w-[70px] flex-col items-center justify-center gap-1 bg-red-500 text-xs font-bold text-white"
          >
            <Trash2 className="h-5 w-5" aria-hidden="true" />
            {T.delete}
          </button>
        ) : null}
      </div>
      <div
        ref={content}
        data-testid="swipeable-content"
        className="relative touch-pan-y"
        style={{ transform: `translateX(${swipe.offset}px)`, transition: swipe.dragging ? "none" : EASE }}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
        onClickCapture={onClickCapture}
      >
        {children}
      </div>
    </div>
  );
}
