// The colours and glyphs of the three transaction types in the history.
import { ArrowDownLeft, ArrowRightLeft, ArrowUpRight, type LucideIcon } from "lucide-react";
import type { TransactionType } from "@/core/types";

/**
 * `icon` is the component itself, not a rendered element, so the caller chooses its size and
 * props. The three strings hold light and `dark:` classes together, so no theme check is needed.
 */
export type TypeLook = { icon: LucideIcon; badge: string; amount: string; pill: string };

const TYPE_LOOK: Record<TransactionType, TypeLook> = {
  income: {
    icon: ArrowDownLeft,
    badge: "bg-brand-50 text-brand-600 dark:bg-brand-900/30 dark:text-brand-400",
    amount: "text-brand-800 dark:text-brand-400",
    pill: "bg-brand-50 text-brand-800 dark:bg-brand-900/30 dark:text-brand-300",
  },
  expense: {
    icon: ArrowUpRight,
    badge: "bg-red-50 text-red-500 dark:bg-red-500/10 dark:text-red-400",
    amount: "text-red-700 dark:text-red-400",
    pill: "bg-red-50 text-red-700 dark:bg-red-500/10 dark:text-red-300",
  },
  transfer: {
    icon: ArrowRightLeft,
    badge: "bg-blue-50 text-blue-500 dark:bg-blue-500/10 dark:text-blue-400",
    amount: "text-blue-700 dark:text-blue-400",
    pill: "bg-blue-50 text-blue-700 dark:bg-blue-500/10 dark:text-blue-300",
  },
};

/** A row of an unknown type is drawn as an expense. */
export function typeLook(type: TransactionType): TypeLook {
  // The compiler believes this lookup cannot miss; at run time a string outside the union gives
  // undefined, and `??` then picks the expense look.
  return TYPE_LOOK[type] ?? TYPE_LOOK.expense;
}
