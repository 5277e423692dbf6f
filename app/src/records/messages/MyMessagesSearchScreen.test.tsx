/*
 * Renders the search screen with hand-made props, so each test fixes the state a finished search
 * would leave and checks what is drawn and how `search` is called. The search is a mock that
 * answers nothing: a press changes neither the results nor the page nor the error. The typed texts
 * and the open page list are the screen's own state and do change within a test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { MessageRecord } from '@/backend/protocol';
import { renderWithProviders } from '@/testing/render';

import { MyMessagesSearchScreen, type MyMessagesSearchScreenProps } from './MyMessagesSearchScreen';

/**
 * One record, not an empty list: `isEmptyResult` looks at the subject of the first record.
 */
const noRecordFound: MessageRecord[] = [
  { Subject: 'No Record Found', Announcement: '', AnnouncementDate: '', PageCount: 1, TotalMessages: 0 },
];
/**
 * One record against a total of 12, so the two counts in the header cannot be mistaken for each
 * other.
 */
const feeResults: MessageRecord[] = [
  { id: 'msg-3', Subject: 'Fee Payment Reminder', Announcement: '<p>Pay now.</p>', AnnouncementDate: '', PageCount: 2, TotalMessages: 12 },
];

/**
 * The defaults are the state before a first search; each call makes a new mock, so no calls carry
 * over between tests.
 */
function props(overrides: Partial<MyMessagesSearchScreenProps> = {}): MyMessagesSearchScreenProps {
  return { results: undefined, currentPage: 0, pageList: [], loading: false, isError: false, search: jest.fn(), ...overrides };
}

// The lists draw their further rows on timers of their own: on fake ones, none runs outside the test's steps.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MyMessagesSearchScreen', () => {
  it('searches page 1 with both texts as typed, and another page from the page list, which then closes', async () => {
    const shown = props({ results: feeResults, currentPage: 1, pageList: [2, 1] });
    await renderWithProviders(<MyMessagesSearchScreen {...shown} />);
    await fireEvent.changeText(screen.getByPlaceholderText('Search by Subject'), ' Fee ');
    await fireEvent.changeText(screen.getByPlaceholderText('Search by Description'), 'pay');
    await fireEvent.press(screen.getByText('Search'));
    expect(shown.search).toHaveBeenLastCalledWith({ subject: ' Fee ', description: 'pay' }, 1);

    expect(screen.getByText('Messages: 1')).toBeTruthy();
    expect(screen.getByText('Total: 12')).toBeTruthy();
    await fireEvent.press(screen.getByText('Page: 1'));
    await fireEvent.press(screen.getByLabelText('Page 2'));
    expect(shown.search).toHaveBeenLastCalledWith({ subject: ' Fee ', description: 'pay' }, 2);
    // The mock leaves `currentPage` at 1, so the dialog closes by the choice itself, not by the
    // arrival of page 2.
    expect(screen.queryByText('All Pages')).toBeNull();
  });

  it('shows an empty result in the band and the body, and offers no page list', async () => {
    // The page list holds a page here, so it is the empty result alone that withholds it.
    await renderWithProviders(<MyMessagesSearchScreen {...props({ results: noRecordFound, currentPage: 1, pageList: [1] })} />);
    expect(screen.getByText('No messages found from you query')).toBeTruthy();
    expect(screen.getByText('No messages found')).toBeTruthy();
    expect(screen.queryByText('No Record Found')).toBeNull();
    expect(screen.queryByText(/^Page: /)).toBeNull();
  });

  it('starts with zeros and no page list before the first search', async () => {
    await renderWithProviders(<MyMessagesSearchScreen {...props()} />);
    expect(screen.getByText('Messages: 0')).toBeTruthy();
    expect(screen.getByText('Total: 0')).toBeTruthy();
    await fireEvent.press(screen.getByText('Page: 0'));
    expect(screen.queryByText('All Pages')).toBeNull();
  });

  it('offers "Retry" of page 1 after a failed request', async () => {
    // The results of an earlier page are still given, to show that the error takes their place in
    // the body.
    const shown = props({ results: feeResults, currentPage: 1, pageList: [2, 1], isError: true });
    await renderWithProviders(<MyMessagesSearchScreen {...shown} />);
    expect(screen.getByText('Error fetching messages.')).toBeTruthy();
    expect(screen.queryByText('Fee Payment Reminder')).toBeNull();
    await fireEvent.press(screen.getByText('Retry'));
    expect(shown.search).toHaveBeenCalledWith({ subject: '', description: '' }, 1);
  });
});
