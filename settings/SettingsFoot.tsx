"use client";

import { Home, LogOut } from "lucide-react";
import { supabase } from "@/core/supabase";
import { useAlert } from "@/shell/AlertProvider";
import { errorMessageOr } from "@/shell/useRecordWrite";
import { SETTINGS_TEXTS } from "./settingsTexts";

/**
 * Closes the settings screen with an optional landing-page button, a logout button and the version
 * text. Logging out takes one of two paths: a guest leaves through the parent's callback, and
 * everyone else is signed out through Supabase. Only a failed sign-out is reported here; success
 * shows nothing.
 */
const T = SETTINGS_TEXTS.foot;

export type SettingsFootProps = {
  isGuestMode: boolean;
  onExitGuestMode?: () => void;
  /**
   * Leaving this out hides the landing button altogether.
   */
  onViewLanding?: () => void;
  version: string;
};

/** The landing-page button, the way out and the version line. */
export function SettingsFoot({ isGuestMode, onExitGuestMode, onViewLanding, version }: SettingsFootProps) {
  const { showAlert } = useAlert();
  const logout = () => {
    // Both conditions are needed, since the callback is optional and may also be passed for a
    // signed-in user. Returning here keeps a guest's exit from also calling signOut.
    if (isGuestMode && onExitGuestMode) {
      onExitGuestMode();
      return;
    }
    // In guest mode without the callback the facade turns this into leaving guest mode.
    void supabase.auth.signOut().then(({ error }) => {
      // signOut resolves with an error field for authentication errors instead of rejecting, so
      // the result has to be inspected.
      if (!error) return;
      console.error("Error signing out:", error);
      // errorMessageOr takes the fallback text and returns a function that picks the message,
      // hence the two calls in a row.
      showAlert({ title: T.logoutFailedTitle, message: errorMessageOr(T.logoutFailedMessage)(error), type: "error" });
    });
  };
  return (
    <div className="flex flex-col gap-3">
      {onViewLanding ? (
        <button
          type="button"
          onClick={onViewLanding}
          className="flex items-center justify-center gap-2 rounded-2xl border border-gray-200 bg-white p-3 text-sm font-bold text-gray-800 hover:bg-gray-50 dark:border-white/10 dark:bg-[#161922] dark:text-gray-200 dark:hover:bg-white/5"
        >
          <Home className="h-4 w-4" aria-hidden="true" />
          {T.landing}
        </button>
      ) : null}
      <button
        type="button"
        onClick={logout}
        className="flex items-center justify-center gap-2 rounded-2xl bg-red-50 p-3 text-sm font-bold text-red-700 hover:bg-red-100 dark:bg-red-900/20 dark:text-red-300 dark:hover:bg-red-900/30"
      >
        <LogOut className="h-4 w-4" aria-hidden="true" />
        {isGuestMode ? T.logoutGuest : T.logout}
      </button>
      <p className="text-center text-xs text-gray-500 dark:text-gray-400">{T.version(version)}</p>
    </div>
  );
}
