"use client";

// The public landing page of "/" on the web: navigation bar, hero, the feature
// presentation, three steps, the download section and the footer. It reads and writes no
// data: every button hands the visitor on through `onGetStarted` or `onTryDemo`. It is part
// of the pre-rendered home page, so nothing here touches `window` while rendering.

import { config } from "@/core/config";
import { DownloadSection } from "./DownloadSection";
import { FeatureShowcase } from "./FeatureShowcase";
import { HowItWorks } from "./HowItWorks";
import { LandingFooter } from "./LandingFooter";
import { LandingHero } from "./LandingHero";
import { LandingNav } from "./LandingNav";

export type LandingPageProps = {
  /** Sign in or register; back to the dashboard when `isLoggedIn`. */
  onGetStarted: () => void;
  /** Enter guest mode; every demo button is absent without it. */
  onTryDemo?: () => void;
  /** A signed-in visitor or a guest: sign-in and demo buttons give way to the way back. */
  isLoggedIn?: boolean;
};

export function LandingPage({ onGetStarted, onTryDemo, isLoggedIn = false }: LandingPageProps) {
  // A signed-in visitor sees no demo button anywhere.
  const tryDemo = isLoggedIn ? undefined : onTryDemo;
  return (
    <div className="min-h-screen overflow-x-clip bg-gray-50 text-gray-900 dark:bg-gray-950 dark:text-white">
      <LandingNav isLoggedIn={isLoggedIn} onGetStarted={onGetStarted} onTryDemo={tryDemo} />
      <main>
        <LandingHero isLoggedIn={isLoggedIn} onGetStarted={onGetStarted} onTryDemo={tryDemo} />
        <FeatureShowcase />
        <HowItWorks />
        <DownloadSection isLoggedIn={isLoggedIn} onGetStarted={onGetStarted} onTryDemo={tryDemo} />
      </main>
      <LandingFooter donationUrl={config.donationUrl} />
    </div>
  );
}
