/*
 * Checks the lines that tell a student how many classes can be missed, or must be attended, to
 * stay at the attendance goal. The demo student's figures are asserted first, so a change in the
 * demo data fails there and not in the screen checks. Lowering the goal in Settings must then
 * change the lines on the same two cards.
 */
import assert from 'node:assert/strict';

import type { AttendanceAnswer } from '../../app/src/backend/protocol.ts';
import { demoAnswer } from '../harness/flows.ts';
import { DEMO_STUDENT, journey, signIn, wheelTo } from '../harness/index.ts';

journey('attendance planner: the course cards plan at the goal, and a new goal chosen in Settings changes their lines', async ({ page, open, backend }) => {
  const rows = (await demoAnswer<AttendanceAnswer>(backend, '/student/attendance')).summary.attendance_summary;
  const first = rows[0]!;
  const last = rows.at(-1)!;
  // The demo student's first course is 29 of 35, the last 0 of 2: what the lines below work from.
  assert.deepEqual([first.total_attended, first.total_delivered].map(Number), [29, 35]);
  // `Number` makes the comparison hold whether the counts come as text or as numbers.
  assert.deepEqual([last.total_attended, last.total_delivered].map(Number), [0, 2]);
  // The pattern is tied to the start of the card's name, so a code appearing later in another
  // card's name does not match.
  const card = (row: typeof first) => page.getByTestId('attendance-screen').getByRole('button', { name: new RegExp(`^${row.subject_code}: `) });
  const list = page.getByTestId('attendance-list');

  await open();
  await signIn(page, DEMO_STUDENT);
  await page.getByTestId('home-attendance').getByText('%', { exact: false }).waitFor();
  await page.getByTestId('home-attendance').click();
  // At 75 %: 29 of 38 is still 76 %; the last course needs 6 of 8.
  await card(first).getByText('Can miss 3 more classes', { exact: true }).waitFor();
  // Five would not do: 5 of 7 is 71.4 %. Likewise a fourth missed class leaves the first course at
  // 29 of 39, or 74.4 %.
  await wheelTo(page, list, card(last).getByText('Attend 6 in a row to reach 75 %', { exact: true }));
  await page.getByRole('link', { name: 'Home, back' }).click();

  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  const settings = page.getByTestId('settings-page');
  const goal = settings.getByRole('button', { name: /^Attendance goal/ });
  await goal.getByText('75 %', { exact: true }).waitFor();
  await goal.click();
  await page.getByText('Set your attendance goal').waitFor();
  await page.getByRole('button', { name: '70 %', exact: true }).click();
  await page.getByText('Set your attendance goal').waitFor({ state: 'detached' });
  await goal.getByText('70 %', { exact: true }).waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('user-storage\\ATTENDANCE_GOAL')), '70');

  await page.getByLabel('Go back').click();
  await page.getByTestId('home-attendance').click();
  // At 70 %: 29 of 41 is 70.7 %; the last course needs 5 of 7.
  await card(first).getByText('Can miss 6 more classes', { exact: true }).waitFor();
  // Here too one step less fails: 4 of 6 is 66.7 %, and a seventh missed class makes 29 of 42, or
  // 69 %.
  await wheelTo(page, list, card(last).getByText('Attend 5 in a row to reach 70 %', { exact: true }));
});
