/*
 * Presses through the visibility dialog as a student would, from the settings row and once from
 * the profile, against an in-memory platform. Before each test the read address answers with two
 * allowed kinds and the save address echoes what it was sent; a test that needs another answer
 * installs it before the press that triggers the request. Results are judged from outside: the
 * requests recorded, the rows checked, the toasts raised and the app-wide list drawn beside the
 * settings.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Text } from 'react-native';

import { paths } from '@/backend/protocol';
import { Settings } from '@/settings/Settings';
import { useApp } from '@/context/useApp';
import { MyProfile } from '@/records/profile/MyProfile';
import { renderWithProviders, signedInAuth } from '@/testing/render';
import { testPlatform } from '@/testing/testPlatform';

const read = paths.studentAllowedFieldsToShow;
const save = paths.studentSetAllowedFieldsToShow;
/**
 * Row titles in the table's order. `checked` filters this list, so its result follows the table
 * and says nothing about pick order; only `sentFields` shows that.
 */
const titles = ['Attendance', 'Timetable', 'Exams', 'Marks', 'CGPA', 'Assignments', 'Drives'];

/** What the app-wide state holds, drawn beside the settings. */
function AppWideFields() {
  // An empty list joins to an empty string, which `||` turns into the findable text "none".
  return <Text>{useApp().allowedFieldsToShow.join(',') || 'none'}</Text>;
}

const visibilityRow = () => screen.getByRole('button', { name: /Details visible to friends/ });

/**
 * Returns without waiting for the read that the press starts; tests call `checked` next when they
 * need the rows.
 */
async function openFromSettings() {
  await renderWithProviders(<Settings />);
  await fireEvent.press(visibilityRow());
}

/** The rows' titles with a check mark, in table order. */
async function checked(): Promise<string[]> {
  // Rows are drawn only while no read is running (shimmer takes their place), so finding one
  // checkbox means the list can be inspected.
  await screen.findByRole('checkbox', { name: 'Attendance' });
  return titles.filter((title) => screen.getByRole('checkbox', { name: title }).props.accessibilityState?.checked === true);
}

/**
 * One entry per save request, so an expected `[[...]]` also proves that exactly one save went out,
 * and `[[]]` (one save of an empty list) differs from `[]` (no save).
 */
const sentFields = () => testPlatform().http.requestsTo(save).map((request) => request.body?.fields);

beforeEach(() => {
  testPlatform().http.succeed(read, { data: ['timetable', 'exams'] });
  testPlatform().http.on(save, (request) => ({ body: { success: true, data: request.body?.fields } }));
});

