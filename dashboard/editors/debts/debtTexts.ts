// The words of the debt sheets. A debt ("debt") is money the user owes; a credit
// ("credit") is money owed to the user. The payment sheets say "Hutang", the create and
// edit sheets and the warning say "Utang": both spellings are the app's own.
import type { DebtType } from "@/core/types";

export const NO_POCKET_LABEL = "Tanpa Kantong (Hanya Catatan)";
export const POCKET_PLACEHOLDER = "Pilih Kantong (Opsional)";
export const SUBMITTING_PAYMENT = "Memproses...";
export const SUBMITTING_EDITOR = "Menyimpan...";

export const DEBT_EDITOR_TEXTS = {
  createTitle: "Catat Utang Piutang",
  editTitle: "Edit Utang Piutang",
  creditChoice: "Orang Utang ke Saya",
  debtChoice: "Saya Utang ke Orang",
  personLabel: "Nama Orang",
  personPlaceholder: "Misal: Budi",
  amountLabel: "Nominal",
  pocketLabel: "Kantong (Opsional)",
  dueDateLabel: "Jatuh Tempo (Opsional)",
  descriptionLabel: "Keterangan",
  descriptionPlaceholder: "Misal: Pinjam buat bensin",
  createSubmit: "Simpan Catatan",
  editSubmit: "Simpan Perubahan",
  deleteTooltip: "Hapus Utang/Piutang",
  successTitle: "Berhasil!",
  failureTitle: "Gagal",
  createFailure: "Gagal mencatat utang/piutang. Silakan coba lagi.",
  editFailure: "Gagal memperbarui utang/piutang. Silakan coba lagi.",
  validationTitle: "Validasi Gagal",
  warningTitle: "Utang Menumpuk!",
} as const;

type PaymentWords = {
  paymentTitle: string;
  paymentCardLabel: string;
  paymentPocketLabel: string;
  additionTitle: string;
  additionCardLabel: string;
  additionPocketLabel: string;
  settlementCardLabel: string;
  settlementPocketLabel: string;
  /** Opens the settled notification and the settlement's success message. */
  leadWords: string;
  additionKind: string;
};

const PAYMENT_WORDS: Record<DebtType, PaymentWords> = {
  debt: {
    paymentTitle: "Bayar Hutang",
    paymentCardLabel: "Berutang kepada",
    paymentPocketLabel: "Gunakan Kantong (Opsional)",
    additionTitle: "Tambah nominal Hutang",
    additionCardLabel: "Berutang Tambahan Kepada",
    additionPocketLabel: "Simpan ke Kantong (Opsional)",
    settlementCardLabel: "Melunasi Kepada",
    settlementPocketLabel: "Potong Saldo Dari Kantong (Opsional)",
    leadWords: "Hutang ke",
    additionKind: "utang",
  },
  credit: {
    paymentTitle: "Terima Piutang",
    paymentCardLabel: "Piutang dari",
    paymentPocketLabel: "Simpan ke Kantong (Opsional)",
    additionTitle: "Tambah nominal Piutang",
    additionCardLabel: "Piutang Tambahan Dari",
    additionPocketLabel: "Ambil dari Kantong (Opsional)",
    settlementCardLabel: "Dilunasi Oleh",
    settlementPocketLabel: "Simpan Saldo Ke Kantong (Opsional)",
    leadWords: "Piutang dari",
    additionKind: "piutang",
  },
};

export const PAYMENT_TEXTS = {
  total: "Total",
  remainder: "Sisa",
  paymentAmountLabel: "Nominal Pembayaran",
  paymentSubmit: "Simpan Pembayaran",
  currentAmount: "Saldo Aktif Saat Ini",
  additionAmountLabel: "Nominal Tambahan",
  additionNoteLabel: "Keterangan Tambahan",
  additionNotePlaceholder: "Misal: pinjam lagi buat makan siang",
  additionSubmit: "Simpan Tambahan",
  settlementTitle: "Pelunasan Penuh",
  settlementRemainder: "Sisa yang harus dilunasi",
  settlementSubmit: "Konfirmasi Pelunasan",
  settledNotificationTitle: "Hutang Lunas",
  paymentSettledTitle: "Lunas",
  paymentTitle: "Berhasil",
  paymentFailure: "Gagal menambah pembayaran. Silakan coba lagi.",
  additionWrongTitle: "Nominal Salah",
  additionWrongMessage: "Nominal tambahan harus lebih dari 0.",
  additionTitle: "Berhasil!",
  additionFailure: "Gagal menambah nominal utang/piutang. Silakan coba lagi.",
  settlementTitleDone: "Pelunasan Berhasil!",
  settlementFailure: "Gagal memproses pelunasan. Silakan coba lagi.",
  failureTitle: "Gagal",
} as const;

/** "utang" for a debt, "piutang" for a credit. */
export function debtKindWord(type: DebtType | string | null | undefined): string {
  return type === "debt" ? "utang" : "piutang";
}

/** The type words of a record, a credit when the type is anything but "debt". */
export function paymentWords(type: DebtType | string | null | undefined): PaymentWords {
  return type === "debt" ? PAYMENT_WORDS.debt : PAYMENT_WORDS.credit;
}
