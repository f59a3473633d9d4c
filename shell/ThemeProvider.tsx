"use client";

// Keeps the root element's theme classes and brand colour variables in line with the
// appearance settings. The settings store hydrates synchronously, so the first effects
// already apply the stored look.

import { useEffect, type ReactNode } from "react";
import { isNativeApp } from "@/core/native";
import { BRAND_VARIABLES, brandVariables, themeClassChange } from "@/core/theme";
import { useSettingsStore } from "@/core/useSettingsStore";

export function ThemeProvider({ children }: { children: ReactNode }) {
  const darkMode = useSettingsStore((state) => state.darkMode);
  const glassMode = useSettingsStore((state) => state.glassMode);
  const themeColor = useSettingsStore((state) => state.themeColor);
  const customColor = useSettingsStore((state) => state.customColor);

  useEffect(() => {
    document.documentElement.classList.toggle("native-platform", isNativeApp());
  }, []);

  useEffect(() => {
    document.documentElement.classList.toggle("dark", darkMode);
  }, [darkMode]);

  useEffect(() => {
    document.documentElement.classList.toggle("glass-mode", glassMode);
  }, [glassMode]);

  useEffect(() => {
    const root = document.documentElement;
    const { remove, add } = themeClassChange(Array.from(root.classList), themeColor);
    root.classList.remove(...remove);
    root.classList.add(add);
    const variables = brandVariables(themeColor, customColor);
    for (const name of BRAND_VARIABLES) {
      if (variables) root.style.setProperty(name, variables[name]);
      else root.style.removeProperty(name);
    }
  }, [themeColor, customColor]);

  return <>{children}</>;
}
