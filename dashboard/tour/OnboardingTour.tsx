"use client";

import { AnimatePresence, motion } from "motion/react";
import { useEffect, useId, useRef, useState } from "react";
import type { OnboardingTourProps } from "@/core/contracts/screens";
import { useSettingsStore } from "@/core/useSettingsStore";
import { useDialogFrame } from "@/ui/useDialogFrame";
import { TOUR_DONE_KEY_PREFIX } from "../model/useTourFlag";
import { cardStyle } from "./cardStyle";
import { TOUR_CARDS, TOUR_TEXTS } from "./tourCards";
import { TourCardBody } from "./TourCardBody";
import { TourSpotlight } from "./TourSpotlight";
import { isNarrow, placeCard } from "./tourPlacement";
import { useTourAnchor } from "./useTourAnchor";
import { useViewport } from "./useViewport";

/** Just above the page and its sheets' layer, below alerts. */
const TOUR_LAYER = 60;

/**
 * Without a user id there is no key to write, so the tour closes unrecorded. `setItem` can throw
 * when storage is full or blocked; the error is logged and swallowed so that `finish` still
 * reaches `onClose`.
 */
function markTourDone(userId: string | undefined) {
  if (!userId) return;
  try {
    window.localStorage.setItem(TOUR_DONE_KEY_PREFIX + userId, "true");
  } catch (error) {
    console.error(TOUR_TEXTS.logLine, error);
  }
}

/**
 * The first-run tour: eight cards, each lighting up one control of the dashboard. It
 * covers the page and takes every pointer event while open; finishing or skipping it
 * marks it done for this user on this device.
 */
export function OnboardingTour({ userId, isOpen, onClose, setActiveTab }: OnboardingTourProps) {
  // Stays within 0 and the last card's position because both step handlers clamp it, so the card
  // lookup below always finds an entry.
  const [index, setIndex] = useState(0);
  const card = TOUR_CARDS[index];
  const viewport = useViewport();
  const darkMode = useSettingsStore((state) => state.darkMode);
  // Null for a card without a target; the card is then centred over a plain shade instead of
  // standing beside a spotlight.
  const rect = useTourAnchor(card.target, isOpen);
  const panelRef = useRef<HTMLDivElement>(null);
  const titleId = useId();

  // The one way out, shared by Escape, the close button, "Lewati" and "Selesai", so each of them
  // marks the tour done before closing.
  const finish = () => {
    markTourDone(userId);
    onClose();
  };
  // `TOUR_LAYER` is repeated as the literal `z-[60]` on the dialog element; change both together.
  useDialogFrame({ isOpen, panelRef, layer: TOUR_LAYER, onEscape: finish });

  // Opens the tab that holds the card's anchor. Cards without a tab leave the current one in
  // place, and moving between two cards of the same tab does not run this again as long as
  // `setActiveTab` keeps its identity.
  useEffect(() => {
    if (isOpen && card.tab) setActiveTab(card.tab);
  }, [isOpen, card.tab, setActiveTab]);

  // Has to stay below the hooks: React needs the same hooks in the same order on every render,
  // open or closed.
  if (!isOpen) return null;
  const narrow = isNarrow(viewport);
  const placement = placeCard(rect, viewport);
  const centred = placement.kind === "centre";
  // Only the centred card takes its width from classes. Pinned cards get theirs from `cardStyle`,
  // either as a fixed width or through left and right offsets.
  const width = centred ? (narrow ? "w-[calc(100vw-32px)] max-w-[400px]" : "w-full max-w-[560px]") : "";
  // The spotlight brings its own shade, so the full-screen one is drawn only when there is no
  // rect. Keying the card by `index` makes each step a new element, and `mode="wait"` lets the old
  // one finish leaving before the next enters.
  return (
    <div
      ref={panelRef}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
      className={`fixed inset-0 z-[60] outline-none ${centred ? "flex items-center justify-center" : ""}`}
    >
      {rect ? (
        <TourSpotlight rect={rect} darkMode={darkMode} />
      ) : (
        <div aria-hidden="true" className="absolute inset-0 bg-gray-900/45 backdrop-blur-[2px] dark:bg-black/70" />
      )}
      <AnimatePresence mode="wait">
        <motion.div
          key={index}
          data-testid="tour-card"
          initial={{ opacity: 0, scale: 0.95 }}
          animate={{ opacity: 1, scale: 1 }}
          exit={{ opacity: 0, scale: 0.95 }}
          transition={{ duration: 0.2 }}
          style={cardStyle(placement)}
          className={`relative overflow-y-auto overscroll-contain rounded-3xl border border-gray-100 bg-white p-5 shadow-2xl md:p-6 dark:border-white/10 dark:bg-[#161922] ${
            narrow ? "max-h-[48vh]" : "max-h-[85vh]"
          } ${width}`}
        >
          <TourCardBody
            card={card}
            index={index}
            titleId={titleId}
            onBack={() => setIndex((current) => Math.max(current - 1, 0))}
            onNext={() => setIndex((current) => Math.min(current + 1, TOUR_CARDS.length - 1))}
            onFinish={finish}
          />
        </motion.div>
      </AnimatePresence>
    </div>
  );
}
