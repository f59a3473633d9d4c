// The category names of the app's entry forms, as the server answers them. The server imports
// no client code, so this is a copy; scripts/entryCategories.test.ts checks that the two agree.

export const EXPENSE_CATEGORIES = ["Makan", "Transport", "Belanja", "Hiburan", "Bills", "Kesehatan", "Lainnya"] as const;

export const INCOME_CATEGORIES = ["Gaji", "Freelance", "Pindah", "Bonus", "Lainnya"] as const;

export type ExpenseCategory = (typeof EXPENSE_CATEGORIES)[number];
export type IncomeCategory = (typeof INCOME_CATEGORIES)[number];
