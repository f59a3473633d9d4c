// The tabs, the three tools and the most used sheets are fetched as separate modules, on
// the client only.
import { lazy } from "react";
import { preloadable } from "./model/preloadable";

export const OverviewTab = lazy(() =>
  import("@/views/overview/OverviewTab").then((module) => ({ default: module.OverviewTab })),
);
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
export const SettingsTab = lazy(() =>
  import("@/settings/SettingsTab").then((module) => ({ default: module.SettingsTab })),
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
