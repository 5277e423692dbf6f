/*
 * Checks the timetable's day and slot questions by setting a fake clock and then asking. The
 * functions read the current time themselves, so each case sets the clock first.
 */
import { getDay, isDayEqual, isTimeEqual, isTimeUpcoming } from './dateTime';

/**
 * The texts carry no zone and are read as local time, matching the local getters in the code under
 * test.
 */
const at = (iso: string) => jest.setSystemTime(new Date(iso));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('getDay', () => {
  it.each([
    ['2026-12-21T10:00:00', 0], // Monday
    ['2026-12-26T10:00:00', 5], // Saturday
    ['2026-12-27T10:00:00', false], // Sunday gives false, never 0
  ])('on %s gives %s', (time, expected) => {
    at(time);
    expect(getDay()).toBe(expected);
  });
});

describe('isDayEqual', () => {
  // Runs after the outer beforeEach, which must already have installed the fake timers.
  beforeEach(() => at('2026-12-23T15:30:00'));

  it.each([
    ['12/23/26', true, 0], // today, month first, two-digit year
    ['12/23/2026', true, 0], // four-digit year
    ['12/24/26', false, 1],
    ['12/22/26', false, -1],
    ['1/5/27', false, 13],
    ['12/23', false, null], // two parts
    ['', false, null],
  ])('%s gives isEqual %s and daysLeft %s', (text, isEqual, daysLeft) => {
    // Days are counted from midnight, so 15:30 does not matter: 1/5/27 is 8 days to the end of
    // December plus 5, or 13.
    expect(isDayEqual(text)).toEqual({ isEqual, daysLeft });
  });
});

describe('isTimeEqual and isTimeUpcoming', () => {
  it.each([
    // slot, time, running, over, upcoming
    ['09-10 AM', '08:59', false, false, true],
    ['09-10 AM', '09:00', true, false, false],
    ['09-10 AM', '09:59', true, false, false],
    ['09-10 AM', '10:00', false, true, false],
    ['12-01 PM', '12:00', true, false, false],
    ['12-01 PM', '12:59', true, false, false],
    ['12-01 AM', '00:30', true, false, false],
    ['11-12 PM', '10:59', false, false, true],
    ['11-12 PM', '11:00', true, false, false],
    ['11-12 PM', '11:59', true, false, false],
    ['11-12 PM', '12:00', false, true, false],
    ['11-12 PM', '23:00', false, true, false], // never running at 23:00
    ['11 AM - 12 PM', '11:30', true, false, false],
    ['03-04 PM', '15:30', true, false, false],
    ['03-04 PM', '16:00', false, true, false],
  ])('%s at %s: running %s, over %s, upcoming %s', (slot, time, running, over, upcoming) => {
    // Only the hour counts. "03-04 PM" starts at 3 + 12 = 15, so 15:30 is running and 16:00 is
    // over; "12-01 AM" starts at 0.
    at(`2026-12-23T${time}:00`);
    expect(isTimeEqual(slot)).toBe(running);
    expect(isTimeEqual(slot, true)).toBe(over);
    // For a slot with text, exactly one of the three answers is true.
    expect(isTimeUpcoming(slot)).toBe(upcoming);
  });

  it('treats an empty or missing slot as neither running, over nor upcoming', () => {
    for (const slot of ['', undefined, null]) {
      expect(isTimeEqual(slot)).toBe(false);
      expect(isTimeEqual(slot, true)).toBe(false);
      expect(isTimeUpcoming(slot)).toBe(false);
    }
  });
});
