import { getCalculatedDate, type PasswordExpiry } from '@/backend/auth';

/** The due date as DD-MM-YY: right after a login worked out from the login time as a restart would, so that the line reads the same. */
function dueDate(expiry: PasswordExpiry): string {
  if ('dueDate' in expiry) return expiry.dueDate;
  const { days, loggedInAt } = expiry;
  if (Number.isNaN(Date.parse(loggedInAt))) return loggedInAt.split('T')[0] ?? '';
  return getCalculatedDate(days, loggedInAt).updateBefore;
}

/** "Password Expires in 5 days. (12-03-27)", with the date by which the password must be changed. */
export function passwordLine(expiry: PasswordExpiry | undefined): string {
  const days = expiry?.days ?? 0;
  return `Password Expires in ${days} ${days > 1 ? 'days' : 'day'}. (${expiry ? dueDate(expiry) : ''})`;
}
