"use client";

import { useEffect, useState } from "react";
import type { Debt, Pocket } from "@/core/types";
import { presetPocketId } from "./debtRules";

/**
 * The pocket choice of a payment sheet: set to the record's own pocket (while it is still
 * offered) each time the sheet opens and whenever another record arrives while it is open.
 */
export function usePresetPocket(isOpen: boolean, debt: Debt | null, pockets: Pocket[]) {
  const [pocketId, setPocketId] = useState("");
  useEffect(() => {
    if (isOpen && debt) setPocketId(presetPocketId(debt, pockets));
    // Only an opening or another record presets; a reloaded pocket list keeps the choice.
  }, [isOpen, debt]);
  return [pocketId, setPocketId] as const;
}
