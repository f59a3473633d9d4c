/*
 * Renders two buttons that each raise a flag held by the parent. A click passes true to the
 * matching setter and nothing else happens here: no password is changed and no data is deleted.
 * The component keeps no state, so it cannot tell whether a sheet is open, and lowering the flag
 * again is up to the owner.
 */
import { ChevronRight, KeyRound, Trash2 } from "lucide-react";
import type { SettingsTabProps } from "@/core/contracts/screens";
import { SETTINGS_TEXTS } from "./settingsTexts";

const T = SETTINGS_TEXTS.security;

/**
 * Picked from the shared tab props, so renaming either setter there shows up here as a type error.
 */
export type SecuritySectionProps = Pick<SettingsTabProps, "setIsChangePasswordModalOpen" | "setIsResetModalOpen">;

/** The entries to the password change and the data reset (the dashboard owns both sheets). */
export function SecuritySection({ setIsChangePasswordModalOpen, setIsResetModalOpen }: SecuritySectionProps) {
  return (
    <div className="flex flex-col gap-2">
      <button
        type="button"
        onClick={() => setIsChangePasswordModalOpen(true)}
        className="flex items-center gap-3 rounded-2xl bg-gray-50 p-3 text-left text-sm font-semibold text-gray-900 hover:bg-gray-100 dark:bg-white/5 dark:text-white dark:hover:bg-white/10"
      >
        <KeyRound className="h-4 w-4 shrink-0" aria-hidden="true" />
        <span className="flex-1">{T.changePassword}</span>
        <ChevronRight className="h-4 w-4 shrink-0 text-gray-400" aria-hidden="true" />
      </button>
      <button
        type="button"
        onClick={() => setIsResetModalOpen(true)}
        className="flex items-center gap-3 rounded-2xl bg-red-50 p-3 text-left text-sm font-semibold text-red-700 hover:bg-red-100 dark:bg-red-900/20 dark:text-red-300 dark:hover:bg-red-900/30"
      >
        <Trash2 className="h-4 w-4 shrink-0" aria-hidden="true" />
        <span className="flex-1">{T.reset}</span>
        <ChevronRight className="h-4 w-4 shrink-0" aria-hidden="true" />
      </button>
    </div>
  );
}
