/**
 * Whether a typed user name names an account: its e-mail address without regard to case, or its
 * phone number written with any punctuation.
 */
export function namesAccount(typed: string, email: string, phone?: string | null): boolean {
  const login = typed.trim();
  if (login === '') {
    return false;
  }
  if (login.includes('@')) {
    return login.toLowerCase() === email.toLowerCase();
  }
  const digits = login.replace(/\D/g, '');
  return digits.length >= 7 && !!phone && digits === phone.replace(/\D/g, '');
}
