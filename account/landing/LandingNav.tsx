"use client";

// The landing page's fixed navigation bar: the logo that scrolls back up, the section
// links and entry buttons on wide screens, and the menu panel on narrow ones.

import { House, Menu, Sparkles, X } from "lucide-react";
import { useState } from "react";
import { AppLogo } from "@/ui/AppLogo";
import { BAR_LINKS, MENU_LINKS } from "./landingLinks";
import { useBarSolid } from "./useBarSolid";

/**
 * The handlers are the page's own; the bar adds only the closing of the menu around them.
 */
export type LandingNavProps = {
  /**
   * Switches both button groups, the one in the bar and the one in the menu panel, so a change to
   * one branch usually has to be made in the other too.
   */
  isLoggedIn: boolean;
  /**
   * Serves as sign-in for a visitor and as the way back for a signed-in one.
   */
  onGetStarted: () => void;
  /** Absent when no demo button may be shown. */
  onTryDemo?: () => void;
};

/**
 * Ties the toggle's aria-controls to the panel's id. LandingPage.test.tsx looks the panel up by
 * this literal value, so a rename has to be made there as well.
 */
const MENU_ID = "landing-menu";

/**
 * Draws the bar's links and buttons and the menu's links and buttons on every render, and leaves
 * it to the responsive classes to show one set or the other. Both sets are therefore in the
 * document at once, which is why the page tests find some entry buttons twice. The two pieces of
 * state are independent: scrolling changes the bar's look, and the toggle opens the menu.
 */
