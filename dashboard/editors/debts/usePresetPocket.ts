"use client";

import { useState } from "react";
import type { Debt, Pocket } from "@/core/types";
import { presetPocketId } from "./debtRules";

/**
 * The pocket choice of a payment sheet: set to the record's own pocket (while it is still
 * offered) each time the sheet opens and whenever another record arrives while it is open.
 * A reloaded pocket list, or the same record reloaded, keeps the choice.
 */
export function usePresetPocket(isOpen: boolean, debt: Debt | null, pockets: Pocket[]) {
  const [pocketId, setPocketId] = useState("");
  const debtId = debt?.id ?? null;
  const [presetFor, setPresetFor] = useState<{ isOpen: boolean; debtId: string | null }>({ isOpen: false, debtId: null });
  if (presetFor.isOpen !== isOpen || presetFor.debtId !== debtId) {
    // Adjusted while rendering, so the sheet never shows the previous choice for a frame.
    setPresetFor({ isOpen, debtId });
    if (isOpen && debt) setPocketId(presetPocketId(debt, pockets));
  }
  return [pocketId, setPocketId] as const;
}
