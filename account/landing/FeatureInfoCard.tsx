// The narrow layout's card on the active slide. It takes swipes like the phone frame.

import type { TouchEvent } from "react";
import { SLIDE_COUNT } from "./carousel";
import type { FeatureSlide } from "./featureSlides";
import { SlideHighlights } from "./SlideHighlights";
import { SlideReveal } from "./SlideReveal";

/**
 * slide and activeSlide must describe the same entry; the card does not check this, and the parent
 * keeps it true by passing FEATURE_SLIDES[activeSlide].
 */
export type FeatureInfoCardProps = {
  slide: FeatureSlide;
  /**
   * Counts from 0, so the footer adds 1: index 2 reads "3 / 10", while the badge above shows the
   * slide's own number text, "03 / 10".
   */
  activeSlide: number;
  /**
   * The three touch handlers belong together: a start pauses the presentation, and either an end
   * or a cancel has to follow for it to be settled again.
   */
  onTouchStart: (event: TouchEvent) => void;
  onTouchEnd: (event: TouchEvent) => void;
  onTouchCancel: () => void;
};

/**
 * The copy is wrapped in SlideReveal, keyed by the slide's id, but the footer stands outside it.
 * The aria-live counter therefore stays the same element while its text changes, which is what
 * lets a screen reader announce the new position.
 */
export function FeatureInfoCard({ slide, activeSlide, onTouchStart, onTouchEnd, onTouchCancel }: FeatureInfoCardProps) {
  return (
    <div
      data-testid="feature-info-card"
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchCancel}
      className="overflow-hidden rounded-3xl border border-gray-200 bg-white p-5 shadow-sm dark:border-gray-800 dark:bg-gray-900"
    >
      <SlideReveal revealKey={slide.id}>
        <div className="flex flex-wrap items-center gap-2">
          <span className="rounded-full bg-gray-900 px-2.5 py-0.5 text-xs font-bold text-white dark:bg-white dark:text-gray-900">
            {slide.number} / {SLIDE_COUNT}
          </span>
          <span className="rounded-full bg-brand-50 px-2.5 py-0.5 text-xs font-semibold text-brand-900 dark:bg-brand-950/50 dark:text-brand-100">
            {slide.badge}
          </span>
        </div>
        <h3 className="mt-3 text-lg font-extrabold leading-snug text-gray-900 [overflow-wrap:anywhere] dark:text-white">{slide.title}</h3>
        <p className="mt-2 text-sm leading-relaxed text-gray-700 dark:text-gray-300">{slide.desc}</p>
        <SlideHighlights highlights={slide.highlights} className="mt-4 flex flex-wrap" />
      </SlideReveal>
      <div className="mt-5 flex items-center justify-between gap-3 border-t border-gray-100 pt-3 text-xs text-gray-600 dark:border-gray-800 dark:text-gray-400">
        <span>💡 Geser layar atau tap panah untuk navigasi</span>
        <span className="shrink-0 font-bold text-gray-900 dark:text-white" aria-live="polite">
          {activeSlide + 1} / {SLIDE_COUNT}
        </span>
      </div>
    </div>
  );
}
