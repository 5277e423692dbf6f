/*
 * Checks the wording of `formatTimeAgo` against a clock frozen at one instant, so that an age is
 * exact to the millisecond and a case can sit right on a unit's edge. The clock is set before each
 * test and the real one restored after it.
 */
import { formatTimeAgo } from './formatTimeAgo';

const now = new Date('2024-03-10T12:00:00.000Z');
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(now);
});
afterEach(() => jest.useRealTimers());

const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();

describe('formatTimeAgo', () => {
  // Ages round down: 119,999 ms holds one whole minute, and 400 days hold 13 whole months of 30
  // days. The negative age lies five hours ahead of the clock.
  it.each([
    ['under a minute is just now', 59_999, 'Just now'],
    ['exactly a minute', 60_000, '1 minute ago'],
    ['just under two minutes still rounds down', 119_999, '1 minute ago'],
    ['two minutes takes the plural', 120_000, '2 minutes ago'],
    ['an hour', HOUR, '1 hour ago'],
    ['23 h 59 min is still hours', 23 * HOUR + 59 * MINUTE, '23 hours ago'],
    ['24 hours is a day', DAY, '1 day ago'],
    ['29 days stays in days: no weeks', 29 * DAY, '29 days ago'],
    ['30 days is a month', 30 * DAY, '1 month ago'],
    ['61 days', 61 * DAY, '2 months ago'],
    ['400 days: no years', 400 * DAY, '13 months ago'],
    ['a time in the future', -5 * HOUR, 'Just now'],
  ])('%s', (_case, ms, expected) => {
    expect(formatTimeAgo(ago(ms))).toBe(expected);
  });

  it.each([
    ['an empty text', ''],
    ['an unreadable text', 'not a date'],
  ])('%s is just now', (_case, input) => {
    expect(formatTimeAgo(input)).toBe('Just now');
  });

  it('reads a local date-time text without a zone and a millisecond timestamp alike', () => {
    const then = new Date(now.getTime() - 30 * MINUTE);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from the local getters, because a date-time text without a zone is read as local time;
    // a UTC text cut short would be off by the zone's offset.
    const local = `${then.getFullYear()}-${pad(then.getMonth() + 1)}-${pad(then.getDate())}T${pad(then.getHours())}:${pad(then.getMinutes())}:00`;
    expect(formatTimeAgo(local)).toBe('30 minutes ago');
    expect(formatTimeAgo(now.getTime() - 3 * DAY)).toBe('3 days ago');
  });
});
