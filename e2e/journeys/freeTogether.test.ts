import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { TimetableAnswer } from '../../app/src/backend/protocol.ts';
import type { DemoLogin } from '../../server/src/portal/demoLogins.ts';
import { demoAnswer } from '../harness/flows.ts';
import { DEMO_STUDENTS, journey, settle, signIn, wheelTo, type Backend } from '../harness/index.ts';

/** Aarav: friends with Meera and Rohan (who show their timetables) and Ananya (who shows nothing). */
const AARAV = DEMO_STUDENTS[0]!;
const MEERA = DEMO_STUDENTS[1]!;
const ROHAN = DEMO_STUDENTS[4]!;

const SHOTS = process.env.E2E_SCREENSHOTS;
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The slots of a demo student's Tuesday that hold a class. */
async function tuesdayClasses(backend: Backend, login: DemoLogin): Promise<string[]> {
  const { time_table } = (await demoAnswer<TimetableAnswer>(backend, '/student/timetable', login)).data;
  return Object.entries(time_table.Tuesday ?? {})
    .filter(([, text]) => /C:\S+/.test(text))
    .map(([slot]) => slot);
}

journey("free together: Aarav, Meera and Rohan's free slots on Tuesday, and who is free in one; Ananya's closed timetable is listed as private", async ({ page, open, backend }) => {
  // The known answer: on Tuesday Aarav has classes 9–11 (a clash at 10), 2–3 and 4–5 PM, Meera 9–11,
  // Rohan none; so the teaching day is 9–5 and all three are free 11–2 and 3–4.
  assert.deepEqual(await tuesdayClasses(backend, AARAV), ['09-10 AM', '10-11 AM', '02-03 PM', '04-05 PM']);
  assert.deepEqual(await tuesdayClasses(backend, MEERA), ['09-10 AM', '10-11 AM']);
  assert.deepEqual(await tuesdayClasses(backend, ROHAN), []);
  await backend.clearRequests();

  await open();
  await signIn(page, AARAV);
  await page.getByRole('tab', { name: 'Friends' }).click();
  await page.getByText('Friends: 4').waitFor();
  await shot(page, 'free-together-link');
  await page.getByRole('link', { name: 'Free together' }).filter({ visible: true }).click();

  const friends = page.getByTestId('free-together-friends');
  for (const name of ['Meera Iyer', 'Rohan Das', 'Ananya Sharma']) await friends.getByRole('checkbox', { name }).click();
  // Ananya lets friends see none of her records: the backend refuses, and the screen says so.
  await friends.getByRole('checkbox', { name: 'Ananya Sharma' }).getByText('Private').waitFor();
  await shot(page, 'free-together-friends');

  await page.getByRole('tab', { name: 'Free time' }).click();
  await page.getByText('Free together: You, Meera Iyer, Rohan Das').waitFor();
  await page.getByText('Ananya Sharma: Private').waitFor();
  const days = page.getByTestId('free-together-days');
  const tuesday = days.getByTestId('free-Tuesday');
  await tuesday.getByText('Classes 9:00 AM – 5:00 PM').waitFor();
  assert.deepEqual(await tuesday.getByRole('button').allTextContents(), ['11:00 AM – 2:00 PM3 h', '3:00 PM – 4:00 PM1 h']);

  await tuesday.getByRole('button', { name: 'Tuesday 3:00 PM – 4:00 PM' }).click();
  const who = tuesday.getByLabel('Who is free then');
  await wheelTo(page, days, who);
  assert.deepEqual(
    (await who.getByText(/[a-z]/i).allTextContents()),
    ['You', 'Free', 'Meera Iyer', 'Free', 'Rohan Das', 'Free', 'Ananya Sharma', 'Private'],
  );
  await shot(page, 'free-together-days');

  // Each friend's timetable was asked once; Aarav's own came with his sign-in's home screen or this one.
  await settle(page);
  const asked = (await backend.requests('/friends/timetable')).map((request) => request.body?.studentId);
  assert.equal(asked.length, 3);
  assert.equal(new Set(asked).size, 3);

  // The last day is reachable with the wheel.
  await wheelTo(page, days, days.getByTestId('free-Saturday'));
});
