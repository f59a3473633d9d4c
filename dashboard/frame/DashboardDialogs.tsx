"use client";

import { Suspense } from "react";
import {
  AddDebtAdditionalModal,
  AddDebtModal,
  AddDebtPaymentModal,
  AddPocketModal,
  AddSavingsModal,
  AddSavingsProgressModal,
  AIConfirmationModal,
  ChangePasswordModal,
  EditDebtModal,
  EditPocketModal,
  EditTxModal,
  ExportModal,
  ImportTransactionsModal,
  InputMethodModal,
  OnboardingTour,
  preloadFrequentSheets,
  QuickInput,
  ResetDataModal,
  SettleDebtModal,
  SmartAssistant,
  WithdrawSavingsModal,
} from "../lazyScreens";
import type { AIResultData } from "@/core/contracts/screens";
import type { DashboardModel } from "../model/useDashboardModel";
import { useIdlePreload } from "@/ui/useIdlePreload";
import { latestRecord } from "../model/latestRecord";
import { useLatch } from "../model/useLatch";
import { MountWhenOpened } from "./MountWhenOpened";

export type DashboardDialogsProps = { model: DashboardModel };

/**
 * Every dialog of the workspace, each opened by its own flag. A dialog mounts the first time
 * it opens (its code fetched then) and stays mounted after, so the workspace's start draws
 * and runs none of them.
 */
