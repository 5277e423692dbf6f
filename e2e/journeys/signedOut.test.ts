import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { FaultKind } from '../harness/backend.ts';
import { UserKeys } from '../../app/src/core/storageKeys.ts';
import { nextWeekdayAt, setClocks, showLogin, waitForStored } from '../harness/flows.ts';
import { DEMO_STUDENT, journey, settle, signIn, submitLogin, waitUntilGone, waitUntilOnScreen } from '../harness/index.ts';
import { BACKEND_PORT } from '../harness/paths.ts';

// Beside this run's own ports, so that runs side by side do not probe each other's second server.
const SECOND_PORT = BACKEND_PORT + 10;

/** The signed-in side's tab bar. */
async function expectSignedInTabs(page: Page): Promise<void> {
  for (const tab of ['Home', 'Friends', 'Feed', 'Chats']) {
    await page.getByRole('tab', { name: tab }).first().waitFor();
  }
}

/** The alert dialog (the app draws one at a time). */
const dialog = (page: Page) => page.getByRole('alert');

journey('a first launch: the slides, "Get Started", a login with the demo student, and a reload stays signed in', async ({ page, open, backend }) => {
  await open();
  await page.getByText('Welcome to Quorvel').waitFor();
  await page.getByText('Get Started').click();
  await page.getByText('with your UMS Credentials').waitFor();
  // The login goes to the server the app picked at start-up, which the card shows.
  await page.getByText('Server 1', { exact: true }).waitFor();

  await signIn(page, DEMO_STUDENT);
  await expectSignedInTabs(page);
  // The password line gives the due date, the same right after the login as after a reload.
  const passwordLine = page.getByText(/^Password Expires in \d+ days?\. \(\d\d-\d\d-\d\d\)$/);
  const afterLogin = await passwordLine.textContent();
  const logins = await backend.requests('/student/login');
  assert.equal(logins.length, 1);
  assert.equal(logins[0]?.body?.reg_no, DEMO_STUDENT.reg_no);
  assert.equal('password' in (logins[0]?.body ?? {}), false, 'the log never holds the password');

  await open();
  await page.getByTestId('home-greeting').getByText(DEMO_STUDENT.name).waitFor();
  await expectSignedInTabs(page);
  assert.equal(await passwordLine.textContent(), afterLogin);
  assert.equal(await page.getByText('Get Started').count(), 0);
  assert.equal((await backend.requests('/student/login')).length, 1, 'a later start signs in from the stored credentials');
});

journey('a wrong password: the "Login failed" dialog with the server\'s message, the fields kept, then the right one signs in', async ({ page, open }) => {
  await open();
  await submitLogin(page, { reg_no: DEMO_STUDENT.reg_no, password: 'not-the-password' });
  await dialog(page).getByText('Login failed', { exact: true }).waitFor();
  await dialog(page).getByText('Invalid registration number or password').waitFor();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await dialog(page).waitFor({ state: 'detached' });

  // Still on the login screen, with what the student typed and a ready button.
  assert.equal(await page.getByPlaceholder('Registration no.').inputValue(), DEMO_STUDENT.reg_no);
  await page.getByPlaceholder('UMS Password').fill(DEMO_STUDENT.password);
  await page.getByText('Login', { exact: true }).click();
  await page.getByTestId('home-greeting').getByText(DEMO_STUDENT.name).waitFor({ timeout: 30_000 });
});

const downCases: { kind: FaultKind; count: number; error: RegExp }[] = [
  // The browser retries a dropped connection once, so two drops fail the request.
  { kind: 'drop', count: 2, error: /fetch/i },
  { kind: 'http500', count: 1, error: /status code 500/ },
];

