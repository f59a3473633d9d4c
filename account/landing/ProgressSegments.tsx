// Ten thin bars, one per slide: filled before the active one, growing on it, empty after.

import { SLIDE_COUNT } from "./carousel";
import { ProgressFill } from "./ProgressFill";

export type ProgressSegmentsProps = {
  /**
   * Zero-based. With 3, segments 0 to 2 are full, segment 3 holds the growing fill and 4 to 9 stay
   * grey.
   */
  activeSlide: number;
  isPaused: boolean;
  /**
   * Gets the zero-based index, so the button labelled "Slide 4" calls it with 3.
   */
  onSelect: (index: number) => void;
};

export function ProgressSegments({ activeSlide, isPaused, onSelect }: ProgressSegmentsProps) {
  return (
    <div className="flex gap-1.5">
      {Array.from({ length: SLIDE_COUNT }, (_, index) => {
        // Serves as both tooltip and accessible name, because the button holds no text and its
        // coloured fills are hidden from assistive technology. Without it a screen reader would
        // meet a nameless button.
        const label = `Slide ${index + 1}`;
        return (
          <button
            key={index}
            type="button"
            title={label}
            aria-label={label}
            aria-current={index === activeSlide ? "true" : undefined}
            onClick={() => onSelect(index)}
            className="group flex h-6 flex-1 items-center"
          >
            <span className="relative block h-1.5 w-full overflow-hidden rounded-full bg-gray-200 dark:bg-gray-800">
              {index < activeSlide && <span aria-hidden="true" className="absolute inset-0 rounded-full bg-brand-500" />}
              {index === activeSlide && <ProgressFill key={activeSlide} paused={isPaused} />}
            </span>
          </button>
        );
      })}
    </div>
  );
}
