/*
 * Three browser journeys over a student's academic records: marks with CGPA, exams grown stale,
 * and an exams sync that is refused. The expected texts are not written down here but taken from
 * the backend with demoAnswer, then looked for on the screens. The backend is also the control
 * panel: its request log tells a stored copy from a new fetch, its clock ages a copy, and its
 * faults slow or refuse an answer. Order matters throughout, since a clock offset or a fault has
 * to be in place before the screen that meets it is opened.
 */
import assert from 'node:assert/strict';

import type { CgpaAnswer, ExamsAnswer, MarksAnswer } from '../../app/src/backend/protocol.ts';
import { demoAnswer, syncNow } from '../harness/flows.ts';
import { DEMO_STUDENT, journey, openTile, settle, signIn, wheelTo } from '../harness/index.ts';

const DAY = 86_400_000;

journey('marks and CGPA: one request each in all, none on reopening; the last card and the details are reached', async ({ page, open, backend }) => {
  const marks = (await demoAnswer<MarksAnswer>(backend, '/student/marks')).data;
  const cgpa = (await demoAnswer<CgpaAnswer>(backend, '/student/cgpa')).data.cgpa;
  // Counting starts here, so the single request per path asserted at the end covers the sign-in
  // and both rounds but nothing asked before.
  await backend.clearRequests();
  // Normal terms first, then the backlog, reappear and improvement ones (a sixth character other than a digit).
  const termIds = Object.keys(marks);
  // An id needs at least six characters to match: "12345R" is taken, "123456" and "12345" are not.
  const backlogs = termIds.filter((id) => /^.{5}[^\d\s]/.test(id));
  assert.ok(backlogs.length > 0, 'the demo student has a backlog term');
  const lastTerm = backlogs.at(-1)!;
  const semesters = Object.keys(cgpa);
  const lastSemester = semesters.at(-1)!;
  assert.ok(semesters.length >= 3, 'the demo student has semesters to scroll through');

  await open();
  await signIn(page, DEMO_STUDENT);

  const marksScreen = page.getByTestId('marks-screen');
  const cgpaScreen = page.getByTestId('cgpa-screen');
  // The first round only opens each list, which has to fetch it; the second reopens both and goes
  // on to the last card and its details.
  for (const round of [1, 2]) {
    await openTile(page, 'Marks');
    await marksScreen.getByText('Normal Semesters').waitFor();
    await marksScreen.getByText(`Id: ${termIds[0]}`).waitFor();
    if (round === 2) {
      await wheelTo(page, marksScreen.getByTestId('marks-list'), marksScreen.getByText(`Id: ${lastTerm}`));
      await marksScreen.getByText(`Id: ${lastTerm}`).click();
      await page.getByText('Backlog / Reappear / Improvement').waitFor();
      const subjects = Object.keys(marks[lastTerm]!);
      await page.getByTestId('marks-details').getByText(subjects.at(-1)!).waitFor();
      await page.getByLabel('Marks, back').click();
    }
    await page.getByLabel('Go back').click();

    await openTile(page, 'CGPA');
    await cgpaScreen.getByText('Aggregate (CGPA)').waitFor();
    if (round === 2) {
      const list = cgpaScreen.getByTestId('cgpa-list');
      // Without `exact`, a key that is part of another text would match both, and the click would
      // be refused as ambiguous.
      await wheelTo(page, list, list.getByText(lastSemester, { exact: true }));
      await list.getByText(lastSemester, { exact: true }).click();
      const semester = cgpa[lastSemester]!;
      await page.getByText(`Sem-${semester.term} : ${semester.tgpa}`).waitFor();
      const details = page.getByTestId('cgpa-details');
      await wheelTo(page, details, details.getByText(semester.course_grades.at(-1)!.course_name));
      await page.getByLabel('CGPA, back').click();
    }
    await page.getByLabel('Go back').click();
  }
  await settle(page); // no request may follow the reopening
  // Exactly one: none would mean that the first opening never asked, two that a reopening or the
  // details asked again.
  assert.equal((await backend.requests('/student/marks')).length, 1);
  assert.equal((await backend.requests('/student/cgpa')).length, 1);
});

journey('exams: a copy older than its interval shows at once with "Auto-Syncing Exams" and is replaced', async ({ page, open, backend }) => {
  await open();
  await signIn(page, DEMO_STUDENT);
  // The first copy is taken 31 days ago by the backend's clock: past the 30 days of the exams' interval.
  await backend.setClockOffset(-31 * DAY);
  // Asked while the clock is still set back, so these are the dates of the copy the app is about
  // to store.
  const old = (await demoAnswer<ExamsAnswer>(backend, '/student/exams')).data.exams;
  await openTile(page, 'Exams');
  const screen = page.getByTestId('exams-screen');
  await screen.getByText(`From: ${old[0]!.date}`).waitFor();
  await screen.getByText('1 month ago').waitFor();
  await page.getByLabel('Go back').click();

  await backend.setClockOffset(0);
  const fresh = (await demoAnswer<ExamsAnswer>(backend, '/student/exams')).data.exams;
  // Were both dates the same, the wait for the fresh one further down would be met by the stale
  // copy.
  assert.notEqual(fresh[0]!.date, old[0]!.date, 'the schedule has moved on');
  await backend.clearRequests();
  // The held-back answer keeps the stale copy and the syncing signs up long enough to be seen.
  await backend.fault('/student/exams', 'delay', 1, 2000);
  await openTile(page, 'Exams');
  // The stale copy is on the screen while it re-syncs.
  await page.getByText('Auto-Syncing Exams').waitFor();
  await screen.getByText(`From: ${old[0]!.date}`).waitFor();
  await screen.getByRole('button', { name: 'Syncing' }).waitFor();

  await screen.getByText(`From: ${fresh[0]!.date}`).waitFor();
  await screen.getByText('Just now').waitFor();
  await page.getByText('Exams Synced').waitFor();
  assert.equal(await page.getByTestId('exams-count').textContent(), String(fresh.length));
  const list = screen.getByTestId('exams-list');
  const last = fresh.at(-1)!;
  await wheelTo(page, list, list.getByText(`[${last.course_code}] - ${last.course_name}`));
  assert.equal((await backend.requests('/student/exams')).length, 1);
});

journey('exams: a refused sync shows the server\'s message and keeps the copy', async ({ page, open, backend }) => {
  const exams = (await demoAnswer<ExamsAnswer>(backend, '/student/exams')).data.exams;
  await open();
  await signIn(page, DEMO_STUDENT);
  await openTile(page, 'Exams');
  const screen = page.getByTestId('exams-screen');
  const first = `[${exams[0]!.course_code}] - ${exams[0]!.course_name}`;
  await screen.getByText(first).waitFor();
  const stored = await page.evaluate(() => localStorage.getItem('user-storage\\EXAMS'));

  // Set only after the first opening has stored a copy; otherwise there would be nothing to keep.
  await backend.fault('/student/exams', 'failure');
  await syncNow(page, screen);
  await page.getByText('Injected failure').waitFor();
  await page.getByText('Injected by the test').waitFor();
  // The button is back to its resting name, so the sync is over and the checks below, which do not
  // wait, see its outcome.
  await screen.getByRole('button', { name: 'Sync now' }).waitFor();
  await screen.getByText(first).waitFor();
  assert.equal(await screen.getByText('...while getting the exams').count(), 0);
  assert.equal(await page.evaluate(() => localStorage.getItem('user-storage\\EXAMS')), stored);
});
