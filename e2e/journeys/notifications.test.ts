/*
 * Takes the notification permission sheet through its answers, then opens the app by address while
 * signed in and signed out. The sheet's journeys pass `notifications: 'ask'` and answer it
 * themselves; calling `open` again plays the next start on the same stored state, so the order of
 * the starts is part of each test. What the student chose is read from the app's own store with
 * `flag`.
 */
import assert from 'node:assert/strict';

import { DEMO_STUDENT, journey, PERMISSION_SHEETS, settle, signIn } from '../harness/index.ts';

// The browser build asks the page's own permission. A headless browser refuses every
// request, and a browser has no system settings to open: where the phone would open
// them, the sheet just closes.

const flag = (page: import('playwright-core').Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`app-storage\\${name}`), key);

journey('the permission sheet: "Cancel" asks again at the next start, "Don\'t Ask Again" never', async ({ page, open }) => {
  await open();
  const first = page.getByText(PERMISSION_SHEETS.firstLaunch, { exact: true });
  await first.waitFor();
  // The sheet must have stopped moving before a click at a fixed point can be sure to land beside
  // it.
  await settle(page);
  // The dimmed screen behind the sheet ignores taps.
  await page.mouse.click(195, 100);
  await settle(page);
  // `isVisible` answers at once without waiting, so the settling before it gives a wrongly
  // accepted tap time to close the sheet.
  assert.equal(await first.isVisible(), true);

  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await first.waitFor({ state: 'detached' });
  await page.getByText('Get Started').click();
  // `getItem` gives null for a key that was not written: cancelling leaves no lasting choice
  // behind.
  assert.equal(await flag(page, 'dontAskNotification'), null);

  await open();
  const enable = page.getByText(PERMISSION_SHEETS.enable, { exact: true });
  await enable.waitFor();
  await page.getByRole('button', { name: "Don't Ask Again", exact: true }).click();
  await enable.waitFor({ state: 'detached' });
  assert.equal(await flag(page, 'dontAskNotification'), 'true');

  await open();
  await page.getByText('LOGIN', { exact: true }).waitFor();
  await settle(page);
  // `count` does not wait either. The login screen and the settling come first, as a sheet that
  // showed up late would otherwise slip past a count of zero.
  for (const title of Object.values(PERMISSION_SHEETS)) assert.equal(await page.getByText(title).count(), 0);
}, { notifications: 'ask' });

journey('the permission sheet: "Allow" refused by the browser asks once more, and the next start asks to enable them', async ({ page, open }) => {
  await open();
  await page.getByText(PERMISSION_SHEETS.firstLaunch, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Allow', exact: true }).click();
  const required = page.getByText(PERMISSION_SHEETS.required, { exact: true });
  await required.waitFor();
  // The button has the same name as before but now belongs to the sheet with the `required` title.
  // This second refusal closes it.
  await page.getByRole('button', { name: 'Allow', exact: true }).click();
  await required.waitFor({ state: 'detached' });
  // Asks the browser itself, not the app's store: the next start meets a permission that is
  // already denied.
  assert.equal(await page.evaluate(() => Notification.permission), 'denied');

  await open();
  await page.getByText(PERMISSION_SHEETS.enable, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Allow', exact: true }).click();
  await page.getByText(PERMISSION_SHEETS.enable, { exact: true }).waitFor({ state: 'detached' });
  await page.getByText('LOGIN', { exact: true }).waitFor();
}, { notifications: 'ask' });

journey('the permission sheet: "Allow" granted by the browser closes it, and the next start asks nothing', async ({ page, context, appUrl, open }) => {
  // Has to come before the first start. The sheet still shows then, although the permission is
  // already there, and "Allow" succeeds.
  await context.grantPermissions(['notifications'], { origin: new URL(appUrl).origin });
  await open();
  await page.getByText(PERMISSION_SHEETS.firstLaunch, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Allow', exact: true }).click();
  await page.getByText(PERMISSION_SHEETS.firstLaunch, { exact: true }).waitFor({ state: 'detached' });
  // localStorage holds text, so the flag is the word 'false' and not a boolean.
  assert.equal(await flag(page, 'firstLaunch'), 'false');

  await open();
  await page.getByText('LOGIN', { exact: true }).waitFor();
  await settle(page);
  for (const title of Object.values(PERMISSION_SHEETS)) assert.equal(await page.getByText(title).count(), 0);
}, { notifications: 'ask' });

journey('the requests screen opened by its address ("myapp://friendrequests") leads back to "Home"', async ({ page, open, appUrl }) => {
  await open();
  await signIn(page, DEMO_STUDENT);
  await open('/friendrequests');
  const back = page.getByRole('button', { name: 'Go back' });
  await back.waitFor();
  // With no home screen beneath, the back control has nothing to uncover and must bring up "Home"
  // itself, which the address at the end confirms.
  assert.equal(await page.getByTestId('home-greeting').count(), 0, 'nothing lies beneath the linked screen');
  await back.click();
  await page.getByTestId('home-greeting').getByText(DEMO_STUDENT.name).waitFor();
  assert.equal(page.url(), `${appUrl}hometab`);
});

journey('signed out, an address of the signed-in side or an unknown one ends on the signed-out side', async ({ page, open }) => {
  // The first start ends on the slides, the second on the login screen, so the two waits look for
  // different texts.
  await open('/friendrequests');
  await page.getByText('Get Started').waitFor();
  await open('/FriendRequests/extra?x=1');
  await page.getByText('LOGIN', { exact: true }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Go back' }).count(), 0);
  // After signing in the app opens on "Home" as after any login.
  await signIn(page, DEMO_STUDENT);
});
