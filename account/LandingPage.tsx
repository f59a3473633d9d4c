"use client";

// The public landing page of "/" in its first, short form: the product's name, its promise
// and the entry buttons that take a visitor to the sign-in card or into guest mode.

import { ArrowRight, House, Sparkles } from "lucide-react";
import { AppLogo } from "@/ui/AppLogo";

/**
 * Two views come out of these props. With `isLoggedIn` the page offers the way back to the
 * dashboard, and `onTryDemo` has no effect even when it is passed. Without it the page offers the
 * sign-in and, if `onTryDemo` is there, the demo. Since `onGetStarted` serves both views, the
 * parent has to give it the meaning that fits the current state.
 */
export type LandingPageProps = {
  /** A signed-in visitor or a guest: the entry buttons give way to the way back. */
  isLoggedIn?: boolean;
  /** Sign in or register; back to the dashboard when `isLoggedIn`. */
  onGetStarted: () => void;
  /** Enter guest mode; every demo button is absent without it. */
  onTryDemo?: () => void;
};

/**
 * Keeps no state and does no routing: each entry button only calls a callback, and the parent
 * decides where that leads. A parent that leaves out `isLoggedIn` gets the visitor's view.
 */
export function LandingPage({ isLoggedIn = false, onGetStarted, onTryDemo }: LandingPageProps) {
  // True only for a visitor whose parent passed a handler: `isLoggedIn` false with `onTryDemo`
  // given yields true, while a missing handler or a signed-in visitor yields false. This way no
  // demo button is rendered that would do nothing when pressed.
  const showDemo = !isLoggedIn && onTryDemo !== undefined;

  // The header carries entry buttons in both views, while the large button under the text appears
  // only with `isLoggedIn`; a visitor enters through the header. The logo button scrolls to the
  // top and does not navigate, and its `aria-label` replaces the visible name for screen readers,
  // so a test or tool that looks it up by role has to use the longer text. On narrow screens the
  // demo button drops its icon to save room in the header row.
  return (
    <div className="min-h-screen bg-gradient-to-b from-brand-50 via-white to-white text-gray-900 dark:from-gray-950 dark:via-gray-950 dark:to-gray-900 dark:text-white">
      <header className="mx-auto flex max-w-6xl items-center justify-between gap-2 px-4 py-4 sm:px-6">
        <button
          type="button"
          aria-label="Sakuverta - Kembali ke atas"
          onClick={() => window.scrollTo({ top: 0, behavior: "smooth" })}
          className="flex shrink-0 items-center gap-2"
        >
          <AppLogo size={36} className="text-brand-500" />
          <span className="text-lg font-extrabold tracking-tight sm:text-xl">Sakuverta</span>
        </button>
        <nav className="flex items-center gap-1.5 sm:gap-2">
          {isLoggedIn ? (
            <button
              type="button"
              onClick={onGetStarted}
              className="inline-flex items-center gap-2 whitespace-nowrap rounded-full bg-brand-800 px-3 py-2 text-xs font-bold text-white shadow-sm hover:bg-brand-900 sm:px-4 sm:text-sm"
            >
              <House size={16} aria-hidden="true" />
              Kembali ke Dashboard
            </button>
          ) : (
            <>
              {showDemo && (
                <button
                  type="button"
                  onClick={onTryDemo}
                  className="inline-flex items-center gap-1.5 whitespace-nowrap rounded-full border border-brand-200 px-3 py-2 text-xs font-semibold text-brand-700 sm:text-sm hover:bg-brand-50 dark:border-brand-800 dark:text-brand-300 dark:hover:bg-brand-950/40"
                >
                  <Sparkles size={16} className="hidden sm:block" aria-hidden="true" />
                  Coba Demo
                </button>
              )}
              <button
                type="button"
                onClick={onGetStarted}
                className="whitespace-nowrap rounded-full bg-brand-800 px-3 py-2 text-xs font-bold text-white shadow-sm hover:bg-brand-900 sm:px-4 sm:text-sm"
              >
                Masuk / Daftar
              </button>
            </>
          )}
        </nav>
      </header>

      <main className="mx-auto flex max-w-3xl flex-col items-center px-4 pb-16 pt-12 text-center sm:px-6 sm:pt-20">
        <span className="mb-5 inline-flex items-center gap-2 rounded-full border border-brand-200 bg-white/70 px-3 py-1 text-xs font-semibold text-brand-700 dark:border-brand-800 dark:bg-gray-900/60 dark:text-brand-300">
          <Sparkles size={14} className="animate-pulse" aria-hidden="true" />
          Sistem Kantong Virtual & AI Assistant
        </span>
        <h1 className="text-4xl font-extrabold leading-tight tracking-tight sm:text-5xl">
          Kelola Uang Lanvaru, <br />
          <span className="bg-gradient-to-r from-brand-500 to-emerald-500 bg-clip-text text-transparent">
            Bebas Boncos Sampai Akhir Bulan
          </span>
        </h1>
        <p className="mt-5 max-w-xl text-base leading-relaxed text-gray-600 dark:text-gray-300">
          Bagi uangmu ke <strong>Kantong Virtual</strong>, catat pengeluaran lewat <strong>ucapan atau chat Telegram</strong>, dan
          pantau semuanya dari ponsel maupun web.
        </p>
        {isLoggedIn && (
          <button
            type="button"
            onClick={onGetStarted}
            className="mt-8 inline-flex items-center gap-2 rounded-2xl bg-brand-800 px-6 py-3 font-bold text-white shadow-lg hover:bg-brand-900"
          >
            Kembali ke Dashboard
            <ArrowRight size={18} aria-hidden="true" />
          </button>
        )}
      </main>
    </div>
  );
}
