// Where the keyboard's focus goes inside a dialog frame: the elements Tab can reach, the
// wrap-around at both ends, and the way back to the element that opened the frame.

const FOCUSABLE = [
  "a[href]",
  "area[href]",
  "button",
  "input",
  "select",
  "textarea",
  "iframe",
  "summary",
  "[contenteditable]:not([contenteditable='false'])",
  "[tabindex]",
].join(",");

function isShown(element: HTMLElement): boolean {
  if (element.closest("[hidden],[inert]")) return false;
  // Layout-aware where the browser offers it (display: none, content-visibility).
  return typeof element.checkVisibility === "function" ? element.checkVisibility() : true;
}

/** True when the element can take the focus now (not disabled, not hidden). */
function canTakeFocus(element: Element | null): element is HTMLElement {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  if (element.matches(":disabled")) return false;
  if (element instanceof HTMLInputElement && element.type === "hidden") return false;
  return isShown(element);
}

/** The elements inside `container` that Tab reaches, in document order. */
export function tabbableIn(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.tabIndex >= 0 && canTakeFocus(element),
  );
}

/**
 * Where Tab (or Shift+Tab) should move the focus to keep it inside `container`, or null
 * when the browser's own step stays inside. Without anything to reach, the container
 * itself holds the focus.
 */
export function wrapTab(container: HTMLElement, active: Element | null, backwards: boolean): HTMLElement | null {
  const items = tabbableIn(container);
  if (items.length === 0) return container;
  const first = items[0];
  const last = items[items.length - 1];
  if (!active || active === container || !container.contains(active)) return backwards ? last : first;
  if (backwards && active === first) return last;
  if (!backwards && active === last) return first;
  return null;
}

/** The element that opened a frame, with what is needed to find it again. */
export type FocusOrigin = {
  element: HTMLElement;
  /** The origin of the frame the element sat in, for when that frame is gone too. */
  outer?: FocusOrigin;
};

/**
 * An element redrawn while the frame was open (a button that popped out and back in) is a
 * new node: the one connected, visible element of the same kind and name stands for it.
 */
function replacementOf(element: HTMLElement): HTMLElement | null {
  const attribute = ["id", "aria-label", "title"].find((name) => element.getAttribute(name));
  if (!attribute) return null;
  const wanted = element.getAttribute(attribute);
  const candidates = Array.from(document.querySelectorAll<HTMLElement>(`${element.tagName}[${attribute}]`)).filter(
    (candidate) => candidate.getAttribute(attribute) === wanted && canTakeFocus(candidate),
  );
  return candidates.length === 1 ? candidates[0] : null;
}

/** Gives the focus back to where a frame was opened from; false when nothing fits. */
export function returnFocus(origin: FocusOrigin | undefined): boolean {
  for (let step = origin; step; step = step.outer) {
    const target = canTakeFocus(step.element) ? step.element : replacementOf(step.element);
    if (target) {
      target.focus({ preventScroll: true });
      return true;
    }
  }
  return false;
}
