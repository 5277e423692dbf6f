/*
 * Takes the demo student through two syncs and checks where the news of them appears and when it
 * goes. The expected values come from the backend's own answers, read before anything changes. The
 * app then stores its first copies, the backend moves the student on by one step, and attendance
 * and marks are synced one after the other on their own screens. The order matters: news is a
 * difference from a stored copy, so both copies must exist before the step.
 */
import assert from 'node:assert/strict';

import type { AttendanceAnswer, MarksAnswer } from '../../app/src/backend/protocol.ts';
import { demoAnswer, syncNow, waitForStored } from '../harness/flows.ts';
import { DEMO_STUDENT, journey, openTile, settle, signIn, wheelTo } from '../harness/index.ts';

journey("what's new: a sync that brings a class attended and a new mark shows both, Home points at the mark until it is seen, also after a restart", async ({ page, open, backend }) => {
  const first = (await demoAnswer<AttendanceAnswer>(backend, '/student/attendance')).summary.attendance_summary[0]!;
  // The demo student's first course is 29 of 35: 3 classes can be missed at 75 %, 4 once a 36th is attended.
  assert.deepEqual([first.total_attended, first.total_delivered].map(Number), [29, 35]);
  // The mark the backend gives next: the first awaited one, in the record's order.
  const terms = (await demoAnswer<MarksAnswer>(backend, '/student/marks')).data;
  // Flattened in the order advancedMarks walks the record (terms, then subjects, then components),
  // so the first awaited component here is the one that a single step gives a mark.
  const [termId, subject, awaited] = Object.entries(terms)
    .flatMap(([id, term]) => Object.entries(term).flatMap(([name, components]) => components.map((component) => [id, name, component] as const)))
    .find(([, , component]) => component.marks.startsWith('Awaited'))!;

  await open();
  await signIn(page, DEMO_STUDENT);
  const tile = page.getByTestId('home-attendance');
  await tile.getByText('%', { exact: false }).waitFor();
  await openTile(page, 'Marks');
  const marks = page.getByTestId('marks-screen');
  await marks.getByText(`Id: ${termId}`).waitFor();
  await waitForStored(page, 'ATTENDANCE', 'MARKS');
  await page.getByLabel('Go back').click();
  // The first copies after the login are compared to nothing.
  const whatsNew = page.getByTestId('whats-new');
  await page.getByText(/^Password Expires in/).waitFor();
  await settle(page); // before looking for what must not be there
  assert.equal(await whatsNew.count(), 0);

  // One step adds one attended class, 29 of 35 becoming 30 of 36, and gives one awaited mark.
  assert.equal(await backend.advance(DEMO_STUDENT.reg_no), 1);
  await tile.click();
  const attendance = page.getByTestId('attendance-screen');
  const card = attendance.getByRole('button', { name: new RegExp(`^${first.subject_code}: `) });
  // The old count is awaited first, which shows that the card still draws the stored copy and that
  // the 4 below comes from the sync.
  await card.getByText('Can miss 3 more classes', { exact: true }).waitFor();
  await syncNow(page, attendance);
  await card.getByTestId('new-badge').getByText('+1 attended', { exact: true }).waitFor();
  await card.getByText('Can miss 4 more classes', { exact: true }).waitFor();
  await card.getByText('Total Attended: 30', { exact: true }).waitFor();
  await page.getByRole('link', { name: 'Home, back' }).click();
  // Seen where it showed: Home has nothing to point at.
  await page.getByText(/^Password Expires in/).waitFor();
  await settle(page);
  assert.equal(await whatsNew.count(), 0);

  await openTile(page, 'Marks');
  await syncNow(page, marks);
  const termCard = marks.getByRole('button', { name: new RegExp(`Id: ${termId}`) });
  await wheelTo(page, marks.getByTestId('marks-list'), termCard.getByTestId('new-badge'));
  await termCard.getByTestId('new-badge').getByText('New', { exact: true }).waitFor();
  await page.getByLabel('Go back').click();
  // Seeing the badge on the term's card in the list was not enough: the mark counts as new until
  // its term is opened. The link names one mark and no attendance.
  await whatsNew.getByRole('link', { name: '1 new mark', exact: true }).click();

  // The marks screen shows the term as new, and the term its new mark.
  await wheelTo(page, marks.getByTestId('marks-list'), termCard.getByTestId('new-badge'));
  await termCard.click();
  const details = page.getByTestId('marks-details');
  // The step up to the parent element keeps the row search inside this subject, since another
  // subject may have a component of the same type.
  const subjectCard = details.getByText(subject, { exact: true }).locator('..');
  const row = subjectCard.getByTestId('component-row').filter({ hasText: awaited.type });
  await wheelTo(page, details, row.getByTestId('new-badge'));
  await row.getByText('New', { exact: true }).waitFor();
  assert.equal(await details.getByTestId('new-badge').count(), 1);
  await page.getByLabel('Marks, back').click();
  await page.getByLabel('Go back').click();
  await page.getByText(/^Password Expires in/).waitFor();
  await settle(page);
  assert.equal(await whatsNew.count(), 0);

  await page.reload();
  await page.getByTestId('home-greeting').getByText(DEMO_STUDENT.name).waitFor({ timeout: 30_000 });
  await page.getByText(/^Password Expires in/).waitFor();
  await settle(page);
  assert.equal(await whatsNew.count(), 0);
  await openTile(page, 'Marks');
  // The term's card must be drawn first, or a count of zero badges would also pass on a list still
  // empty.
  await marks.getByText(`Id: ${termId}`).waitFor();
  await settle(page);
  assert.equal(await marks.getByTestId('new-badge').count(), 0);
});
