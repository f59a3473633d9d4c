// The guest's demo limits: how many rows of each table a guest may keep, and the window
// event that tells the home route to offer a sign-up when one is reached.

export const DEMO_LIMIT_EVENT = "sakuverta_demo_limit";

/** The error code of an insert refused by a demo limit. */
export const DEMO_LIMIT_CODE = "DEMO_LIMIT";

export type LimitedTable = "pockets" | "transactions" | "debts" | "savings_goals";

/** The `detail` of the `sakuverta_demo_limit` window event. */
export type DemoLimitDetail = {
  message: string;
  type: LimitedTable;
};

export type DemoLimit = {
  /** Inserts are refused once the stored list holds this many rows (soft-deleted pockets count). */
  limit: number;
  /** The refused insert's error message. */
  errorMessage: string;
  /** The event's message. */
  eventMessage: string;
};

export const DEMO_LIMITS = {
  pockets: {
    limit: 5,
    errorMessage: "Batas demo kantong tercapai. Daftarkan akun gratis untuk menambah kantong!",
    eventMessage:
      "Batas demo kantong tercapai (maks 5 kantong). Daftarkan akun gratis sekarang agar datamu tersimpan permanen!",
  },
  transactions: {
    limit: 10,
    errorMessage: "Batas demo tercapai (maks 10 transaksi). Daftarkan akun gratis untuk mencatat tanpa batas!",
    eventMessage:
      "Batas demo tercapai (maks 10 transaksi). Daftarkan akun gratis sekarang agar seluruh catatan tersimpan permanen di cloud!",
  },
  debts: {
    limit: 3,
    errorMessage:
      "Batas demo utang tercapai (maks 3 data). Daftarkan akun gratis untuk mengelola utang piutang tanpa batas!",
    eventMessage:
      "Batas demo utang tercapai (maks 3 data). Daftarkan akun gratis untuk mengelola utang piutang tanpa batas!",
  },
  savings_goals: {
    limit: 3,
    errorMessage:
      "Batas demo tabungan tercapai (maks 3 target). Daftarkan akun gratis untuk menambah target tabungan tanpa batas!",
    eventMessage:
      "Batas demo tabungan tercapai (maks 3 target). Daftarkan akun gratis untuk menambah target tabungan tanpa batas!",
  },
} as const satisfies Record<LimitedTable, DemoLimit>;

export function dispatchDemoLimit(detail: DemoLimitDetail): void {
  try {
    window.dispatchEvent(new CustomEvent<DemoLimitDetail>(DEMO_LIMIT_EVENT, { detail }));
  } catch (error) {
    console.error("Failed to announce demo limit:", error);
  }
}
