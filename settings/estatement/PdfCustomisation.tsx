"use client";
// The collapsible "Kustomisasi PDF" box: watermark, profile photo and its side, and their save.
import { useId, useState } from "react";
import { AnimatePresence, motion } from "motion/react";
import { ChevronDown, Loader2 } from "lucide-react";
import { OptionSwitch } from "./OptionSwitch";
import type { EStatementConfig } from "./statementRules";

export type PdfCustomisationProps = {
  /**
   * The options as edited, not as last saved; the controls below read their state from it, so an
   * edit shows up only once the owner passes a new record.
   */
  record: EStatementConfig;
  /**
   * Receives just the field that changed, so the owner has to merge it into the full record.
   */
  onChange: (changes: Partial<EStatementConfig>) => void;
  /**
   * Controls both the amber dot and the presence of the save button.
   */
  isChanged: boolean;
  isSaving: boolean;
  onSave: () => void;
  /**
   * Affects only the upload hint. The photo switch works without a photo, so the choice can be
   * made before one is uploaded.
   */
  hasPhoto: boolean;
};

/**
 * "as const" keeps the values as the literals "left" and "right", which lets them be passed as
 * photoPosition without a cast.
 */
const SIDES = [
  { value: "left", label: "Kiri" },
  { value: "right", label: "Kanan" },
] as const;

export function PdfCustomisation({ record, onChange, isChanged, isSaving, onSave, hasPhoto }: PdfCustomisationProps) {
  // Folding the box discards no edits, because the record lives with the owner; only this flag is
  // local.
  const [isOpen, setIsOpen] = useState(false);
  // Links the heading button to the body through aria-controls, with an id that stays unique if
  // the box is rendered more than once.
  const bodyId = useId();
  // Any position other than "left" is worded as right.
  const side = record.photoPosition === "left" ? "kiri" : "kanan";

  // The save button is a sibling of the heading button because buttons must not be nested, and it
  // stays reachable while the box is folded. AnimatePresence keeps the body mounted until its exit
  // animation ends; rendering it by isOpen alone would make it vanish at once. The hidden overflow
  // clips the content while the height runs between 0 and auto. The side buttons appear only when
  // the photo is switched on, but switching it off sends just showProfilePhoto, so this component
  // never clears the chosen side.
  return (
    <div className="rounded-3xl border border-slate-200 bg-slate-50 dark:border-slate-700 dark:bg-slate-800/60">
      <div className="flex items-center gap-2 p-4">
        <button
          type="button"
          aria-expanded={isOpen}
          aria-controls={bodyId}
          onClick={() => setIsOpen((open) => !open)}
          className="flex min-w-0 flex-1 items-center gap-2 text-left text-sm font-bold text-slate-800 dark:text-slate-100"
        >
          <span>Kustomisasi PDF</span>
          {isChanged ? <span data-testid="estatement-changed-dot" aria-hidden="true" className="h-2 w-2 animate-pulse rounded-full bg-amber-500" /> : null}
          <ChevronDown aria-hidden="true" className={`ml-auto h-4 w-4 transition-transform ${isOpen ? "rotate-180" : ""}`} />
        </button>
        {isChanged ? (
          <button
            type="button"
            onClick={onSave}
            disabled={isSaving}
            className="inline-flex items-center gap-1 rounded-xl bg-brand-800 px-3 py-1.5 text-xs font-bold text-white disabled:opacity-60"
          >
            {isSaving ? <Loader2 aria-hidden="true" className="h-3.5 w-3.5 animate-spin" /> : null}
            Simpan
          </button>
        ) : null}
      </div>
      <AnimatePresence initial={false}>
        {isOpen ? (
          <motion.div
            id={bodyId}
            initial={{ height: 0, opacity: 0 }}
            animate={{ height: "auto", opacity: 1 }}
            exit={{ height: 0, opacity: 0 }}
            transition={{ duration: 0.25, ease: "easeInOut" }}
            className="overflow-hidden"
          >
            <div className="space-y-3 px-4 pb-4">
              <OptionSwitch
                label="Watermark"
                subtitle={record.showWatermark ? "Tampil di setiap halaman" : "Dinonaktifkan"}
                checked={record.showWatermark}
                onToggle={() => onChange({ showWatermark: !record.showWatermark })}
              />
              <OptionSwitch
                label="Foto Profil"
                subtitle={record.showProfilePhoto ? `Ditampilkan di ${side}` : "Tidak ditampilkan"}
                checked={record.showProfilePhoto}
                onToggle={() => onChange({ showProfilePhoto: !record.showProfilePhoto })}
              />
              {record.showProfilePhoto ? (
                <div role="group" aria-label="Posisi Foto" className="space-y-2">
                  <p className="text-xs font-semibold text-slate-700 dark:text-slate-300">Posisi Foto</p>
                  <div className="grid grid-cols-2 gap-2">
                    {SIDES.map((option) => (
                      <button
                        key={option.value}
                        type="button"
                        aria-pressed={record.photoPosition === option.value}
                        onClick={() => onChange({ photoPosition: option.value })}
                        className={`rounded-xl px-3 py-2 text-sm font-semibold ${
                          record.photoPosition === option.value
                            ? "bg-brand-800 text-white"
                            : "border border-slate-200 bg-white text-slate-700 dark:border-slate-700 dark:bg-slate-900 dark:text-slate-200"
                        }`}
                      >
                        {option.label}
                      </button>
                    ))}
                  </div>
                  {hasPhoto ? null : (
                    <p className="text-xs text-amber-700 dark:text-amber-400">Upload foto profil terlebih dahulu di bagian Profil & Identitas</p>
                  )}
                </div>
              ) : null}
            </div>
          </motion.div>
        ) : null}
      </AnimatePresence>
    </div>
  );
}
