// The checks of a new password, in the order the reset form applies them.

export const MIN_PASSWORD_LENGTH = 6;

/** The first rule the pair breaks, as its message; null when it may be saved. */
export function newPasswordProblem(password: string, confirmation: string): string | null {
  if (password !== confirmation) return "Password baru dan konfirmasi tidak cocok";
  if (password.length < MIN_PASSWORD_LENGTH) return "Password minimal 6 karakter";
  return null;
}
