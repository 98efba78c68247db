export const PASSWORD_DIFFERENT = 'Password yang Anda masukkan harus sama persis';
const minLength = 6;

// Why a new password typed twice cannot be taken, or null when it can.
export function newPasswordProblem(password: string, again: string): string | null {
  if (password !== again) return PASSWORD_DIFFERENT;
  if (password.length < minLength) return `Password minimal ${minLength} karakter`;
  return null;
}
