/*
 * Checks the syncing section through the settings page: the defaults, the text and highlight for a
 * stored interval, the options of a kind, and what a choice or a cancel leaves in storage.
 * Intervals are stored in milliseconds and offered in hours, so the cases convert with HOUR. The
 * helpers read what is drawn, not component state.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { userStorage } from '@/core/storage';
import { UserKeys } from '@/core/storageKeys';
import { storeHomeRecords } from '@/testing/homeRecords';
import { renderSignedIn, renderWithProviders } from '@/testing/render';

import { Settings } from './Settings';

const HOUR = 3_600_000;
/**
 * The expected defaults in the first test follow this order, one text for each title.
 */
const rowTitles = ['Attendance', 'Timetable', 'Exams', 'Assignments', 'My Messages', 'My Drives'];

// "Attendance" is not "Attendance goal", the planner's row further down.
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}(?! goal)`) });
/**
 * Takes the last non-empty text in the row; a row with no right-hand text would give its title.
 */
const rightText = (title: string) => within(row(title)).queryAllByText(/.+/).map((text) => text.props.children).at(-1);

/** The labels of the open picker's options as drawn, and which are highlighted. */
function picker() {
  // Settings rows are buttons too, but carry no selected state, which tells the picker's options
  // apart. The comparison is with undefined because an option that is not highlighted has the
  // state false and must stay in the list.
  const options = screen
    .getAllByRole('button')
    .filter((button) => button.props.accessibilityState?.selected !== undefined);
  const label = (option: (typeof options)[number]) => within(option).getByText(/.+/).props.children as string;
  return {
    labels: options.map(label),
    selected: options.filter((option) => option.props.accessibilityState.selected === true).map(label),
  };
}

afterEach(() => jest.useRealTimers());

describe('SyncingSettings', () => {
  it('shows the defaults on the first visit after login, under "Auto Syncing", between Account and General', async () => {
    // The home screen lies beneath, with its records; the navigators' own timers wait on fake time.
    jest.useFakeTimers();
    storeHomeRecords();
    await renderSignedIn('Settings');
    // The pattern leaves out the Calendar and Planner labels, so this checks just the relative
    // order of these three.
    const labels = screen.getAllByText(/^(Account|Auto Syncing|General)$/).map((text) => text.props.children);
    expect(labels).toEqual(['Account', 'Auto Syncing', 'General']);
    expect(rowTitles.map(rightText)).toEqual(['8 hours', '1 day', '1 month', '3 days', '1 day', '1 day']);
    // The first read stored each default.
    expect(userStorage.getNumber(UserKeys.drivesSyncTime)).toBe(86_400_000);
  });

  // 36 × 3,600,000 ms reads back as 36 hours. The timetable has no such choice and falls back to
  // "36 hrs", while attendance words its own hours as "36 hours"; neither highlights an option. A
  // text where a number belongs counts as nothing stored, so assignments show their default of 3
  // days.
  it.each([
    ['a timetable interval that is no option', UserKeys.timetableSyncTime, 36 * HOUR, 'Timetable', '36 hrs', []],
    ['an exams interval of an option', UserKeys.examsSyncTime, 2160 * HOUR, 'Exams', '3 months', ['3 months']],
    ['messages off', UserKeys.messagesSyncTime, 0, 'My Messages', 'Off', ['Off']],
    ['attendance of one hour', UserKeys.attendanceSyncTime, HOUR, 'Attendance', '1 hour', ['1 hour']],
    ['attendance of no listed hours', UserKeys.attendanceSyncTime, 36 * HOUR, 'Attendance', '36 hours', []],
    ['a drives interval in part of an hour', UserKeys.drivesSyncTime, 1.5 * HOUR, 'My Drives', '1.5 hrs', []],
    ['a stored text, read as none', UserKeys.assignmentsSyncTime, 'weekly', 'Assignments', '3 days', ['3 days']],
  ])('%s shows its text and opens the picker on it', async (_case, key, stored, title, text, highlighted) => {
    // The section reads the intervals once, when first drawn, so the value has to be stored before
    // rendering.
    userStorage.set(key, stored);
    await renderWithProviders(<Settings />);
    expect(rightText(title)).toBe(text);

    await fireEvent.press(row(title));
    expect(picker().selected).toEqual(highlighted);
  });

  it('offers each kind its own options under its header', async () => {
    await renderWithProviders(<Settings />);
    await fireEvent.press(row('Attendance'));
    expect(screen.getByText('Set auto syncing time for attendance')).toBeTruthy();
    // The list draws its first ten options at once; the rest come as it scrolls.
    expect(picker().labels.slice(0, 10)).toEqual([
      'Off', '1 hour', '2 hours', '3 hours', '4 hours', '5 hours', '6 hours', '7 hours', '8 hours', '9 hours',
    ]);
    // The first picker is closed so that the options read next belong to the drives row.
    await fireEvent.press(screen.getByText('Cancel'));

    await fireEvent.press(row('My Drives'));
    expect(screen.getByText('Set auto syncing time for drives')).toBeTruthy();
    expect(picker().labels).toEqual(['Off', '1 day', '3 days', '7 days']);
  });

  // "2 months" is 1440 hours, or 60 days, stored as 5,184,000,000 ms. "Off" is stored as 0 and
  // does not remove the key.
  it.each([
    ['Attendance', '1 hour', UserKeys.attendanceSyncTime, 3_600_000, '1 hour'],
    ['Attendance', '9 hours', UserKeys.attendanceSyncTime, 32_400_000, '9 hours'],
    ['My Drives', 'Off', UserKeys.drivesSyncTime, 0, 'Off'],
    ['Timetable', '2 months', UserKeys.timetableSyncTime, 1440 * HOUR, '2 months'],
    ['My Messages', '1 week', UserKeys.messagesSyncTime, 168 * HOUR, '1 week'],
  ])('choosing %s "%s" stores hours × 3,600,000 and closes the picker', async (title, option, key, stored, shown) => {
    await renderWithProviders(<Settings />);
    await fireEvent.press(row(title));
    await fireEvent.press(screen.getByRole('button', { name: option }));

    expect(userStorage.getNumber(key)).toBe(stored);
    expect(screen.queryByText(/^Set auto syncing time/)).toBeNull();
    expect(rightText(title)).toBe(shown);
  });

  it('"Cancel" closes the picker and stores nothing', async () => {
    await renderWithProviders(<Settings />);
    await fireEvent.press(row('Exams'));
    await fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Set auto syncing time for exams')).toBeNull();
    // The key holds a value although nothing was chosen: drawing the section stored the default,
    // 720 hours × 3,600,000. Cancel leaves that as it is.
    expect(userStorage.getNumber(UserKeys.examsSyncTime)).toBe(2_592_000_000);
  });
});
