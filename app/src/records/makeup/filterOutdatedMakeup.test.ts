import type { MakeupRecord } from '@/backend/protocol';

import { filterOutdatedMakeup } from './filterOutdatedMakeup';

const dated = (scheduledDate: string) => ({ id: scheduledDate, scheduledDate }) as MakeupRecord;

describe('filterOutdatedMakeup', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Just after local midnight, when UTC is still on the day before.
    jest.setSystemTime(new Date('2025-03-05T00:30:00'));
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['05/03/25', true], // today, read day first, two-digit year
    ['5/3/2025', true], // four-digit year
    ['06/03/25', true],
    ['04/03/25', false], // yesterday
    ['05/02/25', false], // a month ago
    ['10/01/25', false], // the 10th of January, not the 1st of October
    ['2025-03-05', false], // another shape
    ['05/03', false],
    ['aa/bb/cc', false],
  ])('%s kept: %s', (date, kept) => {
    expect(filterOutdatedMakeup([dated(date)])).toHaveLength(kept ? 1 : 0);
  });

  it('keeps the order and drops records without a date', () => {
    const list = [dated('09/03/25'), { id: 'x' } as MakeupRecord, dated('06/03/25')];
    expect(filterOutdatedMakeup(list).map((record) => record.id)).toEqual(['09/03/25', '06/03/25']);
  });

  it.each([[undefined], [null], [[]]])('gives an empty list for %j', (list) => {
    expect(filterOutdatedMakeup(list)).toEqual([]);
  });
});
