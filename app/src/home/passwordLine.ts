import { getCalculatedDate, type PasswordExpiry } from '@/backend/auth';

/**
 * The due date as DD-MM-YY. After a restart `updatedAt` is that date already;
 * right after a login it is the login time (ISO form, with a "T"), from which the
 * due date is worked out as a restart would, so that the line reads the same.
 */
function dueDate(days: number, updatedAt: string): string {
  if (!updatedAt.includes('T')) return updatedAt;
  if (Number.isNaN(Date.parse(updatedAt))) return updatedAt.split('T')[0] ?? '';
  return getCalculatedDate(days, updatedAt).updateBefore;
}

/** "Password Expires in 5 days. (12-03-27)", with the date by which the password must be changed. */
export function passwordLine(expiry: Partial<PasswordExpiry> | undefined): string {
  const days = expiry?.days ?? 0;
  const updatedAt = typeof expiry?.updatedAt === 'string' ? expiry.updatedAt : '';
  return `Password Expires in ${days} ${days > 1 ? 'days' : 'day'}. (${dueDate(days, updatedAt)})`;
}
