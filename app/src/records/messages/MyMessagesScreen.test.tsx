/*
 * Draws the messages screen from hand-made props, with mocks in place of page loading and search,
 * so what is checked is its own state: the filter, the page list and the opened cards. A new page
 * is simulated by rerendering with a higher `arrivals`, the signal that makes the screen drop the
 * applied filter. The card tests go through the whole screen too, so the list and its per-item
 * error boundary take part.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { MessageRecord } from '@/backend/protocol';
import { Providers, renderWithProviders } from '@/testing/render';

import * as announcementText from './announcementText';
import { MyMessagesScreen, type MyMessagesScreenProps } from './MyMessagesScreen';

/**
 * `id` may be undefined, in which case the list keys the card by its place. The header takes its
 * total from the first record, so each record carries `TotalMessages`.
 */
const message = (id: string | undefined, Subject: string, Announcement: string): MessageRecord => ({
  id,
  Subject,
  Announcement,
  AnnouncementDate: '09 Mar 2027 10:15 AM',
  PageCount: 5,
  TotalMessages: 43,
});

/** Page 3 of 5; the library notice names the hall only inside its markup. */
const pageThree = [
  message('msg-23', 'Fee Payment Reminder', '<p>The last date is <b>Friday</b>.</p>'),
  message('msg-22', 'Library Timings', '<p class="reading-hall">Open till 11 PM.</p>'),
  message(undefined, 'Hostel Maintenance Notice', '<p>Water supply will be interrupted.</p>'),
];
/**
 * Shares no subject with page three, so the subjects alone tell which page is drawn.
 */
const pageTwo = [message('msg-13', 'Workshop on Research Paper Writing', '<p>Two days.</p>')];

/**
 * Each call makes new mocks, so calls do not leak between tests; overrides are spread last and
 * win.
 */
function props(overrides: Partial<MyMessagesScreenProps> = {}): MyMessagesScreenProps {
  return {
    messages: pageThree,
    currentPage: 3,
    pageList: [5, 4, 3, 2, 1],
    arrivals: 1,
    loading: false,
    loadPage: jest.fn(),
    openSearch: jest.fn(),
    ...overrides,
  };
}

/**
 * The subjects on screen in drawing order. Each fixture subject contains one of these words and no
 * body does, so bodies are not picked up; with no match the result is an empty array, not an
 * error.
 */
const subjects = () => screen.queryAllByText(/Reminder|Timings|Notice|Workshop/).map((node) => node.props.children);

