/*
 * Runs the calendar export from a real screen to its two outcomes: the file handed to the share
 * service and the toast. Each test stores its record copies before the screen opens, because the
 * export loads only kinds without a stored copy. It then presses the button, lets the fake clock
 * run, and reads the results back from the test platform. The shared text is parsed as a calendar,
 * so the checks are on events and not on raw lines.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { paths } from '@/backend/protocol';
import { userStorage } from '@/core/storage';
import { UserKeys } from '@/core/storageKeys';
import { withFakeClockAt } from '@/testing/clock';
import { openRecordScreen } from '@/testing/openFromHome';
import { parseCalendar } from '@/testing/parseCalendar';
import { testPlatform } from '@/testing/testPlatform';

import { examsAnswer, examsFromJanuary11, makeupWithPastClass, weekWithUnreadableSlot } from './fixtures';

// Wednesday the 23rd of December 2026.
withFakeClockAt(new Date(2026, 11, 23, 10, 20));

/** A copy synced just now, so that no screen re-syncs it. */
const store = (key: string, answer: object) => userStorage.set(key, JSON.stringify({ ...answer, lastSynced: new Date().toISOString() }));
const recordPaths = [paths.studentTimetable, paths.studentMakeup, paths.studentExams];

/**
 * Waits for the button with findByRole because it is loaded lazily and the header draws nothing
 * until its code arrives. The press handler's promise is dropped by the button, so advancing the
 * clock is what lets the export finish.
 */
async function addToCalendar() {
  await fireEvent.press(await screen.findByRole('button', { name: 'Add to calendar' }));
  // The timetable's first read waits 500 ms, and a failed one is asked six times a second apart.
  await act(() => jest.advanceTimersByTimeAsync(10_000));
}

/**
 * Requires exactly one file, so an export that hands over twice, or a failed attempt that still
 * leaves a file, fails here.
 */
const sharedFile = () => {
  expect(testPlatform().share.shared).toHaveLength(1);
  return testPlatform().share.shared[0]!;
};
const lastToast = () => testPlatform().toast.shown.at(-1);

describe('Add to calendar', () => {
  it('on the timetable screen hands over one file of the stored records, and notes the classes left out', async () => {
    store(UserKeys.timetable, weekWithUnreadableSlot);
    store(UserKeys.makeup, makeupWithPastClass);
    store(UserKeys.exams, examsFromJanuary11);
    const { requestsSinceOpen } = await openRecordScreen('Timetable', paths.studentTimetable);
    await addToCalendar();

    const file = sharedFile();
    expect(file).toMatchObject({ name: 'quorvel-timetable.ics', mimeType: 'text/calendar' });
    // A class uid holds its start and end in minutes after midnight: 09-10 AM gives 540-600, and
    // 11-12 PM gives 660-720, late morning. Thursday's slot marked as a makeup class has no weekly
    // event; that class comes from the makeup record of the 24th instead, while the one of the
    // 18th is past and absent. Sorting keeps the order of events in the file out of the check.
    expect(parseCalendar(file.text).events.map((event) => event.uid).sort()).toEqual([
      'class-CSE101-Monday-540-600@quorvel',
      'class-CSE101-Wednesday-840-900@quorvel',
      'class-MTH201-Monday-660-720@quorvel',
      'exam-CSE101-20270111@quorvel',
      'exam-MTH201-20270113@quorvel',
      'makeup-MTH201-20261224-900@quorvel',
    ]);
    // Both left-out classes come from Friday's single slot "to be announced", which holds two
    // clashing classes: the note counts classes, not slots.
    expect(lastToast()).toEqual({ type: 'success', text1: 'Calendar file ready', text2: '2 classes without a readable time were left out' });
    // Fresh stored copies: nothing was asked for.
    expect(recordPaths.flatMap(requestsSinceOpen)).toEqual([]);
  });

  it('on the exams screen, beside the count, loads the records not stored yet before writing', async () => {
    store(UserKeys.exams, examsFromJanuary11);
    const { requestsSinceOpen, toastsSinceOpen } = await openRecordScreen('Exams', paths.studentExams, () =>
      testPlatform()
        .http.on(paths.studentTimetable, { body: { ...weekWithUnreadableSlot, lastSynced: new Date().toISOString() } })
        .on(paths.studentMakeup, { body: { ...makeupWithPastClass, data: [] } }),
    );
    expect(screen.getByTestId('exams-count').props.children).toBe(2);
    await addToCalendar();

    expect(requestsSinceOpen(paths.studentTimetable)).toHaveLength(1);
    expect(requestsSinceOpen(paths.studentMakeup)).toHaveLength(1);
    const { events } = parseCalendar(sharedFile().text);
    // Only weekly classes carry a recurrence rule: two on Monday and one on Wednesday. The two
    // exams are single events.
    expect(events.filter((event) => event.rrule)).toHaveLength(3);
    // The export's toast comes last because the file is written only after both loads have
    // settled.
    expect(toastsSinceOpen()).toEqual(['Timetable Synced', 'Makeup Classes Fetched', 'Calendar file ready']);
    expect(lastToast()?.text2).toBe('2 classes without a readable time were left out');
  });

  it('hands over no file when there is nothing to add', async () => {
    // An empty exam list is still a stored copy, so the exams are not loaded again and add no
    // event.
    store(UserKeys.exams, examsAnswer([]));
    await openRecordScreen('Exams', paths.studentExams, () =>
      testPlatform().http.offline(paths.studentTimetable).offline(paths.studentMakeup),
    );
    await addToCalendar();
    expect(testPlatform().share.shared).toEqual([]);
    // An info toast also shows that a failed load does not reject: exportTimetable would turn a
    // rejection into its error toast.
    expect(lastToast()).toMatchObject({ type: 'info', text1: 'Nothing to add to the calendar' });
  });

  it('says so when the file cannot be handed over, and can be pressed again', async () => {
    store(UserKeys.timetable, weekWithUnreadableSlot);
    store(UserKeys.makeup, makeupWithPastClass);
    store(UserKeys.exams, examsFromJanuary11);
    await openRecordScreen('Timetable', paths.studentTimetable);
    testPlatform().share.failing = new Error('No space left on the device');
    await addToCalendar();
    expect(lastToast()).toEqual({ type: 'error', text1: 'Could not export the timetable', text2: 'No space left on the device' });

    // The second press works only if the button left its busy state after the failure, since a
    // busy button ignores presses.
    testPlatform().share.failing = undefined;
    await addToCalendar();
    expect(sharedFile().name).toBe('quorvel-timetable.ics');
  });
});
