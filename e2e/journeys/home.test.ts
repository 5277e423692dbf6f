/*
 * Checks the home screen and the profile reached from it: the greeting, reuse of stored details, a
 * sync on request, logout, pulling to refresh and the way back from a screen opened by its
 * address. The journeys sign in through the app, act as a student would, and mostly judge the
 * result by the number of requests in the backend's log, which tells a stored answer from a
 * fetched one. Those counts are read after something has appeared or the page has settled, as a
 * request still on its way would be missed.
 */
import assert from 'node:assert/strict';

import { nextWeekdayAt, setClocks } from '../harness/flows.ts';
import { DEMO_STUDENT, DEMO_STUDENTS, journey, settle, signIn, swipe } from '../harness/index.ts';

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
  await settle(page);
  assert.equal((await backend.requests('/student/basicInfo')).length, 1);
});

journey('the profile syncs the details on request', async ({ page, open, backend }) => {
  await open();
  await signIn(page, DEMO_STUDENT);
  await page.getByTestId('home-greeting').click();
  // The picture opens full screen, and a quick click anywhere closes it.
  await page.getByLabel('Open picture').click();
  const hint = page.getByText('Swipe or touch anywhere to close');
  await hint.waitFor();
  // Once it has slid into place and is what lies under the pointer (the Logout button lies beneath that corner).
  await page.getByLabel('Close picture').click({ position: { x: 20, y: 780 } });
  await hint.waitFor({ state: 'detached' });
  await page.getByText('Sync now', { exact: false }).first().click();
  await page.getByText('Sync Data?').waitFor();
  // The sync bar and the question both offer "Sync now"; the question's button comes last in the
  // page.
  await page.getByRole('button', { name: 'Sync now' }).last().click();
  await page.getByText('Details Synced', { exact: true }).waitFor();
  const sent = await backend.requests('/student/basicInfo');
  // The first request came with the sign-in and the second from the sync, so index 1 is the one
  // checked below.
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

  // Looks at the student's own store. Keys under `app-storage\` belong to the app and may outlive
  // a logout.
  const stored = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('user-storage\\')));
  assert.deepEqual(stored, []);

  await signIn(page, next);
  assert.equal(await page.getByText(DEMO_STUDENT.name).count(), 0);
});

journey('home with a finger: a failed load of today\'s classes comes back with a pull from the top, and a swipe reaches the last tile', async ({ page, open, backend }) => {
  // A Monday morning before the first class, so that today's classes show once the timetable is read.
  await setClocks(page, backend, nextWeekdayAt(0, 7, 0));
  // Six failures use up the attempts the app makes for one load, as the count of 6 below confirms.
  // The seventh request, sent by the long pull, is then answered normally.
  await backend.fault('/student/timetable', 'http500', 6);
  await open();
  await signIn(page, DEMO_STUDENT);
  const body = page.getByTestId('home-body');
  await body.getByText('...while getting the timetable').waitFor({ timeout: 30_000 });
  assert.equal((await backend.requests('/student/timetable')).length, 6);

  // A short pull does not refresh.
  await swipe(page, body, 60);
  // Gives a refresh wrongly started by the short pull time to reach the log before the count is
  // read.
  await settle(page);
  assert.equal((await backend.requests('/student/timetable')).length, 6);

  await swipe(page, body, 320);
  await page.getByTestId('today-count').waitFor({ timeout: 30_000 });
  assert.equal((await backend.requests('/student/timetable')).length, 7);
  // The body has to be at rest again before the tile's position is measured.
  await page.getByRole('progressbar', { name: 'Refreshing' }).waitFor({ state: 'detached' });

  const lastTile = page.getByLabel('Leave Slip', { exact: true });
  // The box is measured from the top of the viewport, so scrolling the content up makes `y`
  // smaller.
  const before = (await lastTile.boundingBox())!.y;
  await swipe(page, body, -400);
  const after = (await lastTile.boundingBox())!.y;
  // The swipe is 400 long, but a move of more than 200 is enough: a tile at 900 has to end above
  // 700.
  assert.ok(after < before - 200, `the body follows the finger (${before} → ${after})`);
}, { touch: true });

journey('a screen opened by its address has a way back to Home', async ({ page, open, appUrl }) => {
  await open();
  await signIn(page, DEMO_STUDENT);
  // Locators look nothing up until they are used, so both can be made before either screen exists.
  for (const [path, shown] of [
    ['attendance', page.getByTestId('attendance-screen').getByText('Aggregate Attendance')],
    ['friendrequests', page.getByLabel('Go back')],
  ] as const) {
    // Loads the app afresh at the address, so there is no earlier screen in it to return to. The
    // app's address ends in a slash, hence the path follows directly.
    await page.goto(`${appUrl}${path}`);
    await shown.waitFor();
    await page.getByLabel('Go back').click();
    await page.getByTestId('home-greeting').getByText(DEMO_STUDENT.name).waitFor();
  }
});
