"use client";

// The ten-slide feature presentation, anchor "fitur". Narrow screens get progress
// segments, chips, arrows around the phone and an info card; wide screens the phone beside
// a list of feature cards. Both layouts are on the page; the breakpoint shows one.

import { ChevronLeft, ChevronRight, Sparkles } from "lucide-react";
import { nextSlide, previousSlide } from "./carousel";
import { FeatureCard } from "./FeatureCard";
import { FeatureChips } from "./FeatureChips";
import { FeatureInfoCard } from "./FeatureInfoCard";
import { FEATURE_SLIDES } from "./featureSlides";
import { SECTION_IDS } from "./landingLinks";
import { ProgressSegments } from "./ProgressSegments";
import { SlideArrowButton } from "./SlideArrowButton";
import { SlidePhone } from "./SlidePhone";
import { useFeatureCarousel } from "./useFeatureCarousel";

/**
 * One carousel drives both layouts. The breakpoint hides one with CSS and does not unmount it, so
 * a change of window width loses neither the slide nor the time left on it. A second call of the
 * hook for the other layout would run its own timer and the two would drift apart.
 */
export function FeatureShowcase() {
  // Holds the active slide, the pause state and the loaded pictures; the components below only
  // display them and report back through its functions.
  const carousel = useFeatureCarousel();
  // activeSlide counts from 0 and indexes FEATURE_SLIDES, so it has to stay within the list. The
  // segments, chips, arrows and cards all select through goToSlide, which also leaves the
  // presentation paused with a full slide's time.
  const { activeSlide, isPaused, goToSlide } = carousel;
  // Bundled so that the phone and the info card get the same three handlers; leaving one out on
  // either would let a touch pause the presentation without settling it.
  const touch = { onTouchStart: carousel.onTouchStart, onTouchEnd: carousel.onTouchEnd, onTouchCancel: carousel.onTouchCancel };

  // The arrows get their target from previousSlide and nextSlide, which wrap: back from index 0 is
  // index 9. The phone column is shared by both layouts, while the segments, chips and info card
  // disappear at the lg breakpoint, where the card list appears. min-w-0 lets the grid columns
  // shrink below their content, so the chip strip scrolls within itself and does not widen the
  // page.
  return (
    <section id={SECTION_IDS.features} aria-labelledby="fitur-heading" className="scroll-mt-24 px-4 py-20 sm:px-6">
      <div className="mx-auto max-w-6xl">
        <div className="mx-auto max-w-2xl text-center">
          <p className="inline-flex items-center gap-2 rounded-full border border-brand-200 bg-white/80 px-3 py-1 text-xs font-semibold text-brand-800 dark:border-brand-800 dark:bg-gray-900/70 dark:text-brand-200">
            <Sparkles size={14} className="motion-safe:animate-pulse" aria-hidden="true" />
            Presentasi Fitur Interaktif
          </p>
          <h2 id="fitur-heading" className="mt-4 text-3xl font-extrabold tracking-tight text-gray-900 sm:text-4xl dark:text-white">
            Lihat Bagaimana Sakuverta Bekerja
          </h2>
          <p className="mt-3 text-gray-700 dark:text-gray-300">
            Sepuluh fitur pintar dalam satu aplikasi. Simak presentasi otomatisnya di bawah, atau klik fitur yang ingin kamu
            jelajahi.
          </p>
        </div>

        <div className="mt-12 grid gap-6 lg:grid-cols-12 lg:items-start lg:gap-10">
          <div className="flex min-w-0 flex-col gap-3 lg:hidden">
            <ProgressSegments activeSlide={activeSlide} isPaused={isPaused} onSelect={goToSlide} />
            <FeatureChips activeSlide={activeSlide} onSelect={goToSlide} />
          </div>

          <div className="flex items-center justify-center gap-3 lg:col-span-5 lg:sticky lg:top-24">
            <SlideArrowButton label="Fitur Sebelumnya" onClick={() => goToSlide(previousSlide(activeSlide))}>
              <ChevronLeft size={20} aria-hidden="true" />
            </SlideArrowButton>
            <div className="w-full max-w-[16rem] sm:max-w-[18rem]">
              <SlidePhone activeSlide={activeSlide} loadedSlides={carousel.loadedSlides} {...touch} />
            </div>
            <SlideArrowButton label="Fitur Berikutnya" onClick={() => goToSlide(nextSlide(activeSlide))}>
              <ChevronRight size={20} aria-hidden="true" />
            </SlideArrowButton>
          </div>

          <div className="min-w-0 lg:hidden">
            <FeatureInfoCard slide={FEATURE_SLIDES[activeSlide]} activeSlide={activeSlide} {...touch} />
          </div>

          <ul className="hidden min-w-0 flex-col gap-2.5 lg:col-span-7 lg:flex">
            {FEATURE_SLIDES.map((slide, index) => (
              <FeatureCard
                key={slide.id}
                slide={slide}
                active={index === activeSlide}
                isPaused={isPaused}
                onSelect={() => goToSlide(index)}
                onPointerEnterActive={carousel.pause}
                onPointerLeave={carousel.resume}
              />
            ))}
          </ul>
        </div>
      </div>
    </section>
  );
}
