// The prop contracts of the screens the dashboard mounts: its tabs, header, sheets and
// tools. Each screen takes exactly these from the dashboard. Type-only.
import type { ComponentType, ReactNode } from "react";
import type { Debt, Notification, Pocket, Profile, SavingsGoal, TransactionWithPocket } from "@/core/types";
import type {
  AmountFormatter,
  CategoryDatum,
  ChartTheme,
  DashboardSession,
  DebtStatusFilter,
  DebtTypeFilter,
  FetchData,
  LocalSettings,
  ResetOptions,
  RowsLoaded,
  TabKey,
} from "./dashboard";

type Setter<T> = (value: T) => void;

/** What the home route hands the workspace. */
export type AuthenticatedDashboardProps = {
  session: DashboardSession;
  isGuest: boolean;
  onExitGuestMode: () => void;
  onViewLanding?: () => void;
};

export type OverviewTabProps = {
  hideBalance: boolean;
  /** Flips the overview's hide flag, whatever it is given (the eye passes the wished state). */
  setHideBalance: (value?: unknown) => void;
  totalBalance: number;
  totalIncome: number;
  totalExpense: number;
  monthlyBudget: number;
  spentThisMonth: number;
  /** Which figures are final yet; the others show their loading state. */
  rowsLoaded: RowsLoaded;
  displayTransactions: TransactionWithPocket[];
  categoryData: CategoryDatum[];
  displayPockets: Pocket[];
  displayDebts: Debt[];
  PIE_COLORS: readonly string[];
  chartTheme: ChartTheme;
  formatRupiah: AmountFormatter;
  setActiveTab: Setter<TabKey>;
  setIsAddPocketModalOpen: Setter<boolean>;
  setSelectedPocket: Setter<Pocket | null>;
  setIsEditPocketModalOpen: Setter<boolean>;
  setQuickInputOpen: Setter<boolean>;
  setSelectedTransaction: Setter<TransactionWithPocket | null>;
  setIsEditTxModalOpen: Setter<boolean>;
  setIsAddDebtModalOpen: Setter<boolean>;
  setIsAIModalOpen: Setter<boolean>;
  /** The header's search text: a list it empties says that nothing matches. */
  searchQuery?: string;
};

export type PocketsTabProps = {
  displayPockets: Pocket[];
  setIsAddPocketModalOpen: Setter<boolean>;
  setSelectedPocket: Setter<Pocket | null>;
  setIsEditPocketModalOpen: Setter<boolean>;
  deletePocket: (id: string) => void;
  formatRupiah: AmountFormatter;
  hideBalance: boolean;
  toggleHideBalance: () => void;
  /** The header's search text: a list it empties says that nothing matches. */
  searchQuery?: string;
};

export type TransactionsTabProps = {
  displayTransactions: TransactionWithPocket[];
  /** Whether the list's start is final yet; until then the list shows its loading state. */
  rowsLoaded: RowsLoaded;
  showFilters: boolean;
  setShowFilters: Setter<boolean>;
  filterCategory: string;
  setFilterCategory: Setter<string>;
  filterDateFrom: string;
  setFilterDateFrom: Setter<string>;
  filterDateTo: string;
  setFilterDateTo: Setter<string>;
  uniqueCategories: string[];
  setIsImportModalOpen: Setter<boolean>;
  setQuickInputOpen: Setter<boolean>;
  visibleCount: number;
  scrollSentinelRef: (element: Element | null) => void;
  setSelectedTransaction: Setter<TransactionWithPocket | null>;
  setIsEditTxModalOpen: Setter<boolean>;
  setIsExportModalOpen: Setter<boolean>;
  fetchData: FetchData;
  formatRupiah: AmountFormatter;
  hideBalance: boolean;
  toggleHideBalance: () => void;
  /** The header's search text: a list it empties says that nothing matches. */
  searchQuery?: string;
};

export type DebtsTabProps = {
  showDebtFilters: boolean;
  setShowDebtFilters: Setter<boolean>;
  activeDebtFiltersCount: number;
  debtStatusFilter: DebtStatusFilter;
  setDebtStatusFilter: Setter<DebtStatusFilter>;
  debtTypeFilter: DebtTypeFilter;
  setDebtTypeFilter: Setter<DebtTypeFilter>;
  setIsAddDebtModalOpen: Setter<boolean>;
  displayDebts: Debt[];
  settleDebt: (id: string, isPaid: boolean | null | undefined) => void;
  setSelectedDebt: Setter<Debt | null>;
  setIsSettleDebtModalOpen: Setter<boolean>;
  deleteDebt: (id: string) => void;
  setIsAddDebtPaymentModalOpen: Setter<boolean>;
  setIsEditDebtModalOpen: Setter<boolean>;
  setIsAddDebtAdditionalModalOpen: Setter<boolean>;
  profile: Profile | null;
  formatRupiah: AmountFormatter;
  hideBalance: boolean;
  toggleHideBalance: () => void;
  /** The header's search text: a list it empties says that nothing matches. */
  searchQuery?: string;
};

