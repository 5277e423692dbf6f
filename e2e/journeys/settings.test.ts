/*
 * Checks that two settings take effect beyond the page they are changed on: the auto sync interval
 * for attendance, and the fields friends may see. The first journey moves the clocks to age a
 * stored copy and counts requests to learn whether it was synced again. The second compares the
 * saved field list, order included, with what the backend received, then opens the same choice
 * from the settings.
 */
import assert from 'node:assert/strict';

import type { AllowedFieldsAnswer } from '../../app/src/backend/protocol.ts';
import { demoAnswer, setClocks } from '../harness/flows.ts';
import { DEMO_STUDENT, journey, settle, signIn, wheelTo } from '../harness/index.ts';

/**
 * In milliseconds, the unit in which the chosen interval is stored as well.
 */
const HOUR = 3_600_000;

journey('auto syncing: attendance at its smallest interval re-syncs a copy two hours old, which the default kept', async ({ page, open, backend }) => {
  const start = new Date();
  await setClocks(page, backend, start);
  await open();
  await signIn(page, DEMO_STUDENT);
  await page.getByTestId('home-attendance').getByText('%', { exact: false }).waitFor();
  const attendanceRequests = async () => (await backend.requests('/student/attendance')).length;
  assert.equal(await attendanceRequests(), 1);

  // Two hours later the copy is still fresh by the default of 8 hours.
  await page.clock.setSystemTime(start.getTime() + 2 * HOUR);
  // Page and backend move by the same two hours, so the two agree on the time.
  await backend.setClockOffset(2 * HOUR);
  await page.getByTestId('home-attendance').click();
  await page.getByTestId('attendance-screen').getByText('Aggregate Attendance').waitFor();
  await settle(page);
  assert.equal(await attendanceRequests(), 1);
  await page.getByRole('link', { name: 'Home, back' }).click();

  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  const settings = page.getByTestId('settings-page');
  await settings.getByText('Auto Syncing').waitFor();
  // The lookahead passes over the row whose name begins with "Attendance goal", which would
  // otherwise match as well.
  const row = settings.getByRole('button', { name: /^Attendance(?! goal)/ });
  await row.getByText('8 hours').waitFor();
  await row.click();
  await page.getByText('Set auto syncing time for attendance').waitFor();
  await page.getByRole('button', { name: '1 hour', exact: true }).click();
  // The dialog has to be gone before the row is read, since it offers a "1 hour" of its own.
  await page.getByText('Set auto syncing time for attendance').waitFor({ state: 'detached' });
  await row.getByText('1 hour', { exact: true }).waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('user-storage\\ATTENDANCE_SYNC_TIME')), String(HOUR));
  // The last row of the page, below the fold on a phone.
  await wheelTo(page, settings, settings.getByText('Logout', { exact: true }));

  // Back home the header finds its copy stale by the new interval and syncs it.
  await page.getByLabel('Go back').click();
  await page.getByText('Attendance Synced', { exact: true }).waitFor();
  // Two hours of age now exceed the interval of one, hence exactly one request more.
  assert.equal(await attendanceRequests(), 2);
  await page.getByTestId('home-attendance').click();
  await page.getByTestId('attendance-screen').getByText('Aggregate Attendance').waitFor();
  await settle(page);
  assert.equal(await attendanceRequests(), 2, 'the copy just synced is fresh');
});

journey('fields visible to friends: toggles saved from the profile reach the backend in pick order, and the settings read them back', async ({ page, open, backend }) => {
  const before = (await demoAnswer<AllowedFieldsAnswer>(backend, '/student/settings/allowedFieldsToShow')).data;
  // The clicks below are toggles, so their result depends on this start: Marks must be off and
  // Timetable on.
  assert.ok(before.includes('timetable') && !before.includes('marks'));
  await backend.clearRequests();
  await open();
  await signIn(page, DEMO_STUDENT);
  await page.getByTestId('home-greeting').click();
  await page.getByRole('button', { name: 'Details visible to friends' }).click();
  const dialog = page.getByText('Details visibility', { exact: true });
  await page.getByRole('checkbox', { name: 'Marks' }).waitFor();
  // Timetable off and on again goes to the end, after Marks.
  for (const title of ['Marks', 'Timetable', 'Timetable']) await page.getByRole('checkbox', { name: title }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByText('Updated', { exact: true }).waitFor();
  await dialog.waitFor({ state: 'detached' });
  // Starting from [a, timetable, b], Marks gives [a, timetable, b, marks]; Timetable off gives [a,
  // b, marks], and on again [a, b, marks, timetable].
  const expected = [...before.filter((key) => key !== 'timetable'), 'marks', 'timetable'];
  const sent = await backend.requests('/student/settings/allowedFieldsToShow/set');
  // Comparing with a list of one also proves that the save was sent once.
  assert.deepEqual(sent.map((request) => request.body?.fields), [expected]);

  await page.getByLabel('Go back').click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: /Details visible to friends/ }).click();
  await page.getByRole('checkbox', { name: 'Marks', checked: true }).waitFor();
  // The choice is opened twice, from the profile and from the settings, and two reads are
  // expected.
  assert.equal((await backend.requests('/student/settings/allowedFieldsToShow')).length, 2);
});
