import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Backend } from '../harness/backend.ts';
import { DEMO_STUDENT, DEMO_STUDENTS, journey, openTile, signIn } from '../harness/index.ts';

const aarav = DEMO_STUDENT;
const zara = DEMO_STUDENTS.find((login) => login.reg_no === '12510004')!;

/** Every key of the two student stores in the localStorage the tabs share. */
function studentKeys(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(localStorage).filter((key) => key.startsWith('user-storage\\') || key.startsWith('friends-storage\\')),
  );
}

/** The logged requests to `path` sent with `login`'s registration number. */
async function requestsOf(backend: Backend, path: string, login: { reg_no: string }) {
  return (await backend.requests(path)).filter((request) => request.body?.reg_no === login.reg_no);
}

async function logout(page: Page): Promise<void> {
  await page.getByTestId('home-greeting').click();
  await page.getByText('Logout', { exact: true }).first().click();
  await page.getByText('Are you sure you want to logout?').waitFor();
  await page.getByRole('button', { name: 'Logout' }).last().click();
}

/** My Drives and CGPA show Zara's records, not Aarav's; back on Home afterwards. */
async function seesZarasDrivesAndCgpa(page: Page): Promise<void> {
  await openTile(page, 'My Drives');
  const drives = page.getByTestId('drives-screen');
  await drives.getByTestId('drive-card').filter({ hasText: 'Microsoft' }).waitFor();
  assert.equal(await drives.getByText('Infosys').count(), 0, "Aarav's drives are not shown");
  await page.getByLabel('Go back').click();

  await openTile(page, 'CGPA');
  const cgpa = page.getByTestId('cgpa-list');
  // The first semester's grade point: Zara's 7.67, Aarav's 9.22.
  await cgpa.getByText('7.67', { exact: true }).waitFor();
  assert.equal(await cgpa.getByText('9.22', { exact: true }).count(), 0, "Aarav's CGPA is not shown");
  await page.getByLabel('Go back').click();
}

journey(
  'a logout in one tab signs the other out at once, its answer on the way dropped; the next student sees only her records in both tabs',
  async ({ page, open, openTab, backend }) => {
    await open();
    await signIn(page, aarav);
    const second = await openTab();
    await second.getByTestId('home-greeting').getByText(aarav.name).waitFor();

    // The second tab opens My Drives, whose answer the backend holds back past the logout.
    await backend.fault('/student/myDrives', 'delay', 1, 4000);
    const drivesAsked = second.waitForRequest((request) => request.url().endsWith('/student/myDrives'));
    const drivesAnswered = second.waitForResponse((response) => response.url().endsWith('/student/myDrives'));
    await openTile(second, 'My Drives');
    await drivesAsked;
    // Counted from once the backend holds it: the browser's request may still be on its way.
    await backend.received('/student/myDrives');
    const sentBefore = (await backend.requests()).length;

    await logout(page);
    await page.getByText('Get Started').waitFor();
    // The second tab is signed out too, without a reload: the login screen, no trace of Aarav.
    await second.getByText('LOGIN', { exact: true }).waitFor();
    await drivesAnswered;
    assert.equal(await second.getByText(aarav.name).count(), 0);
    assert.deepEqual(await studentKeys(second), [], 'the answer that came after the logout was not kept');
    const sentAfter = (await backend.requests()).slice(sentBefore);
    assert.deepEqual(
      sentAfter.filter((request) => request.body?.reg_no === aarav.reg_no),
      [],
      "neither tab sends Aarav's sign-in after the logout",
    );

    // Zara signs in in the first tab: her own drives and CGPA, each asked for.
    await signIn(page, zara);
    await seesZarasDrivesAndCgpa(page);
    assert.equal((await requestsOf(backend, '/student/myDrives', zara)).length, 1);
    assert.equal((await requestsOf(backend, '/student/cgpa', zara)).length, 1);
    // The second tab stays on the signed-out side until it is reloaded...
    assert.equal(await second.getByText('LOGIN', { exact: true }).count(), 1);
    assert.equal(await second.getByText(aarav.name).count(), 0);

    // ...and after a reload it is Zara's, with her records.
    await second.reload();
    await second.getByTestId('home-greeting').getByText(zara.name).waitFor();
    await seesZarasDrivesAndCgpa(second);
    for (const tab of [page, second]) assert.equal(await tab.getByText(aarav.name).count(), 0);
  },
);
