// The tabs (but the first), the three tools and the sheets are fetched as separate modules,
// on the client only.
import { lazy } from "react";
import { loadBackendClient } from "@/core/supabase";
import { preloadable } from "./model/preloadable";

// The first tab comes with the workspace's own code: every start draws it, so a separate
// chunk would only add a round trip before the first figures. Its charts stay a chunk of
// their own.
export { OverviewTab } from "@/views/overview/OverviewTab";
export const PocketsTab = lazy(() =>
  import("@/views/pockets/PocketsTab").then((module) => ({ default: module.PocketsTab })),
);
export const TransactionsTab = lazy(() =>
  import("@/views/transactions/TransactionsTab").then((module) => ({ default: module.TransactionsTab })),
);
export const DebtsTab = lazy(() => import("@/views/debts/DebtsTab").then((module) => ({ default: module.DebtsTab })));
export const SavingsTab = lazy(() =>
  import("@/views/savings/SavingsTab").then((module) => ({ default: module.SavingsTab })),
);
export const ReportsTab = lazy(() =>
  import("@/views/reports/ReportsTab").then((module) => ({ default: module.ReportsTab })),
);
// The settings' Telegram card listens on a realtime channel, also for a guest, so the tab
// waits for the backend client too.
export const SettingsTab = lazy(() =>
  Promise.all([import("@/settings/SettingsTab"), loadBackendClient()]).then(([module]) => ({ default: module.SettingsTab })),
);

export const ImportTransactionsModal = lazy(() =>
  import("@/views/csvImport/ImportTransactionsModal").then((module) => ({ default: module.ImportTransactionsModal })),
);
export const ExportModal = lazy(() =>
  import("@/views/csvExport/ExportModal").then((module) => ({ default: module.ExportModal })),
);
export const SmartAssistant = lazy(() =>
  import("@/views/assistant/SmartAssistant").then((module) => ({ default: module.SmartAssistant })),
);

// The sheets a user opens most: their code is fetched ahead of time once the dashboard has
// drawn and the browser is idle, so they open at once, and stays out of the first load.
const loadQuickInput = preloadable(() => import("./editors/QuickInput"));
const loadInputMethodModal = preloadable(() => import("./frame/InputMethodModal"));
const loadEditTxModal = preloadable(() => import("./editors/EditTxModal"));

export const QuickInput = lazy(() => loadQuickInput().then((module) => ({ default: module.QuickInput })));
export const InputMethodModal = lazy(() =>
  loadInputMethodModal().then((module) => ({ default: module.InputMethodModal })),
);
export const EditTxModal = lazy(() => loadEditTxModal().then((module) => ({ default: module.EditTxModal })));

export function preloadFrequentSheets(): Promise<unknown> {
  return Promise.all([loadQuickInput(), loadInputMethodModal(), loadEditTxModal()]);
}

// The other sheets and the tour: each is its own module, fetched the first time it opens
// (`MountWhenOpened`), so the workspace's first load neither fetches nor runs any of them.
export const AddPocketModal = lazy(() =>
  import("./editors/pockets/AddPocketModal").then((module) => ({ default: module.AddPocketModal })),
);
export const EditPocketModal = lazy(() =>
  import("./editors/pockets/EditPocketModal").then((module) => ({ default: module.EditPocketModal })),
);
export const AddDebtModal = lazy(() =>
  import("./editors/debts/AddDebtModal").then((module) => ({ default: module.AddDebtModal })),
);
export const EditDebtModal = lazy(() =>
  import("./editors/debts/EditDebtModal").then((module) => ({ default: module.EditDebtModal })),
);
export const AddDebtPaymentModal = lazy(() =>
  import("./editors/debts/AddDebtPaymentModal").then((module) => ({ default: module.AddDebtPaymentModal })),
);
export const AddDebtAdditionalModal = lazy(() =>
  import("./editors/debts/AddDebtAdditionalModal").then((module) => ({ default: module.AddDebtAdditionalModal })),
);
export const SettleDebtModal = lazy(() =>
  import("./editors/debts/SettleDebtModal").then((module) => ({ default: module.SettleDebtModal })),
);
export const AddSavingsModal = lazy(() =>
  import("./editors/savings/AddSavingsModal").then((module) => ({ default: module.AddSavingsModal })),
);
export const AddSavingsProgressModal = lazy(() =>
  import("./editors/savings/AddSavingsProgressModal").then((module) => ({ default: module.AddSavingsProgressModal })),
);
export const WithdrawSavingsModal = lazy(() =>
  import("./editors/savings/WithdrawSavingsModal").then((module) => ({ default: module.WithdrawSavingsModal })),
);
export const ChangePasswordModal = lazy(() =>
  import("./editors/password/ChangePasswordModal").then((module) => ({ default: module.ChangePasswordModal })),
);
export const AIConfirmationModal = lazy(() =>
  import("./editors/AIConfirmationModal").then((module) => ({ default: module.AIConfirmationModal })),
);
export const ResetDataModal = lazy(() =>
  import("./editors/reset/ResetDataModal").then((module) => ({ default: module.ResetDataModal })),
);
export const OnboardingTour = lazy(() =>
  import("./tour/OnboardingTour").then((module) => ({ default: module.OnboardingTour })),
);