export function DashboardDialogs({ model }: DashboardDialogsProps) {
  // Open flags come from several owners: d holds most of them and the selected records, store
  // holds those of the chooser, quick entry and assistant, reset holds its own dialog's, and the
  // tour's sits on the model itself.
  const { dialogs: d, store, fetchData, editorPockets, actions, reset } = model;
  // The money sheets show and write against the record as stored now; the edit sheet keeps
  // the object it was filled from, so a quiet reload does not refill what is being typed.
  const selectedDebt = latestRecord(d.selectedDebt, model.loadedDebts);
  // After a quiet reload this carries the new balance into the open sheet. If 8,500,000 was saved
  // and another tab took 500,000, the withdrawal sheet then shows 8,000,000 and refuses 8,200,000
  // before sending, while the typed amount stays because its draft follows the goal's id.
  const selectedGoal = latestRecord(d.selectedSavingsGoal, model.loadedSavings);
  // Turns a null id into undefined for the assistant, the confirmation and the tour; the import
  // sheet gets an empty text instead.
  const userId = model.userId ?? undefined;
  // The most used sheets mount once their code is there (or once first asked for), and stay.
  // Their code is fetched after the user's first input, so a phone starting up runs none of it.
  const preloaded = useIdlePreload(preloadFrequentSheets, { afterFirstInput: true });
  // Either condition is enough: opening the chooser before the preload has finished mounts it at
  // once, and its Suspense draws nothing until the code arrives. The latch keeps it mounted after
  // the flag drops, so closing does not throw away its state.
  const mountChooser = useLatch(preloaded || store.isQuickActionMenuOpen);
  // QuickInput is given no isOpen prop, unlike the other two latched sheets, so here the flag
  // decides only whether it is mounted, not whether it is showing.
  const mountQuickInput = useLatch(preloaded || store.isQuickInputOpen);
  // The preload can mount this editor before anyone has asked to edit, so it must accept isOpen as
  // false together with whatever selectedTransaction holds before a pick.
  const mountTxEditor = useLatch(preloaded || d.isEditTxModalOpen);
  // The four props the money sheets have in common. fetchData is handed over as it is, not
  // wrapped, because reloadWhenStale calls onSuccess with true to ask for a quiet reload; a
  // wrapper that dropped the argument would lose that.
  const editor = (isOpen: boolean, setOpen: (open: boolean) => void) => ({
    isOpen,
    // Only the flag is lowered here and the selected record is left alone. WithdrawSavingsModal
    // draws its form only while it has a goal, so clearing the goal on close would empty the sheet
    // at the same moment.
    onClose: () => setOpen(false),
    onSuccess: fetchData,
    pockets: editorPockets,
  });
  // The assistant closes as the confirmation opens, in one step.
  const onAIResult = (result: AIResultData) => {
    // The result is set ahead of the flag, so the confirmation sheet has its data when it opens.
    d.setAiData(result);
    d.setIsAIConfirmationOpen(true);
    store.setAIModalOpen(false);
  };

  // Each MountWhenOpened takes the same flag as the isOpen of the dialog inside it: the first
  // decides when the dialog is mounted, the second whether it shows, so the two must change
  // together. The three latched sheets each have their own Suspense, because a boundary hides all
  // of its content while one child is still loading, and a shared one could blank a sheet already
  // open.
  return (
    <>
      <Suspense fallback={null}>
        {mountChooser ? (
          <InputMethodModal
            isOpen={store.isQuickActionMenuOpen}
            onClose={() => store.setQuickActionMenuOpen(false)}
            onManualClick={() => store.setQuickInputOpen(true)}
            onAIClick={() => store.setAIModalOpen(true)}
          />
        ) : null}
      </Suspense>
      <MountWhenOpened open={d.isAddPocketModalOpen}>
        <AddPocketModal
          isOpen={d.isAddPocketModalOpen}
          onClose={() => d.setIsAddPocketModalOpen(false)}
          onSuccess={fetchData}
        />
      </MountWhenOpened>
      <MountWhenOpened open={d.isAddDebtModalOpen}>
        <AddDebtModal {...editor(d.isAddDebtModalOpen, d.setIsAddDebtModalOpen)} />
      </MountWhenOpened>
      <MountWhenOpened open={d.isEditDebtModalOpen}>
        <EditDebtModal
          {...editor(d.isEditDebtModalOpen, d.setIsEditDebtModalOpen)}
          debt={d.selectedDebt}
          onDelete={(id) => {
            // The delete is started without being awaited, so the edit sheet closes at once and
            // does not wait for the outcome.
            actions.deleteDebt(id);
            d.setIsEditDebtModalOpen(false);
          }}
        />
      </MountWhenOpened>
      <MountWhenOpened open={d.isAddSavingsModalOpen}>
        <AddSavingsModal {...editor(d.isAddSavingsModalOpen, d.setIsAddSavingsModalOpen)} />
      </MountWhenOpened>
      <MountWhenOpened open={d.isEditPocketModalOpen}>
        <EditPocketModal
          isOpen={d.isEditPocketModalOpen}
          onClose={() => d.setIsEditPocketModalOpen(false)}
          onSuccess={fetchData}
          pocket={d.selectedPocket}
          onDelete={(id) => {
            // Same order as for a debt: start the delete, then lower the flag without waiting.
            // Awaiting it here would keep the sheet of a pocket being deleted open and editable in
            // the meantime.
            actions.deletePocket(id);
            d.setIsEditPocketModalOpen(false);
          }}
        />
      </MountWhenOpened>
      <Suspense fallback={null}>
        {mountTxEditor ? (
          <EditTxModal {...editor(d.isEditTxModalOpen, d.setIsEditTxModalOpen)} transaction={d.selectedTransaction} />
        ) : null}
      </Suspense>
      <MountWhenOpened open={d.isAddSavingsProgressModalOpen}>
        <AddSavingsProgressModal
          {...editor(d.isAddSavingsProgressModalOpen, d.setIsAddSavingsProgressModalOpen)}
          goal={selectedGoal}
        />
      </MountWhenOpened>
      <MountWhenOpened open={d.isWithdrawSavingsModalOpen}>
        <WithdrawSavingsModal
          {...editor(d.isWithdrawSavingsModalOpen, d.setIsWithdrawSavingsModalOpen)}
          goal={selectedGoal}
        />
      </MountWhenOpened>
      <MountWhenOpened open={d.isChangePasswordModalOpen}>
        <ChangePasswordModal
          isOpen={d.isChangePasswordModalOpen}
          onClose={() => d.setIsChangePasswordModalOpen(false)}
        />
      </MountWhenOpened>
      <MountWhenOpened open={d.isAddDebtPaymentModalOpen}>
        <AddDebtPaymentModal
          {...editor(d.isAddDebtPaymentModalOpen, d.setIsAddDebtPaymentModalOpen)}
          debt={selectedDebt}
        />
      </MountWhenOpened>
      <MountWhenOpened open={d.isAddDebtAdditionalModalOpen}>
        <AddDebtAdditionalModal
          {...editor(d.isAddDebtAdditionalModalOpen, d.setIsAddDebtAdditionalModalOpen)}
          debt={selectedDebt}
        />
      </MountWhenOpened>
      <MountWhenOpened open={d.isSettleDebtModalOpen}>
        <SettleDebtModal {...editor(d.isSettleDebtModalOpen, d.setIsSettleDebtModalOpen)} debt={selectedDebt} />
      </MountWhenOpened>
      <Suspense fallback={null}>
        {mountQuickInput ? (
          <QuickInput onSuccess={fetchData} pockets={editorPockets} historyCategories={model.uniqueCategories} />
        ) : null}
      </Suspense>
      <Suspense fallback={null}>
        <MountWhenOpened open={d.isImportModalOpen}>
          <ImportTransactionsModal
            {...editor(d.isImportModalOpen, d.setIsImportModalOpen)}
            userId={model.userId ?? ""}
          />
        </MountWhenOpened>
        {/* The export always works on the user's own rows, never the tour's samples. */}
        <MountWhenOpened open={d.isExportModalOpen}>
          <ExportModal
            isOpen={d.isExportModalOpen}
            onClose={() => d.setIsExportModalOpen(false)}
            transactions={model.loadedTransactions}
            allRowsLoaded={model.transactionsComplete}
          />
        </MountWhenOpened>
        <MountWhenOpened open={store.isAIModalOpen}>
          <SmartAssistant
            isOpen={store.isAIModalOpen}
            onClose={() => store.setAIModalOpen(false)}
            onAIResult={onAIResult}
            userId={userId}
          />
        </MountWhenOpened>
      </Suspense>
      <MountWhenOpened open={d.isAIConfirmationOpen}>
        <AIConfirmationModal
          isOpen={d.isAIConfirmationOpen}
          onClose={() => d.setIsAIConfirmationOpen(false)}
          onSuccess={fetchData}
          aiData={d.aiData}
          userId={userId}
        />
      </MountWhenOpened>
      <MountWhenOpened open={reset.isResetModalOpen}>
        <ResetDataModal
          isOpen={reset.isResetModalOpen}
          onClose={reset.closeReset}
          confirmText={reset.confirmText}
          setConfirmText={reset.setConfirmText}
          onReset={reset.onReset}
          isSubmitting={reset.isSubmitting}
          options={reset.options}
          setOptions={reset.setOptions}
        />
      </MountWhenOpened>
      <MountWhenOpened open={model.isTourOpen}>
        <OnboardingTour
          userId={userId}
          isOpen={model.isTourOpen}
          onClose={model.closeTour}
          setActiveTab={model.setActiveTab}
        />
      </MountWhenOpened>
    </>
  );
}
