import type { Pocket } from "@/core/types";
import { pocketOptions } from "@/dashboard/model/entryVocabulary";
import { NO_POCKET_LABEL } from "./debtTexts";

/** "Tanpa Kantong (Hanya Catatan)" first, then every offered pocket with its balance. */
export function debtPocketOptions(pockets: readonly Pocket[]): { label: string; value: string }[] {
  return [{ label: NO_POCKET_LABEL, value: "" }, ...pocketOptions(pockets)];
}