for (const { kind, count, error } of downCases) {
  journey(`the backend down (${kind}): the "Login failed" toast with the client's error, and a later try signs in`, async ({ page, open, backend }) => {
    await open();
    await backend.fault('/student/login', kind, count);
    await submitLogin(page, DEMO_STUDENT);
    const toast = page.getByText('Login failed', { exact: true });
    await waitUntilOnScreen(toast);
    await page.getByText(error).first().waitFor();
    assert.equal(await dialog(page).count(), 0, 'a failure is a toast, not the refusal dialog');
    assert.equal(await page.getByTestId('home-greeting').count(), 0);
    await page.getByText('Login', { exact: true }).waitFor();
    // A failed login is not sent again by itself.
    await settle(page);
    // One login, which the browser sends again once after a dropped connection.
    assert.equal((await backend.requests('/student/login')).length, count);
    // The student reads the toast before trying again: a press within 200 ms of the last is ignored.
    await waitUntilGone(toast);

    // The busy state has ended: the same button signs in once the backend is back.
    await backend.clearFaults();
    await page.getByText('Login', { exact: true }).click();
    await page.getByTestId('home-greeting').getByText(DEMO_STUDENT.name).waitFor({ timeout: 30_000 });
  });
}

journey('a custom server added and chosen on the login screen takes the login, and stays chosen after a reload', async ({ page, open, backend, startBackend }) => {
  const second = await startBackend(SECOND_PORT);
  await second.clearRequests(); // its start-up check of "/status"
  await open();
  await showLogin(page);

  await page.getByText('Change server', { exact: true }).click();
  await page.getByText('No custom servers available').waitFor();
  await page.getByText('Add a Server', { exact: true }).click();
  await page.getByPlaceholder('Server Name (eg: My Server)').fill('Campus Two');
  // The second backend speaks plain http, so its root is typed with the scheme (a bare domain is tried over https only).
  await page.getByPlaceholder('Server root URL', { exact: false }).fill(second.url);
  await page.getByRole('button', { name: 'Save' }).click();
  const row = page.getByRole('button').filter({ hasText: 'Campus Two' });
  await row.getByText(second.apiUrl, { exact: true }).waitFor();
  assert.equal((await second.requests('/status')).length, 1, 'the new server was probed');

  await row.click();
  // The sheet slides away with its content; the content goes once it has.
  assert.ok(await page.getByText('Change Server', { exact: true }).isVisible(), 'the sheet keeps its content while it slides away');
  await page.getByText('Change Server', { exact: true }).waitFor({ state: 'detached' });
  await page.getByText('Campus Two', { exact: true }).waitFor();

  await submitLogin(page, DEMO_STUDENT);
  await page.getByTestId('home-greeting').getByText(DEMO_STUDENT.name).waitFor({ timeout: 30_000 });
  assert.equal((await second.requests('/student/login')).length, 1);
  assert.equal((await backend.requests('/student/login')).length, 0);

  await open();
  await page.getByTestId('home-greeting').getByText(DEMO_STUDENT.name).waitFor();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button').filter({ hasText: 'Change Server' }).getByText('Campus Two').waitFor();
  // Every record request of the second start went to the chosen server too.
  const firstApi = (await backend.requests()).filter((request) => request.path.startsWith('/api/'));
  assert.deepEqual(firstApi.map((request) => request.path), []);
  assert.ok((await second.requests('/student/basicInfo')).length >= 1);
});

journey('logout from the General settings, in a later launch, ends at "Login"', async ({ page, open, backend }) => {
  // A Monday morning before the first class, so that today's classes show once the timetable is read.
  await setClocks(page, backend, nextWeekdayAt(0, 7, 0));
  await open();
  await signIn(page, DEMO_STUDENT);
  await waitForStored(page, UserKeys.studentBasicDetails, UserKeys.attendance, UserKeys.timetable);
  await open(); // a second launch: the slides are over
  await page.getByTestId('home-greeting').getByText(DEMO_STUDENT.name).waitFor();
  // The home screen has read its stored timetable, so no load of it is still under way at the logout.
  await page.getByTestId('today-count').waitFor();

  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByText('General', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Logout' }).click();
  await dialog(page).getByText('Are you sure you want to logout?').waitFor();
  await dialog(page).getByRole('button', { name: 'Logout' }).click();

  await page.getByText('LOGIN', { exact: true }).waitFor();
  await page.getByPlaceholder('Registration no.').waitFor();
  assert.equal(await page.getByText('Get Started').count(), 0);
  const stored = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('user-storage\\')));
  assert.deepEqual(stored, []);

  await open();
  await page.getByText('LOGIN', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('home-greeting').count(), 0, 'the credentials are gone');
});