describe('DetailsVisibilityModal', () => {
  it('opens from the settings, asks the server and checks the allowed kinds', async () => {
    await openFromSettings();
    expect(screen.getByText('Details visibility')).toBeTruthy();
    expect(screen.getByText('Set allowed Details to Show to your Friends')).toBeTruthy();
    expect(await checked()).toEqual(['Timetable', 'Exams']);
    expect(testPlatform().http.requestsTo(read)[0]?.body).toEqual({
      reg_no: signedInAuth.reg_no,
      password: signedInAuth.password,
    });
  });

  it('keeps the pick order: a kind toggled off and on again goes to the end of what is sent', async () => {
    await openFromSettings();
    await checked();
    // Starting from timetable, exams: Marks is appended, Timetable removed, Attendance appended,
    // giving exams, marks, attendance. The fourth press removes Marks and the fifth appends it
    // again, giving exams, attendance, marks.
    for (const title of ['Marks', 'Timetable', 'Attendance', 'Marks', 'Marks']) {
      await fireEvent.press(screen.getByRole('checkbox', { name: title }));
    }
    // Five toggles and no request yet: they change only the dialog's own selection until "Save".
    expect(testPlatform().http.requestsTo(save)).toHaveLength(0);

    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The dialog closes only after the save has ended, so its disappearance is the signal that the
    // request can be examined.
    await waitFor(() => expect(screen.queryByText('Details visibility')).toBeNull());
    expect(sentFields()).toEqual([['exams', 'attendance', 'marks']]);
    expect(testPlatform().toast.titles()).toContain('Updated');
  });

  it('saves an empty choice as an empty list, and the app-wide list follows the stored one', async () => {
    await renderWithProviders(
      <>
        <Settings />
        <AppWideFields />
      </>,
    );
    await fireEvent.press(visibilityRow());
    await checked();
    // The read on opening has already filled the app-wide list, so the later "none" can only come
    // from the save.
    expect(screen.getByText('timetable,exams')).toBeTruthy();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Timetable' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Exams' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    await waitFor(() => expect(sentFields()).toEqual([[]]));
    expect(await screen.findByText('none')).toBeTruthy();
  });

  it('"Cancel" sends nothing; its toggles stay until a read succeeds, a failed read keeps them', async () => {
    await openFromSettings();
    await checked();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Drives' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Details visibility')).toBeNull();
    expect(testPlatform().http.requestsTo(save)).toHaveLength(0);

    // Fails only the second read; the first one succeeded when the dialog was opened above.
    testPlatform().http.offline(read, 'Network request failed');
    await fireEvent.press(visibilityRow());
    // Waiting for the toast makes sure the failed read is over; the rows checked before that would
    // prove nothing about it.
    await waitFor(() => expect(testPlatform().toast.titles()).toContain('Network request failed'));
    // Drives was never saved, yet it is still checked: hiding the dialog leaves its selection
    // alone, and the failed read did not replace it.
    expect(await checked()).toEqual(['Timetable', 'Exams', 'Drives']);

    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    testPlatform().http.succeed(read, { data: ['cgpa'] });
    await fireEvent.press(visibilityRow());
    // Retried as a whole, since the rows may still show the previous selection on the first look.
    await waitFor(async () => expect(await checked()).toEqual(['CGPA']));
  });

  // Columns: the case's name, the body of the second read, the titles then checked, and the first
  // lines of the error toasts. In the first case "courses", 42 and the second "drives" are
  // dropped; drives and marks remain, listed as Marks, Drives because `checked` follows the table.
  // The other two cases keep the first read's choice.
  it.each([
    ['unknown kinds and repeats dropped', { success: true, data: ['drives', 'courses', 'drives', 42, 'marks'] }, ['Marks', 'Drives'], []],
    ['no list: like a failed read', { success: true, data: 'everything' }, ['Timetable', 'Exams'], ['The server sent an answer without the list of fields']],
    ['a refusal: its two lines', { success: false, message: 'Session expired', errorMessage: 'Login again' }, ['Timetable', 'Exams'], ['Session expired']],
  ])('reads an answer with %s', async (_case, answer, expected, toasts) => {
    await openFromSettings();
    await checked();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    testPlatform().http.on(read, { body: answer });
    await fireEvent.press(visibilityRow());
    // The first opening made one request, so two means that reopening asked the server again.
    await waitFor(() => expect(testPlatform().http.requestsTo(read)).toHaveLength(2));
    await waitFor(async () => expect(await checked()).toEqual(expected));
    expect(testPlatform().toast.shown.filter((toast) => toast.type === 'error').map((toast) => toast.text1)).toEqual(toasts);
  });

  it('"Save" sends nothing while the choice is still being read: the student has not seen it yet', async () => {
    // Does nothing until the read arrives; the handler below then swaps in the function that
    // releases the held answer, which lets the test act while the dialog is still loading.
    let answer: () => void = () => {};
    testPlatform().http.on(read, () => new Promise((resolve) => (answer = () => resolve({ body: { success: true, data: ['cgpa'] } }))));
    await openFromSettings();
    const saveButton = screen.getByRole('button', { name: 'Save' });
    expect(saveButton).toBeDisabled();
    await fireEvent.press(saveButton);
    expect(testPlatform().http.requestsTo(save)).toHaveLength(0);

    // `act` lets the state updates that follow the released answer finish before the rows are
    // looked up.
    await act(async () => answer());
    expect(await checked()).toEqual(['CGPA']);
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(sentFields()).toEqual([['cgpa']]));
  });

  // The toggled Marks must not leak into the app-wide list: it stays at what the read stored,
  // although the dialog closes just as after an accepted save.
  it('a refused save shows the refusal and closes, leaving the app-wide list as it was', async () => {
    testPlatform().http.refuse(save, 'Could not save', 'Try again later');
    await renderWithProviders(
      <>
        <Settings />
        <AppWideFields />
      </>,
    );
    await fireEvent.press(visibilityRow());
    await checked();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Marks' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    await waitFor(() => expect(screen.queryByText('Details visibility')).toBeNull());
    expect(testPlatform().toast.shown.at(-1)).toMatchObject({ type: 'error', text1: 'Could not save', text2: 'Try again later' });
    expect(screen.getByText('timetable,exams')).toBeTruthy();
  });

  // The profile gets an answer to its own read as well; the dialog then behaves as it does from
  // the settings, starting with the same two kinds.
  it('opens from the profile\'s "Details visible to friends" row too', async () => {
    testPlatform().http.succeed(paths.studentBasicInfo, { data: {}, lastSynced: '', requestTime: '', last_updated: '' });
    await renderWithProviders(<MyProfile />);
    await fireEvent.press(await screen.findByText('Details visible to friends'));
    expect(await screen.findByText('Details visibility')).toBeTruthy();
    expect(await checked()).toEqual(['Timetable', 'Exams']);
  });
});