describe('MyMessagesScreen', () => {
  it('heads the page with its counts and opens the page list, highest page first, the current one marked', async () => {
    const shown = props();
    await renderWithProviders(<MyMessagesScreen {...shown} />);
    expect(screen.getByText('Messages: 3')).toBeTruthy();
    expect(screen.getByText('Total: 43')).toBeTruthy();

    await fireEvent.press(screen.getByText('Page: 3'));
    expect(screen.getByText('All Pages')).toBeTruthy();
    expect(screen.getByText('Click to navigate to the message page')).toBeTruthy();
    // Searching inside the list leaves out the screen's other buttons, such as "Page: 3" and
    // "Advanced Search".
    const buttons = within(screen.getByTestId('page-list')).getAllByRole('button');
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(['Page 5', 'Page 4', 'Page 3', 'Page 2', 'Page 1']);
    expect(screen.getAllByRole('button', { selected: true }).map((button) => button.props.accessibilityLabel)).toEqual([
      'Page 3',
    ]);

    // A chosen page is asked for and the list stays open; "Cancel" closes it.
    await fireEvent.press(screen.getByLabelText('Page 4'));
    // The screen passes on the page number as shown; turning it into the portal's index is left to
    // the caller.
    expect(shown.loadPage).toHaveBeenCalledWith(4);
    expect(screen.getByText('All Pages')).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('All Pages')).toBeNull();
  });

  it('closes the page list on the system back action', async () => {
    await renderWithProviders(<MyMessagesScreen {...props()} />);
    await fireEvent.press(screen.getByText('Page: 3'));
    // The `Modal` host node has no text or role to find it by, so it is looked up by type. React
    // Native reports Android's back button to a modal as `requestClose`.
    const [modal] = screen.container.queryAll((node) => node.type === 'Modal');
    await fireEvent(modal!, 'requestClose');
    expect(screen.queryByText('All Pages')).toBeNull();
  });

  it('filters the page by subject or by the raw HTML, and shows a new page whole until the filter changes', async () => {
    const shown = props();
    const view = await renderWithProviders(<MyMessagesScreen {...shown} />);
    const filter = screen.getByPlaceholderText('Search in messages...');
    // "reading-hall" occurs only in a class attribute, in lower case, so a match proves both that
    // the raw HTML is searched and that case is ignored.
    await fireEvent.changeText(filter, 'READING-HALL');
    expect(subjects()).toEqual(['Library Timings']);
    // Of the three messages only the hostel notice has a "w", in its body's "Water".
    await fireEvent.changeText(filter, 'w');
    expect(subjects()).toEqual(['Hostel Maintenance Notice']);

    // The same `Providers` wrapper is repeated so that React updates the mounted screen; a
    // different root element would mount a new one and lose the typed filter.
    await view.rerender(
      <Providers>
        <MyMessagesScreen {...shown} messages={pageTwo} currentPage={2} arrivals={2} />
      </Providers>,
    );
    // The typed text stays in the box: the arrival resets the applied filter, not the input.
    expect(screen.getByDisplayValue('w')).toBeTruthy();
    expect(subjects()).toEqual(['Workshop on Research Paper Writing']);
    await fireEvent.changeText(screen.getByDisplayValue('w'), 'fee');
    expect(subjects()).toEqual([]);

    // The same page handed over again is shown whole too.
    await view.rerender(
      <Providers>
        <MyMessagesScreen {...shown} messages={pageTwo} currentPage={2} arrivals={3} />
      </Providers>,
    );
    // "fee" matches nothing on this page, as the empty result above showed, so the card is back
    // only because `arrivals` went from 2 to 3.
    expect(subjects()).toEqual(['Workshop on Research Paper Writing']);
  });

  // Band and filter both depend on the page having messages, so an empty page leaves neither.
  it('shows "No messages found" and no page band for an empty page', async () => {
    await renderWithProviders(<MyMessagesScreen {...props({ messages: [], pageList: [] })} />);
    expect(screen.getByText('No messages found')).toBeTruthy();
    expect(screen.queryByText(/^Messages: /)).toBeNull();
    expect(screen.queryByPlaceholderText('Search in messages...')).toBeNull();
  });

  it('keeps a placeholder band and five placeholder cards while a page loads', async () => {
    await renderWithProviders(<MyMessagesScreen {...props({ loading: true })} />);
    // One placeholder for the band and five for the cards. The band's is drawn because the
    // messages of the previous page are still passed in while `loading` is true.
    expect(screen.getAllByLabelText('Loading')).toHaveLength(6);
    expect(screen.queryByText('Messages: 3')).toBeNull();
    expect(screen.queryByText('Fee Payment Reminder')).toBeNull();
  });

  it('opens the server search from "Advanced Search"', async () => {
    const shown = props();
    await renderWithProviders(<MyMessagesScreen {...shown} />);
    await fireEvent.press(screen.getByText('Advanced Search'));
    expect(shown.openSearch).toHaveBeenCalled();
  });
});

describe('MyMessagesCard', () => {
  it('opens on a tap anywhere, closes only from "Read Less"', async () => {
    // A single message, so "Read More" and "Read Less" each match one button at most.
    await renderWithProviders(<MyMessagesScreen {...props({ messages: [pageThree[0]!] })} />);
    expect(screen.getByText('09 Mar 2027 10:15 AM')).toBeTruthy();
    await fireEvent.press(screen.getByText('Fee Payment Reminder'));
    expect(screen.getByText('Read Less')).toBeTruthy();
    // The second tap on the subject is the point: the card's own press handler does nothing once
    // it is open.
    await fireEvent.press(screen.getByText('Fee Payment Reminder'));
    expect(screen.getByText('Read Less')).toBeTruthy();
    await fireEvent.press(screen.getByText('Read Less'));
    expect(screen.getByText('Read More')).toBeTruthy();
    await fireEvent.press(screen.getByText('Read More'));
    expect(screen.getByText('Read Less')).toBeTruthy();
  });

  it('shows "This item can\'t be shown" in place of a message it cannot draw, and the others as they are', async () => {
    // React reports errors caught by a boundary through `console.error`; silencing it keeps the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Taken before the spy is installed; looked up inside the mock, it would be the mock itself
    // and recurse without end.
    const read = announcementText.readAnnouncement;
    // A body that the reader fails on, as a fault of ours on a record nobody foresaw would.
    jest.spyOn(announcementText, 'readAnnouncement').mockImplementation((html) => {
      // Only the library notice's body fails, the middle of the three, so there is a card on
      // either side to check.
      if (html === pageThree[1]!.Announcement) throw new Error('unforeseen markup');
      return read(html);
    });
    await renderWithProviders(<MyMessagesScreen {...props()} />);
    expect(screen.getByText("This item can't be shown")).toBeTruthy();
    // The failed message loses its subject as well, since the boundary replaces the whole card and
    // not just the body.
    expect(subjects()).toEqual(['Fee Payment Reminder', 'Hostel Maintenance Notice']);
    await fireEvent.press(screen.getByText('Fee Payment Reminder'));
    // "Friday" is a text of its own only in the opened card, where the `<b>` is drawn as an
    // element; the collapsed preview is one run of text.
    expect(screen.getByText('Friday')).toBeTruthy();
  });
});