export type SavingsTabProps = {
  displaySavings: SavingsGoal[];
  setIsAddSavingsModalOpen: Setter<boolean>;
  deleteSavingsGoal: (id: string) => void;
  setSelectedSavingsGoal: Setter<SavingsGoal | null>;
  setIsWithdrawSavingsModalOpen: Setter<boolean>;
  setIsAddSavingsProgressModalOpen: Setter<boolean>;
  /** The header's search text: a list it empties says that nothing matches. */
  searchQuery?: string;
};

export type ReportsTabProps = {
  transactions: TransactionWithPocket[];
  pockets: Pocket[];
  debts: Debt[];
  savings: SavingsGoal[];
  PIE_COLORS: readonly string[];
  chartTheme: ChartTheme;
  formatRupiah: AmountFormatter;
  hideBalance: boolean;
  toggleHideBalance: () => void;
};

export type SettingsTabProps = {
  session: DashboardSession;
  profile: Profile | null;
  fetchData: FetchData;
  isGuestMode: boolean;
  onExitGuestMode: () => void;
  setIsChangePasswordModalOpen: Setter<boolean>;
  monthlyBudget: number;
  setMonthlyBudget: Setter<number>;
  settings: LocalSettings;
  setSettings: Setter<LocalSettings>;
  darkMode: boolean;
  setDarkMode: Setter<boolean>;
  themeColor: string;
  setThemeColor: Setter<string>;
  customColor: string;
  setCustomColor: Setter<string>;
  glassMode: boolean;
  setGlassMode: Setter<boolean>;
  setIsResetModalOpen: Setter<boolean>;
  transactions: TransactionWithPocket[];
  pockets: Pocket[];
  debts: Debt[];
  savings: SavingsGoal[];
  onViewLanding?: () => void;
};

/** The alert call a settings section is handed (the alert system's own `showAlert` fits). */
type ShowAlert = (options: {
  title: string;
  message: string;
  type?: "success" | "error" | "info";
  action?: { label: string; onClick: () => void };
}) => void;

/** The "Laporan & Ekspor" section's panel; the settings screen holds the month and the busy flag. */
export type EStatementPanelProps = {
  availableMonths: Date[];
  selectedMonth: Date | null;
  setSelectedMonth: Setter<Date | null>;
  isGeneratingPDF: boolean;
  setIsGeneratingPDF: Setter<boolean>;
  profile: Profile | null;
  transactions: TransactionWithPocket[];
  pockets: Pocket[];
  debts: Debt[];
  savings: SavingsGoal[];
  showAlert: ShowAlert;
  themeColor: string;
  customColor: string;
  session: DashboardSession;
  fetchData: FetchData;
};

/** The "Integrasi Telegram" card: it reads and follows the profile row itself. */
export type TelegramIntegrationProps = {
  session: DashboardSession;
};

/** The guide and help centre of the settings screen. */
export type HelpCentreSectionProps = {
  session: DashboardSession;
  /** The section is the open one: the user's reports load each time it opens. */
  isOpen: boolean;
};

/** Each tab's props by its key: the frame mounts the active one with its own. */
export type TabPropsByKey = {
  overview: OverviewTabProps;
  pockets: PocketsTabProps;
  transactions: TransactionsTabProps;
  debts: DebtsTabProps;
  savings: SavingsTabProps;
  reports: ReportsTabProps;
  settings: SettingsTabProps;
};

export type DashboardHeaderProps = {
  profile: Profile | null;
  session: DashboardSession;
  isGuestMode: boolean;
  onExitGuestMode?: () => void;
  searchQuery: string;
  setSearchQuery: Setter<string>;
  showNotifications: boolean;
  setShowNotifications: Setter<boolean>;
  notifications: Notification[];
  unreadNotificationsCount: number;
  markNotificationsAsRead: () => void | Promise<void>;
  showMobileSearch: boolean;
  setShowMobileSearch: Setter<boolean>;
  setActiveTab: Setter<TabKey>;
  setIsAIModalOpen: Setter<boolean>;
  onProfileUpdate: () => void | Promise<void>;
};

