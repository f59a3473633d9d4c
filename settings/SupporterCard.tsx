/*
 * Draws the card that the caller's rule has already chosen: a link to the admin console, a
 * donation card, or nothing for any other value.
 */
import Link from "next/link";
import { Coffee, ShieldCheck } from "lucide-react";
import { config } from "@/core/config";
import type { SupporterCard as Card } from "./settingsRules";
import { SETTINGS_TEXTS as T } from "./settingsTexts";

/**
 * Shape and spacing shared by both cards; each branch adds its own colours.
 */
const CARD = "flex items-center gap-3 rounded-3xl border p-4 shadow-sm transition";

/** The administrator's way to the console, or the donation card. */
export function SupporterCard({ card }: { card: Card }) {
  if (card === "admin") {
    return (
      <Link href="/admin" className={`${CARD} border-brand-200 bg-brand-50 hover:bg-brand-100 dark:border-brand-800 dark:bg-brand-900/20`}>
        <ShieldCheck className="h-6 w-6 shrink-0 text-brand-600 dark:text-brand-400" aria-hidden="true" />
        <span className="min-w-0">
          <span className="block text-sm font-bold text-gray-900 dark:text-white">{T.admin.title}</span>
          <span className="block text-xs text-gray-600 dark:text-gray-300">{T.admin.subtitle}</span>
        </span>
      </Link>
    );
  }
  // The admin case has returned by now, so what is left besides "donation" renders nothing.
  if (card !== "donation") return null;
  // Built once because the same content goes into either a link or a plain box below.
  const body = (
    <>
      <Coffee className="h-6 w-6 shrink-0 text-amber-600 dark:text-amber-400" aria-hidden="true" />
      <span className="min-w-0">
        <span className="block text-sm font-bold text-gray-900 dark:text-white">{T.donation.title}</span>
        <span className="block text-xs text-gray-600 dark:text-gray-300">{T.donation.subtitle}</span>
      </span>
    </>
  );
  // The hover colour is left out here and added on the link alone, so the box without a
  // destination doesn't look clickable.
  const look = `${CARD} border-amber-200 bg-amber-50 dark:border-amber-800 dark:bg-amber-900/20`;
  // Without a donation page in the build's settings the card has nowhere to lead.
  return config.donationUrl ? (
    <a href={config.donationUrl} target="_blank" rel="noopener noreferrer" className={`${look} hover:bg-amber-100`}>
      {body}
    </a>
  ) : (
    <div className={look}>{body}</div>
  );
}
