/*
 * Checks the "Classes end on" row through the whole settings page: choosing a day, clearing it,
 * and showing texts already stored. The clock is fixed, so the picker's day labels are known in
 * advance, and the assertions compare the row's text with the student's store.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { readClassesEndOn } from '@/calendar/classesEndOn';
import { userStorage } from '@/core/storage';
import { UserKeys } from '@/core/storageKeys';
import { withFakeClockAt } from '@/testing/clock';
import { renderWithProviders } from '@/testing/render';

import { Settings } from './Settings';

// Wednesday the 23rd of December 2026.
withFakeClockAt(new Date(2026, 11, 23, 10, 20));

const row = () => screen.getByRole('button', { name: /Classes end on/ });
/**
 * The title comes first in the row, so the last non-empty text is its value.
 */
const rowValue = () => within(row()).getAllByText(/.+/).at(-1)?.props.children;

describe('Classes end on', () => {
  it('keeps the day chosen in the student\'s store, and forgets it with "Not set"', async () => {
    await renderWithProviders(<Settings />);
    expect(screen.getByText('Calendar')).toBeOnTheScreen();
    expect(rowValue()).toBe('Not set');

    await fireEvent.press(row());
    expect(screen.getByText('Last day of classes')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Fri, 25 Dec 2026' }));
    expect(userStorage.getString(UserKeys.classesEndOn)).toBe('2026-12-25');
    expect(rowValue()).toBe('Fri, 25 Dec 2026');

    await fireEvent.press(row());
    await fireEvent.press(screen.getByRole('button', { name: 'Not set' }));
    expect(userStorage.getString(UserKeys.classesEndOn)).toBeUndefined();
    expect(rowValue()).toBe('Not set');
  });

  // A plain Date would roll the 31st of February 2027 over to the 3rd of March; the reader has to
  // give null instead.
  it.each([
    ['a day', '2027-01-29', new Date(2027, 0, 29), 'Fri, 29 Jan 2027'],
    ['no such day', '2027-02-31', null, 'Not set'],
    ['another form', '29/01/2027', null, 'Not set'],
  ])('a stored text of %s (%s) shows as it reads', async (_case, stored, date, shown) => {
    // Stored before the page is drawn, because the component reads the day once, as its initial
    // state.
    userStorage.set(UserKeys.classesEndOn, stored);
    expect(readClassesEndOn()).toEqual(date);
    await renderWithProviders(<Settings />);
    expect(rowValue()).toBe(shown);
  });
});
