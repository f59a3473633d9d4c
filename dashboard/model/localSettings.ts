// The dashboard's own device settings record, kept under `sakuverta_settings`.

import type { LocalSettings } from "@/core/contracts/dashboard";

export const LOCAL_SETTINGS_KEY = "sakuverta_settings";


export const DEFAULT_LOCAL_SETTINGS: LocalSettings = {
  balanceNotifications: true,
  darkMode: false,
  currency: "IDR",
};

/**
 * The stored record replaces the defaults whole (no merge), so "{}" gives a record
 * without fields; unreadable or missing text gives null and the defaults stay.
 */
export function parseLocalSettings(text: string | null): LocalSettings | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== "object" || Array.isArray(value)) return null;
    return value as LocalSettings;
  } catch {
    return null;
  }
}

export function readLocalSettings(): LocalSettings | null {
  try {
    return parseLocalSettings(window.localStorage.getItem(LOCAL_SETTINGS_KEY));
  } catch {
    return null;
  }
}

export function writeLocalSettings(settings: LocalSettings): void {
  try {
    window.localStorage.setItem(LOCAL_SETTINGS_KEY, JSON.stringify(settings));
  } catch (error) {
    console.error("Error saving local settings:", error);
  }
}
