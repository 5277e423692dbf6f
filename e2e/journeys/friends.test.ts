import assert from 'node:assert/strict';

import type { Browser, Page } from 'playwright-core';

import { allowNotifications, DEMO_STUDENTS, journey, signIn } from '../harness/index.ts';

/** Aarav: friends, two incoming requests and a sent one; lets friends see attendance, timetable, exams and CGPA. */
const AARAV = DEMO_STUDENTS[0]!;
/** Zara: no friends and no requests. */
const ZARA = DEMO_STUDENTS[3]!;

const SHOTS = process.env.E2E_SCREENSHOTS;

/** A picture of the screen for whoever checks the look (only when E2E_SCREENSHOTS names a folder). */
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * A second student on a phone of their own: a new browser profile on the same app,
 * past its first start's notification sheet. `problems` gathers its page's errors.
 */
async function secondPhone(browser: Browser, appUrl: string, problems: string[]): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.grantPermissions(['notifications'], { origin: new URL(appUrl).origin });
  const page = await context.newPage();
  page.on('pageerror', (error) => problems.push(`Uncaught error on the second phone: ${error.message}`));
  await page.goto(appUrl);
  await allowNotifications(page);
  return page;
}

const card = (page: Page, regNo: string) => page.getByTestId(`student-${regNo}`).filter({ visible: true });

journey('two students become friends: a search and a request, the badge, an accept, the friends tab', async ({ page, context, open, appUrl, backend }) => {
  await open();
  await signIn(page, ZARA);
  await page.getByRole('button', { name: 'Search a Pellar' }).click();
  await shot(page, 'search-empty');
  const field = page.getByPlaceholder('Search in name, section, or registration number ');
  await field.click();
  await page.getByLabel('Search query').fill('Aarav');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const aarav = card(page, AARAV.reg_no);
  await aarav.waitFor();
  await shot(page, 'search-results');
  await aarav.getByRole('button', { name: 'Send' }).click();
  await page.getByText('Request Sent!').waitFor();
  await aarav.getByRole('button', { name: 'Cancel' }).waitFor();
  const [search] = await backend.requests('/student/search');
  assert.equal(search?.query.q, 'Aarav');
  assert.equal('p' in (search?.query ?? {}), false, 'the request log never holds the password');

  const problems: string[] = [];
  const other = await secondPhone(context.browser()!, appUrl, problems);
  try {
    await signIn(other, AARAV);
    await other.getByLabel('3 friend requests').waitFor();
    await other.getByRole('button', { name: 'Requests' }).click();
    const zara = card(other, ZARA.reg_no);
    await zara.waitFor();
    await shot(other, 'requests');
    await zara.getByRole('button', { name: 'Accept' }).click();
    await other.getByText('You and Zara are now friends').waitFor();
    await zara.waitFor({ state: 'detached' });
    await other.getByRole('button', { name: 'Sent requests' }).click();
    await shot(other, 'sent-requests');
    await other.getByLabel('Go back').filter({ visible: true }).click();
    await other.getByLabel('2 friend requests').waitFor();
  } finally {
    await other.context().close();
  }
  assert.deepEqual(problems, []);

  await page.getByLabel('Go back').filter({ visible: true }).click();
  await page.getByRole('tab', { name: 'Friends' }).click();
  await card(page, AARAV.reg_no).getByRole('button', { name: 'Friends' }).waitFor();
  await page.getByText('Friends: 1').waitFor();
  await shot(page, 'friends');
});
