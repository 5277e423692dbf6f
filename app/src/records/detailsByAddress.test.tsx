/*
 * Opens each details screen straight from route params, as an address would, and checks the text
 * it draws, its title and the number of requests. The first group stores records for both the
 * student and friend f7 and expects no request; the second starts from empty storage or an id with
 * no record, and expects a load, a not-found view or an error view. The `copies` builders supply
 * both the stored JSON and the faked replies, so the two have the same shape. Tests that store
 * nothing need storage to be empty when they start.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { FieldKey } from '@/backend/protocol';
import { friendsStorage, userStorage } from '@/core/storage';
import { friendKey, UserKeys } from '@/core/storageKeys';
import type { HomeStackParamList } from '@/routes/paramLists';
import { withFakeClockAt } from '@/testing/clock';
import { renderOpenedByLink } from '@/testing/render';
import { testPlatform } from '@/testing/testPlatform';

import { component } from './marks/fixtures';

/**
 * Tied to the fake clock set below, one hour later: move them further apart and the stored copies
 * can count as stale, adding a request where the tests expect none.
 */
const lastSynced = '2026-12-23T08:00:00.000Z';
/**
 * `date` takes marker text such as "own class" instead of a date: it is the text the tests look
 * for to tell whose class is drawn.
 */
const classOn = (date: string) => ({ block_reason: 'OK', attendance: 'P', date, timing: '09-10 AM', faculty_name: 'Dr Rao', type: 'L' });

/**
 * The same course, term and semester in the student's copies and in the friend f7's,
 * each holding other records, so that a screen showing the wrong person's is seen.
 */
const copies: Record<'attendance' | 'marks' | 'cgpa', (whose: string) => object> = {
  // Attendance carries its sync time as `last_updated`, where the other two use `lastSynced`. The
  // `CSE101` key has to equal the `subject_code` in the route params.
  attendance: (whose) => ({
    success: true,
    last_updated: lastSynced,
    summary: { attendance_summary: [], total_details: {} },
    details: { attendance_details: { CSE101: [classOn(`${whose} class`)] } },
  }),
  // Keyed by term id, then by subject name, so `224253` has to equal the `termId` in the params,
  // and the subject name doubles as the marker text.
  marks: (whose) => ({ success: true, lastSynced, data: { '224253': { [`${whose} subject`]: [component('Mid Term', '30/40', '15/20')] } } }),
  // The grade average differs per person as well, so the title also shows whose record was read:
  // "Sem-I : 8" for the student, "Sem-I : 6.5" for the friend.
  cgpa: (whose) => ({
    success: true,
    lastSynced,
    data: { cgpa: { '1': { term: 'I', tgpa: whose === 'own' ? '8' : '6.5', course_grades: [{ course_name: `${whose} course`, grade: 'A' }] } } },
  }),
};

// The copies are an hour old: fresh, where a copy past its interval would be re-synced as its list re-syncs it.
withFakeClockAt('2026-12-23T09:00:00.000Z');

/**
 * Has to run before the render, because the first group expects the opening screen to find its
 * records without a request.
 */
const storeBoth = () => {
  userStorage.set(UserKeys.attendance, JSON.stringify(copies.attendance('own')));
  userStorage.set(UserKeys.marks, JSON.stringify(copies.marks('own')));
  userStorage.set(UserKeys.cgpa, JSON.stringify(copies.cgpa('own')));
  // The list is typed for `friendKey`, so each kind is cast back to index `copies`; a kind added
  // here without a builder there would throw when called.
  for (const kind of ['attendance', 'marks', 'cgpa'] as FieldKey[]) {
    friendsStorage.set(friendKey('f7', kind), JSON.stringify(copies[kind as keyof typeof copies]('friend')));
  }
};

type DetailsRoute = 'AttendanceDetails' | 'MarksDetails' | 'CGPADetails';

describe('a details screen opened from an address, which names only the records and whose they are', () => {
  // Columns: case name, route, params, text that must show, text that must not, title. Within each
  // pair only `friendId` differs, so it alone decides whose records appear. An undefined title
  // skips the title check.
  it.each<[string, DetailsRoute, HomeStackParamList[DetailsRoute], string, string, string | undefined]>([
    ["the student's course", 'AttendanceDetails', { subject_code: 'CSE101' }, 'own class', 'friend class', undefined],
    ["a friend's course", 'AttendanceDetails', { subject_code: 'CSE101', friendId: 'f7' }, 'friend class', 'own class', undefined],
    ["the student's term", 'MarksDetails', { termId: '224253' }, 'own subject', 'friend subject', '2nd Year - Semester 3'],
    ["a friend's term", 'MarksDetails', { termId: '224253', friendId: 'f7' }, 'friend subject', 'own subject', '2nd Year - Semester 3'],
    ["the student's semester", 'CGPADetails', { termKey: '1' }, 'own course', 'friend course', 'Sem-I : 8'],
    ["a friend's semester", 'CGPADetails', { termKey: '1', friendId: 'f7' }, 'friend course', 'own course', 'Sem-I : 6.5'],
  ])('%s shows its stored records, with no request', async (_case, route, params, shown, notShown, title) => {
    storeBoth();
    const { navigation } = await renderOpenedByLink(route, params);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // `queryByText` returns null when nothing matches, where `getByText` would throw, so absence
    // can be asserted.
    expect(screen.queryByText(notShown)).toBeNull();
    if (title) expect((navigation.getCurrentOptions() as { title?: string }).title).toBe(title);
    expect(testPlatform().http.requests).toHaveLength(0);
  });
});

