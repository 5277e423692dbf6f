/*
 * Checks the "New" badges of the record screens from stored data to drawn text. Each row of a
 * table puts a copy of a record and one unseen item into storage, opens the screen from home and
 * looks for the badge. The first test follows the student's own screen: the badge sits on the
 * right item, the item leaves the unseen store once shown, and a second visit draws no badge. The
 * second opens the friend's screen of the same kind with the same copy, where no badge may show
 * and the stored item must stay.
 */
import { act, screen } from '@testing-library/react-native';

import type { RecordKind } from '@/backend/protocol';
import { friendsStorage, userStorage } from '@/core/storage';
import { friendKey, messagesPageKey, UserKeys } from '@/core/storageKeys';
import { attendance } from '@/home/fixtures';
import type { HomeStackParamList } from '@/routes/paramLists';
import { withFakeClockAt } from '@/testing/clock';
import { openFromHome } from '@/testing/openFromHome';

import { assignmentKey } from './assignments/assignmentsChanges';
import { blankAssignment } from './assignments/fixtures';
import { cgpaThreeSemesters } from './cgpa/fixtures';
import { driveKey } from './drives/drivesChanges';
import { drive } from './drives/fixtures';
import { examKey } from './exams/examsChanges';
import { exam } from './exams/fixtures';
import { readUnseen } from './unseen';
import type { ItemChange } from './whatsNew';

const NOW = Date.parse('2027-01-13T10:00:00Z');
const fresh = new Date(NOW).toISOString();
withFakeClockAt(NOW);

/**
 * The percentage is rounded down: 30 of 36 gives 83, 20 of 30 gives 66. `delivered` must not be 0,
 * or the division gives no usable number.
 */
const course = (code: string, attended: number, delivered: number) => ({
  subject_code: code,
  subject_name: `Course ${code}`,
  agg_attendance: Math.floor((attended / delivered) * 100),
  duty_leaves: 0,
  total_delivered: delivered,
  total_attended: attended,
});
const assignment = (course_code: string, topic: string) => ({ ...blankAssignment, course_code, topic });

/**
 * One record screen with a stored copy of two items, one of them unseen: the
 * text of the item with the badge and of the other, and the badge it reads.
 */
interface BadgeCase {
  kind: RecordKind;
  route: 'Attendance' | 'CGPA' | 'Exams' | 'Assignments' | 'MyMessages' | 'MyDrives';
  /**
   * Writes the student's own copy; it has to run before the screen opens.
   */
  store: () => void;
  /**
   * Its key has to equal the one the screen's record gives the item, or no card finds the badge.
   */
  unseen: ItemChange;
  /**
   * Matched as part of a text, so a prefix such as "CSE302 - " is enough.
   */
  badged: string;
  other: string;
  badge: string;
  /** The friend's screen of the kind, drawing the same copy. */
  friend?: { route: Exclude<keyof HomeStackParamList, 'Home'>; key: RecordKind & Parameters<typeof friendKey>[1]; copy: () => string };
}

/**
 * The student's store and the friend's copy take their text from the same function, so both
 * screens draw the same items.
 */
const copies = {
  attendance: () => JSON.stringify(attendance(80, fresh, [course('CSE101', 30, 36), course('MTH101', 20, 30)])),
  cgpa: () => JSON.stringify({ success: true, lastSynced: fresh, data: { cgpa: cgpaThreeSemesters } }),
  exams: () => JSON.stringify({ success: true, lastSynced: fresh, data: { exams: [exam('CSE301', '29 Jan 2027'), exam('CSE302', '30 Jan 2027')] } }),
  assignments: () =>
    JSON.stringify({ success: true, lastSynced: fresh, data: { theory: [assignment('CSE301', 'Essay'), assignment('CSE302', 'Lab')], practical: [], reading: [] } }),
  drives: () => JSON.stringify({ success: true, lastSynced: fresh, data: [drive('Acme'), drive('Globex Corp')] }),
};