export function LandingNav({ isLoggedIn, onGetStarted, onTryDemo }: LandingNavProps) {
  // Drives both the classes and the data-solid attribute, which gives tests a stable mark to read
  // instead of class names. The tests pin the border: an offset of 20 px is still transparent, 21
  // px is solid.
  const solid = useBarSolid();
  // Starts closed, so the pre-rendered markup has an inert panel and the first render in the
  // browser agrees with it.
  const [menuOpen, setMenuOpen] = useState(false);
  // Takes an action and returns a click handler, so calling it while rendering runs nothing yet.
  // The demo button uses it only behind the onTryDemo check, so the action is never undefined. The
  // handler calls the action without the click event.
  const closeMenuThen = (action: () => void) => () => {
    // This only schedules the update. React redraws after the handler has finished, so the panel
    // is still open in the document while the action runs; the menu test relies on this.
    setMenuOpen(false);
    // Runs in the same click as the close, so a single redraw can cover both the closed menu and
    // whatever state the action changes.
    action();
  };

  // The window is touched only inside the logo's click handler, which keeps rendering possible on
  // a server. The panel sits outside the nav element but inside the header. Its height is animated
  // by moving a grid row between 0fr and 1fr, so no pixel height has to be known; the min-h-0
  // child is what lets the row shrink below its content. The menu's section links close the panel
  // without cancelling the click, so the browser still follows the anchor.
  return (
    <header
      data-solid={solid}
      className={`fixed inset-x-0 top-0 z-40 transition-all duration-300 ${
        solid
          ? "border-b border-gray-200/80 bg-white/85 py-2 shadow-sm backdrop-blur-md dark:border-gray-800/80 dark:bg-gray-950/85"
          : "border-b border-transparent bg-transparent py-4"
      }`}
    >
      <nav aria-label="Navigasi utama" className="mx-auto flex max-w-6xl items-center justify-between gap-3 px-4 sm:px-6">
        <button
          type="button"
          aria-label="Sakuverta - Kembali ke atas"
          onClick={() => window.scrollTo({ top: 0, behavior: "smooth" })}
          className="flex shrink-0 items-center gap-2 rounded-xl"
        >
          <AppLogo size={36} className="text-brand-500" />
          <span className="text-lg font-extrabold tracking-tight text-gray-900 sm:text-xl dark:text-white">Sakuverta</span>
        </button>

        <div className="hidden items-center gap-6 md:flex">
          <ul className="flex items-center gap-5 text-sm font-semibold text-gray-700 dark:text-gray-300">
            {BAR_LINKS.map((link) => (
              <li key={link.href}>
                <a href={link.href} className="hover:text-brand-700 dark:hover:text-brand-300">
                  {link.label}
                </a>
              </li>
            ))}
          </ul>
          <div className="flex items-center gap-2">
            {isLoggedIn ? (
              <button
                type="button"
                onClick={onGetStarted}
                className="inline-flex items-center gap-2 whitespace-nowrap rounded-full bg-brand-500 px-4 py-2 text-sm font-bold text-gray-950 shadow-sm hover:bg-brand-400"
              >
                <House size={16} aria-hidden="true" />
                Kembali ke Dashboard
              </button>
            ) : (
              <>
                {onTryDemo && (
                  <button
                    type="button"
                    onClick={onTryDemo}
                    className="inline-flex items-center gap-1.5 whitespace-nowrap rounded-full border border-brand-300 px-4 py-2 text-sm font-semibold text-brand-800 hover:bg-brand-50 dark:border-brand-700 dark:text-brand-200 dark:hover:bg-brand-950/40"
                  >
                    <Sparkles size={16} aria-hidden="true" />
                    Coba Demo
                  </button>
                )}
                <button
                  type="button"
                  onClick={onGetStarted}
                  className="whitespace-nowrap rounded-full bg-brand-500 px-4 py-2 text-sm font-bold text-gray-950 shadow-sm hover:bg-brand-400"
                >
                  Masuk / Daftar
                </button>
              </>
            )}
          </div>
        </div>

        <button
          type="button"
          aria-label={menuOpen ? "Tutup menu utama" : "Buka menu utama"}
          aria-expanded={menuOpen}
          aria-controls={MENU_ID}
          onClick={() => setMenuOpen((open) => !open)}
          className="inline-flex h-10 w-10 items-center justify-center rounded-xl text-gray-800 hover:bg-gray-100 md:hidden dark:text-gray-100 dark:hover:bg-gray-800"
        >
          {menuOpen ? <X size={22} aria-hidden="true" /> : <Menu size={22} aria-hidden="true" />}
        </button>
      </nav>

      {/* Closed, the panel has no height, no opacity and no pointer or keyboard input. */}
      <div
        id={MENU_ID}
        inert={!menuOpen}
        className={`grid overflow-hidden transition-all duration-300 md:hidden ${
          menuOpen ? "grid-rows-[1fr] opacity-100" : "pointer-events-none grid-rows-[0fr] opacity-0"
        }`}
      >
        <div className="min-h-0">
          <div className="mx-4 mt-2 rounded-2xl border border-gray-200 bg-white p-4 shadow-lg dark:border-gray-800 dark:bg-gray-900">
            <ul className="flex flex-col gap-1 text-sm font-semibold text-gray-800 dark:text-gray-200">
              {MENU_LINKS.map((link) => (
                <li key={link.href}>
                  <a
                    href={link.href}
                    onClick={() => setMenuOpen(false)}
                    className="block rounded-xl px-3 py-2.5 hover:bg-gray-100 dark:hover:bg-gray-800"
                  >
                    {link.label}
                  </a>
                </li>
              ))}
            </ul>
            <div className="mt-3 flex flex-col gap-2 border-t border-gray-100 pt-3 dark:border-gray-800">
              {isLoggedIn ? (
                <button
                  type="button"
                  onClick={closeMenuThen(onGetStarted)}
                  className="inline-flex items-center justify-center gap-2 rounded-xl bg-brand-500 px-4 py-3 text-sm font-bold text-gray-950 hover:bg-brand-400"
                >
                  <House size={16} aria-hidden="true" />
                  Kembali ke Dashboard
                </button>
              ) : (
                <>
                  {onTryDemo && (
                    <button
                      type="button"
                      onClick={closeMenuThen(onTryDemo)}
                      className="rounded-xl border border-brand-300 px-4 py-3 text-sm font-semibold text-brand-800 hover:bg-brand-50 dark:border-brand-700 dark:text-brand-200 dark:hover:bg-brand-950/40"
                    >
                      Coba Demo Instan
                    </button>
                  )}
                  <button
                    type="button"
                    onClick={closeMenuThen(onGetStarted)}
                    className="rounded-xl bg-brand-500 px-4 py-3 text-sm font-bold text-gray-950 hover:bg-brand-400"
                  >
                    Masuk / Daftar Akun
                  </button>
                </>
              )}
            </div>
          </div>
        </div>
      </div>
    </header>
  );
}
