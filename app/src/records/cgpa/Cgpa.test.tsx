/*
 * Opens the CGPA screen from the home screen and follows it to a semester's grades, or through a
 * failed load to a successful retry. The stored copy or the backend's reply is prepared before the
 * step that needs it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { paths } from '@/backend/protocol';
import { userStorage } from '@/core/storage';
import { UserKeys } from '@/core/storageKeys';
import { withFakeClockAt } from '@/testing/clock';
import { openRecordScreen } from '@/testing/openFromHome';
import { testPlatform } from '@/testing/testPlatform';

import { cgpaThreeSemesters } from './fixtures';

const NOW = new Date('2026-12-23T10:00:00').getTime();
const answer = { success: true, lastSynced: new Date(NOW - 3_600_000).toISOString(), data: { cgpa: cgpaThreeSemesters } };
/**
 * A function, so the lookup happens once the screen exists, and limited to that screen's own
 * content.
 */
const cgpaScreen = () => within(screen.getByTestId('cgpa-screen'));

withFakeClockAt(NOW);

describe('Cgpa', () => {
  it('a semester card opens its grades, titled by the semester and its TGPA as received', async () => {
    // Stored before opening, so the screen has a copy to show.
    userStorage.set(UserKeys.cgpa, JSON.stringify(answer));
    const { navigation } = await openRecordScreen('CGPA', paths.studentCgpa);
    expect(cgpaScreen().getByText('8.17')).toBeOnTheScreen();

    await fireEvent.press(cgpaScreen().getByText('1st Year 1st Semester'));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'CGPADetails', params: { sem: 'I', tgpa: '8' } });
    expect(screen.getByText('Sem-I : 8')).toBeOnTheScreen();
    const grades = within(screen.getByTestId('cgpa-details'));
    expect(grades.getByText('Programming in C')).toBeOnTheScreen();
    expect(grades.getByText('Calculus')).toBeOnTheScreen();
  });

  it('offline with no copy shows the error view alone, no aggregate and no toast; "Retry" loads it', async () => {
    const { requests, toastsSinceOpen } = await openRecordScreen('CGPA', paths.studentCgpa, () => testPlatform().http.offline(paths.studentCgpa));
    expect(cgpaScreen().getByText('...while getting the CGPA')).toBeOnTheScreen();
    expect(cgpaScreen().queryByText('Aggregate (CGPA)')).toBeNull();
    expect(toastsSinceOpen()).toEqual([]);

    // Replaces the offline reply before the press, because "Retry" sends its request at once.
    testPlatform().http.on(paths.studentCgpa, { body: answer });
    await fireEvent.press(cgpaScreen().getByText('Retry'));
    // An empty async act lets pending promises and their state updates settle before the checks.
    await act(async () => {});
    // One request from opening the screen and one from "Retry".
    expect(requests()).toHaveLength(2);
    expect(cgpaScreen().getByText('Aggregate (CGPA)')).toBeOnTheScreen();
    expect(toastsSinceOpen()).toEqual(['CGPA Synced']);
  });
});
