"use client";

import { AlertTriangle, Bell, HandCoins, Loader2, PiggyBank, ReceiptText, Wallet, type LucideIcon } from "lucide-react";
import type { ResetDataModalProps } from "@/core/contracts/screens";
import { EditorSheet } from "@/ui/EditorSheet";
import { CANCEL_LABEL } from "../../model/dashboardTexts";
import { canSubmitReset, RESET_GROUPS, toggleResetGroup, type ResetGroup } from "../../model/resetOptions";
import { ResetGroupRow } from "./ResetGroupRow";

/**
 * Typed as a full Record over ResetGroup, so a group added to that type without an icon here fails
 * the type check instead of rendering a row with no icon.
 */
const GROUP_ICONS: Record<ResetGroup, LucideIcon> = {
  transactions: ReceiptText,
  pockets: Wallet,
  debts: HandCoins,
  savings: PiggyBank,
  notifications: Bell,
};

/**
 * The reset sheet: the groups to delete and the typed word. It holds no state: the open
 * flag, the text, the choice and the busy flag are the dashboard's, so the choice survives.
 */
export function ResetDataModal(props: ResetDataModalProps) {
  // Everything that changes goes back through the setters in these props. The cancel button only
  // calls onClose and clears neither the typed word nor the choice, so resetting them is up to the
  // owner of that state.
  const { isOpen, onClose, confirmText, setConfirmText, onReset, isSubmitting, options, setOptions } = props;
  // One answer from the typed word, the busy flag and the chosen groups, worked out again on each
  // render and used for the delete button's disabled state. The text passed in is exactly what was
  // typed: the input's uppercase class changes only its look, so "hapus" appears as "HAPUS" while
  // confirmText still holds the lower-case letters.
  const enabled = canSubmitReset(confirmText, isSubmitting, options);
  // Rows follow the order of RESET_GROUPS, and each key picks the icon and the flag in options as
  // well as the React key, so the three cannot drift apart. A toggle hands setOptions the complete
  // next choice, computed from the options of this render. While submitting, a spinner replaces
  // the button's text, and the aria-label keeps its name readable for screen readers.
  return (
    <EditorSheet isOpen={isOpen} onClose={onClose} title="Reset Data Pilihan" tall>
      <div className="mb-5 flex items-start gap-3">
        <span className="flex h-11 w-11 shrink-0 items-center justify-center rounded-2xl bg-red-100 text-red-600 dark:bg-red-500/15 dark:text-red-400">
          <AlertTriangle className="h-6 w-6" aria-hidden="true" />
        </span>
        <p className="text-sm text-gray-500 dark:text-gray-400">Pilih kategori data yang ingin kamu hapus secara permanen.</p>
      </div>
      <div className="mb-5 flex flex-col gap-2">
        {RESET_GROUPS.map((group) => (
          <ResetGroupRow
            key={group.key}
            label={group.label}
            icon={GROUP_ICONS[group.key]}
            chosen={options[group.key]}
            onToggle={() => setOptions(toggleResetGroup(options, group.key))}
          />
        ))}
      </div>
      <div className="mb-5 rounded-2xl border border-red-100 bg-red-50/60 p-4 dark:border-red-500/20 dark:bg-red-500/5">
        <p className="mb-1 text-[11px] font-bold uppercase tracking-wider text-red-700 dark:text-red-300">
          Konfirmasi Penghapusan
        </p>
        <p className="mb-3 text-sm text-gray-700 dark:text-gray-300">
          Ketik <strong className="italic">HAPUS</strong> untuk melanjutkan.
        </p>
        <input
          type="text"
          aria-label="Ketik HAPUS untuk melanjutkan"
          value={confirmText}
          placeholder="Ketik HAPUS"
          autoComplete="off"
          onChange={(event) => setConfirmText(event.target.value)}
          className="w-full rounded-xl border border-gray-200 bg-white px-3 py-2.5 text-center font-bold uppercase tracking-widest text-gray-900 outline-none focus:border-red-400 focus:ring-2 focus:ring-red-200 dark:border-white/10 dark:bg-[#0F1117] dark:text-white dark:focus:ring-red-500/30"
        />
      </div>
      <div className="grid grid-cols-3 gap-3">
        <button
          type="button"
          onClick={onClose}
          className="rounded-2xl border border-gray-200 py-3 text-sm font-semibold text-gray-700 transition hover:bg-gray-50 dark:border-white/10 dark:text-gray-200 dark:hover:bg-white/5"
        >
          {CANCEL_LABEL}
        </button>
        <button
          type="button"
          disabled={!enabled}
          onClick={() => void onReset()}
          aria-label="Hapus Data Terpilih"
          className="col-span-2 flex items-center justify-center rounded-2xl bg-red-600 py-3 text-sm font-bold text-white transition hover:bg-red-700 disabled:cursor-not-allowed disabled:opacity-50"
        >
          {isSubmitting ? <Loader2 className="h-5 w-5 animate-spin" aria-hidden="true" /> : "Hapus Data Terpilih"}
        </button>
      </div>
    </EditorSheet>
  );
}
