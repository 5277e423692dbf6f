/*
 * Drives the server chooser through the whole settings page instead of rendering the sheet alone.
 * Each test seeds the stored server lists, renders the page with Server A as the current server,
 * and opens the sheet from its "Change Server" row. The checks then compare three things: what is
 * on screen, what was written to `appStorage`, and which requests or links reached the fake
 * platform.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { STATUS_PATH, type ServerRecord } from '@/backend/protocol';
import { checkUrlMessage } from '@/backend/servers';
import { buildSettings } from '@/core/config';
import { appStorage, readJson, writeJson } from '@/core/storage';
import { AppKeys } from '@/core/storageKeys';
import type { FakeAnswer } from '@/testing/fakeBackend';
import { renderWithProviders, signedInAuth } from '@/testing/render';
import { testPlatform } from '@/testing/testPlatform';

import { Settings } from './Settings';

/**
 * Records with `original: true` play the global servers and those with `false` the custom ones.
 * Their URLs already end in the API base, the form in which an added server is stored.
 */
const serverA: ServerRecord = { name: 'Server A', url: 'https://a.test/api/v2', original: true };
const serverB: ServerRecord = { name: 'Server B', url: 'https://b.test/api/v2', original: true };
const mine: ServerRecord = { name: 'My Server', url: 'https://mine.test/api/v2', original: false };
const lab: ServerRecord = { name: 'Lab', url: 'https://lab.test/api/v2', original: false };

/**
 * Makes Server A current. The chooser compares names, so its chip starts out selected.
 */
const onServerA = { ...signedInAuth, server: serverA };

/**
 * Without `custom` the key is not written at all, which differs from storing an empty list: the
 * refusal tests expect to read `undefined` there afterwards.
 */
function storeServers(global: ServerRecord[], custom?: ServerRecord[]) {
  writeJson(appStorage, AppKeys.servers, global);
  if (custom) writeJson(appStorage, AppKeys.customServers, custom);
}

/** The settings page with the chooser opened from its "Change Server" row. */
async function openChooser(auth = onServerA) {
  // Callers must have stored their servers before this point, because the page is rendered here.
  // The closing check makes a sheet that failed to open show up here and not in a later step.
  await renderWithProviders(<Settings />, auth);
  await fireEvent.press(screen.getByText('Change Server'));
  expect(screen.getByText('Global Servers')).toBeTruthy();
}

/**
 * The heading stands for the whole sheet. `queryByText` gives null where `getByText` would throw,
 * so the closed state can be tested too.
 */
const sheetIsOpen = () => screen.queryByText('Global Servers') !== null;
/**
 * A function, so each call finds the row as it is rendered now. The pattern matches part of the
 * name, since the row also shows the current server's name.
 */
const changeServerRow = () => screen.getByRole('button', { name: /Change Server/ });

/**
 * Needs an open chooser with a closed form, as "Add a Server" is shown only then. An empty
 * argument leaves its field untouched, which is how the missing-field cases are set up.
 */
async function fillForm(name: string, rootUrl: string) {
  await fireEvent.press(screen.getByText('Add a Server'));
  if (name) await fireEvent.changeText(screen.getByPlaceholderText('Server Name (eg: My Server)'), name);
  if (rootUrl) {
    await fireEvent.changeText(
      screen.getByPlaceholderText(`Server root URL (eg: ${buildSettings.exampleDomain})`),
      rootUrl,
    );
  }
}

/**
 * Read while the module loads, before the first `beforeEach` replaces it.
 */
const builtDocsUrl = buildSettings.docsUrl;
beforeEach(() => {
  // A fixed address keeps the link checks independent of the build's own configuration.
  buildSettings.docsUrl = 'https://docs.test/quorvel';
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // `restoreAllMocks` undoes only the console spy. This plain assignment on a shared object has to
  // be put back by hand, or it would carry over into later tests.
  buildSettings.docsUrl = builtDocsUrl;
  jest.restoreAllMocks();
});

