import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { BACKEND_PORT } from '../harness/paths.ts';
import { DEMO_STUDENT, journey, openTile, signIn } from '../harness/index.ts';
import { syncNow, waitForStored } from '../harness/flows.ts';

const OFFLINE = 'Offline – showing saved copies';
/** The port of the journey's own second backend. */
const SECOND_PORT = BACKEND_PORT + 2;

/** Waits until the stored global server list holds `count` servers (the refresh at start has landed). */
async function waitForServerList(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (wanted) => (JSON.parse(localStorage.getItem('app-storage\\SERVERS') ?? '[]') as unknown[]).length === wanted,
    count,
    { timeout: 30_000 },
  );
}

journey('the backend stopped: the offline line shows over the stored screens, which still work, and goes once it is back', async ({ page, open, backend, startBackend }) => {
  // The one global server is the journey's own backend, which it can stop and start again.
  let server = await startBackend(SECOND_PORT);
  await backend.announceServers([server.url]);
  await open();
  // The downloaded list, not the built-in one, is stored for the next start.
  await page.waitForFunction((port) => localStorage.getItem('app-storage\\SERVERS')?.includes(`:${port}/`), SECOND_PORT);
  await open(); // the next start picks from the list it downloaded
  await signIn(page, DEMO_STUDENT);
  assert.equal((await server.requests('/student/login')).length, 1);

  const marks = page.getByTestId('marks-screen');
  const cgpa = page.getByTestId('cgpa-screen');
  for (const [tile, screen, title] of [['Marks', marks, 'Normal Semesters'], ['CGPA', cgpa, 'Aggregate (CGPA)']] as const) {
    await openTile(page, tile);
    await screen.getByText(title).waitFor();
    await page.getByLabel('Go back').click();
  }
  await waitForStored(page, 'MARKS', 'CGPA');

  await server.stop();
  await openTile(page, 'Marks');
  await syncNow(page, marks);
  await page.getByText('Sync Data?').waitFor({ state: 'detached' });
  const banner = page.getByTestId('offline-banner');
  await banner.getByText(OFFLINE).waitFor();
  // The stored marks stay, and the line sits above the screen's header, over none of its controls.
  await marks.getByText('Normal Semesters').waitFor();
  const line = (await banner.boundingBox())!;
  const back = (await page.getByLabel('Go back').boundingBox())!;
  assert.ok(line.y + line.height <= back.y, 'the line lies above the back control');
  assert.ok(line.height <= 32, `the line is thin (${line.height} px)`);

  await page.getByLabel('Go back').click();
  await openTile(page, 'CGPA');
  await cgpa.getByText('Aggregate (CGPA)').waitFor();
  await page.getByLabel('Go back').click();
  await banner.waitFor();

  server = await startBackend(SECOND_PORT);
  await openTile(page, 'CGPA');
  await syncNow(page, cgpa);
  await banner.waitFor({ state: 'detached' });
  assert.equal((await server.requests('/student/cgpa')).length, 1);
});

journey('a built-in server that answers 500 three times: the app moves to the next one, says so, and the chooser shows it', async ({ page, open, backend, startBackend }) => {
  const second = await startBackend(SECOND_PORT);
  await backend.announceServers([backend.url, second.url]);
  await open();
  await signIn(page, DEMO_STUDENT); // on Server 1, the one server this first start knew
  await waitForServerList(page, 2);
  await waitForStored(page, 'TIMETABLE');
  await second.clearRequests();

  await backend.fault('/student/timetable', 'http500', 3);
  await openTile(page, 'Timetable');
  const timetable = page.getByTestId('timetable-screen');
  await syncNow(page, timetable);
  await page.getByText('Server 1 is not answering; switched to Server 2', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByLabel('Go back').click();

  await page.getByRole('button', { name: 'Settings' }).click();
  const changeServer = page.getByRole('button').filter({ hasText: 'Change Server' });
  await changeServer.getByText('Server 2', { exact: true }).waitFor();
  await changeServer.click();
  const chip = (name: string) => page.getByRole('button', { name, exact: true });
  await chip('Server 2').waitFor();
  assert.equal(await chip('Server 2').getAttribute('aria-selected'), 'true');
  assert.equal(await chip('Server 1').getAttribute('aria-selected'), 'false');
  await chip('Server 2').click();
  await chip('Server 1').waitFor({ state: 'detached' }); // the sheet has slid away
  await page.getByLabel('Go back').click();

  // What the student opens next is fetched from Server 2.
  await openTile(page, 'Marks');
  await page.getByTestId('marks-screen').getByText('Normal Semesters').waitFor();
  assert.equal((await second.requests('/student/marks')).length, 1);
  assert.equal((await backend.requests('/student/marks')).length, 0);
});
