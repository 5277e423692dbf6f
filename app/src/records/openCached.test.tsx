/*
 * Checks that record screens opened from home draw their stored copy in the first frame, without a
 * request, a toast or a shimmer block. Each case writes a copy to `userStorage`, then
 * `expectOpensOnCopy` opens the route and looks for a text of the copy and its age. The shimmer
 * component is replaced by a counting wrapper, whose counter is shared by the cases and reset
 * before each opening. The copies come in two ages, as the records go stale after different
 * intervals.
 */
import { screen } from '@testing-library/react-native';

import { paths } from '@/backend/protocol';
import { userStorage } from '@/core/storage';
import { messagesPageKey, UserKeys } from '@/core/storageKeys';
import { withFakeClockAt } from '@/testing/clock';
import { openFromHome } from '@/testing/openFromHome';

import { blankAssignment } from './assignments/fixtures';
import { cgpaThreeSemesters } from './cgpa/fixtures';
import { drive } from './drives/fixtures';
import { examsAcrossMonthEnd } from './exams/fixtures';
import { marksWithBacklog } from './marks/fixtures';

/** Every shimmer block drawn, counted: a screen that opens on a stored copy draws none. */
let mockShimmersDrawn = 0;
// Jest lifts this call above the imports, so the factory fetches what it needs with
// `requireActual`, and the counter's name must begin with `mock` for the factory to be allowed to
// use it.
jest.mock('@/components/Shimmer', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('@/components/Shimmer')>('@/components/Shimmer');
  return {
    ...actual,
    // Still renders the real block, so the layout is unchanged. It counts renders rather than
    // blocks: one block drawn twice adds two, which is enough for a check against zero.
    Shimmer: (props: Parameters<typeof actual.Shimmer>[0]) => {
      mockShimmersDrawn += 1;
      return createElement(actual.Shimmer, props);
    },
  };
});

const NOW = new Date('2026-12-23T10:00:00').getTime();
const DAY = 86_400_000;
/** Older than any interval but the exams' 30 days. */
const TWENTY_DAYS_AGO = new Date(NOW - 20 * DAY).toISOString();

withFakeClockAt(NOW);

/** Opens `route` from home and checks it drew the stored copy at once. */
async function expectOpensOnCopy(route: 'Marks' | 'CGPA' | 'Exams' | 'Assignments' | 'MyMessages' | 'MyDrives', path: string, shownText: string, age: string) {
  const home = await openFromHome();
  // Reset after home has opened, so that blocks drawn by the home screen do not count against the
  // route.
  mockShimmersDrawn = 0;
  await home.open(route);

  expect(screen.getAllByText(shownText)[0]).toBeOnTheScreen();
  expect(screen.getByText(age)).toBeOnTheScreen();
  expect(mockShimmersDrawn).toBe(0);
  expect(home.requestsSinceOpen(path)).toHaveLength(0);
  expect(home.toastsSinceOpen()).toEqual([]);
}

describe.each([
  ['Marks', UserKeys.marks, paths.studentMarks, { data: marksWithBacklog }, 'Id: 22526R'],
  ['CGPA', UserKeys.cgpa, paths.studentCgpa, { data: { cgpa: cgpaThreeSemesters } }, '2nd Year 1st Semester'],
  ['Exams', UserKeys.exams, paths.studentExams, { data: { exams: examsAcrossMonthEnd } }, 'Gap: 2 days'],
] as const)('%s with a stored copy', (route, key, path, record, shownText) => {
  it('opens on the copy in its first frame: no request, no shimmer, the copy\'s age in the bar', async () => {
    userStorage.set(key, JSON.stringify({ success: true, lastSynced: TWENTY_DAYS_AGO, ...record }));
    await expectOpensOnCopy(route, path, shownText, '20 days ago');
  });
});

/** Fresh by the intervals of the assignments, the messages' pages and the drives. */
const TWO_HOURS_AGO = new Date(NOW - DAY / 12).toISOString();
/**
 * 86,400,000 / 12 is 7,200,000 ms, which is the two hours the bar has to show.
 */
const copyOf = (record: object) => ({ success: true, lastSynced: TWO_HOURS_AGO, ...record });

describe.each([
  ['Assignments', { [UserKeys.assignments]: copyOf({ data: { theory: [{ ...blankAssignment, course_code: 'CSE101' }], practical: [], reading: [] } }) }, paths.studentAssignments, 'CSE101 - '],
  [
    'MyMessages',
    {
      [messagesPageKey(3)]: copyOf({ data: [{ Subject: 'Fee Payment Reminder', AnnouncementDate: '', PageCount: 3, TotalMessages: 21 }] }),
      [UserKeys.messagesPages]: [1, 2, 3],
      [UserKeys.messagesPageNumber]: 3,
    },
    paths.studentMessages,
    'Fee Payment Reminder',
  ],
  ['MyDrives', { [UserKeys.drives]: copyOf({ data: [drive('Infosys')] }) }, paths.studentMyDrives, 'Infosys'],
] as const)('%s with a fresh stored copy', (route, values, path, shownText) => {
  it('opens on the copy in its first frame: no request, no shimmer, the copy\'s age in the bar', async () => {
    // Everything is written before the screen opens, since the first frame reads it. The messages
    // need three keys together: the page itself, the list of pages and the number to open on, here
    // page 3 of 3.
    for (const [key, value] of Object.entries(values)) userStorage.set(key, JSON.stringify(value));
    await expectOpensOnCopy(route, path, shownText, '2 hours ago');
  });
});
