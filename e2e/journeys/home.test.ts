import assert from 'node:assert/strict';

import { DEMO_STUDENT, DEMO_STUDENTS, journey, signIn } from '../harness/index.ts';

journey('after login the home screen greets the student; leaving and coming back reuses the stored details', async ({ page, open, backend }) => {
  await open();
  await signIn(page, DEMO_STUDENT);
  await page.getByTestId('home-attendance').getByText('%', { exact: false }).waitFor();
  assert.equal((await backend.requests('/student/basicInfo')).length, 1);

  await page.getByText('Makeup', { exact: true }).click();
  await page.getByText('Last Synced:', { exact: false }).first().waitFor();
  await page.getByLabel('Go back').click();
  await page.getByTestId('home-greeting').getByText(DEMO_STUDENT.name).waitFor();
  // Coming back into view re-runs the loads, which the stored copies answer.
  await page.waitForTimeout(1000);
  assert.equal((await backend.requests('/student/basicInfo')).length, 1);
});

journey('the profile syncs the details on request', async ({ page, open, backend }) => {
  await open();
  await signIn(page, DEMO_STUDENT);
  await page.getByTestId('home-greeting').click();
  await page.getByText('Sync now', { exact: false }).first().click();
  await page.getByText('Sync Data?').waitFor();
  await page.getByRole('button', { name: 'Sync now' }).last().click();
  await page.getByText('Details Synced', { exact: true }).waitFor();
  const sent = await backend.requests('/student/basicInfo');
  assert.equal(sent.length, 2);
  assert.equal(sent[1]?.body?.reg_no, DEMO_STUDENT.reg_no);
  assert.equal('password' in (sent[1]?.body ?? {}), false, 'the log never holds the password');
});

journey('logout from the profile ends on the signed-out side, and the next student sees none of the previous records', async ({ page, open }) => {
  const next = DEMO_STUDENTS[1]!;
  await open();
  await signIn(page, DEMO_STUDENT);
  await page.getByTestId('home-greeting').click();
  await page.getByText('Logout', { exact: true }).first().click();
  await page.getByText('Are you sure you want to logout?').waitFor();
  await page.getByRole('button', { name: 'Logout' }).last().click();
  // Still the first-launch run, so the signed-out side opens on the slides again.
  await page.getByText('Get Started').waitFor();

  const stored = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('user-storage\\')));
  assert.deepEqual(stored, []);

  await signIn(page, next);
  assert.equal(await page.getByText(DEMO_STUDENT.name).count(), 0);
});
