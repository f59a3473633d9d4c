"use client";

import type { CreditReminderModalProps } from "@/core/contracts/screens";
import { EditorSheet } from "@/ui/EditorSheet";

/**
 * Stand-in for the credit reminder (message text and bill card), with its final props. The
 * debts tab already opens it for an unpaid credit; the real sheet replaces this file.
 */
export function CreditReminderModal({ isOpen, onClose, debt }: CreditReminderModalProps) {
  return (
    <EditorSheet isOpen={isOpen && debt !== null} onClose={onClose} title="Tagih Piutang">
      <p className="text-sm text-gray-500 dark:text-gray-400">Pengingat tagihan segera hadir.</p>
    </EditorSheet>
  );
}
