// The presentation's phone: one layer per slide whose picture is on the page. The active
// layer is opaque and on top; the others are transparent and let the pointer through, so
// a slide change cross-fades.

import type { TouchEvent } from "react";
import { FEATURE_SLIDES } from "./featureSlides";
import { PhoneFrame } from "./PhoneFrame";
import { SMALL_PICTURE_MEDIA } from "./smallScreen";

export type SlidePhoneProps = {
  activeSlide: number;
  loadedSlides: ReadonlySet<number>;
  onTouchStart: (event: TouchEvent) => void;
  onTouchEnd: (event: TouchEvent) => void;
  onTouchCancel: () => void;
};

export function SlidePhone({ activeSlide, loadedSlides, onTouchStart, onTouchEnd, onTouchCancel }: SlidePhoneProps) {
  return (
    <PhoneFrame data-testid="slide-phone" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} onTouchCancel={onTouchCancel}>
      {FEATURE_SLIDES.map((slide, index) => {
        if (!loadedSlides.has(index)) return null;
        const active = index === activeSlide;
        return (
          <picture
            key={slide.id}
            data-slide={slide.id}
            className={`absolute inset-0 transition-opacity duration-500 ease-in-out ${
              active ? "z-10 opacity-100" : "pointer-events-none z-0 opacity-0"
            }`}
          >
            {slide.imageSm && <source media={SMALL_PICTURE_MEDIA} srcSet={slide.imageSm} />}
            <img
              src={slide.image}
              alt={slide.name}
              aria-hidden={active ? undefined : true}
              width={295}
              height={639}
              loading="lazy"
              decoding="async"
              className="h-full w-full object-cover"
            />
          </picture>
        );
      })}
    </PhoneFrame>
  );
}
