/*
 * Checks that each details screen, opened from link parameters alone, shows the right person's
 * stored records. The student's and the friend's copies share the same course code, term and
 * semester keys and differ only in the texts inside, so a lookup in the wrong store finds records
 * but shows the wrong text. Each case stores both sets, opens the route, then looks for one text,
 * the absence of the other and an untouched request log.
 */
import { screen } from '@testing-library/react-native';

import type { FieldKey } from '@/backend/protocol';
import { friendsStorage, userStorage } from '@/core/storage';
import { friendKey, UserKeys } from '@/core/storageKeys';
import type { HomeStackParamList } from '@/components/routes';
import { renderOpenedByLink } from '@/testing/render';
import { testPlatform } from '@/testing/testPlatform';

import { component } from './marks/fixtures';

const lastSynced = '2026-12-23T08:00:00.000Z';
/**
 * The date carries the text the test looks for, so "own class" or "friend class" on the screen
 * tells whose copy was read.
 */
const classOn = (date: string) => ({ block_reason: 'OK', attendance: 'P', date, timing: '09-10 AM', faculty_name: 'Dr Rao', type: 'L' });

/**
 * The same course, term and semester in the student's copies and in the friend f7's,
 * each holding other records, so that a screen showing the wrong person's is seen.
 */
const copies: Record<'attendance' | 'marks' | 'cgpa', (whose: string) => object> = {
  // Attendance is dated by last_updated, while marks and CGPA use lastSynced.
  attendance: (whose) => ({
    success: true,
    last_updated: lastSynced,
    summary: { attendance_summary: [], total_details: {} },
    details: { attendance_details: { CSE101: [classOn(`${whose} class`)] } },
  }),
  marks: (whose) => ({ success: true, lastSynced, data: { '224253': { [`${whose} subject`]: [component('Mid Term', '30/40', '15/20')] } } }),
  // The tgpa differs as well as the course name, so the header title also tells the two apart:
  // "Sem-I : 8" for the student, "Sem-I : 6.5" for the friend.
  cgpa: (whose) => ({
    success: true,
    lastSynced,
    data: { cgpa: { '1': { term: 'I', tgpa: whose === 'own' ? '8' : '6.5', course_grades: [{ course_name: `${whose} course`, grade: 'A' }] } } },
  }),
};

/**
 * Must run before the screen opens, since nothing answers a request here. The friend's copies go
 * to a separate storage under keys built from the id f7.
 */
const storeBoth = () => {
  userStorage.set(UserKeys.attendance, JSON.stringify(copies.attendance('own')));
  userStorage.set(UserKeys.marks, JSON.stringify(copies.marks('own')));
  userStorage.set(UserKeys.cgpa, JSON.stringify(copies.cgpa('own')));
  for (const kind of ['attendance', 'marks', 'cgpa'] as FieldKey[]) {
    friendsStorage.set(friendKey('f7', kind), JSON.stringify(copies[kind as keyof typeof copies]('friend')));
  }
};

type DetailsRoute = 'AttendanceDetails' | 'MarksDetails' | 'CGPADetails';

describe('a details screen opened from an address, which names only the records and whose they are', () => {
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
    expect(screen.queryByText(notShown)).toBeNull();
    // The attendance cases give no title, so theirs is not checked.
    if (title) expect((navigation.getCurrentOptions() as { title?: string }).title).toBe(title);
    expect(testPlatform().http.requests).toHaveLength(0);
  });
});
