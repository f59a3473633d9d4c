"use client";

import type { ComponentType, ReactNode } from "react";
import { motion } from "motion/react";
import { ChevronRight } from "lucide-react";
import { isNativeApp } from "@/core/native";

/**
 * Draws a card whose header button shows or hides its body with an animation. The open state
 * belongs to the parent: a click calls onToggle and the card follows isExpanded, which lets the
 * parent keep one card open at a time.
 */
export type SettingsSectionProps = {
  id: string;
  icon: ComponentType<{ className?: string }>;
  label: string;
  isExpanded: boolean;
  onToggle: () => void;
  children: ReactNode;
};

/**
 * A collapsible card. The body stays in the page while closed (only collapsed), so a card
 * inside it keeps its work going; closed, it is inert, so the keyboard skips what is hidden.
 */
export function SettingsSection({ id, icon: Icon, label, isExpanded, onToggle, children }: SettingsSectionProps) {
  // Seconds, as the animation library expects; the native app gets the shorter run.
  const duration = isNativeApp() ? 0.2 : 0.3;
  // Links the header's aria-controls to the body, so id must be unique among the cards on the
  // page.
  const bodyId = `settings-section-${id}`;
  // initial={false} makes a card appear in its final state on mount instead of animating into it.
  // Padding and border sit on the inner div, because on the animated one they would keep a closed
  // card from shrinking to zero height.
  return (
    <div className="overflow-hidden rounded-3xl border border-gray-100 bg-white shadow-sm dark:border-white/5 dark:bg-[#161922]">
      <button
        type="button"
        onClick={onToggle}
        aria-expanded={isExpanded}
        aria-controls={bodyId}
        className="flex w-full items-center gap-3 p-4 text-left transition hover:bg-gray-50 dark:hover:bg-white/5"
      >
        <span className="flex h-10 w-10 shrink-0 items-center justify-center rounded-2xl bg-brand-50 text-brand-600 dark:bg-brand-900/30 dark:text-brand-400">
          <Icon className="h-5 w-5" />
        </span>
        <span className="min-w-0 flex-1 text-sm font-bold text-gray-900 dark:text-white">{label}</span>
        <ChevronRight
          aria-hidden="true"
          className={`h-5 w-5 shrink-0 text-gray-400 transition-transform ${isExpanded ? "rotate-90" : ""}`}
        />
      </button>
      <motion.div
        id={bodyId}
        initial={false}
        animate={{ height: isExpanded ? "auto" : 0, opacity: isExpanded ? 1 : 0 }}
        transition={{ duration, ease: "easeInOut" }}
        className="overflow-hidden"
        inert={!isExpanded}
        aria-hidden={!isExpanded}
      >
        <div className="border-t border-gray-100 p-4 dark:border-white/5">{children}</div>
      </motion.div>
    </div>
  );
}
