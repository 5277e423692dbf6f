import { passwordLine } from './passwordLine';

describe('passwordLine', () => {
  it.each([
    ['one day is singular', { days: 1, updatedAt: '05-03-27' }, 'Password Expires in 1 day. (05-03-27)'],
    ['no day left is singular too', { days: 0, updatedAt: '05-03-27' }, 'Password Expires in 0 day. (05-03-27)'],
    ['two days are plural', { days: 2, updatedAt: '05-03-27' }, 'Password Expires in 2 days. (05-03-27)'],
    [
      'a login time in ISO form shows its date part',
      { days: 30, updatedAt: '2027-02-03T10:20:30.000Z' },
      'Password Expires in 30 days. (2027-02-03)',
    ],
    ['an empty date shows empty brackets', { days: 3, updatedAt: '' }, 'Password Expires in 3 days. ()'],
    ['a missing expiry does not crash', undefined, 'Password Expires in 0 day. ()'],
  ])('%s', (_case, expiry, expected) => {
    expect(passwordLine(expiry)).toBe(expected);
  });
});
