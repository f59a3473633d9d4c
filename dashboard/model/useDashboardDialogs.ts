"use client";

import { useState } from "react";
import type { Debt, Pocket, SavingsGoal, TransactionWithPocket } from "@/core/types";
import type { AIResultData } from "@/core/contracts/screens";

/** One open flag per dialog, and the records they work on; a selection stays until replaced. */
export function useDashboardDialogs() {
  // The flags are independent of each other: opening one dialog does not close another, so a
  // caller that moves from one to the next must set both.
  const [isAddPocketModalOpen, setIsAddPocketModalOpen] = useState(false);
  const [isAddDebtModalOpen, setIsAddDebtModalOpen] = useState(false);
  // The dialogs that work on an existing record need their selection as well as their flag.
  // Setting both in the same event handler lets React apply them in one render, so the dialog does
  // not open on the previous record.
  const [isEditDebtModalOpen, setIsEditDebtModalOpen] = useState(false);
  const [isAddSavingsModalOpen, setIsAddSavingsModalOpen] = useState(false);
  const [isEditPocketModalOpen, setIsEditPocketModalOpen] = useState(false);
  const [isEditTxModalOpen, setIsEditTxModalOpen] = useState(false);
  const [isAddSavingsProgressModalOpen, setIsAddSavingsProgressModalOpen] = useState(false);
  const [isWithdrawSavingsModalOpen, setIsWithdrawSavingsModalOpen] = useState(false);
  const [isChangePasswordModalOpen, setIsChangePasswordModalOpen] = useState(false);
  const [isAddDebtPaymentModalOpen, setIsAddDebtPaymentModalOpen] = useState(false);
  const [isAddDebtAdditionalModalOpen, setIsAddDebtAdditionalModalOpen] = useState(false);
  const [isSettleDebtModalOpen, setIsSettleDebtModalOpen] = useState(false);
  const [isImportModalOpen, setIsImportModalOpen] = useState(false);
  const [isExportModalOpen, setIsExportModalOpen] = useState(false);
  const [isAIConfirmationOpen, setIsAIConfirmationOpen] = useState(false);
  // Null until a result is stored. It is separate from the confirmation flag, so closing that
  // dialog does not clear it.
  const [aiData, setAiData] = useState<AIResultData>(null);

  // The selections hold the record object itself, not its id. A reload fills the lists in
  // `useDashboardData` with new objects and does not touch these, so code that needs the latest
  // values after a reload has to select the record again.
  const [selectedPocket, setSelectedPocket] = useState<Pocket | null>(null);
  const [selectedTransaction, setSelectedTransaction] = useState<TransactionWithPocket | null>(null);
  const [selectedDebt, setSelectedDebt] = useState<Debt | null>(null);
  const [selectedSavingsGoal, setSelectedSavingsGoal] = useState<SavingsGoal | null>(null);

  // State and setters are handed out side by side. React keeps each setter the same function for
  // the life of the component, but the object around them is new on every render, so hooks should
  // depend on the setter they call.
  return {
    isAddPocketModalOpen,
    setIsAddPocketModalOpen,
    isAddDebtModalOpen,
    setIsAddDebtModalOpen,
    isEditDebtModalOpen,
    setIsEditDebtModalOpen,
    isAddSavingsModalOpen,
    setIsAddSavingsModalOpen,
    isEditPocketModalOpen,
    setIsEditPocketModalOpen,
    isEditTxModalOpen,
    setIsEditTxModalOpen,
    isAddSavingsProgressModalOpen,
    setIsAddSavingsProgressModalOpen,
    isWithdrawSavingsModalOpen,
    setIsWithdrawSavingsModalOpen,
    isChangePasswordModalOpen,
    setIsChangePasswordModalOpen,
    isAddDebtPaymentModalOpen,
    setIsAddDebtPaymentModalOpen,
    isAddDebtAdditionalModalOpen,
    setIsAddDebtAdditionalModalOpen,
    isSettleDebtModalOpen,
    setIsSettleDebtModalOpen,
    isImportModalOpen,
    setIsImportModalOpen,
    isExportModalOpen,
    setIsExportModalOpen,
    isAIConfirmationOpen,
    setIsAIConfirmationOpen,
    aiData,
    setAiData,
    selectedPocket,
    setSelectedPocket,
    selectedTransaction,
    setSelectedTransaction,
    selectedDebt,
    setSelectedDebt,
    selectedSavingsGoal,
    setSelectedSavingsGoal,
  };
}

/**
 * Follows the return value above, so a new dialog is added by its state line and its two returned
 * names.
 */
export type DashboardDialogs = ReturnType<typeof useDashboardDialogs>;
