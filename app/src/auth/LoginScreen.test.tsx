/*
 * Drives the login screen as a user would, by its visible texts and labels, over a platform whose
 * HTTP, secure store and toasts are doubles. Each test registers the server's answer first, then
 * renders, fills in the fields and presses Login, and last looks at the requests sent, the items
 * stored and the messages shown. Most tests render the screen alone with a signed-out record; the
 * last one renders the whole app, to see it change sides.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { paths, type ServerRecord } from '@/backend/protocol';
import { initialAuth, type AuthRecord } from '@/backend/auth';
import { appStorage, userStorage, writeJson } from '@/core/storage';
import { AppKeys, FlagValues, SecureKeys, UserKeys } from '@/core/storageKeys';
import type { FakeAnswer, FakeHandler } from '@/testing/fakeBackend';
import { renderApp, renderWithProviders, testServer } from '@/testing/render';
import { testPlatform } from '@/testing/testPlatform';

import { LoginScreen } from './LoginScreen';
import { termsText } from './terms';

const signedOut: AuthRecord = { ...initialAuth, server: testServer };
const regNo = '12100001';
const password = 'S3cret-pass';
const welcome = { login: true, passwordExpiry: 'Your UMS password will expire in 45 days', message: 'Welcome' };

/**
 * Defaults give a complete, valid form, so a case names only what differs. An empty string leaves
 * its field untouched, while `{ terms: false }` fills both fields and leaves the box unticked.
 */
async function fillIn({ reg = regNo, pass = password, terms = true } = {}) {
  if (reg) await fireEvent.changeText(screen.getByPlaceholderText('Registration no.'), reg);
  if (pass) await fireEvent.changeText(screen.getByPlaceholderText('UMS Password'), pass);
  if (terms) await fireEvent.press(screen.getByLabelText('Accept the terms'));
}

/**
 * The text must match in full, so this finds the idle label but not "Logging in..." or a "LOGIN"
 * heading, and it throws while a login runs.
 */
const pressLogin = () => fireEvent.press(screen.getByText('Login'));

const loginTime = new Date('2026-03-05T10:20:30.000Z');

// The clock is set to a known instant so that the stored `updatedAt` can be compared exactly.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(loginTime);
});
afterEach(() => jest.useRealTimers());

function answerLogin(answer: FakeAnswer | FakeHandler) {
  testPlatform().http.on(paths.studentLogin, answer);
}

describe('LoginScreen validation', () => {
  // The cases fix the order of the checks: registration number, password, terms. With both the
  // password and the terms missing, for example, the dialog asks for the password.
  it.each([
    ['everything missing: the registration number is asked for first', { reg: '', pass: '', terms: false }, 'Please enter the registration number'],
    ['no registration number, terms ticked', { reg: '', terms: true }, 'Please enter the registration number'],
    ['no password', { pass: '', terms: false }, 'Please enter the password'],
    ['the terms are checked last', { terms: false }, 'Please accept the Terms and Conditions'],
  ])('%s', async (_case, input, title) => {
    await renderWithProviders(<LoginScreen />, signedOut);
    await fillIn(input);
    await pressLogin();

    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('OK')).toBeTruthy();
    expect(testPlatform().http.requests).toHaveLength(0);
  });
});

