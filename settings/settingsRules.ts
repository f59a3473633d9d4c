// The settings screen's rules, free of React: which sections stand, which one is open,
// which supporter card shows, and when a typed value differs from the stored one.
import type { Profile } from "@/core/types";
import type { BudgetCycleType } from "@/core/useSettingsStore";
import { DEFAULT_REMINDER_NAME } from "@/core/reminder/reminderConfig";

export type SectionKey =
  | "profile"
  | "finance"
  | "reports"
  | "appearance"
  | "integration"
  | "updater"
  | "download-apk"
  | "helpdesk"
  | "security";

const ALL_SECTIONS: readonly SectionKey[] = [
  "profile",
  "finance",
  "reports",
  "appearance",
  "integration",
  "updater",
  "download-apk",
  "helpdesk",
  "security",
];

/** The sections in order: the updater only inside the phone app, the APK download only outside it. */
export function visibleSections(nativeApp: boolean): SectionKey[] {
  return ALL_SECTIONS.filter((key) => (key === "updater" ? nativeApp : key === "download-apk" ? !nativeApp : true));
}

/** Clicking a header opens that section and closes the other; clicking the open one closes it. */
export function nextOpenSection(open: SectionKey | null, clicked: SectionKey): SectionKey | null {
  return open === clicked ? null : clicked;
}

export type SupporterCard = "admin" | "donation" | null;

/**
 * The admin link for an administrator the status store knows; no card at all while the
 * profile says admin but the store has not (yet) confirmed it; the donation card otherwise.
 */
export function supporterCard(storeIsAdmin: boolean, profileIsAdmin: boolean | null | undefined): SupporterCard {
  if (storeIsAdmin) return "admin";
  return profileIsAdmin === true ? null : "donation";
}

/** A typed text as the profile stores it: trimmed, and null when nothing is left. */
export function storedText(typed: string): string | null {
  const trimmed = typed.trim();
  return trimmed === "" ? null : trimmed;
}

/** Whether the trimmed text differs from the stored one (a missing one counts as empty). */
export function textChanged(typed: string, stored: string | null | undefined): boolean {
  return typed.trim() !== (stored ?? "");
}

/** Whether the budget differs from the profile's (a missing budget counts as 0). */
export function budgetChanged(value: number, stored: number | string | null | undefined): boolean {
  return Number(value) !== Number(stored ?? 0);
}

/** The name the reminder greets: the nickname, else the full name, else the default. */
export function reminderName(profile: Pick<Profile, "nickname" | "full_name"> | null | undefined): string {
  return profile?.nickname || profile?.full_name || DEFAULT_REMINDER_NAME;
}

export type CycleOption = { value: string; label: string };

export const CYCLE_TYPES: readonly { type: BudgetCycleType; label: string }[] = [
  { type: "monthly", label: "Bulanan" },
  { type: "weekly", label: "Mingguan" },
  { type: "last_income", label: "Gaji Terakhir" },
];

/** Cut-off days 1 to 28, with the two common ones named. */
export const MONTH_DAY_OPTIONS: readonly CycleOption[] = Array.from({ length: 28 }, (_, index) => {
  const day = index + 1;
  const note = day === 1 ? " (Awal Bulan)" : day === 25 ? " (Gajian Umum)" : "";
  return { value: String(day), label: `Tanggal ${day}${note}` };
});

/** Weekdays as the cycle counts them: Monday = 1 to Sunday = 7. */
export const WEEKDAY_OPTIONS: readonly CycleOption[] = ["Senin", "Selasa", "Rabu", "Kamis", "Jumat", "Sabtu", "Minggu"].map(
  (label, index) => ({ value: String(index + 1), label }),
);
