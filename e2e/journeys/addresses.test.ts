/*
 * Checks that an address alone is enough to bring a screen back with the right person's records.
 * One journey visits a term's marks, a semester's grades, a friend's attendance and one of her
 * courses, comparing the address and reloading at each stop. Expected values are read from the
 * backend, and the friend's id is taken from the request the app itself sent. The last steps look
 * for a class that only the friend has, so that showing the signed-in student's records instead
 * would fail.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { AttendanceAnswer, CgpaAnswer, MarksAnswer } from '../../app/src/backend/protocol.ts';
import type { Backend } from '../harness/backend.ts';
import { demoAnswer } from '../harness/flows.ts';
import { DEMO_STUDENTS, journey, signIn, wheelTo } from '../harness/index.ts';

/** Aarav: friends with Meera, who lets friends see every record kind. */
const AARAV = DEMO_STUDENTS[0]!;
const MEERA = DEMO_STUDENTS[1]!;

/** The address shown, path and query. */
const address = (page: Page) => {
  // Percent escapes are decoded so that addresses compare as plain text: `%20` reads as a space,
  // while a `+` in the query stays a `+`. A fragment after `#` is left out.
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search);
};

/** A friend's record as the friends endpoint gives it to Aarav. */
async function friendAnswer<T>(backend: Backend, path: string, studentId: string): Promise<T> {
  // Sent by the test process and not by the page, yet it reaches the same endpoint and so counts
  // in the backend's request log.
  const response = await fetch(`${backend.apiUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ reg_no: AARAV.reg_no, password: AARAV.password, studentId }),
  });
  return (await response.json()) as T;
}

/** Opens a tile of the home grid, reached with the wheel as it may lie below the fold. */
async function openTile(page: Page, title: string): Promise<void> {
  const tile = page.getByLabel(title, { exact: true });
  await wheelTo(page, page.getByTestId('home-body'), tile);
  await tile.click();
}

journey("a reload of a term's marks, a semester's grades, a friend's attendance and her course classes shows the same records, the right person's", async ({ page, open, backend }) => {
  const marks = (await demoAnswer<MarksAnswer>(backend, '/student/marks', AARAV)).data;
  const cgpa = (await demoAnswer<CgpaAnswer>(backend, '/student/cgpa', AARAV)).data.cgpa;
  const ownClasses = (await demoAnswer<AttendanceAnswer>(backend, '/student/attendance', AARAV)).details.attendance_details;
  // The second term and, below, the second semester: a reload that fell back to the first entry
  // would show something else. The demo student therefore needs at least two of each.
  const termId = Object.keys(marks)[1]!;
  const subject = Object.keys(marks[termId]!)[0]!;
  const semesterKey = Object.keys(cgpa)[1]!;
  const semester = cgpa[semesterKey]!;

  await open();
  await signIn(page, AARAV);

  await openTile(page, 'Marks');
  await page.getByTestId('marks-screen').getByText(`Id: ${termId}`).click();
  // Kept from before the reload, to be compared with the title the reloaded screen draws.
  const title = await page.getByText(/ Year - /).first().textContent();
  await page.getByTestId('marks-details').getByText(subject).waitFor();
  assert.equal(address(page), `/marks/${termId}`);
  // The waits that follow hold only if the page comes back on this term's details and not on the
  // home screen.
  await open();
  await page.getByTestId('marks-details').getByText(subject).waitFor();
  await page.getByText(title!, { exact: true }).waitFor();

  // `openTile` looks for the home grid, so the journey returns there before choosing the next
  // tile.
  await open('/hometab');
  await openTile(page, 'CGPA');
  await page.getByTestId('cgpa-list').getByText(semesterKey, { exact: true }).click();
  await page.getByTestId('cgpa-details').getByText(semester.course_grades[0]!.course_name).waitFor();
  assert.equal(address(page), `/cgpa/${semesterKey}`);
  await open();
  await page.getByText(`Sem-${semester.term} : ${semester.tgpa}`).waitFor();
  await page.getByTestId('cgpa-details').getByText(semester.course_grades[0]!.course_name).waitFor();

  // Meera's attendance, from her profile; one of her courses that Aarav takes too.
  await open('/friends');
  // Screens that stay mounted underneath may hold the same test id. Playwright refuses to act on a
  // locator with several matches, hence the filter on visible ones.
  const meeraCard = page.getByTestId(`student-${MEERA.reg_no}`).filter({ visible: true });
  await wheelTo(page, page.getByTestId('friends-list').filter({ visible: true }), meeraCard);
  await meeraCard.getByRole('button', { name: MEERA.name }).click();
  const profile = page.getByTestId('friend-profile');
  await profile.getByText(MEERA.name).waitFor();
  // Her id is read from the latest profile request in the log. The wait for her name in the
  // profile comes first, so that the app has had time to send it.
  const meeraId = String((await backend.requests('/friends/getFriendInfo')).at(-1)?.body?.studentId);
  // One of the two attendance requests counted at the end is this one; the other is the app's
  // first load of her screen.
  const theirClasses = (await friendAnswer<AttendanceAnswer>(backend, '/friends/attendance', meeraId)).details.attendance_details;
  // Keeps the courses both students take, finds in each her first record on a date he has none,
  // and takes the first course with such a record. If she has classes on days A and B and he only
  // on A, B is chosen, and seeing B on the screen proves the records are hers.
  const [code, hers] = Object.entries(theirClasses)
    .filter(([course]) => ownClasses[course])
    .map(([course, records]) => [course, records.find((record) => !ownClasses[course]!.some((own) => own.date === record.date))] as const)
    .find(([, record]) => record !== undefined)!;
  assert.ok(hers, "Meera has a class on a day Aarav has none of that course");

  assert.equal(address(page), `/friends/${meeraId}`);
  await profile.getByRole('button', { name: 'Attendance', exact: true }).click();
  const attendance = page.getByTestId('attendance-screen').filter({ visible: true });
  await attendance.getByText('Aggregate Attendance').waitFor();
  // Her attendance screen reloads as itself, from her stored copy.
  assert.equal(address(page), `/friends/${meeraId}/attendance?name=Meera`);
  await open();
  await page.getByText("Meera's Attendance").waitFor();
  await attendance.getByText('Aggregate Attendance').waitFor();
  await attendance.getByPlaceholder('Search by subject name, code, or percentage...').fill(code);
  // Anchored at the start and closed by the colon, so a text that merely mentions the code further
  // on does not match.
  await attendance.getByText(new RegExp(`^${code}: `)).click();
  const details = page.getByTestId('attendance-details-list');
  // Several records may share a date, so the first is taken.
  const herClass = details.getByText(hers.date, { exact: true }).first();
  await wheelTo(page, details, herClass);
  // Both students take this course, so the path alone would not say whose classes are meant;
  // `friendId` does.
  assert.equal(address(page), `/attendance/${code}?friendId=${meeraId}`);
  await open();
  await wheelTo(page, details, herClass);
  // The reload read her stored copy: no request of anybody's attendance since.
  assert.equal((await backend.requests('/friends/attendance')).length, 2);
});
