// The chip strip of the narrow layout: one chip per slide, the active one highlighted and
// kept in the middle of the strip.

import { FEATURE_SLIDES } from "./featureSlides";
import { useCentredChip } from "./useCentredChip";

/**
 * activeSlide and the index handed to onSelect both count from 0 in the order of FEATURE_SLIDES.
 */
export type FeatureChipsProps = { activeSlide: number; onSelect: (index: number) => void };

/**
 * The strip is positioned (relative), which makes it the element the chips' offsetLeft is measured
 * from; centring relies on that. Its right padding is as wide as the fade laid over its edge, so
 * the last chip can scroll clear of it, and the fade ignores the pointer so that chips beneath
 * stay clickable.
 */
export function FeatureChips({ activeSlide, onSelect }: FeatureChipsProps) {
  // One ref goes on the scrolling strip; chipRef is called with an index to give the ref for that
  // chip.
  const { stripRef, chipRef } = useCentredChip(activeSlide);
  return (
    <div className="relative">
      <div
        ref={stripRef}
        data-testid="feature-chips"
        className="relative flex snap-x snap-mandatory gap-2 overflow-x-auto pb-2 pr-10 [scrollbar-width:none]"
      >
        {FEATURE_SLIDES.map((slide, index) => {
          // Comparing positions marks one chip at most; an index outside the list would mark none.
          const active = index === activeSlide;
          return (
            <button
              key={slide.id}
              ref={chipRef(index)}
              type="button"
              aria-pressed={active}
              onClick={() => onSelect(index)}
              className={`inline-flex shrink-0 snap-center items-center gap-1.5 whitespace-nowrap rounded-full border px-3 py-1.5 text-xs font-semibold transition-colors ${
                active
                  ? "border-brand-500 bg-brand-500 text-gray-950"
                  : "border-gray-200 bg-white text-gray-700 dark:border-gray-800 dark:bg-gray-900 dark:text-gray-300"
              }`}
            >
              <span className={active ? "text-gray-950" : "text-gray-600 dark:text-gray-400"}>{slide.number}</span>
              {slide.name}
            </button>
          );
        })}
      </div>
      <div
        aria-hidden="true"
        className="pointer-events-none absolute inset-y-0 right-0 w-10 bg-gradient-to-l from-gray-50 to-transparent dark:from-gray-950"
      />
    </div>
  );
}
