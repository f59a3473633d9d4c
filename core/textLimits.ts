// How long each text a user writes may be: the bounds the backend's columns keep
// (supabase/migrations/0009_limit_text_lengths.sql). Every form field takes its
// `maxLength` from here, so a text the database would refuse cannot be typed.

export const TEXT_LIMITS = {
  pocketName: 100,
  transactionCategory: 100,
  transactionDescription: 1000,
  debtPersonName: 200,
  debtDescription: 1000,
  savingsGoalName: 200,
  nickname: 100,
  paymentInfo: 500,
  bugReportDescription: 5000,
  bugReportReply: 5000,
} as const;

/** The backend's length rules by name, with the field a user knows them by. */
export const LENGTH_RULES: Record<string, { field: string; limit: number }> = {
  pockets_name_length: { field: "Nama kantong", limit: TEXT_LIMITS.pocketName },
  transactions_category_length: { field: "Kategori", limit: TEXT_LIMITS.transactionCategory },
  transactions_description_length: { field: "Catatan transaksi", limit: TEXT_LIMITS.transactionDescription },
  debts_person_name_length: { field: "Nama orang", limit: TEXT_LIMITS.debtPersonName },
  debts_description_length: { field: "Catatan utang piutang", limit: TEXT_LIMITS.debtDescription },
  savings_goals_name_length: { field: "Nama target tabungan", limit: TEXT_LIMITS.savingsGoalName },
  profiles_nickname_length: { field: "Nama panggilan", limit: TEXT_LIMITS.nickname },
  profiles_payment_info_length: { field: "Info pembayaran", limit: TEXT_LIMITS.paymentInfo },
  bug_reports_description_length: { field: "Deskripsi laporan", limit: TEXT_LIMITS.bugReportDescription },
  bug_report_replies_message_length: { field: "Balasan", limit: TEXT_LIMITS.bugReportReply },
};
