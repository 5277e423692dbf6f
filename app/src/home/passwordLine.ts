import type { PasswordExpiry } from '@/shell/auth';

/**
 * "Password Expires in 5 days. (12-03-27)". The date is `updatedAt` up to its
 * first "T": a due date (DD-MM-YY) after a restart, or the login time in ISO
 * form right after a login, whose part before "T" is the date.
 */
export function passwordLine(expiry: Partial<PasswordExpiry> | undefined): string {
  const days = expiry?.days ?? 0;
  const updatedAt = typeof expiry?.updatedAt === 'string' ? expiry.updatedAt : '';
  const date = updatedAt.split('T')[0];
  return `Password Expires in ${days} ${days > 1 ? 'days' : 'day'}. (${date})`;
}
