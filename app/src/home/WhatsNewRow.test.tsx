/*
 * Drives the signed-in app from Home to check when the what's-new row appears, what it says and
 * what makes it go away. Each test seeds the user's storage before opening Home, and the syncing
 * ones queue a server reply before pressing "Sync now". The clock is faked, so timers move only
 * when a test advances them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { paths, type MarksTerm } from '@/backend/protocol';
import { userStorage } from '@/core/storage';
import { UserKeys } from '@/core/storageKeys';
import { component, termWithAwaited } from '@/records/marks/fixtures';
import { withFakeClockAt } from '@/testing/clock';
import { confirmSyncNow, openFromHome } from '@/testing/openFromHome';
import { renderSignedIn } from '@/testing/render';
import { testPlatform } from '@/testing/testPlatform';

import { attendance } from './fixtures';

const NOW = Date.parse('2027-01-13T10:00:00Z');
/**
 * Equal to the faked now, so seeded records count as just synced.
 */
const fresh = new Date(NOW).toISOString();
withFakeClockAt(NOW);

const store = (key: string, value: unknown) => userStorage.set(key, JSON.stringify(value));
/**
 * Only the number and kind of items matter for the wording; the keys are made up, such as new0 and
 * new1.
 */
const items = (change: 'new' | 'changed', count: number) => Array.from({ length: count }, (_, index) => ({ key: `${change}${index}`, change }));
/**
 * Uses the query form, which gives null instead of throwing, because several tests expect the row
 * to be absent.
 */
const row = () => screen.queryByTestId('whats-new');
/** The row as read, parts and separators. */
const rowText = () => within(row()!).getAllByText(/./).map((node) => [node.props.children].flat().join('')).join('');

describe("Home's what's-new row", () => {
  it('says under the password line what is unseen, each part opening the screen that shows it', async () => {
    // The counts 2, 1 and 3 exercise both plural and singular wording.
    store(UserKeys.unseen, { compared: ['marks', 'exams', 'messages'], items: { marks: items('new', 2), exams: items('changed', 1), messages: items('new', 3) } });
    const { navigation } = await openFromHome();
    expect(rowText()).toBe('2 new marks · 1 exam changed · 3 new messages');
    const password = screen.getByText(/^Password Expires in/);
    // Comparing positions among the siblings proves the row comes directly after the password
    // line, not just somewhere below it.
    const lines = password.parent!.children;
    expect(lines.indexOf(row()!)).toBe(lines.indexOf(password) + 1);

    await fireEvent.press(screen.getByRole('link', { name: '1 exam changed' }));
    expect(navigation.getCurrentRoute()?.name).toBe('Exams');
  });

  it('is not there while everything is seen', async () => {
    store(UserKeys.unseen, { compared: ['marks'], items: {} });
    await openFromHome();
    expect(row()).toBeNull();
  });

  it('a new mark synced on the marks list is new on its term until the term is seen, and then gone from Home, also after a restart', async () => {
    const term = (subjects: MarksTerm) => ({ success: true, lastSynced: fresh, data: { '224253': subjects } });
    store(UserKeys.marks, term(termWithAwaited));
    store(UserKeys.unseen, { compared: ['marks'], items: {} });
    const home = await openFromHome();
    await home.open('Marks');
    // The stored term plus an End Term mark, so exactly one item is new after the sync.
    const given = { ...termWithAwaited, 'CSE302 - Computer Networks': [component('Mid Term', '30/40', '15/20'), component('End Term', '52/70', '37.14/50')] };
    testPlatform().http.succeed(paths.studentMarks, term(given));
    const marks = within(screen.getByTestId('marks-screen'));
    await confirmSyncNow(marks);
    // Advancing by 0 ms lets pending promises and due timers finish inside act, before the badge
    // is looked for.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(marks.getByTestId('new-badge')).toHaveTextContent('New');

    await fireEvent.press(screen.getByLabelText('Go back'));
    // Going back from the list isn't enough to clear the mark; the term itself hasn't been opened
    // yet.
    expect(rowText()).toBe('1 new mark');
    await fireEvent.press(screen.getByRole('link', { name: '1 new mark' }));
    await fireEvent.press(within(screen.getByTestId('marks-screen')).getByText('Id: 224253'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The destructuring lets the next line prove that no other component of the term is badged.
    const [badged, ...others] = within(screen.getByTestId('marks-details')).getAllByTestId('new-badge');
    expect(others).toEqual([]);
    expect(within(screen.getByText('CSE302 - Computer Networks').parent!).getByTestId('new-badge')).toBe(badged);
    expect(badged!.parent).toHaveTextContent('End TermNew');

    await fireEvent.press(screen.getByLabelText('Marks, back'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await fireEvent.press(screen.getByLabelText('Go back'));
    expect(row()).toBeNull();
    // A restart: the app drawn anew over the same stores.
    await home.unmount();
    await renderSignedIn('Home');
    // Shows that Home has been drawn, without which the missing row below would prove nothing.
    expect(screen.getByText(/^Password Expires in/)).toBeOnTheScreen();
    expect(row()).toBeNull();
  });

  it('"Sync now" on the attendance shows the course\'s change and its new plan, seen there and so not on Home', async () => {
    // The percentage is rounded to one decimal: 29 of 35 gives 82.9 and 30 of 36 gives 83.3.
    const course = (attended: number, delivered: number) => ({
      subject_code: 'CSE101',
      subject_name: 'Data Structures',
      agg_attendance: Math.round((attended / delivered) * 1000) / 10,
      duty_leaves: 0,
      total_delivered: delivered,
      total_attended: attended,
    });
    store(UserKeys.attendance, attendance(82, fresh, [course(29, 35)]));
    store(UserKeys.unseen, { compared: ['attendance'], items: {} });
    const home = await openFromHome();
    await home.open('Attendance');
    await act(() => jest.advanceTimersByTimeAsync(0));
    const card = () => within(screen.getByTestId('attendance-screen')).getByRole('button', { name: /^CSE101: / });
    // The numbers fit a goal of 75 %: 29 of 38 is still 76.3 %, while 29 of 39 falls to 74.4 %, so
    // three can be missed. After the sync 30 of 40 is exactly 75 %, which makes it four.
    expect(within(card()).getByText('Can miss 3 more classes')).toBeOnTheScreen();

    testPlatform().http.succeed(paths.studentAttendance, attendance(83, fresh, [course(30, 36)]));
    await confirmSyncNow(within(screen.getByTestId('attendance-screen')));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Attended went from 29 to 30, and the badge states that difference.
    expect(within(card()).getByTestId('new-badge')).toHaveTextContent('+1 attended');
    expect(within(card()).getByText('Can miss 4 more classes')).toBeOnTheScreen();

    await fireEvent.press(screen.getByLabelText('Home, back'));
    // The change was on screen in the attendance list, which already counts as seen.
    expect(row()).toBeNull();
  });
});
