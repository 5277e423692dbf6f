/*
 * Checks what a start without a login leaves in localStorage, and that a reload reads it back
 * instead of beginning afresh.
 */
import assert from 'node:assert/strict';

import { journey } from '../harness/index.ts';

journey('a first start in a new profile ends on the signed-out side, and a reload keeps what the stores hold', async ({ page, open }) => {
  await open();
  await page.getByText('Get Started').waitFor();

  // The spread copies the entries into a plain object, which can be passed out of the page and
  // compared after the reload.
  const stored = await page.evaluate(() => ({ ...localStorage }));
  assert.equal(stored['app-storage\\isFirstTime'], 'no');
  assert.ok(JSON.parse(stored['app-storage\\SERVERS'] ?? '[]').length > 0, 'the server list is stored');

  await open();
  // The first launch is over: the signed-out side now opens on the login screen.
  await page.getByText('LOGIN', { exact: true }).waitFor();
  assert.equal(await page.getByText('Get Started').count(), 0);
  const again = await page.evaluate(() => ({ ...localStorage }));
  assert.equal(again['app-storage\\isFirstTime'], 'no');
  assert.equal(again['app-storage\\SERVERS'], stored['app-storage\\SERVERS']);
});
