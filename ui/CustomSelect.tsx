"use client";

import { useCallback, useEffect, useId, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { AnimatePresence, motion } from "motion/react";
import { ChevronDown } from "lucide-react";
import { ensurePortalRoot } from "./portalRoot";
import { placeList, visibleViewportHeight, type ListPlacement } from "./selectPlacement";
import { isTypeAheadKey, nextIndex, previousIndex, typeAheadIndex } from "./selectKeys";

/**
 * Values should be unique within a list: the first option whose value matches counts as the
 * selected one.
 */
export type SelectOption = { label: string; value: string };

export type CustomSelectProps = {
  label?: string;
  options: readonly SelectOption[];
  /**
   * The parent holds the choice. A value that matches no option shows the placeholder.
   */
  value: string;
  /**
   * Called on every pick, also when the option picked is already the current one.
   */
  onChange: (value: string) => void;
  placeholder?: string;
  /** Style addition for the whole control. */
  className?: string;
  /** When given, replaces the button's own style entirely. */
  buttonClassName?: string;
  size?: "default" | "sm";
  /** Marks the label with a red "*"; the choice itself is checked by the form. */
  required?: boolean;
};

const EMPTY_OPTIONS_TEXT = "Tidak ada pilihan";

/**
 * Tells which device moved the highlight last. In keyboard mode the list scrolls to the highlight
 * and ignores rows that merely slide under a resting pointer.
 */
type PointerMode = "mouse" | "keyboard";

const BUTTON_LOOK = {
  default: "rounded-2xl px-4 py-3 text-sm",
  sm: "rounded-xl px-3 py-2 text-xs",
} as const;

/**
 * Opening measures the control, finds the portal and highlights the current option; the effects
 * below then listen for keys, presses, scrolling and resizing until the list closes. A pick goes
 * out through `onChange` and comes back as `value`, so no copy of the choice is kept here. Focus
 * stays on the button throughout, and the highlighted option is announced through
 * `aria-activedescendant`.
 */
export function CustomSelect({
  label,
  options,
  value,
  onChange,
  placeholder = "Pilih...",
  className = "",
  buttonClassName,
  size = "default",
  required = false,
}: CustomSelectProps) {
  // A separate base for each instance keeps the ids that the ARIA attributes refer to from
  // clashing when a page holds several selects.
  const baseId = useId();
  const labelId = `${baseId}-label`;
  const listId = `${baseId}-list`;
  const optionId = (index: number) => `${baseId}-option-${index}`;

  const controlRef = useRef<HTMLDivElement>(null);
  const layerRef = useRef<HTMLDivElement>(null);
  // Filled by index as the rows mount; React puts null back when a row unmounts, so readers must
  // allow for a gap.
  const optionRefs = useRef<(HTMLLIElement | null)[]>([]);

  const [open, setOpen] = useState(false);
  // Null until the first opening, so rendering alone never asks for the portal. It stays set after
  // closing, which leaves `AnimatePresence` mounted to play the exit animation.
  const [portal, setPortal] = useState<HTMLElement | null>(null);
  const [placement, setPlacement] = useState<ListPlacement | null>(null);
  // An index into `options`, or -1 for no highlight. It is not reset when `options` changes, so it
  // can point past a list that became shorter; its readers check for that.
  const [highlight, setHighlight] = useState(-1);
  const [mode, setMode] = useState<PointerMode>("mouse");

  const selectedIndex = options.findIndex((option) => option.value === value);
  const selected = selectedIndex >= 0 ? options[selectedIndex] : undefined;
  const small = size === "sm";

  // The rectangle is relative to the viewport, which suits the list's fixed position. The callback
  // keeps its identity while `small` is unchanged, so the scroll and resize listeners are not
  // swapped on every render.
  const measure = useCallback(() => {
    const control = controlRef.current;
    if (!control) return;
    const rect = control.getBoundingClientRect();
    setPlacement(
      placeList({
        box: { top: rect.top, bottom: rect.bottom, left: rect.left, width: rect.width },
        viewportHeight: visibleViewportHeight(window),
        windowWidth: window.innerWidth,
        small,
      }),
    );
  }, [small]);

  // Measures on each opening because the control may have moved while nothing was listening. The
  // highlight starts at the selected option, so the first arrow key moves on from there, or from
  // -1 if nothing matches.
  function openList() {
    measure();
    setPortal(ensurePortalRoot());
    setHighlight(selectedIndex);
    setMode("mouse");
    setOpen(true);
  }

  const choose = useCallback(
    (option: SelectOption) => {
      onChange(option.value);
      setOpen(false);
    },
    [onChange],
  );

  // The list follows its control while the window resizes or anything on the page scrolls.
  useEffect(() => {
    if (!open) return;
    window.addEventListener("resize", measure);
    // Scroll events of inner elements do not bubble; the capture phase is what lets the window
    // hear a scrolling panel around the control.
    window.addEventListener("scroll", measure, true);
    return () => {
      window.removeEventListener("resize", measure);
      window.removeEventListener("scroll", measure, true);
    };
  }, [open, measure]);

  // Keys act on the whole page while the list is open. The listener sits on the window in
  // the capture phase, so an Escape that closes the list is stopped before the document's
  // listeners (an editor sheet behind the list) ever see it.
  useEffect(() => {
    if (!open) return;
    function onKeyDown(event: KeyboardEvent) {
      switch (event.key) {
        case "ArrowDown":
          event.preventDefault();
          setMode("keyboard");
          // The updater form works from the latest index, even when several key presses arrive
          // before a render.
          setHighlight((index) => nextIndex(index, options.length));
          return;
        case "ArrowUp":
          event.preventDefault();
          setMode("keyboard");
          setHighlight((index) => previousIndex(index, options.length));
          return;
        case "Enter": {
          // Always kept from the page while the list is open: otherwise the focused button
          // takes the key and toggles the list shut although nothing was chosen.
          event.preventDefault();
          // Reads `highlight` from the closure, which is why the effect depends on it. With -1 or
          // an index past the end nothing is chosen and the list stays open.
          const option = highlight >= 0 ? options[highlight] : undefined;
          if (option) choose(option);
          return;
        }
        case "Escape":
          event.preventDefault();
          event.stopPropagation();
          setOpen(false);
          return;
        default:
          // Combinations with Ctrl, Meta or Alt are left to the browser, so its shortcuts keep
          // working while the list is open.
          if (event.ctrlKey || event.metaKey || event.altKey || !isTypeAheadKey(event.key)) return;
          setMode("keyboard");
          setHighlight((index) => {
            const found = typeAheadIndex(
              options.map((option) => option.label),
              index,
              event.key,
            );
            // A negative result means no label matched; the highlight then stays where it was.
            return found >= 0 ? found : index;
          });
      }
    }
    window.addEventListener("keydown", onKeyDown, true);
    return () => window.removeEventListener("keydown", onKeyDown, true);
  }, [open, options, highlight, choose]);

  // A press outside both the control and the list closes it.
  useEffect(() => {
    if (!open) return;
    function onPress(event: Event) {
      const target = event.target;
      if (!(target instanceof Node)) return;
      // The list is drawn in a portal, outside the control's DOM tree, so it needs its own check
      // or pressing an option would count as outside. The control is excluded because its click
      // toggles the list: closing on the press would make that click open it again.
      if (controlRef.current?.contains(target) || layerRef.current?.contains(target)) return;
      setOpen(false);
    }
    document.addEventListener("mousedown", onPress, true);
    document.addEventListener("touchstart", onPress, true);
    return () => {
      document.removeEventListener("mousedown", onPress, true);
      document.removeEventListener("touchstart", onPress, true);
    };
  }, [open]);

  useEffect(() => {
    // Mouse highlighting must not scroll, or rows would move under the pointer. `nearest` leaves a
    // row that is already in view where it is, and the optional call covers environments without
    // `scrollIntoView`, such as jsdom.
    if (!open || mode !== "keyboard" || highlight < 0) return;
    optionRefs.current[highlight]?.scrollIntoView?.({ block: "nearest", behavior: "smooth" });
  }, [open, mode, highlight]);

  // When opening upwards, `top` marks the list's lower edge, and shifting by its full height puts
  // it above: with `top` 300 and a height of 200 it covers 100 to 300. The real height need not be
  // known beforehand. The shift sits on the outer element because the animation writes its own
  // transform on the inner one.
  const up = placement?.direction === "up";
  // Only null or undefined falls back to the built-in style; an empty string also replaces it.
  const buttonStyle =
    buttonClassName ??
    `flex w-full items-center justify-between gap-2 border border-gray-200 bg-gray-50 font-medium text-gray-900 outline-none transition-colors hover:border-gray-300 focus-visible:border-brand-500 focus-visible:ring-2 focus-visible:ring-brand-500/20 dark:border-gray-700 dark:bg-gray-800 dark:text-gray-100 dark:hover:border-gray-600 ${BUTTON_LOOK[size]}`;

  // Turns null as soon as `open` is false; `AnimatePresence` keeps the old element on screen until
  // its exit animation ends.
  const list =
    open && placement ? (
      <div
        key="custom-select-layer"
        ref={layerRef}
        data-testid="custom-select-layer"
        data-direction={placement.direction}
        style={{
          position: "fixed",
          top: placement.top,
          left: placement.left,
          width: placement.width,
          transform: up ? "translateY(-100%)" : undefined,
        }}
      >
        <motion.div
          initial={{ opacity: 0, scale: 0.95, y: up ? 10 : -10 }}
          animate={{ opacity: 1, scale: 1, y: 0 }}
          exit={{ opacity: 0, scale: 0.95, y: up ? 10 : -10 }}
          transition={{ duration: 0.15 }}
          style={{ transformOrigin: up ? "bottom" : "top" }}
          className="overflow-hidden rounded-2xl border border-gray-100 bg-white shadow-xl dark:border-gray-700 dark:bg-gray-800"
        >
          <ul
            id={listId}
            role="listbox"
            aria-labelledby={label ? labelId : undefined}
            aria-label={label ? undefined : placeholder}
            onMouseMove={() => setMode("mouse")}
            style={{ maxHeight: placement.maxHeight }}
            className="overflow-y-auto overscroll-contain p-1.5"
          >
            {options.length === 0 ? (
              <li role="presentation" className="px-3 py-2.5 text-center text-sm text-gray-400 dark:text-gray-500">
                {EMPTY_OPTIONS_TEXT}
              </li>
            ) : (
              options.map((option, index) => {
                // Selected and highlighted are independent: the first follows `value`, the second
                // the pointer or the keys, and a row can be both.
                const isSelected = index === selectedIndex;
                const isHighlighted = index === highlight;
                const look = isSelected
                  ? `font-semibold text-brand-700 dark:text-brand-300 ${isHighlighted ? "bg-brand-100 dark:bg-brand-900/50" : "bg-brand-50 dark:bg-brand-900/30"}`
                  : `text-gray-700 dark:text-gray-200 ${isHighlighted ? "bg-gray-100 dark:bg-gray-700" : ""}`;
                return (
                  <li
                    key={`${option.value}-${index}`}
                    id={optionId(index)}
                    ref={(element) => {
                      optionRefs.current[index] = element;
                    }}
                    role="option"
                    aria-selected={isSelected}
                    data-highlighted={isHighlighted ? "true" : undefined}
                    // Keeps the focus on the control's button while an option is pressed.
                    onMouseDown={(event) => event.preventDefault()}
                    onMouseEnter={() => {
                      // Scrolling by keyboard can slide a row under a still pointer, which fires
                      // this event without any movement; taking it would pull the highlight away
                      // from the keys.
                      if (mode === "mouse") setHighlight(index);
                    }}
                    onMouseMove={() => {
                      // A real movement hands control back to the mouse, and sets the highlight at
                      // once because the pointer may already be inside the row.
                      setMode("mouse");
                      setHighlight(index);
                    }}
                    onClick={() => choose(option)}
                    className={`flex cursor-pointer items-center justify-between gap-2 rounded-xl ${small ? "px-2.5 py-1.5 text-xs" : "px-3 py-2.5 text-sm"} ${look}`}
                  >
                    <span className="truncate">{option.label}</span>
                    {isSelected ? <span aria-hidden="true" className="h-1.5 w-1.5 shrink-0 rounded-full bg-brand-500" /> : null}
                  </li>
                );
              })
            )}
          </ul>
        </motion.div>
      </div>
    ) : null;

  // `controlRef` wraps the label as well as the button, so the list is placed against both and a
  // press on the label does not count as outside. The active option's id is given only while the
  // highlight is within `options`, so it never names a row that was not drawn.
  return (
    <div ref={controlRef} className={className}>
      {label ? (
        <span
          id={labelId}
          className="mb-1.5 block text-xs font-semibold uppercase tracking-wider text-gray-500 dark:text-gray-400"
        >
          {label}
          {required ? (
            <span aria-hidden="true" className="ml-0.5 text-red-500">
              *
            </span>
          ) : null}
        </span>
      ) : null}
      <button
        type="button"
        role="combobox"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-activedescendant={open && highlight >= 0 && highlight < options.length ? optionId(highlight) : undefined}
        aria-labelledby={label ? labelId : undefined}
        aria-label={label ? undefined : placeholder}
        onClick={() => (open ? setOpen(false) : openList())}
        className={buttonStyle}
      >
        <span className={`truncate ${selected ? "" : "text-gray-500 dark:text-gray-400"}`}>
          {selected ? selected.label : placeholder}
        </span>
        <ChevronDown
          aria-hidden="true"
          size={small ? 14 : 16}
          className={`shrink-0 text-gray-400 transition-transform duration-200 ${open ? "rotate-180" : ""}`}
        />
      </button>
      {portal ? createPortal(<AnimatePresence>{list}</AnimatePresence>, portal) : null}
    </div>
  );
}
