"use client";

import type { SettingsTabProps } from "@/core/contracts/screens";
import { NAV_LABELS } from "../model/dashboardTexts";
import { PlaceholderTab } from "./PlaceholderTab";
import { BUTTON_CLASS } from "./placeholderStyles";

/** Stand-in settings: the doors to the password change, the data reset and leaving guest mode. */
export function SettingsTab(props: SettingsTabProps) {
  // The dark mode button sends the opposite of the `darkMode` prop, so the toggle relies on that
  // prop being passed back in after each change. The exit button is rendered only in guest mode,
  // and its handler is passed directly, which means it receives the click event as its argument.
  return (
    <PlaceholderTab title={NAV_LABELS.settings}>
      <div className="flex flex-wrap gap-2">
        <button type="button" className={BUTTON_CLASS} onClick={() => props.setIsChangePasswordModalOpen(true)}>
          Ganti Password
        </button>
        <button type="button" className={BUTTON_CLASS} onClick={() => props.setIsResetModalOpen(true)}>
          Reset Data
        </button>
        <button type="button" className={BUTTON_CLASS} onClick={() => props.setDarkMode(!props.darkMode)}>
          Mode Gelap
        </button>
        {props.isGuestMode ? (
          <button type="button" className={BUTTON_CLASS} onClick={props.onExitGuestMode}>
            Keluar Mode Tamu
          </button>
        ) : null}
      </div>
    </PlaceholderTab>
  );
}
