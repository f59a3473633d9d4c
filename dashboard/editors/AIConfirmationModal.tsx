"use client";

import { AnimatePresence } from "motion/react";
import { Loader2, Plus, Sparkles } from "lucide-react";
import { useCallback, useEffect, useMemo, useState } from "react";
import type { AIConfirmationModalProps } from "@/core/contracts/screens";
import { insertTransactions } from "@/core/records/recordWrites";
import { useRecordWrite } from "@/shell/useRecordWrite";
import { EditorSheet } from "@/ui/EditorSheet";
import { AIDraftCard } from "./AIDraftCard";
import {
  AI_CONFIRM_TEXTS as T,
  allDraftsValid,
  blankDraft,
  checkDraft,
  draftRows,
  draftsFrom,
  type AITransactionDraft,
} from "./aiDrafts";
import { useAIPocketStore } from "./useAIPocketStore";
import { useSubmitGuard } from "@/ui/useSubmitGuard";

const SPARKLE_TILE = (
  <span className="flex h-10 w-10 shrink-0 items-center justify-center rounded-2xl bg-brand-500 text-white" aria-hidden="true">
    <Sparkles className="h-5 w-5" />
  </span>
);

/**
 * The null test is needed because typeof null is also "object". Only the list itself is checked,
 * not its items: { message: "ok" } fails, { transactions: [] } passes.
 */
function hasList(aiData: unknown): boolean {
  return typeof aiData === "object" && aiData !== null && Array.isArray((aiData as { transactions?: unknown }).transactions);
}

/**
 * Takes the message from an Error or from a plain object alike. A thrown string, a missing message
 * or an empty one gives the fallback text.
 */
function errorText(error: unknown): string {
  const message = typeof error === "object" && error !== null ? (error as { message?: unknown }).message : undefined;
  return typeof message === "string" && message !== "" ? message : T.failedFallback;
}

