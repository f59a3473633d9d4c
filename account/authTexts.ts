// Texts that several account screens share.

export const BACK_TO_LOGIN = "Kembali ke Login";
export const EMAIL_SENT_TITLE = "Email Terkirim!";
export const PASSWORD_PLACEHOLDER = "••••••••";
export const EMAIL_PLACEHOLDER = "nama@email.com";
