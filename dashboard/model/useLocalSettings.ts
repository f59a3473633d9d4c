"use client";

import { useEffect, useRef, useState } from "react";
import type { LocalSettings } from "@/core/contracts/dashboard";
import { DEFAULT_LOCAL_SETTINGS, readLocalSettings, writeLocalSettings } from "./localSettings";

/**
 * The `sakuverta_settings` record: read once at mount (the dashboard is drawn in the
 * browser only), written back on every change; a record never changed is not written.
 */
export function useLocalSettings() {
  const [settings, setSettings] = useState<LocalSettings>(() => readLocalSettings() ?? DEFAULT_LOCAL_SETTINGS);
  const initial = useRef(settings);

  useEffect(() => {
    if (settings === initial.current) return;
    writeLocalSettings(settings);
  }, [settings]);

  return [settings, setSettings] as const;
}