const CASES: BadgeCase[] = [
  {
    kind: 'attendance',
    route: 'Attendance',
    // CSE101 stands at 30 attended here while its unseen item kept 29, which is where "+1
    // attended" comes from.
    store: () => userStorage.set(UserKeys.attendance, copies.attendance()),
    unseen: { key: 'CSE101', change: 'changed', was: [29, 35, 0] },
    badged: 'CSE101: Course CSE101',
    other: 'MTH101: Course MTH101',
    badge: '+1 attended',
    friend: { route: 'FriendAttendance', key: 'attendance', copy: copies.attendance },
  },
  {
    kind: 'cgpa',
    route: 'CGPA',
    store: () => userStorage.set(UserKeys.cgpa, copies.cgpa()),
    unseen: { key: '2', change: 'new' },
    badged: '1st Year 2nd Semester',
    other: '1st Year 1st Semester',
    badge: 'New',
    friend: { route: 'FriendCGPA', key: 'cgpa', copy: copies.cgpa },
  },
  {
    kind: 'exams',
    route: 'Exams',
    store: () => userStorage.set(UserKeys.exams, copies.exams()),
    unseen: { key: examKey({ course_code: 'CSE302', date: '30 Jan 2027' }), change: 'changed' },
    badged: '[CSE302] - Course CSE302',
    other: '[CSE301] - Course CSE301',
    badge: 'Changed',
    friend: { route: 'FriendExams', key: 'exams', copy: copies.exams },
  },
  {
    kind: 'assignments',
    route: 'Assignments',
    store: () => userStorage.set(UserKeys.assignments, copies.assignments()),
    unseen: { key: assignmentKey({ course_code: 'CSE302', topic: 'Lab' }), change: 'new' },
    badged: 'CSE302 - ',
    other: 'CSE301 - ',
    badge: 'New',
    friend: { route: 'FriendAssignments', key: 'assignments', copy: copies.assignments },
  },
  {
    kind: 'messages',
    route: 'MyMessages',
    // Messages are kept by page, so this copy needs three entries: page 1 itself, the list of
    // pages and the page number.
    store: () => {
      userStorage.set(
        messagesPageKey(1),
        JSON.stringify({
          success: true,
          lastSynced: fresh,
          data: [
            { id: 'm2', Subject: 'Exam schedule', AnnouncementDate: '12 Jan 2027', PageCount: 1 },
            { id: 'm1', Subject: 'Fee deadline', AnnouncementDate: '10 Jan 2027', PageCount: 1 },
          ],
        }),
      );
      userStorage.set(UserKeys.messagesPages, '[1]');
      userStorage.set(UserKeys.messagesPageNumber, '1');
    },
    unseen: { key: 'm2', change: 'new' },
    badged: 'Exam schedule',
    other: 'Fee deadline',
    badge: 'New',
  },
  {
    kind: 'drives',
    route: 'MyDrives',
    store: () => userStorage.set(UserKeys.drives, copies.drives()),
    unseen: { key: driveKey(drive('Globex Corp')), change: 'new' },
    badged: 'Globex Corp',
    other: 'Acme',
    badge: 'New',
    friend: { route: 'FriendDrives', key: 'drives', copy: copies.drives },
  },
];

/**
 * Replaces the whole unseen value, so the row's item is the only one unseen. It must have the
 * shape `readUnseen` accepts, or it is dropped on reading.
 */
const storeUnseen = ({ kind, unseen }: BadgeCase) =>
  userStorage.set(UserKeys.unseen, JSON.stringify({ compared: [kind], items: { [kind]: [unseen] } }));

/** The texts of the smallest view around `node` that holds `text`. */
type Node = ReturnType<typeof screen.getByTestId>;
/**
 * Climbs from `node` through its parents and stops at the first whose joined text holds `text`.
 * Without a match it returns '', which fails the caller's check for the badge.
 */
function textAround(node: Node, text: string): string {
  // Strings are joined depth first, so a label split over nested views is still found whole.
  const texts = (at: Node): string[] => at.children.flatMap((child) => (typeof child === 'string' ? [child] : texts(child)));
  for (let at: Node | null = node; at; at = at.parent) {
    const all = texts(at).join('');
    if (all.includes(text)) return all;
  }
  return '';
}

describe('the "New" badges', () => {
  it.each(CASES)('$route: the unseen item carries its badge while the screen shows it, and is seen once shown', async (row) => {
    row.store();
    storeUnseen(row);
    const home = await openFromHome();
    await home.open(row.route);
    await act(() => jest.advanceTimersByTimeAsync(0));

    const [badge, ...more] = screen.getAllByTestId('new-badge');
    // Together with the lookup above, which throws when there is no badge, this means exactly one.
    expect(more).toEqual([]);
    const card = textAround(badge!, row.badged);
    expect(card).toContain(row.badge);
    // Proves the badge is on the right card: on the other one, the climb would reach a view
    // holding both items.
    expect(card).not.toContain(row.other);
    // The badge is still drawn although the store has let go of the item, because the visit keeps
    // what it has shown. A kind with nothing left has no entry, hence undefined rather than an
    // empty list.
    expect(readUnseen().items[row.kind]).toBeUndefined();

    // Leaving ends the visit that held the badge, so the second opening has only the store to go
    // by.
    await act(async () => home.navigation.goBack());
    await home.open(row.route);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('new-badge')).toBeNull();
  });

  // Messages have no friend's screen in the table, so that row is left out.
  it.each(CASES.filter((row) => row.friend))("$friend.route: a friend's record shows none of the student's badges and sees none of them", async (row) => {
    const friend = row.friend!;
    friendsStorage.set(friendKey('f7', friend.key), friend.copy());
    storeUnseen(row);
    const home = await openFromHome();
    await home.open(friend.route, { id: 'f7', name: 'Meera' } as never);
    await act(() => jest.advanceTimersByTimeAsync(600));

    // Comes before the badge check: a screen that had not drawn the record would have no badge
    // either.
    expect(screen.getByText(row.badged, { exact: false })).toBeOnTheScreen();
    expect(screen.queryByTestId('new-badge')).toBeNull();
    // The item is unchanged, so showing a friend's record marked nothing as seen.
    expect(readUnseen().items[row.kind]).toEqual([row.unseen]);
  });
});
