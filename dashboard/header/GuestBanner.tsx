/*
 * Draws a strip with a badge, a line of text and, when a callback is given, a sign-up button. It
 * holds no state and does not check for guest mode itself; DashboardHeader decides when to render
 * it.
 */
import { HEADER_TEXTS } from "./headerTexts";

/**
 * Without the callback the button is left out, not drawn disabled.
 */
type GuestBannerProps = { onExitGuestMode?: () => void };

/** Guest mode's reminder that nothing here is kept, with the way to a real account. */
export function GuestBanner({ onExitGuestMode }: GuestBannerProps) {
  // The text keeps a minimum of 12rem, so on narrow screens the items wrap instead of squeezing
  // it.
  return (
    <div className="flex flex-wrap items-center gap-x-3 gap-y-2 rounded-2xl border border-amber-200 bg-amber-50 px-4 py-3 text-sm text-amber-900 dark:border-amber-500/30 dark:bg-amber-500/10 dark:text-amber-100">
      <span className="rounded-full bg-amber-200 px-2.5 py-0.5 text-xs font-bold uppercase tracking-wide text-amber-900 dark:bg-amber-400/20 dark:text-amber-100">
        {HEADER_TEXTS.guestBadge}
      </span>
      <span className="min-w-[12rem] flex-1">{HEADER_TEXTS.guestLine}</span>
      {onExitGuestMode ? (
        <button
          type="button"
          onClick={onExitGuestMode}
          className="rounded-xl bg-amber-700 px-3 py-1.5 text-xs font-bold text-white hover:bg-amber-800 dark:bg-amber-500 dark:text-amber-950 dark:hover:bg-amber-400"
        >
          {HEADER_TEXTS.guestSignUp}
        </button>
      ) : null}
    </div>
  );
}
