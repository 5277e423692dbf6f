/*
 * Renders the drives screen from plain props, with no stored record or request behind it, and
 * checks badges, links, search and the loading state. Four sample drives cover the combinations of
 * registration, eligibility and status. The helpers find a card by its company name and read what
 * is inside it, so each check stays within one drive. The outcome of pressing a link is read from
 * the test platform's lists of toasts and opened links.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/components/colors';
import { renderWithProviders } from '@/testing/render';
import { testPlatform } from '@/testing/testPlatform';

import { drive } from './fixtures';
import { MyDrivesScreen, type MyDrivesScreenProps } from './MyDrivesScreen';


/**
 * With no overrides the fixture is registered, eligible and open; the drives below state only what
 * differs.
 */
const registeredOpen = drive('Infosys', {});
const clickToRegisterNotEligible = drive('Amazon', { registered: 'Click to Register', is_eligible: 'No' });
/**
 * The one sample with a grey heading. Amazon is unregistered but open and Zoho is closed but
 * registered, and both stay black, so neither condition alone turns the heading grey.
 */
const notRegisteredClosed = drive('Wipro', { registered: 'No', status: 'Closed' });
/** The portal left out the status; the link is a script. */
const withoutStatusScriptLink = drive('Zoho', { status: undefined, job_profile: 'javascript:alert(document.cookie)' });
/**
 * Company names have to stay distinct, because `cardOf` returns the first card that contains the
 * name.
 */
const drives = [registeredOpen, clickToRegisterNotEligible, notRegisteredClosed, withoutStatusScriptLink];

/**
 * Makes a new `retry` mock per call, so a test that checks it must keep the returned object, as
 * the search test does with `shown`.
 */
function props(overrides: Partial<MyDrivesScreenProps> = {}): MyDrivesScreenProps {
  return { drives, loading: false, retry: jest.fn(), busy: false, ...overrides };
}

const cardOf = (company: string) => {
  // `queryByText` gives null for a card without the name, so `find` moves on; `getByText` would
  // throw at the first other card.
  const card = screen.getAllByTestId('drive-card').find((node) => within(node).queryByText(company));
  if (!card) throw new Error(`no card for ${company}`);
  return card;
};
/**
 * Returns the labels in drawn order: registration, eligibility, status. The anchors make the
 * pattern match whole texts only, which leaves out the row labels and values.
 */
const badgesOf = (company: string) =>
  within(cardOf(company))
    .queryAllByText(/^(Registered|Not Registered|Not Eligible|Open|Closed)$/)
    .map((node) => node.props.children);

describe('MyDrivesScreen', () => {
  // Columns: case name, company, badges in order, heading colour, card opacity.
  it.each([
    ['registered and open', 'Infosys', ['Registered', 'Open'], 'black', 1],
    ['"Click to Register" and not eligible', 'Amazon', ['Not Registered', 'Not Eligible', 'Open'], 'black', 1],
    ['not registered and closed: grey and dimmed', 'Wipro', ['Not Registered', 'Closed'], '#8a8f96', 0.7],
    ['without a status: closed', 'Zoho', ['Registered', 'Closed'], 'black', 0.7],
  ])('badges a drive %s', async (_, company, badges, headingColor, opacity) => {
    await renderWithProviders(<MyDrivesScreen {...props()} />);
    expect(badgesOf(company)).toEqual(badges);
    expect(StyleSheet.flatten(within(cardOf(company)).getByText(company).props.style).color).toBe(headingColor);
    // An open card sets no opacity, so the missing value counts as 1.
    expect(StyleSheet.flatten(cardOf(company).props.style).opacity ?? 1).toBe(opacity);
  });

  it('colours the badges: registered and open green, not eligible red', async () => {
    await renderWithProviders(<MyDrivesScreen {...props()} />);
    // The colour belongs to the view around the label, so it is read from the text's parent.
    const background = (label: string, company: string) =>
      StyleSheet.flatten(within(cardOf(company)).getByText(label).parent?.props.style).backgroundColor;
    expect(background('Registered', 'Infosys')).toBe(colors.green);
    expect(background('Open', 'Infosys')).toBe(colors.green);
    expect(background('Not Eligible', 'Amazon')).toBe(colors.red);
  });

  it('opens "View Details" only for an http or https link, and says so of another', async () => {
    await renderWithProviders(<MyDrivesScreen {...props()} />);
    await fireEvent.press(within(cardOf('Zoho')).getByText('View Details'));
    expect(testPlatform().toast.shown).toEqual([{ type: 'error', text1: "This link can't be opened" }]);
    await fireEvent.press(within(cardOf('Infosys')).getByText('View Details'));
    // Lets pending promise callbacks run, so the opened link is recorded before the list is read.
    await Promise.resolve();
    // The whole list is compared, which also proves that pressing Zoho's link opened nothing.
    expect(testPlatform().links.opened).toEqual(['https://placements.tamsford.example/drives/Infosys']);
    expect(testPlatform().toast.shown).toHaveLength(1);
  });

  it('searches the company names; no match offers "Retry", which fetches again', async () => {
    const shown = props();
    await renderWithProviders(<MyDrivesScreen {...shown} />);
    // Upper case on purpose: "AMA" must find "Amazon", the only one of the four names containing
    // those letters in any case.
    await fireEvent.changeText(screen.getByPlaceholderText('Search by company name...'), 'AMA');
    expect(screen.getAllByTestId('drive-card')).toHaveLength(1);
    // `changeText` replaces the field's text, so this searches all four drives again, not the
    // earlier match.
    await fireEvent.changeText(screen.getByPlaceholderText('Search by company name...'), 'google');
    expect(screen.getByText('No Drives found')).toBeTruthy();
    await fireEvent.press(screen.getByText('Retry'));
    expect(shown.retry).toHaveBeenCalled();
  });

  it('keeps the search and five placeholders while loading', async () => {
    // `drives` is undefined, as before a first load; placeholders must appear, not "No Drives
    // found".
    await renderWithProviders(<MyDrivesScreen {...props({ loading: true, drives: undefined })} />);
    expect(screen.getByPlaceholderText('Search by company name...')).toBeTruthy();
    expect(screen.getAllByLabelText('Loading')).toHaveLength(5);
  });
});