/**
 * The path each screen's load must request, for the student and for a friend, with the `copies`
 * builder that makes the reply.
 */
const paths: Record<DetailsRoute, { own: string; friend: string; kind: 'attendance' | 'marks' | 'cgpa' }> = {
  AttendanceDetails: { own: '/student/attendance', friend: '/friends/attendance', kind: 'attendance' },
  MarksDetails: { own: '/student/marks', friend: '/friends/marks', kind: 'marks' },
  CGPADetails: { own: '/student/cgpa', friend: '/friends/cgpa', kind: 'cgpa' },
};

const currentTitle = (navigation: Awaited<ReturnType<typeof renderOpenedByLink>>['navigation']) =>
  (navigation.getCurrentOptions() as { title?: string }).title;

describe('a details screen opened from an address its stored records cannot show', () => {
  it.each<[string, DetailsRoute, HomeStackParamList[DetailsRoute], string, string | undefined]>([
    ["the student's course", 'AttendanceDetails', { subject_code: 'CSE101' }, 'own class', undefined],
    ["a friend's term", 'MarksDetails', { termId: '224253', friendId: 'f7' }, 'friend subject', '2nd Year - Semester 3'],
    ["the student's semester", 'CGPADetails', { termKey: '1' }, 'own course', 'Sem-I : 8'],
  ])('with nothing stored (a fresh login), %s is loaded as its list loads it', async (_case, route, params, shown, title) => {
    const { own, friend, kind } = paths[route];
    // The `in` test comes first because the params are a union and not each row has `friendId`: `{
    // termKey: '1' }` gives "own", while `{ termId: '224253', friendId: 'f7' }` gives "friend".
    const whose = 'friendId' in params && params.friendId ? 'friend' : 'own';
    testPlatform().http.succeed(whose === 'friend' ? friend : own, copies[kind](whose));
    const { navigation } = await renderOpenedByLink(route, params);
    // An empty `act` lets the pending reply and the state updates it causes finish before the
    // screen is read.
    await act(async () => {});
    expect(screen.getByText(shown)).toBeOnTheScreen();
    if (title) expect(currentTitle(navigation)).toBe(title);
    // Exactly one: opening the screen must not start a second load beside the first.
    expect(testPlatform().http.requests).toHaveLength(1);
  });

  // `constructor` is the subtle row: a plain `data[termId]` lookup would return the function that
  // objects inherit, not undefined, so the screen must still treat that id as missing. An empty
  // title skips the title check.
  it.each<[string, DetailsRoute, HomeStackParamList[DetailsRoute], string, string]>([
    ['an unknown term', 'MarksDetails', { termId: '124251' }, 'Term not found', 'Marks'],
    ['a term id that is no id', 'MarksDetails', { termId: 'abc' }, 'Term not found', 'Marks'],
    ['a name of every object', 'MarksDetails', { termId: 'constructor', friendId: 'f7' }, 'Term not found', 'Marks'],
    ['an unknown semester', 'CGPADetails', { termKey: '9' }, 'Semester not found', 'CGPA'],
    ["a course the friend doesn't take", 'AttendanceDetails', { subject_code: 'MTH201', friendId: 'f7' }, 'Course not found', ''],
  ])('%s says so, with no request, and "Go back" leads home', async (_case, route, params, notFound, title) => {
    storeBoth();
    const { navigation } = await renderOpenedByLink(route, params);
    await act(async () => {});
    expect(screen.getByText(notFound)).toBeOnTheScreen();
    if (title) expect(currentTitle(navigation)).toBe(title);
    expect(testPlatform().http.requests).toHaveLength(0);
    // Scoped to the not-found view, so a "Go back" button elsewhere on the screen can't be pressed
    // by mistake.
    await fireEvent.press(within(screen.getByTestId('not-found')).getByRole('button', { name: 'Go back' }));
    expect(navigation.getCurrentRoute()?.name).toBe('HomeTab');
  });

  it('a failed load with nothing stored shows the error view, whose "Retry" asks again', async () => {
    testPlatform().http.offline('/student/marks');
    await renderOpenedByLink('MarksDetails', { termId: '224253' });
    await act(async () => {});
    expect(screen.getByText('...while getting the Marks')).toBeOnTheScreen();
    // Replaces the offline answer for the same path, so only the request made by "Retry" can
    // succeed.
    testPlatform().http.succeed('/student/marks', copies.marks('own'));
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => {});
    expect(screen.getByText('own subject')).toBeOnTheScreen();
    // The failed request counts too: one from opening the screen, one from "Retry".
    expect(testPlatform().http.requests).toHaveLength(2);
  });
});
