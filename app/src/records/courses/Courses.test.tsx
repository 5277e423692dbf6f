/*
 * Opens the courses screen from the home screen under a fake clock and checks what it draws from
 * the stored timetable and when it sends requests. Each test first writes a copy with `storeCopy`,
 * whose `lastSynced` decides whether it counts as fresh or stale, then calls `openCourses`, which
 * can change the fake backend before the screen appears.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { CourseRecord, TimetableAnswer } from '@/backend/protocol';
import { paths } from '@/backend/protocol';
import { userStorage } from '@/core/storage';
import { UserKeys } from '@/core/storageKeys';
import { openFromHome } from '@/testing/openFromHome';
import { testPlatform } from '@/testing/testPlatform';
import { withFakeClockAt } from '@/testing/clock';

/**
 * Copies stamped with this instant count as fresh, while the one from 2026-12-01, about three
 * weeks older, is stale.
 */
const NOW = new Date('2026-12-23T10:20:00').getTime();

const course = (course_title: string, credits: number): CourseRecord => ({
  course_title,
  lectures: 3,
  tutorials: 1,
  practical: 2,
  course_type: 'Core',
  credits,
  faculty_name: 'Dr Rao',
  cabin: '34-201',
  last_updated: '2026-12-01',
});

const timetableWithCourses = (lastSynced: string, courses: Record<string, CourseRecord>): TimetableAnswer => ({
  success: true,
  lastSynced,
  data: { time_table: {}, courses, last_updated: '2026-12-20' },
});

/**
 * MTH201 stands before CSE101 on purpose: a list sorted by code would fail the order checks.
 */
const twoCourses = { MTH201: course('Linear Algebra', 3), CSE101: course('Data Structures', 4) };
const storeCopy = (lastSynced: string, courses: Record<string, CourseRecord> = twoCourses) =>
  userStorage.set(UserKeys.timetable, JSON.stringify(timetableWithCourses(lastSynced, courses)));
const coursesScreen = () => within(screen.getByTestId('courses-screen'));
/**
 * The card's title is made of several text pieces, so `children` is an array that has to be
 * joined.
 */
const titles = () =>
  coursesScreen()
    .queryAllByText(/^\[/)
    .map((node) => (node.props.children as string[]).join(''));

async function openCourses(arrange?: () => void) {
  const home = await openFromHome();
  // Runs after home has opened and before Courses does, so a changed backend answer meets the
  // courses screen and not the opening of home.
  arrange?.();
  await home.open('Courses');
  await act(() => jest.advanceTimersByTimeAsync(500));
  return { ...home, requests: () => home.requestsSinceOpen(paths.studentTimetable) };
}

withFakeClockAt(NOW);

describe('Courses', () => {
  it('lists the stored courses in the map\'s order without a request', async () => {
    storeCopy(new Date(NOW).toISOString());
    const { requests } = await openCourses();
    expect(requests()).toHaveLength(0);
    expect(titles()).toEqual(['[MTH201] Linear Algebra', '[CSE101] Data Structures']);
    const view = coursesScreen();
    expect(view.getAllByText('Practicals: 2')).toHaveLength(2);
    expect(view.getByText('Credits: 4')).toBeOnTheScreen();
    expect(view.getAllByText('last updated: 2026-12-01')).toHaveLength(2);
  });

  it('an empty course map shows an empty column under the sync bar', async () => {
    storeCopy(new Date(NOW).toISOString(), {});
    await openCourses();
    expect(titles()).toEqual([]);
    expect(coursesScreen().getByRole('button', { name: 'Sync now' })).toBeOnTheScreen();
  });

  it('a stale timetable shows its courses at once with "Auto-Syncing Timetable"', async () => {
    storeCopy('2026-12-01T00:00:00Z');
    // The promise never settles, so the sync stays pending and the titles can only come from the
    // stored copy.
    const { toastsSinceOpen } = await openCourses(() => testPlatform().http.on(paths.studentTimetable, () => new Promise(() => {})));
    expect(titles()).toEqual(['[MTH201] Linear Algebra', '[CSE101] Data Structures']);
    expect(toastsSinceOpen()).toEqual(['Auto-Syncing Timetable']);
  });

  it('a failed sync shows the error view; "Retry" with a fresh copy shows it without a request', async () => {
    storeCopy(new Date(NOW).toISOString());
    const { requests } = await openCourses(() => testPlatform().http.offline(paths.studentTimetable));
    await fireEvent.press(coursesScreen().getByRole('button', { name: 'Sync now' }));
    // "Sync now" labels both the bar's button and the dialog's confirmation, so the second press
    // is limited to the visible modal.
    const dialog = screen.container.queryAll((node) => node.type === 'Modal' && node.props.visible)[0]!;
    await fireEvent.press(within(dialog).getByText('Sync now'));
    await act(() => jest.advanceTimersByTimeAsync(6000));
    // One confirmed sync makes six requests within the 6000 ms before the error view shows.
    expect(requests()).toHaveLength(6);
    expect(coursesScreen().getByText('...while getting the timetable')).toBeOnTheScreen();

    await fireEvent.press(coursesScreen().getByText('Retry'));
    await act(() => jest.advanceTimersByTimeAsync(500));
    // The count stays at six because the screen sets `retryForces={false}`, so "Retry" is content
    // with the fresh stored copy.
    expect(requests()).toHaveLength(6);
    expect(titles()).toEqual(['[MTH201] Linear Algebra', '[CSE101] Data Structures']);
  });
});