describe('ChangeServerSheet lists', () => {
  it('is closed until opened, then shows the global chips with the current one filled', async () => {
    storeServers([serverA, serverB]);
    await renderWithProviders(<Settings />, onServerA);
    expect(sheetIsOpen()).toBe(false);

    await fireEvent.press(screen.getByText('Change Server'));
    expect(screen.getByRole('button', { name: 'Server A', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Server B', selected: false })).toBeTruthy();
  });

  it('marks the custom server that has the current name, and offers to delete only the others', async () => {
    // The same name as the current server but another URL: the row is still marked current, which
    // pins down that names are compared, not URLs.
    const namesake: ServerRecord = { ...mine, name: 'Server A' };
    storeServers([serverA], [namesake, lab]);
    await openChooser();

    // The row's accessible name joins the server's name and URL, while the chip's is just "Server
    // A", so this pattern can only match the row.
    expect(screen.getByRole('button', { name: /^Server A https:\/\/mine/, selected: true })).toBeTruthy();
    expect(screen.getByLabelText('Current server')).toBeTruthy();
    expect(screen.queryByLabelText('Delete Server A')).toBeNull();
    expect(screen.getByRole('button', { name: /^Lab/, selected: false })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Delete Lab' })).toBeTruthy();
    // Each row's choice and its delete control are two controls side by side, not one in the other.
    for (const button of screen.getAllByRole('button')) expect(within(button).queryAllByRole('button')).toEqual([]);
  });

  it('shows the empty state with its documentation link when there is no custom server', async () => {
    storeServers([serverA]);
    await openChooser();

    expect(screen.getByText('No custom servers available')).toBeTruthy();
    expect(screen.getByText('Add a custom server')).toBeTruthy();
    await fireEvent.press(screen.getByText('You can make one by following this documentation'));
    expect(testPlatform().links.opened).toEqual([buildSettings.docsUrl]);

    // An open form hides the empty state even though the custom list is still empty.
    await fireEvent.press(screen.getByText('Add a Server'));
    expect(screen.queryByText('No custom servers available')).toBeNull();
  });

  it('explains itself in the help dialog, naming the example domain twice', async () => {
    storeServers([serverA]);
    await openChooser();
    await fireEvent.press(screen.getByLabelText('Help'));

    expect(screen.getByText('Help')).toBeTruthy();
    const message = screen.getByText(/^You can switch between servers/);
    const domain = buildSettings.exampleDomain;
    expect(message.props.children).toContain(
      `For example, if the server is hosted at ${domain}, the root URL should be ${domain}.`,
    );
    await fireEvent.press(screen.getByText('Documentaion'));
    expect(testPlatform().links.opened).toEqual([buildSettings.docsUrl]);
  });
});

describe('ChangeServerSheet selection', () => {
  it('selects a global server: clears the custom flag, keeps the stored custom choice, changes the server and closes', async () => {
    storeServers([serverA, serverB], [mine]);
    // Starts with a custom server chosen, so the test can tell the flag being reset to false from
    // a flag that was never set. The stored record must survive the switch.
    appStorage.set(AppKeys.isCustomServerSelected, true);
    writeJson(appStorage, AppKeys.selectedCustomServer, mine);
    await openChooser();
    await fireEvent.press(screen.getByText('Server B'));

    expect(appStorage.getBoolean(AppKeys.isCustomServerSelected)).toBe(false);
    expect(readJson(appStorage, AppKeys.selectedCustomServer)).toEqual(mine);
    // The sheet slides away with its content, not empty.
    expect(sheetIsOpen()).toBe(true);
    // Closing finishes some time after the press, so it has to be polled for; the line before has
    // just seen the sheet still open.
    await waitFor(() => expect(sheetIsOpen()).toBe(false));
    expect(within(changeServerRow()).getByText('Server B')).toBeTruthy();
  });

  it('selects a custom server: stores the flag and the record, without any probe', async () => {
    storeServers([serverA], [mine, lab]);
    await openChooser();
    await fireEvent.press(screen.getByText('Lab'));

    expect(appStorage.getBoolean(AppKeys.isCustomServerSelected)).toBe(true);
    expect(readJson(appStorage, AppKeys.selectedCustomServer)).toEqual(lab);
    // Only adding a server probes it. Choosing one that is already stored sends nothing.
    expect(testPlatform().http.requests).toHaveLength(0);
    await waitFor(() => expect(sheetIsOpen()).toBe(false));
    expect(within(changeServerRow()).getByText('Lab')).toBeTruthy();
  });
});

describe('ChangeServerSheet adding', () => {
  it('probes the root as typed, stores it with the API base and lists it, unselected', async () => {
    storeServers([serverA]);
    // Holds the probe open: when the request arrives, `answer` becomes the resolver of its
    // promise, so the test decides when the reply comes and can look at the busy state first.
    let answer: (value: FakeAnswer) => void = () => {};
    testPlatform().http.on(STATUS_PATH, () => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    await openChooser();
    await fillForm('Home Lab', 'https://home.test');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    // `act` lets the state updates that follow the reply settle before the next checks.
    await act(async () => answer({ status: 200, text: '' }));

    expect(testPlatform().http.requestsTo(STATUS_PATH).map((request) => request.url)).toEqual([
      'https://home.test/status',
    ]);
    expect(readJson(appStorage, AppKeys.customServers)).toEqual([
      { name: 'Home Lab', url: 'https://home.test/api/v2', original: false },
    ]);
    expect(screen.getByText('https://home.test/api/v2')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Server Name (eg: My Server)')).toBeNull();
    expect(screen.getByText('Add a Server')).toBeTruthy();
    // `undefined`, not false: adding a server never touches the flag, so the current server stays
    // as it was.
    expect(appStorage.getBoolean(AppKeys.isCustomServerSelected)).toBeUndefined();
  });

  // An `undefined` answer means no status reply is registered, as for the two malformed roots. The
  // 204 row shows that a success code other than 200 is refused as well.
  it.each<[string, string, FakeAnswer | undefined]>([
    ['a root without a scheme', 'home.test', undefined],
    ['a root with spaces', 'https://home test.org', undefined],
    ['a "/status" that answers 204', 'https://home.test', { status: 204, text: '' }],
    ['a "/status" that answers 404', 'https://home.test', { status: 404, text: 'Not found' }],
    ['a refused connection', 'https://home.test', { networkError: 'Network request failed' }],
  ])('refuses %s, clears the busy flag and stores nothing', async (_case, rootUrl, status) => {
    storeServers([serverA]);
    if (status) testPlatform().http.on(STATUS_PATH, status);
    await openChooser();
    await fillForm('Home Lab', rootUrl);
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    expect(screen.getByText('Invalid server URL')).toBeTruthy();
    expect(
      screen.getByText(`${checkUrlMessage()}, refer to the documentation to host your own server`),
    ).toBeTruthy();
    // The key was never seeded, so `undefined` proves that nothing was written, not even an empty
    // list.
    expect(appStorage.getString(AppKeys.customServers)).toBeUndefined();
    // After a refusal the form stays open and can be saved again.
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();

    await fireEvent.press(screen.getByText('Documentaion'));
    expect(testPlatform().links.opened).toEqual([buildSettings.docsUrl]);
  });

  it('refuses a root that is already listed, without a probe', async () => {
    storeServers([serverA], [{ ...mine, url: 'https://home.test/api/v2' }]);
    await openChooser();
    await fillForm('Again', 'https://home.test');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    expect(
      screen.getByText('Server already exists, refer to the documentation to host your own server'),
    ).toBeTruthy();
    expect(testPlatform().http.requests).toHaveLength(0);
  });

  // Each case leaves out one field, so either one alone must be enough to stop the save before any
  // request.
  it.each([
    ['the name', '', 'https://home.test'],
    ['the root URL', 'Home Lab', ''],
  ])('asks for %s when it is empty, with no request', async (_case, name, rootUrl) => {
    storeServers([serverA]);
    await openChooser();
    await fillForm(name, rootUrl);
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('Please fill in all fields')).toBeTruthy();
    expect(testPlatform().http.requests).toHaveLength(0);
  });

  it('"Cancel" empties and closes the form', async () => {
    storeServers([serverA]);
    await openChooser();
    await fillForm('Home Lab', 'https://home.test');
    await fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByPlaceholderText('Server Name (eg: My Server)')).toBeNull();

    // Opening the form again shows that the typed name was discarded and not merely hidden.
    await fireEvent.press(screen.getByText('Add a Server'));
    expect(screen.getByPlaceholderText('Server Name (eg: My Server)').props.value).toBe('');
  });
});

describe('ChangeServerSheet deleting', () => {
  it('deletes a server after the confirmation, and keeps it on "Cancel"', async () => {
    storeServers([serverA], [mine, lab]);
    await openChooser();
    // Looked up anew for each press, because the dialog opens and closes between the two.
    const deleteLab = () => screen.getByRole('button', { name: 'Delete Lab' });

    await fireEvent.press(deleteLab());
    expect(screen.getByText('Are you sure you want to delete this server?')).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancel'));
    expect(readJson(appStorage, AppKeys.customServers)).toEqual([mine, lab]);

    await fireEvent.press(deleteLab());
    // Matches the dialog's button alone: the rows' delete controls carry "Delete …" as a label,
    // not as text.
    await fireEvent.press(screen.getByText('Delete'));
    expect(readJson(appStorage, AppKeys.customServers)).toEqual([mine]);
    expect(screen.queryByText('Lab')).toBeNull();
    // Unlike choosing a server, deleting one leaves the sheet open.
    expect(sheetIsOpen()).toBe(true);
  });
});
