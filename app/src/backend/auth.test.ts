/*
 * Checks both results of getCalculatedDate: the whole days left and the formatted due date. The
 * clock is frozen before each test and restored afterwards, so elapsed times are exact to the
 * millisecond.
 */
import { getCalculatedDate } from './auth';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

describe('getCalculatedDate', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date('2031-01-20T12:00:00+05:30'));
  });
  afterEach(() => jest.useRealTimers());

  const ago = (ms: number) => new Date(Date.now() - ms).toISOString();

  // Elapsed days are rounded down before subtracting: 44 days and 23 hours count as 44, leaving 45
  // - 44 = 1. Overdue logins go negative, 45 - 365 = -320.
  it.each([
    ['10 days and 1 hour ago', 45, 10 * DAY + HOUR, 35],
    ['44 days and 23 hours ago (the 45th day is not complete)', 45, 44 * DAY + 23 * HOUR, 1],
    ['exactly 45 days ago', 45, 45 * DAY, 0],
    ['just now', 30, 0, 30],
    ['a year ago', 45, 365 * DAY, -320],
  ])('counts only whole days since a login %s', (_, days, elapsed, daysLeft) => {
    expect(getCalculatedDate(days, ago(elapsed)).daysLeft).toBe(daysLeft);
  });

  // The due date depends on the login time alone, not the clock: 30 January plus 5 days rolls over
  // to 4 February.
  it.each([
    ['a due date in the same month', '2031-01-04T09:00:00+05:30', 5, '09-01-31'],
    ['carrying into the next month', '2031-01-30T09:00:00+05:30', 5, '04-02-31'],
    ['carrying into the next year', '2030-12-20T09:00:00+05:30', 20, '09-01-31'],
    ['a login late in the local evening (UTC is still the previous day)', '2031-01-04T23:30:00+05:30', 1, '05-01-31'],
  ])('writes %s as DD-MM-YY in local time', (_, from, days, updateBefore) => {
    expect(getCalculatedDate(days, from).updateBefore).toBe(updateBefore);
  });
});
