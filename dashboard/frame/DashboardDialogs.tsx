"use client";

import { Suspense } from "react";
import {
  EditTxModal,
  ExportModal,
  ImportTransactionsModal,
  InputMethodModal,
  preloadFrequentSheets,
  QuickInput,
  SmartAssistant,
} from "../lazyScreens";
import { AddDebtAdditionalModal } from "../editors/debts/AddDebtAdditionalModal";
import { AddDebtModal } from "../editors/debts/AddDebtModal";
import { AddDebtPaymentModal } from "../editors/debts/AddDebtPaymentModal";
import { AddPocketModal } from "../editors/pockets/AddPocketModal";
import { AddSavingsModal } from "../editors/savings/AddSavingsModal";
import { AddSavingsProgressModal } from "../editors/savings/AddSavingsProgressModal";
import { AIConfirmationModal } from "../editors/AIConfirmationModal";
import { ChangePasswordModal } from "../editors/password/ChangePasswordModal";
import { EditDebtModal } from "../editors/debts/EditDebtModal";
import { EditPocketModal } from "../editors/pockets/EditPocketModal";
import { OnboardingTour } from "../tour/OnboardingTour";
import { ResetDataModal } from "../editors/reset/ResetDataModal";
import { SettleDebtModal } from "../editors/debts/SettleDebtModal";
import { WithdrawSavingsModal } from "../editors/savings/WithdrawSavingsModal";
import type { AIResultData } from "@/core/contracts/screens";
import type { DashboardModel } from "../model/useDashboardModel";
import { useIdlePreload } from "@/ui/useIdlePreload";
import { useLatch } from "../model/useLatch";

export type DashboardDialogsProps = { model: DashboardModel };

/** Every dialog of the workspace, always mounted, each opened by its own flag. */
export function DashboardDialogs({ model }: DashboardDialogsProps) {
  const { dialogs: d, store, fetchData, editorPockets, actions, reset } = model;
  const userId = model.userId ?? undefined;
  // The most used sheets mount once their code is there (or once first asked for), and stay.
  // Their code is fetched after the user's first input, so a phone starting up runs none of it.
  const preloaded = useIdlePreload(preloadFrequentSheets, { afterFirstInput: true });
  const mountChooser = useLatch(preloaded || store.isQuickActionMenuOpen);
  const mountQuickInput = useLatch(preloaded || store.isQuickInputOpen);
  const mountTxEditor = useLatch(preloaded || d.isEditTxModalOpen);
  const editor = (isOpen: boolean, setOpen: (open: boolean) => void) => ({
    isOpen,
    onClose: () => setOpen(false),
    onSuccess: fetchData,
    pockets: editorPockets,
  });
  // The assistant closes as the confirmation opens, in one step.
  const onAIResult = (result: AIResultData) => {
    d.setAiData(result);
    d.setIsAIConfirmationOpen(true);
    store.setAIModalOpen(false);
  };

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
      <AddPocketModal
        isOpen={d.isAddPocketModalOpen}
        onClose={() => d.setIsAddPocketModalOpen(false)}
        onSuccess={fetchData}
      />
      <AddDebtModal {...editor(d.isAddDebtModalOpen, d.setIsAddDebtModalOpen)} />
      <EditDebtModal
        {...editor(d.isEditDebtModalOpen, d.setIsEditDebtModalOpen)}
        debt={d.selectedDebt}
        onDelete={(id) => {
          actions.deleteDebt(id);
          d.setIsEditDebtModalOpen(false);
        }}
      />
      <AddSavingsModal {...editor(d.isAddSavingsModalOpen, d.setIsAddSavingsModalOpen)} />
      <EditPocketModal
        isOpen={d.isEditPocketModalOpen}
        onClose={() => d.setIsEditPocketModalOpen(false)}
        onSuccess={fetchData}
        pocket={d.selectedPocket}
        onDelete={(id) => {
          actions.deletePocket(id);
          d.setIsEditPocketModalOpen(false);
        }}
      />
      <Suspense fallback={null}>
        {mountTxEditor ? (
          <EditTxModal {...editor(d.isEditTxModalOpen, d.setIsEditTxModalOpen)} transaction={d.selectedTransaction} />
        ) : null}
      </Suspense>
      <AddSavingsProgressModal
        {...editor(d.isAddSavingsProgressModalOpen, d.setIsAddSavingsProgressModalOpen)}
        goal={d.selectedSavingsGoal}
      />
      <WithdrawSavingsModal
        {...editor(d.isWithdrawSavingsModalOpen, d.setIsWithdrawSavingsModalOpen)}
        goal={d.selectedSavingsGoal}
      />
      <ChangePasswordModal
        isOpen={d.isChangePasswordModalOpen}
        onClose={() => d.setIsChangePasswordModalOpen(false)}
      />
      <AddDebtPaymentModal
        {...editor(d.isAddDebtPaymentModalOpen, d.setIsAddDebtPaymentModalOpen)}
        debt={d.selectedDebt}
      />
      <AddDebtAdditionalModal
        {...editor(d.isAddDebtAdditionalModalOpen, d.setIsAddDebtAdditionalModalOpen)}
        debt={d.selectedDebt}
      />
      <SettleDebtModal {...editor(d.isSettleDebtModalOpen, d.setIsSettleDebtModalOpen)} debt={d.selectedDebt} />
      <Suspense fallback={null}>
        {mountQuickInput ? (
          <QuickInput onSuccess={fetchData} pockets={editorPockets} historyCategories={model.uniqueCategories} />
        ) : null}
      </Suspense>
      <Suspense fallback={null}>
        <ImportTransactionsModal
          {...editor(d.isImportModalOpen, d.setIsImportModalOpen)}
          userId={model.userId ?? ""}
        />
        {/* The export always works on the user's own rows, never the tour's samples. */}
        <ExportModal
          isOpen={d.isExportModalOpen}
          onClose={() => d.setIsExportModalOpen(false)}
          transactions={model.loadedTransactions}
          allRowsLoaded={model.transactionsComplete}
        />
        <SmartAssistant
          isOpen={store.isAIModalOpen}
          onClose={() => store.setAIModalOpen(false)}
          onAIResult={onAIResult}
          userId={userId}
        />
      </Suspense>
      <AIConfirmationModal
        isOpen={d.isAIConfirmationOpen}
        onClose={() => d.setIsAIConfirmationOpen(false)}
        onSuccess={fetchData}
        aiData={d.aiData}
        userId={userId}
      />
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
      <OnboardingTour
        userId={userId}
        isOpen={model.isTourOpen}
        onClose={model.closeTour}
        setActiveTab={model.setActiveTab}
      />
    </>
  );
}
