/*
 * Draws the inside of one tour card and reports clicks; it holds no state of its own. The parent
 * passes the card together with its position, and that position decides which footer buttons
 * appear and whether the main button steps on or finishes. Closing, skipping and finishing all run
 * the same callback, so the parent cannot tell them apart. The heading takes an id from the
 * parent, which uses it to label the dialog.
 */
import { ArrowLeft, ArrowRight, X } from "lucide-react";
import { AppLogo } from "@/ui/AppLogo";
import { TOUR_CARDS, TOUR_TEXTS, type TourCard } from "./tourCards";

/**
 * `card` and `index` must belong together: the text comes from the first, the counter and buttons
 * from the second.
 */
export type TourCardBodyProps = {
  card: TourCard;
  /**
   * Zero-based; the counter adds one, so index 0 reads "Tur: 1 / 8".
   */
  index: number;
  /**
   * Set on the heading and named by the dialog's `aria-labelledby`; without it the dialog would
   * have no accessible name.
   */
  titleId: string;
  /**
   * Reachable only from the second card on, as the button is not rendered at index 0.
   */
  onBack: () => void;
  /**
   * Not called on the last card, where the main button runs `onFinish` instead.
   */
  onNext: () => void;
  onFinish: () => void;
};

/** What one card says: glyph, title, description, points and the footer's buttons. */
export function TourCardBody({ card, index, titleId, onBack, onNext, onFinish }: TourCardBodyProps) {
  // May be null, as on the welcome card; the app's logo is drawn in its place.
  const Icon = card.icon;
  // Taken from the list's length, so with eight cards it is true at index 7 and follows when cards
  // are added.
  const last = index === TOUR_CARDS.length - 1;
  // The points are hidden below the `md` breakpoint, leaving small screens with title and
  // description, which suits the lower height limit of the narrow card. Each point's text doubles
  // as its React key.
  return (
    <>
      <div className="mb-3 flex items-start gap-3">
        <span className="flex h-14 w-14 shrink-0 items-center justify-center rounded-2xl bg-brand-50 text-brand-600 dark:bg-brand-500/15 dark:text-brand-400">
          {Icon ? <Icon className="h-7 w-7" aria-hidden="true" /> : <AppLogo size={48} />}
        </span>
        <h2 id={titleId} className="min-w-0 flex-1 self-center text-base font-bold text-gray-900 md:text-lg dark:text-white">
          {card.title}
        </h2>
        <button
          type="button"
          title={TOUR_TEXTS.skipTour}
          aria-label={TOUR_TEXTS.skipTour}
          onClick={onFinish}
          className="shrink-0 rounded-full p-1.5 text-gray-400 hover:bg-gray-100 hover:text-gray-700 dark:hover:bg-white/10 dark:hover:text-gray-200"
        >
          <X className="h-5 w-5" aria-hidden="true" />
        </button>
      </div>
      <p className="text-sm text-gray-600 dark:text-gray-300">{card.description}</p>
      <ul className="mt-3 hidden list-disc flex-col gap-1.5 pl-5 text-sm text-gray-600 md:flex dark:text-gray-300">
        {card.points.map((point) => (
          <li key={point}>{point}</li>
        ))}
      </ul>
      <div className="mt-5 flex flex-wrap items-center gap-2">
        <span className="mr-auto text-xs font-semibold text-gray-500 dark:text-gray-400">
          Tur: {index + 1} / {TOUR_CARDS.length}
        </span>
        {last ? null : (
          <button
            type="button"
            onClick={onFinish}
            className="rounded-xl px-3 py-2 text-sm font-semibold text-gray-600 hover:bg-gray-100 dark:text-gray-300 dark:hover:bg-white/10"
          >
            {TOUR_TEXTS.skip}
          </button>
        )}
        {index > 0 ? (
          <button
            type="button"
            onClick={onBack}
            className="flex items-center gap-1 rounded-xl border border-gray-200 px-3 py-2 text-sm font-semibold text-gray-700 hover:bg-gray-50 dark:border-white/10 dark:text-gray-200 dark:hover:bg-white/5"
          >
            <ArrowLeft className="h-4 w-4" aria-hidden="true" />
            {TOUR_TEXTS.back}
          </button>
        ) : null}
        <button
          type="button"
          onClick={last ? onFinish : onNext}
          className="flex items-center gap-1 rounded-xl bg-brand-500 px-4 py-2 text-sm font-bold text-gray-950 hover:bg-brand-600"
        >
          {last ? TOUR_TEXTS.done : TOUR_TEXTS.next}
          {last ? null : <ArrowRight className="h-4 w-4" aria-hidden="true" />}
        </button>
      </div>
    </>
  );
}
