// One entry of the wide layout's list. The active card is highlighted and unfolds its copy
// and a progress bar; the pointer on it pauses the presentation. Inactive cards are dimmed by
// their colours, not by opacity, so their text keeps its contrast.

import { ProgressFill } from "./ProgressFill";
import type { FeatureSlide } from "./featureSlides";
import { SlideHighlights } from "./SlideHighlights";
import { SlideReveal } from "./SlideReveal";

/**
 * The card keeps no state of its own: whether it is open and whether its bar runs both come from
 * the parent.
 */
export type FeatureCardProps = {
  slide: FeatureSlide;
  /**
   * Besides the colours, this sets aria-expanded, the key given to SlideReveal (the slide's id, or
   * null when inactive) and whether entering the card pauses.
   */
  active: boolean;
  /**
   * Reaches only the progress fill, which sits inside the unfolded part.
   */
  isPaused: boolean;
  onSelect: () => void;
  /**
   * Attached only while the card is active. A card that becomes active under a resting pointer has
   * already had its enter event, so it does not pause until the pointer leaves and comes back.
   */
  onPointerEnterActive: () => void;
  /**
   * Attached to inactive cards too. Clicking one selects it and leaves the presentation paused,
   * and moving the pointer off it afterwards is what sets it running again.
   */
  onPointerLeave: () => void;
};

/**
 * The pointer handlers sit on the list item, not on the button, so moving from the head down to
 * the unfolded copy stays within the card and does not resume the presentation.
 */
export function FeatureCard({ slide, active, isPaused, onSelect, onPointerEnterActive, onPointerLeave }: FeatureCardProps) {
  // Bound to a capitalised name because JSX reads a lower-case tag as an HTML element.
  const Icon = slide.icon;
  return (
    <li
      onMouseEnter={active ? onPointerEnterActive : undefined}
      onMouseLeave={onPointerLeave}
      className={`rounded-2xl border transition-all duration-300 ${
        active
          ? "border-brand-500 bg-white shadow-lg ring-4 ring-brand-500/15 dark:bg-gray-900"
          : "group border-gray-200 bg-white/60 hover:border-gray-300 hover:bg-white dark:border-gray-800 dark:bg-gray-900/60 dark:hover:bg-gray-900"
      }`}
    >
      <button
        type="button"
        aria-expanded={active}
        onClick={onSelect}
        className={`flex w-full min-w-0 items-center gap-3 text-left ${active ? "px-4 pt-4" : "px-4 py-2.5"}`}
      >
        <span
          className={`flex h-9 w-9 shrink-0 items-center justify-center rounded-xl ${
            active
              ? "bg-brand-500 text-gray-950"
              : "bg-gray-100 text-gray-500 group-hover:text-gray-800 dark:bg-gray-800 dark:text-gray-400 dark:group-hover:text-gray-100"
          }`}
        >
          <Icon size={18} aria-hidden="true" />
        </span>
        <span className="text-xs font-bold text-gray-600 dark:text-gray-400">{slide.number}</span>
        <span
          className={`min-w-0 flex-1 font-bold [overflow-wrap:anywhere] ${
            active ? "text-gray-900 dark:text-white" : "text-gray-600 group-hover:text-gray-900 dark:text-gray-400 dark:group-hover:text-white"
          }`}
        >
          {slide.name}
        </span>
        <span className="shrink-0 rounded-full bg-gray-100 px-2.5 py-0.5 text-xs font-semibold text-gray-700 dark:bg-gray-800 dark:text-gray-300">
          {slide.badge}
        </span>
      </button>
      <SlideReveal revealKey={active ? slide.id : null} className="px-4 pb-4">
        <p className="mt-3 text-sm leading-relaxed text-gray-700 dark:text-gray-300">{slide.desc}</p>
        <SlideHighlights highlights={slide.highlights} className="mt-3 grid grid-cols-1 sm:grid-cols-3" />
        <div className="relative mt-4 h-1 overflow-hidden rounded-full bg-gray-100 dark:bg-gray-800">
          <ProgressFill paused={isPaused} />
        </div>
      </SlideReveal>
    </li>
  );
}
