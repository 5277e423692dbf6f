/*
 * Checks the assignments screen as a student reaches it, with a seeded store, a stopped-in-time
 * clock and a faked timetable endpoint. Both tests store the same four assignments first and then
 * open the screen. They differ in where the course titles come from: a stored timetable in one, a
 * timetable answer held back until the screen is drawn in the other.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { paths, type AssignmentEntry } from '@/backend/protocol';
import { userStorage } from '@/core/storage';
import { UserKeys } from '@/core/storageKeys';
import { withFakeClockAt } from '@/testing/clock';
import type { FakeAnswer } from '@/testing/fakeBackend';
import { openRecordScreen } from '@/testing/openFromHome';
import { testPlatform } from '@/testing/testPlatform';

import { blankAssignment } from './fixtures';

const NOW = Date.parse('2026-12-23T10:00:00Z');
const DAY = 86_400_000;

const entry = (course_code: string): AssignmentEntry => ({ ...blankAssignment, course_code, type: 'Assignment' });

/** Four entries; one course has no entry in the stored timetable. */
const assignmentsOverFourCourses = {
  success: true,
  lastSynced: new Date(NOW - DAY).toISOString(),
  data: { theory: [entry('CSE101'), entry('MTH201')], practical: [entry('CSE101')], reading: [entry('PHY110')] },
};
/**
 * PHY110 is left out on purpose, so its heading ends after the dash in both tests.
 */
const timetableWithTwoCourses = {
  success: true,
  lastSynced: new Date(NOW).toISOString(),
  data: { time_table: {}, courses: { CSE101: { course_title: 'Programming in C' }, MTH201: { course_title: 'Discrete Structures' } } },
};

withFakeClockAt(NOW);

describe('Assignments', () => {
  it('opens on the stored copy, titled from the stored timetable, with the whole total in the header whatever the search', async () => {
    userStorage.set(UserKeys.assignments, JSON.stringify(assignmentsOverFourCourses));
    userStorage.set(UserKeys.timetable, JSON.stringify(timetableWithTwoCourses));
    const { requests } = await openRecordScreen('Assignments', paths.studentAssignments);

    // A copy one day old is shown without asking the backend for the assignments again.
    expect(requests()).toHaveLength(0);
    expect(screen.getByText('Last Synced: 1 day ago')).toBeOnTheScreen();
    expect(screen.getByLabelText('Assignments: 4')).toBeOnTheScreen();
    // CSE101 stands once under theory and once under practical, hence two headings.
    expect(screen.getAllByText('CSE101 - Programming in C')).toHaveLength(2);
    expect(screen.getByText('PHY110 - ')).toBeOnTheScreen();

    // "discrete" occurs in no course code; it matches MTH201 through its title "Discrete
    // Structures", leaving one theory entry and no practical one.
    await fireEvent.changeText(screen.getAllByPlaceholderText('Search in subject or subject code ')[0]!, 'discrete');
    expect(screen.getByLabelText('Theory 1')).toBeOnTheScreen();
    expect(screen.getByLabelText('Practical 0')).toBeOnTheScreen();
    // The header counts the record's data, not the search result: 2 + 1 + 1 stays 4.
    expect(screen.getByLabelText('Assignments: 4')).toBeOnTheScreen();
  });

  it('without a stored timetable, heads each entry with its code alone, and titles it once the timetable loaded beneath arrives', async () => {
    userStorage.set(UserKeys.assignments, JSON.stringify(assignmentsOverFourCourses));
    // The home screen's read of the timetable is still on its way when the student opens the assignments.
    let answerTimetable: (answer: FakeAnswer) => void = () => {};
    // Set before the screen opens, so the read finds this handler; its promise stays pending until
    // the test calls the captured resolve.
    testPlatform().http.on(paths.studentTimetable, () => new Promise((resolve) => (answerTimetable = resolve)));
    await openRecordScreen('Assignments', paths.studentAssignments);
    expect(screen.getAllByText('CSE101 - ')).toHaveLength(2);

    await act(async () => answerTimetable({ body: timetableWithTwoCourses }));
    expect(screen.getAllByText('CSE101 - Programming in C')).toHaveLength(2);
    expect(screen.getByText('PHY110 - ')).toBeOnTheScreen();
  });
});
