// The hero: the promise, the entry buttons, three figures and the dashboard in a phone.

import { Sparkles } from "lucide-react";
import { HeroPrimaryButton } from "./HeroPrimaryButton";
import { PhoneFrame } from "./PhoneFrame";
import { SMALL_PICTURE_MEDIA } from "./smallScreen";

/**
 * LandingPage passes the same three props to the navigation bar and the download section, so the
 * entry buttons agree across the page.
 */
export type LandingHeroProps = {
  /**
   * When true, one button back to the dashboard replaces both visitor buttons, and onTryDemo is
   * not looked at.
   */
  isLoggedIn: boolean;
  /**
   * Called by the filled button in both states; only the label changes with isLoggedIn, so the
   * receiver has to decide where the visitor goes.
   */
  onGetStarted: () => void;
  /**
   * Without it the demo button is not drawn at all, rather than drawn disabled.
   */
  onTryDemo?: () => void;
};

/**
 * Each caption is also the React key, so captions must differ from each other. The grid below has
 * three fixed columns, so a fourth entry would wrap onto a second row. LandingPage.test.tsx
 * compares values, captions and order.
 */
const FIGURES = [
  { value: "100%", caption: "Aman & Terenkripsi" },
  { value: "AI", caption: "Automatic Parsing" },
  { value: "0", caption: "Biaya Tersembunyi" },
] as const;

/**
 * Stateless: the choice of buttons follows from the props alone. A signed-in visitor gets one
 * button, a visitor with onTryDemo gets two, and a visitor without it gets one.
 */
export function LandingHero({ isLoggedIn, onGetStarted, onTryDemo }: LandingHeroProps) {
  // Each figure puts its dt before its dd, as a description list requires, and the reversed column
  // shows the value above the caption. In the picture element the browser takes the small file
  // when SMALL_PICTURE_MEDIA matches and the img source otherwise. The width and height of 320 by
  // 692 let the browser reserve space before the file arrives, close to the frame's own 9 by 19.5
  // shape, and object-cover crops whatever does not fit.
  return (
    <section className="relative overflow-hidden px-4 pb-16 pt-28 sm:px-6 md:pt-36">
      <div aria-hidden="true" className="pointer-events-none absolute -top-24 left-1/2 h-96 w-[36rem] -translate-x-1/2 rounded-full bg-brand-300/30 blur-3xl dark:bg-brand-700/20" />
      <div className="relative mx-auto grid max-w-6xl items-center gap-12 lg:grid-cols-2">
        <div className="min-w-0 text-center lg:text-left">
          <p className="mb-5 inline-flex items-center gap-2 rounded-full border border-brand-200 bg-white/80 px-3 py-1 text-xs font-semibold text-brand-800 dark:border-brand-800 dark:bg-gray-900/70 dark:text-brand-200">
            <Sparkles size={14} className="motion-safe:animate-pulse" aria-hidden="true" />
            Sistem Kantong Virtual & AI Assistant
          </p>
          <h1 className="text-4xl font-extrabold leading-tight tracking-tight text-gray-900 sm:text-5xl lg:text-6xl dark:text-white">
            Kelola Uang Lanvaru, <br />
            <span className="bg-gradient-to-r from-brand-600 to-emerald-700 bg-clip-text text-transparent dark:from-brand-300 dark:to-emerald-300">
              Bebas Boncos Sampai Akhir Bulan
            </span>
          </h1>
          <p className="mx-auto mt-6 max-w-xl text-base leading-relaxed text-gray-700 sm:text-lg lg:mx-0 dark:text-gray-300">
            Bagi uang bulananmu ke <strong>Kantong Virtual</strong> untuk makan, kos, dan tabungan. Catat pengeluaran
            cukup lewat <strong>ucapan atau chat Telegram</strong>, biar AI yang merapikan. Pasang target nabung, unduh
            laporan PDF, semuanya dalam satu aplikasi di ponsel dan web.
          </p>

          <div className="mt-8 flex flex-col items-stretch justify-center gap-3 sm:flex-row sm:items-center lg:justify-start">
            {isLoggedIn ? (
              <HeroPrimaryButton label="Kembali ke Dashboard" onClick={onGetStarted} />
            ) : (
              <>
                <HeroPrimaryButton label="Mulai Kelola Gratis" onClick={onGetStarted} />
                {onTryDemo && (
                  <button
                    type="button"
                    onClick={onTryDemo}
                    className="rounded-2xl border border-gray-300 bg-white px-6 py-3.5 font-bold text-gray-900 shadow-sm hover:border-brand-400 hover:bg-brand-50 dark:border-gray-700 dark:bg-gray-900 dark:text-white dark:hover:bg-gray-800"
                  >
                    Coba Demo Instan
                  </button>
                )}
              </>
            )}
          </div>

          <dl className="mx-auto mt-10 grid max-w-md grid-cols-3 gap-4 border-t border-gray-200 pt-6 lg:mx-0 dark:border-gray-800">
            {FIGURES.map((figure) => (
              <div key={figure.caption} className="flex flex-col-reverse">
                <dt className="text-xs font-medium text-gray-600 dark:text-gray-400">{figure.caption}</dt>
                <dd className="text-2xl font-extrabold text-gray-900 dark:text-white">{figure.value}</dd>
              </div>
            ))}
          </dl>
        </div>

        <div className="mx-auto w-full max-w-[18rem] sm:max-w-[20rem]">
          <PhoneFrame>
            <picture>
              <source media={SMALL_PICTURE_MEDIA} srcSet="/landing-dashboard-sm.webp" />
              <img
                src="/landing-dashboard.webp"
                alt="Sakuverta Dashboard Utama"
                width={320}
                height={692}
                fetchPriority="high"
                decoding="async"
                className="h-full w-full object-cover"
              />
            </picture>
          </PhoneFrame>
        </div>
      </div>
    </section>
  );
}