export type PullToRefreshProps = {
  onRefresh: () => unknown;
  children: ReactNode;
};

/** isOpen, onClose and onSuccess (the dashboard's reload). */
type SheetProps = {
  isOpen: boolean;
  onClose: () => void;
  onSuccess: FetchData;
};

/** The record editors' props: a sheet with the editors' pocket list. */
type EditorProps = SheetProps & { pockets: Pocket[] };

export type AddPocketModalProps = SheetProps;
/** `onDelete` is optional: without it the sheet shows no delete button. */
export type EditPocketModalProps = SheetProps & { pocket: Pocket | null; onDelete?: (id: string) => void };
export type AddDebtModalProps = EditorProps;
export type EditDebtModalProps = EditorProps & { debt: Debt | null; onDelete: (id: string) => void };
export type AddSavingsModalProps = EditorProps;
export type EditTxModalProps = EditorProps & { transaction: TransactionWithPocket | null };
export type AddSavingsProgressModalProps = EditorProps & { goal: SavingsGoal | null };
export type WithdrawSavingsModalProps = EditorProps & { goal: SavingsGoal | null };
export type ChangePasswordModalProps = { isOpen: boolean; onClose: () => void };
export type AddDebtPaymentModalProps = EditorProps & { debt: Debt | null };
export type AddDebtAdditionalModalProps = EditorProps & { debt: Debt | null };
export type SettleDebtModalProps = EditorProps & { debt: Debt | null };

/** The debts tab opens it for one unpaid credit; it writes nothing. */
export type CreditReminderModalProps = {
  isOpen: boolean;
  onClose: () => void;
  debt: Debt | null;
  profile: Profile | null;
};

/** The quick entry reads its open flag from the settings store itself. */
export type QuickInputProps = {
  /** The dashboard's reload, called after a stored entry. */
  onSuccess?: () => unknown;
  /** The pockets offered, in name order; the first one is preselected. */
  pockets?: Pocket[];
  /** Categories already in use, offered before the built-in ones. */
  historyCategories?: string[];
};

export type ImportTransactionsModalProps = EditorProps & { userId: string };
export type ExportModalProps = {
  isOpen: boolean;
  onClose: () => void;
  transactions: TransactionWithPocket[];
  /** Every transaction is loaded; until then the dialog counts and writes nothing. */
  allRowsLoaded: boolean;
};

/** The AI endpoint's answer as the assistant hands it on; only the confirmation sheet reads inside it. */
export type AIResultData = unknown;

export type SmartAssistantProps = {
  isOpen: boolean;
  onClose: () => void;
  onAIResult: (result: AIResultData) => void;
  userId?: string;
};

export type AIConfirmationModalProps = {
  isOpen: boolean;
  onClose: () => void;
  onSuccess: FetchData;
  aiData: AIResultData;
  userId?: string;
};

export type ResetDataModalProps = {
  isOpen: boolean;
  onClose: () => void;
  confirmText: string;
  setConfirmText: Setter<string>;
  onReset: () => void | Promise<void>;
  isSubmitting: boolean;
  options: ResetOptions;
  setOptions: Setter<ResetOptions>;
};

export type OnboardingTourProps = {
  userId?: string;
  isOpen: boolean;
  onClose: () => void;
  setActiveTab: Setter<TabKey>;
};

/** The pockets' and savings tabs' title row (views/shared/CardsTabHeader). */
export type CardsTabHeaderProps = {
  title: string;
  /** The create button's name; on a phone it reads `addShort`. */
  add: string;
  addShort: string;
  onAdd: () => void;
  /** Controls drawn before the create button (the pockets' eye switch). */
  children?: ReactNode;
};

/** A glyph component of the icon set (any lucide-react icon fits). */
export type IconGlyph = ComponentType<{ size?: number | string; className?: string }>;

/** What a card tab shows with no card: nothing matches the search, or a first create button. */
export type CardsTabEmptyProps = {
  icon: IconGlyph;
  searching: boolean;
  /** The tab's own texts: "nothing matches", "nothing yet" and the first create button. */
  texts: { noMatch: string; empty: string; createFirst: string };
  onCreate: () => void;
};

/** The editors' label-above-control block (dashboard/editors/FormField). */
export type FormFieldProps = {
  /** The id of the control the label names. */
  id: string;
  label: ReactNode;
  /** The control, and what stands under it (a length counter, a hint). */
  children: ReactNode;
};
