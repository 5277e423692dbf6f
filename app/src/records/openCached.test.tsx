import { screen } from '@testing-library/react-native';

import { paths } from '@/backend/protocol';
import { userStorage } from '@/core/storage';
import { UserKeys } from '@/core/storageKeys';
import { withFakeClockAt } from '@/testing/clock';
import { openFromHome } from '@/testing/openFromHome';

import { cgpaThreeSemesters } from './cgpa/fixtures';
import { examsAcrossMonthEnd } from './exams/fixtures';
import { marksWithBacklog } from './marks/fixtures';

/** Every shimmer block drawn, counted: a screen that opens on a stored copy draws none. */
let mockShimmersDrawn = 0;
jest.mock('@/components/Shimmer', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('@/components/Shimmer')>('@/components/Shimmer');
  return {
    ...actual,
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

describe.each([
  ['Marks', UserKeys.marks, paths.studentMarks, { data: marksWithBacklog }, 'Id: 22526R'],
  ['CGPA', UserKeys.cgpa, paths.studentCgpa, { data: { cgpa: cgpaThreeSemesters } }, '2nd Year 1st Semester'],
  ['Exams', UserKeys.exams, paths.studentExams, { data: { exams: examsAcrossMonthEnd } }, 'Gap: 2 days'],
] as const)('%s with a stored copy', (route, key, path, record, shownText) => {
  it('opens on the copy in its first frame: no request, no shimmer, the copy\'s age in the bar', async () => {
    userStorage.set(key, JSON.stringify({ success: true, lastSynced: TWENTY_DAYS_AGO, ...record }));
    const home = await openFromHome();
    mockShimmersDrawn = 0;
    await home.open(route);

    expect(screen.getByText(shownText)).toBeOnTheScreen();
    expect(screen.getByText('20 days ago')).toBeOnTheScreen();
    expect(mockShimmersDrawn).toBe(0);
    expect(home.requestsSinceOpen(path)).toHaveLength(0);
    expect(home.toastsSinceOpen()).toEqual([]);
  });
});
