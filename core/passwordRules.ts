// The checks of a new password, shared by the reset page and the password change sheet,
// in the order both apply them: a mismatch is told before a short password.

const MIN_PASSWORD_LENGTH = 6;

export type NewPasswordProblem = { kind: "mismatch" | "tooShort"; message: string };

/** The first rule the pair breaks; null when it may be saved. */
export function newPasswordProblem(password: string, confirmation: string): NewPasswordProblem | null {
  if (password !== confirmation) return { kind: "mismatch", message: "Password baru dan konfirmasi tidak cocok" };
  if (password.length < MIN_PASSWORD_LENGTH) return { kind: "tooShort", message: `Password minimal ${MIN_PASSWORD_LENGTH} karakter` };
  return null;
}
