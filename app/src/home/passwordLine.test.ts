/*
 * Pins the exact text of the password line for the three forms of input: an expiry with a ready
 * due date, one with a login time to count from, and none at all.
 */
import { passwordLine } from './passwordLine';

describe('passwordLine', () => {
  // Rows with `loggedInAt` have no `dueDate`, so their date is counted: 23 December 2026 plus 45
  // days is 6 February 2027.
  it.each([
    ['one day is singular', { days: 1, dueDate: '05-03-27' }, 'Password Expires in 1 day. (05-03-27)'],
    ['no day left is singular too', { days: 0, dueDate: '05-03-27' }, 'Password Expires in 0 day. (05-03-27)'],
    ['two days are plural', { days: 2, dueDate: '05-03-27' }, 'Password Expires in 2 days. (05-03-27)'],
    // Right after a login: the due date of the login time, as a restart shows it (the tests run in IST).
    [
      'a login time shows the due date, not the login date',
      { days: 45, loggedInAt: '2026-12-23T10:00:00.000Z' },
      'Password Expires in 45 days. (06-02-27)',
    ],
    ['a login time late in the day counts from the local date', { days: 1, loggedInAt: '2026-12-31T20:00:00.000Z' }, 'Password Expires in 1 day. (02-01-27)'],
    ['an unreadable login time shows its date part', { days: 3, loggedInAt: 'soonT10:00' }, 'Password Expires in 3 days. (soon)'],
    ['an empty date shows empty brackets', { days: 3, dueDate: '' }, 'Password Expires in 3 days. ()'],
    ['a missing expiry does not crash', undefined, 'Password Expires in 0 day. ()'],
  ])('%s', (_case, expiry, expected) => {
    expect(passwordLine(expiry)).toBe(expected);
  });
});