/** "Konfirmasi AI": the detected transactions as editable drafts, saved in one insert. */
export function AIConfirmationModal({ isOpen, onClose, onSuccess, aiData, userId }: AIConfirmationModalProps) {
  const pockets = useAIPocketStore((state) => state.pockets);
  const fetchPockets = useAIPocketStore((state) => state.fetchPockets);
  const runRecordWrite = useRecordWrite();
  const [drafts, setDrafts] = useState<AITransactionDraft[]>([]);
  const { saving, guard } = useSubmitGuard();

  // Rebuilt on opening, on a new result and when the pockets arrive; edits so far give way.
  // The drafts follow these three during the render itself, so no stale card is ever drawn.
  const pocketCount = pockets.length;
  // Holds the inputs of the last build. Null matches nothing, so the first render builds too.
  const [builtFor, setBuiltFor] = useState<{ isOpen: boolean; aiData: unknown; pocketCount: number } | null>(null);
  // Each rebuild draws a fresh list: the cards it replaces vanish instead of sliding out.
  const [generation, setGeneration] = useState(0);
  // Setting state during render makes React run the component again before it draws the children.
  // The new builtFor must make this condition false on that second run, or the render would loop.
  // The answer is compared by identity, so a caller has to pass the same object between renders to
  // keep the edits. Pockets count by number alone: a changed balance leaves the drafts as they
  // are.
  if (builtFor === null || builtFor.isOpen !== isOpen || builtFor.aiData !== aiData || builtFor.pocketCount !== pocketCount) {
    setBuiltFor({ isOpen, aiData, pocketCount });
    // Closing drops all drafts. An open sheet whose answer has no list keeps what it has, so cards
    // added by hand survive the arrival of the pockets.
    if (!isOpen) setDrafts([]);
    else if (hasList(aiData)) {
      // The pockets are passed along because the answer names them in words while a draft stores
      // ids. With none loaded yet the names cannot resolve, hence the second build.
      setDrafts(draftsFrom(aiData, pockets));
      // The number is the key of AnimatePresence below; a new key remounts it together with its
      // cards.
      setGeneration((current) => current + 1);
    }
  }
  useEffect(() => {
    // A changed pocket count calls this once more. It settles because a result with the same count
    // triggers neither this effect nor a rebuild.
    if (isOpen) void fetchPockets();
  }, [isOpen, aiData, pocketCount, fetchPockets]);

  // Depends on the pockets as well as the drafts, so a new balance changes the warnings without
  // touching the edits.
  const checks = useMemo(() => new Map(drafts.map((draft) => [draft.id, checkDraft(draft, pockets)])), [drafts, pockets]);
  const canSave = allDraftsValid(drafts, pockets) && !saving;

  const changeDraft = useCallback((id: string, changes: Partial<AITransactionDraft>) => {
    // Working from the current list lets the callback keep one identity and lets two changes in a
    // row both count. Fields not named in changes stay, and an unknown id alters nothing.
    setDrafts((current) => current.map((draft) => (draft.id === id ? { ...draft, ...changes } : draft)));
  }, []);
  const removeDraft = useCallback((id: string) => {
    setDrafts((current) => current.filter((draft) => draft.id !== id));
  }, []);

  const saveAllDrafts = async () => {
    // Validity is tested again at the moment of saving, apart from the button's disabled state.
    // Without a user id there is no owner for the rows, and nothing is written.
    if (!allDraftsValid(drafts, pockets) || !userId) return;
    const count = drafts.length;
    await guard(async () => {
      await runRecordWrite(
        // Rows are built inside the write, so an unreadable date is reported as its failure.
        async () => {
          // A throw from building the rows or from the insert becomes a result with an error, so
          // both kinds of failure take the same path to the failure message.
          try {
            // All rows go into a single call, so three drafts make one insert rather than three.
            return await insertTransactions(draftRows(drafts, userId));
          } catch (error) {
            return { data: null, error };
          }
        },
        {
          logLine: "Bulk save error:",
          failureTitle: T.failedTitle,
          failureMessage: errorText,
          successTitle: T.savedTitle,
          successMessage: T.saved(count),
        },
        { onSuccess: onClose, reload: onSuccess },
      );
    });
  };

  // With initial={false} the cards of a fresh list stand in place at once, while one added later
  // still slides in. The map holds a check for every draft; the fallback covers the undefined that
  // its lookup type allows. Cancelling writes nothing, and the drafts go once the parent closes
  // the sheet.
  return (
    <EditorSheet isOpen={isOpen} onClose={onClose} title={T.title} subtitle={T.detected(drafts.length)} icon={SPARKLE_TILE} tall>
      <AnimatePresence key={generation} initial={false}>
        {drafts.map((draft, index) => (
          <AIDraftCard
            key={draft.id}
            draft={draft}
            position={index + 1}
            check={checks.get(draft.id) ?? checkDraft(draft, pockets)}
            pockets={pockets}
            onChange={changeDraft}
            onRemove={removeDraft}
          />
        ))}
      </AnimatePresence>
      <button
        type="button"
        onClick={() => setDrafts((current) => [...current, blankDraft(pockets)])}
        className="flex w-full items-center justify-center gap-2 rounded-2xl border-2 border-dashed border-gray-300 py-3 text-sm font-semibold text-gray-700 hover:border-brand-500 hover:text-brand-700 dark:border-gray-600 dark:text-gray-200"
      >
        <Plus className="h-4 w-4" aria-hidden="true" />
        {T.addDraft}
      </button>
      <div className="mt-6 flex gap-3">
        <button
          type="button"
          onClick={onClose}
          className="flex-1 rounded-2xl border border-gray-200 py-3 text-sm font-semibold text-gray-700 hover:bg-gray-50 dark:border-gray-700 dark:text-gray-200 dark:hover:bg-white/5"
        >
          {T.cancel}
        </button>
        <button
          type="button"
          onClick={() => void saveAllDrafts()}
          disabled={!canSave}
          className="flex flex-[2] items-center justify-center gap-2 rounded-2xl bg-brand-600 py-3 text-sm font-semibold text-white hover:bg-brand-700 disabled:cursor-not-allowed disabled:opacity-50"
        >
          {saving ? (
            <>
              <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />
              {T.saving}
            </>
          ) : (
            T.saveAll(drafts.length)
          )}
        </button>
      </div>
    </EditorSheet>
  );
}
