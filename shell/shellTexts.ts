// Texts of the root-layout listener.

export const SWITCH_ACCOUNT_CONFIRM = {
  title: "Ganti Akun?",
  message:
    "Tautan ini masuk dengan akun lain. Akun yang sedang masuk di perangkat ini akan diganti. Lanjutkan hanya jika kamu yang membuka tautan ini.",
  confirmLabel: "Ganti Akun",
  cancelLabel: "Batal",
  isDanger: true,
} as const;
