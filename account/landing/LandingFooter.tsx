// The footer: logo, tagline, the section links and the way to the donation page.

import { AppLogo } from "@/ui/AppLogo";
import { FOOTER_LINKS } from "./landingLinks";

/**
 * The address comes in as a prop instead of being read from the config here, so tests can render
 * the footer alone with any value.
 */
export type LandingFooterProps = {
  /** The outside donation page (a build setting); the link is left out while it is unset. */
  donationUrl: string;
};

/**
 * The section links come from FOOTER_LINKS, with each href doubling as the React key, so two
 * entries must not share one. The donation link is added by hand after them because its address is
 * only known through the prop.
 */
export function LandingFooter({ donationUrl }: LandingFooterProps) {
  // Only the exact empty string counts as unset: "" draws neither the link nor an empty list item.
  // The donation page opens in a new tab without access to this window and without a referrer.
  return (
    <footer className="border-t border-gray-200 px-4 py-10 sm:px-6 dark:border-gray-800">
      <div className="mx-auto flex max-w-6xl flex-col items-center justify-between gap-6 text-center md:flex-row md:text-left">
        <div className="min-w-0">
          <div className="flex items-center justify-center gap-2 md:justify-start">
            <AppLogo size={32} className="text-brand-500" />
            <span className="text-lg font-extrabold text-gray-900 dark:text-white">Sakuverta</span>
          </div>
          <p className="mt-2 text-sm text-gray-600 dark:text-gray-400">
            Aplikasi pengelola uang untuk anak rantau di seluruh Indonesia.
          </p>
        </div>
        <ul className="flex flex-wrap items-center justify-center gap-x-5 gap-y-2 text-sm font-semibold text-gray-700 dark:text-gray-300">
          {FOOTER_LINKS.map((link) => (
            <li key={link.href}>
              <a href={link.href} className="hover:text-brand-800 dark:hover:text-brand-200">
                {link.label}
              </a>
            </li>
          ))}
          {donationUrl !== "" && (
            <li>
              <a
                href={donationUrl}
                target="_blank"
                rel="noopener noreferrer"
                className="hover:text-brand-800 dark:hover:text-brand-200"
              >
                Traktir Kopi
              </a>
            </li>
          )}
        </ul>
      </div>
    </footer>
  );
}
