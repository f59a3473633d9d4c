// Rows of the backend tables and view, as plain JSON records.
// Columns that may be null are optional too: demo rows leave out what they do not set,
// and readers treat an absent value like null (an absent flag counts as false).

export type TransactionType = "income" | "expense" | "transfer";
export type DebtType = "debt" | "credit";
export type NotificationType = "info" | "success" | "warning";
export type BudgetCycleType = "monthly" | "weekly" | "last_income";

/** One row of `pockets`: a virtual money pocket. */
export type Pocket = {
  id: string;
  user_id: string;
  name: string;
  /** Whole Rupiah; moved by the balance rule, written by the client only on create and edit. */
  balance: number;
  /** "#" and six hexadecimal digits. */
  color: string;
  /** A pocket icon key, "wallet" when unknown. */
  icon: string;
  /** Soft delete: true takes the pocket out of lists, totals and choices. */
  is_deleted?: boolean | null;
  created_at: string;
};

/** One row of `transactions`: an income, expense or transfer. */
export type Transaction = {
  id: string;
  user_id: string;
  /** Above 0; the direction comes from `type`. */
  amount: number;
  type: TransactionType;
  category: string;
  description?: string | null;
  /** The pocket of an income or expense; the source of a transfer. */
  pocket_id: string;
  /** The target of a transfer; null for the other types. */
  to_pocket_id?: string | null;
  /** Set only on a debt addition through a pocket. */
  debt_id?: string | null;
  /** When it happened: the list order key. */
  date: string;
  created_at: string;
};

/** One row of the view `transactions_with_pocket`: the only form in which transactions are read. */
export type TransactionWithPocket = Transaction & {
  pocket_name: string | null;
  pocket_icon: string | null;
  to_pocket_name: string | null;
  to_pocket_icon: string | null;
};

/** One row of `debts`: "debt" the user owes the person, "credit" the person owes the user. */
export type Debt = {
  id: string;
  user_id: string;
  person_name: string;
  amount: number;
  paid_amount: number;
  type: DebtType;
  description?: string | null;
  /** Pocket chosen for the entry; null means a note only. */
  pocket_id?: string | null;
  /** Pocket of the latest payment or settlement. */
  payment_pocket_id?: string | null;
  is_paid?: boolean | null;
  /** "yyyy-MM-dd". */
  due_date?: string | null;
  created_at: string;
};

/** One row of `savings_goals`. */
export type SavingsGoal = {
  id: string;
  user_id: string;
  name: string;
  target_amount: number;
  current_amount: number;
  /** Pocket of the latest deposit or withdrawal. */
  payment_pocket_id?: string | null;
  /** "yyyy-MM-dd". */
  deadline?: string | null;
  created_at: string;
};

/** What moved a pocket outside its transactions. */
export type PocketMovementSource =
  | "pocket_opened"
  | "pocket_adjusted"
  | "savings_goal"
  | "goal_removed"
  | "debt_recorded"
  | "debt_payment"
  | "debt_removed"
  | "history_cleared";

/** One row of `pocket_movements`, written by the backend only: a pocket move that is no transaction. */
export type PocketMovement = {
  id: string;
  user_id: string;
  pocket_id: string;
  /** Into the pocket when positive, out of it when negative. */
  amount: number;
  source: PocketMovementSource;
  /** The goal or debt that moved the money, when one did. */
  source_id?: string | null;
  created_at: string;
};

/** One row of `notifications`. */
export type Notification = {
  id: string;
  user_id: string;
  title: string;
  message: string;
  type: NotificationType;
  is_read?: boolean | null;
  created_at: string;
};

/** The e-statement options as stored in the profile; unknown keys are kept and written back. */
export type StoredEStatementConfig = {
  showWatermark?: boolean;
  showProfilePhoto?: boolean;
  photoPosition?: "left" | "right";
  [key: string]: unknown;
};

/** One row of `profiles` per auth user; every field but `id` may be null. */
export type Profile = {
  id: string;
  full_name?: string | null;
  nickname?: string | null;
  email?: string | null;
  avatar_url?: string | null;
  monthly_budget?: number | null;
  budget_cycle_type?: BudgetCycleType | null;
  /** Monthly: cut-off day 1 to 28; weekly: 1 = Monday to 7 = Sunday. */
  budget_cycle_start_day?: number | null;
  telegram_token?: string | null;
  telegram_chat_id?: string | number | null;
  estatement_config?: StoredEStatementConfig | null;
  payment_info?: string | null;
  is_admin?: boolean | null;
  created_at?: string | null;
};
