import assert from 'node:assert/strict';

import { journey, PERMISSION_SHEETS } from '../harness/index.ts';

// The browser build asks the page's own permission. A headless browser refuses every
// request, and a browser has no system settings to open: where the phone would open
// them, the sheet just closes.

const flag = (page: import('playwright-core').Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`app-storage\\${name}`), key);

journey('the permission sheet: "Cancel" asks again at the next start, "Don\'t Ask Again" never', async ({ page, open }) => {
  await open();
  const first = page.getByText(PERMISSION_SHEETS.firstLaunch, { exact: true });
  await first.waitFor();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: '/work/tmp/notify15/sheet.png' });
  // The dimmed screen behind the sheet ignores taps.
  await page.mouse.click(195, 100);
  await page.waitForTimeout(500);
  assert.equal(await first.isVisible(), true);

  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await first.waitFor({ state: 'detached' });
  await page.getByText('Get Started').click();
  assert.equal(await flag(page, 'dontAskNotification'), null);

  await open();
  const enable = page.getByText(PERMISSION_SHEETS.enable, { exact: true });
  await enable.waitFor();
  await page.getByRole('button', { name: "Don't Ask Again", exact: true }).click();
  await enable.waitFor({ state: 'detached' });
  assert.equal(await flag(page, 'dontAskNotification'), 'true');

  await open();
  await page.getByText('LOGIN', { exact: true }).waitFor();
  await page.waitForTimeout(1000);
  for (const title of Object.values(PERMISSION_SHEETS)) assert.equal(await page.getByText(title).count(), 0);
}, { notifications: 'ask' });

journey('the permission sheet: "Allow" refused by the browser asks once more, and the next start asks to enable them', async ({ page, open }) => {
  await open();
  await page.getByText(PERMISSION_SHEETS.firstLaunch, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Allow', exact: true }).click();
  const required = page.getByText(PERMISSION_SHEETS.required, { exact: true });
  await required.waitFor();
  await page.getByRole('button', { name: 'Allow', exact: true }).click();
  await required.waitFor({ state: 'detached' });
  assert.equal(await page.evaluate(() => Notification.permission), 'denied');

  await open();
  await page.getByText(PERMISSION_SHEETS.enable, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Allow', exact: true }).click();
  await page.getByText(PERMISSION_SHEETS.enable, { exact: true }).waitFor({ state: 'detached' });
  await page.getByText('LOGIN', { exact: true }).waitFor();
}, { notifications: 'ask' });

journey('the permission sheet: "Allow" granted by the browser closes it, and the next start asks nothing', async ({ page, context, appUrl, open }) => {
  await context.grantPermissions(['notifications'], { origin: new URL(appUrl).origin });
  await open();
  await page.getByText(PERMISSION_SHEETS.firstLaunch, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Allow', exact: true }).click();
  await page.getByText(PERMISSION_SHEETS.firstLaunch, { exact: true }).waitFor({ state: 'detached' });
  assert.equal(await flag(page, 'firstLaunch'), 'false');

  await open();
  await page.getByText('LOGIN', { exact: true }).waitFor();
  await page.waitForTimeout(1000);
  for (const title of Object.values(PERMISSION_SHEETS)) assert.equal(await page.getByText(title).count(), 0);
}, { notifications: 'ask' });
