// The backend's schema as the app sees it, kept by hand beside supabase/migrations/: the
// tables and the view it reads and writes, and the server functions it calls. A new
// migration that the app uses changes this file in the same commit.
import type {
  Debt,
  Notification,
  Pocket,
  PocketMovement,
  Profile,
  SavingsGoal,
  Transaction,
  TransactionWithPocket,
} from "./types";

/** What an insert may send: the backend fills the key, the owner and the time. */
type Insert<T> = Partial<T>;
/** What an update may change. */
type Update<T> = Partial<T>;

type Table<T, W = Update<T>> = { Row: T; Insert: Insert<T>; Update: W };

/** An edit may take a transaction out of its pocket while it is moved (the form clears it). */
type TransactionWrite = Partial<Omit<Transaction, "pocket_id">> & { pocket_id?: string | null };

/** A help-centre report (0006); the screens read it with its replies embedded. */
type BugReportRow = {
  id: string;
  user_id: string | null;
  email: string | null;
  category: string;
  description: string;
  device_info: unknown;
  status: string;
  created_at: string;
};

type BugReportReplyRow = {
  id: string;
  bug_report_id: string;
  user_id: string;
  message: string;
  created_at: string;
};

/** One row of the administrators' directory (0012): the profile columns it shows. */
export type DirectoryRow = Pick<Profile, "id" | "full_name" | "nickname" | "email" | "is_admin" | "created_at">;

/** The optional pocket of a money function: null moves no pocket. */
type PocketArg = string | null;

type Database = {
  public: {
    Tables: {
      pockets: Table<Pocket>;
      transactions: Table<Transaction, TransactionWrite>;
      debts: Table<Debt>;
      savings_goals: Table<SavingsGoal>;
      notifications: Table<Notification>;
      profiles: Table<Profile>;
      pocket_movements: Table<PocketMovement>;
      bug_reports: Table<BugReportRow>;
      bug_report_replies: Table<BugReportReplyRow>;
    };
    Views: {
      transactions_with_pocket: { Row: TransactionWithPocket };
    };
    Functions: {
      reset_user_data: {
        Args: { p_transactions: boolean; p_debts: boolean; p_savings: boolean; p_pockets: boolean; p_notifications: boolean };
        Returns: null;
      };
      deposit_to_savings_goal: { Args: { p_goal_id: string; p_amount: number; p_pocket_id?: PocketArg }; Returns: null };
      withdraw_from_savings_goal: { Args: { p_goal_id: string; p_amount: number; p_pocket_id?: PocketArg }; Returns: null };
      complete_savings_goal: { Args: { p_goal_id: string }; Returns: null };
      /** True when the payment paid the debt off. */
      pay_debt: { Args: { p_debt_id: string; p_amount: number; p_pocket_id?: PocketArg }; Returns: boolean };
      settle_debt: { Args: { p_debt_id: string; p_remainder: number; p_pocket_id?: PocketArg }; Returns: null };
      add_to_debt: {
        Args: { p_debt_id: string; p_amount: number; p_pocket_id?: PocketArg; p_description?: string | null };
        Returns: null;
      };
      /** Every profile for an administrator, none for anyone else; read like a table. */
      admin_directory: { Args: Record<string, never>; Returns: DirectoryRow[] };
    };
  };
};

type Schema = Database["public"];

type TableName = keyof Schema["Tables"];
/** A table or the view: what `from` accepts. */
export type RelationName = TableName | keyof Schema["Views"];
export type RelationRow<R extends RelationName> = R extends TableName
  ? Schema["Tables"][R]["Row"]
  : R extends keyof Schema["Views"]
    ? Schema["Views"][R]["Row"]
    : never;

/** What an insert, update or upsert of a table sends; the view takes no writes. */
export type RelationWrite<R extends RelationName> = R extends TableName ? Schema["Tables"][R]["Update"] : never;

export type FunctionName = keyof Schema["Functions"];
/** The server functions called with arguments for their effect (the directory is read instead). */
export type CallFunctionName = Exclude<FunctionName, "admin_directory">;
export type FunctionArgs<F extends FunctionName> = Schema["Functions"][F]["Args"];
export type FunctionReturns<F extends FunctionName> = Schema["Functions"][F]["Returns"];

