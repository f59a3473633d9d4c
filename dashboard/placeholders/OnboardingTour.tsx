"use client";

import type { OnboardingTourProps } from "@/core/contracts/screens";
import { TOUR_DONE_KEY_PREFIX } from "../model/useTourFlag";

/** Stand-in tour: one card whose "Lewati" marks the tour done, as the real one will. */
export function OnboardingTour({ userId, isOpen, onClose }: OnboardingTourProps) {
  // Comes before any drawing, so a closed tour leaves no overlay over the page.
  if (!isOpen) return null;
  const finish = () => {
    // Without a user there is no key to store under; the tour still closes.
    if (userId) {
      try {
        // useTourFlag reads this same key and takes any non-empty string as done.
        window.localStorage.setItem(TOUR_DONE_KEY_PREFIX + userId, "true");
      } catch (error) {
        // Storage may be blocked or full. Catching that here lets onClose run regardless.
        console.error("Error saving tour state:", error);
      }
    }
    onClose();
  };
  return (
    <div className="fixed inset-0 z-[60] flex items-center justify-center bg-gray-900/45 p-4">
      <div role="dialog" aria-label="Tur" className="w-full max-w-sm rounded-3xl bg-white p-6 shadow-2xl dark:bg-[#161922]">
        <h2 className="mb-2 text-lg font-bold">Selamat Datang di Sakuverta!</h2>
        <p className="mb-4 text-sm text-gray-500">Tur: 1 / 8</p>
        <button type="button" onClick={finish} className="rounded-xl bg-brand-500 px-4 py-2 font-semibold text-white">
          Lewati
        </button>
      </div>
    </div>
  );
}