describe('LoginScreen sign-in', () => {
  it('sends the credentials as typed to the chosen server and stores the sign-in with the login time', async () => {
    answerLogin({ body: welcome });
    await renderWithProviders(<LoginScreen />, signedOut);
    // The spaces at both ends are deliberate: trimming either value, in the request or in the
    // store, would fail the test.
    await fillIn({ reg: ' 12100001 ', pass: ' p@ss word ' });
    await pressLogin();

    const [request] = testPlatform().http.requestsTo(paths.studentLogin);
    expect(request?.url).toBe(`${testServer.url}${paths.studentLogin}`);
    expect(request?.method).toBe('POST');
    expect(request?.body).toEqual({ reg_no: ' 12100001 ', password: ' p@ss word ' });
    const secure = testPlatform().secureStore.items;
    // Storing goes on after the press has returned, so the test waits for this flag. The items
    // below are read without a wait and must be in place by the time it is seen.
    await waitFor(() => expect(secure.get(SecureKeys.authenticated)).toBe('true'));
    expect(secure.get(SecureKeys.regNo)).toBe(' 12100001 ');
    expect(secure.get(SecureKeys.password)).toBe(' p@ss word ');
    expect(JSON.parse(secure.get(SecureKeys.passwordExpiry) ?? 'null')).toEqual({
      days: 45,
      updatedAt: loginTime.toISOString(),
    });
    expect(testPlatform().toast.shown).toEqual([{ type: 'success', text1: 'Login successful' }]);
  });

  // The days come from the number that stands before "days", not from the first number: 2024 is
  // passed over for 90. "1 day" lacks the plural and gives 0, the same as no text.
  it.each([
    ['a sentence ending in 30 days', 'Your password will expire in 30 days', 30],
    ['the singular "1 day"', 'Your password will expire in 1 day', 0],
    ['a year before the days', 'Since 2024 the password lasts 90 days', 90],
    ['no expiry text at all', undefined, 0],
  ])('stores the expiry days from %s', async (_case, passwordExpiry, days) => {
    // Without a text the key is left out of the answer altogether, as opposed to being sent empty.
    answerLogin({ body: { login: true, message: 'Welcome', ...(passwordExpiry ? { passwordExpiry } : {}) } });
    await renderWithProviders(<LoginScreen />, signedOut);
    await fillIn();
    await pressLogin();

    const secure = testPlatform().secureStore.items;
    await waitFor(() => expect(secure.get(SecureKeys.passwordExpiry)).toBeDefined());
    expect(JSON.parse(secure.get(SecureKeys.passwordExpiry) as string).days).toBe(days);
  });

  it('starts what is new afresh: the copies a login finds (kept over an expired password) are compared to nothing', async () => {
    // Stands for a record left by an earlier sign-in; the login has to remove it whole, not just
    // empty its items.
    userStorage.set(UserKeys.unseen, JSON.stringify({ compared: ['marks'], items: { marks: [{ key: 'k', change: 'new' }] } }));
    answerLogin({ body: welcome });
    await renderWithProviders(<LoginScreen />, signedOut);
    await fillIn();
    await pressLogin();

    await waitFor(() => expect(testPlatform().secureStore.items.get(SecureKeys.authenticated)).toBe('true'));
    expect(userStorage.getString(UserKeys.unseen)).toBeUndefined();
  });

  it('shows "Logging in..." while the request runs, and a second press inside 200 ms sends nothing more', async () => {
    // Receives the promise's `resolve` once the request is made, so the test decides when the
    // answer comes. Calling it before the press would do nothing.
    let answer: (value: FakeAnswer) => void = () => {};
    answerLogin(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    await renderWithProviders(<LoginScreen />, signedOut);
    await fillIn();
    // Kept from before the first press, because looking up "Login" again would fail once the label
    // has changed.
    const button = screen.getByText('Login');
    await fireEvent.press(button);
    await fireEvent.press(button);

    expect(screen.getByText('Logging in...')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Logging in...' })).toBeDisabled();
    expect(testPlatform().http.requestsTo(paths.studentLogin)).toHaveLength(1);
    // A refusal ends the request without leaving the screen, so the button can be seen to return
    // to idle. `act` lets the updates that follow the answer finish first.
    await act(async () => answer({ body: { login: false, message: 'Invalid credentials' } }));
    expect(screen.getByText('Login')).toBeTruthy();
  });

  // A refusal is a proper answer with `login: false`: it is shown in a dialog with the server's
  // message, and no toast appears.
  it('shows the refusal with the answer\'s message and keeps the fields, storing nothing', async () => {
    answerLogin({ body: { login: false, message: 'Invalid registration number or password' } });
    await renderWithProviders(<LoginScreen />, signedOut);
    await fillIn();
    await pressLogin();

    expect(await screen.findByText('Login failed')).toBeTruthy();
    expect(screen.getByText('Invalid registration number or password')).toBeTruthy();
    expect(screen.getByPlaceholderText('Registration no.').props.value).toBe(regNo);
    expect(screen.getByPlaceholderText('UMS Password').props.value).toBe(password);
    expect(testPlatform().secureStore.items.size).toBe(0);
    expect(testPlatform().toast.shown).toEqual([]);
    expect(screen.getByText('Login')).toBeTruthy();
  });

  // Failures without a usable login answer go to a toast instead of the dialog. With status 500
  // the text names the status, and the body's "boom" is not shown.
  it.each<[string, FakeAnswer, string]>([
    ['no connection', { networkError: 'Network request failed' }, 'Network request failed'],
    ['a status outside 2xx', { status: 500, body: { message: 'boom' } }, 'Request failed with status code 500'],
    ['an answer that is not JSON', { text: '<html>Bad gateway</html>' }, 'The server sent an answer that is not JSON'],
    ['a JSON answer that is no record', { body: 'ok' }, 'The server sent an answer that is not a login answer'],
  ])('toasts "Login failed" with the client\'s error on %s', async (_case, reply, errorText) => {
    answerLogin(reply);
    await renderWithProviders(<LoginScreen />, signedOut);
    await fillIn();
    await pressLogin();

    await waitFor(() =>
      expect(testPlatform().toast.shown).toEqual([{ type: 'error', text1: 'Login failed', text2: errorText }]),
    );
    expect(JSON.stringify(testPlatform().toast.shown)).not.toContain(password);
    expect(testPlatform().secureStore.items.size).toBe(0);
    expect(screen.getByText('Login')).toBeTruthy();
  });

  it('sends the login to a server chosen in the sheet just before', async () => {
    const mine: ServerRecord = { name: 'My Server', url: 'https://mine.test/api/v2', original: false };
    // Written before rendering, so that the sheet has the server to list.
    writeJson(appStorage, AppKeys.customServers, [mine]);
    answerLogin({ body: welcome });
    await renderWithProviders(<LoginScreen />, signedOut);
    expect(screen.getByText(testServer.name)).toBeTruthy();

    await fireEvent.press(screen.getByText('Change server'));
    await fireEvent.press(screen.getByText('My Server'));
    // The sheet's content stays drawn until its dismissal ends. Only after that does "My Server"
    // appear once, as the screen's own choice; a second match would make `getByText` throw.
    await waitFor(() => expect(screen.queryByText('Custom Servers')).toBeNull());
    expect(screen.getByText('My Server')).toBeTruthy();

    await fillIn();
    await pressLogin();
    expect(testPlatform().http.requestsTo(paths.studentLogin)[0]?.url).toBe(`https://mine.test/api/v2${paths.studentLogin}`);
  });
});

describe('LoginScreen controls', () => {
  it('toggles the password between hidden and shown', async () => {
    await renderWithProviders(<LoginScreen />, signedOut);
    // A function, so that each check looks the field up again and reads its current props.
    const field = () => screen.getByPlaceholderText('UMS Password');
    expect(field().props.secureTextEntry).toBe(true);

    await fireEvent.press(screen.getByLabelText('Show password'));
    expect(field().props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByLabelText('Hide password'));
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('ticks and unticks the terms box', async () => {
    await renderWithProviders(<LoginScreen />, signedOut);
    const box = screen.getByRole('checkbox', { name: 'Accept the terms' });
    expect(box).not.toBeChecked();
    await fireEvent.press(box);
    expect(box).toBeChecked();
    await fireEvent.press(box);
    expect(box).not.toBeChecked();
  });

  it('opens the terms dialog from the link', async () => {
    await renderWithProviders(<LoginScreen />, signedOut);
    await fireEvent.press(screen.getByText('Terms and Conditions'));

    expect(screen.getByText(termsText)).toBeTruthy();
    // One is the link on the screen, the other the dialog's title.
    expect(screen.getAllByText('Terms and Conditions')).toHaveLength(2);
    expect(termsText.match(/Quorvel/g)).toHaveLength(2);
    // Splits at each space that follows a full stop, which pins the text at five sentences.
    expect(termsText.split(/(?<=\.) /)).toHaveLength(5);
  });

  it('hides the upper area while a field has the focus', async () => {
    await renderWithProviders(<LoginScreen />, signedOut);
    expect(screen.getByText('Quorvel')).toBeTruthy();

    await fireEvent(screen.getByPlaceholderText('Registration no.'), 'focus');
    expect(screen.queryByText('Quorvel')).toBeNull();
    await fireEvent(screen.getByPlaceholderText('Registration no.'), 'blur');
    expect(screen.getByText('Quorvel')).toBeTruthy();
  });
});

it('switches to the signed-in side after a login, and the "Login successful" toast is still seen', async () => {
  appStorage.set(AppKeys.isFirstTime, FlagValues.isFirstTime);
  // The signed-in side's own loads stay unanswered, so their toasts cannot replace this one.
  Object.values(paths).forEach((path) => testPlatform().http.on(path, () => new Promise<FakeAnswer>(() => {})));
  // Must follow the loop above, which also leaves the login path unanswered; registered earlier,
  // this answer would be replaced and the login would never end.
  answerLogin({ body: welcome });
  await renderApp();
  await screen.findByText('LOGIN');
  await fillIn();
  await pressLogin();

  // The heading's absence shows that the login screen is gone, so the toast found next is drawn
  // outside it and outlives the switch.
  await waitFor(() => expect(screen.queryByText('LOGIN')).toBeNull());
  expect(screen.getByText('Login successful')).toBeTruthy();
});
