/*
 * Three browser journeys over the app's addresses: reloading records, reloading each screen listed
 * in a table, and opening addresses whose record is not stored or does not exist. Once signed in,
 * open() without a path serves as the reload of the current address, while open(path) goes
 * straight to another. What a screen shows is compared with answers asked of the backend directly,
 * and its address with the one expected or noted before the reload. Stored copies and the
 * backend's request log carry over from step to step within a journey, so the order of the steps
 * decides both what can be read from storage and what the counts mean.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import type { AttendanceAnswer, CgpaAnswer, MarksAnswer } from '../../app/src/backend/protocol.ts';
import type { Backend } from '../harness/backend.ts';
import { demoAnswer } from '../harness/flows.ts';
import { DEMO_STUDENTS, journey, openTile, signIn, wheelTo } from '../harness/index.ts';

/** Aarav: friends with Meera, who lets friends see every record kind. */
const AARAV = DEMO_STUDENTS[0]!;
const MEERA = DEMO_STUDENTS[1]!;

/** The address shown, path and query. */
const address = (page: Page) => {
  // Decoded, so that expected addresses can be written as plain text; a fragment after "#" is left
  // out.
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search);
};

/** A friend's record as the friends endpoint gives it to Aarav. */
async function friendAnswer<T>(backend: Backend, path: string, studentId: string): Promise<T> {
  // Goes to the backend without passing through the page, yet lands in the same request log, so a
  // caller that counts requests has to count this one too.
  const response = await fetch(`${backend.apiUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ reg_no: AARAV.reg_no, password: AARAV.password, studentId }),
  });
  return (await response.json()) as T;
}

journey("a reload of a term's marks, a semester's grades, a friend's attendance and her course classes shows the same records, the right person's", async ({ page, open, backend }) => {
  const marks = (await demoAnswer<MarksAnswer>(backend, '/student/marks', AARAV)).data;
  const cgpa = (await demoAnswer<CgpaAnswer>(backend, '/student/cgpa', AARAV)).data.cgpa;
  const ownClasses = (await demoAnswer<AttendanceAnswer>(backend, '/student/attendance', AARAV)).details.attendance_details;
  const termId = Object.keys(marks)[1]!;
  const subject = Object.keys(marks[termId]!)[0]!;
  // Taking the second entry needs at least two semesters in the answer, and tells a reload that
  // keeps its semester from one that falls back to the first.
  const semesterKey = Object.keys(cgpa)[1]!;
  const semester = cgpa[semesterKey]!;

  await open();
  await signIn(page, AARAV);

  await openTile(page, 'Marks');
  await page.getByTestId('marks-screen').getByText(`Id: ${termId}`).click();
  // Read from the page before the reload and expected word for word after it, so the test need not
  // know how a term's title is put together.
  const title = await page.getByText(/ Year - /).first().textContent();
  await page.getByTestId('marks-details').getByText(subject).waitFor();
  assert.equal(address(page), `/marks/${termId}`);
  await open();
  await page.getByTestId('marks-details').getByText(subject).waitFor();
  await page.getByText(title!, { exact: true }).waitFor();

  // Tiles are on the home screen, so the journey returns there by address before opening the next
  // one.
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
  // Only a visible match counts: a hidden element with the same test id would make the locator
  // ambiguous.
  const meeraCard = page.getByTestId(`student-${MEERA.reg_no}`).filter({ visible: true });
  await wheelTo(page, page.getByTestId('friends-list').filter({ visible: true }), meeraCard);
  await meeraCard.getByRole('button', { name: MEERA.name }).click();
  const profile = page.getByTestId('friend-profile');
  await profile.getByText(MEERA.name).waitFor();
  // Her id is taken from the request the page itself sent for the profile, so this has to come
  // after the profile has shown.
  const meeraId = String((await backend.requests('/friends/getFriendInfo')).at(-1)?.body?.studentId);
  // This is one of the two attendance requests counted at the end; the other is the app's own,
  // when her attendance is first opened.
  const theirClasses = (await friendAnswer<AttendanceAnswer>(backend, '/friends/attendance', meeraId)).details.attendance_details;
  // Looks for a date that can only be hers. Of the courses both take, each gives her first record
  // on a day he has none, and the first course with such a record wins. If he has a course on the
  // 1st and 3rd and she on the 1st, 2nd and 3rd, her record of the 2nd is chosen. Finding that
  // date on the screen then proves that the records are not his.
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
  // Anchored at the start and closed by the colon, so the code matches only where it opens the
  // text as a whole, not inside a longer code.
  await attendance.getByText(new RegExp(`^${code}: `)).click();
  const details = page.getByTestId('attendance-details-list');
  const herClass = details.getByText(hers.date, { exact: true }).first();
  await wheelTo(page, details, herClass);
  // Both students take this course, so the code alone would not tell whose classes are meant;
  // `friendId` does, and it has to survive the reload.
  assert.equal(address(page), `/attendance/${code}?friendId=${meeraId}`);
  await open();
  await wheelTo(page, details, herClass);
  // The reload read her stored copy: no request of anybody's attendance since.
  assert.equal((await backend.requests('/friends/attendance')).length, 2);
});

/** How a student opens a screen from home, and what shows once it has drawn. */
interface OpenedScreen {
  /**
   * Names the screen in the assertion messages, as one journey goes through the whole table.
   */
  name: string;
  /**
   * Expects the home screen to be up, and may take more than one step from there.
   */
  open: (page: Page) => Promise<void>;
  /**
   * Only gives the locator; the caller waits on it, once after opening and once after the reload.
   */
  shown: (page: Page) => Locator;
}

/**
 * These helpers take the label first and the page later, because the table below is built before
 * any journey has a page.
 */
const tile = (title: string) => (page: Page) => openTile(page, title);
const button = (name: string) => (page: Page) => page.getByRole('button', { name, exact: true }).click();
const byTestId = (id: string) => (page: Page) => page.getByTestId(id);

/**
 * The entries do not depend on one another: the journey goes back home before each, so one can be
 * added or moved freely.
 */
const screensWithAddresses: OpenedScreen[] = [
  { name: 'Timetable', open: tile('Timetable'), shown: byTestId('timetable-screen') },
  { name: 'Makeup', open: tile('Makeup'), shown: byTestId('makeup-screen') },
  { name: 'Courses', open: tile('Courses'), shown: byTestId('courses-screen') },
  { name: 'Marks', open: tile('Marks'), shown: byTestId('marks-screen') },
  { name: 'CGPA', open: tile('CGPA'), shown: byTestId('cgpa-screen') },
  { name: 'Exams', open: tile('Exams'), shown: byTestId('exams-screen') },
  { name: 'Assignments', open: tile('Assignments'), shown: byTestId('assignments-screen') },
  { name: 'My Messages', open: tile('My Messages'), shown: byTestId('messages-screen') },
  {
    name: 'Search Messages',
    // Reached in two steps, as its button is on the messages screen and not on the home screen.
    open: async (page) => {
      await openTile(page, 'My Messages');
      await page.getByRole('button', { name: 'Advanced Search' }).click();
    },
    shown: byTestId('messages-search-screen'),
  },
  { name: 'My Drives', open: tile('My Drives'), shown: byTestId('drives-screen') },
  { name: 'Leave Slip', open: tile('Leave Slip'), shown: (page) => page.getByText('The Leave Slip feature is currently under development', { exact: false }) },
  { name: 'My Profile', open: (page) => page.getByTestId('home-greeting').click(), shown: byTestId('logout-button') },
  { name: 'Settings', open: button('Settings'), shown: byTestId('settings-page') },
  { name: 'Search a Pellar', open: button('Search a Pellar'), shown: (page) => page.getByLabel('Search query') },
];

journey('a reload of every screen whose address the app shows brings the same screen back', async ({ page, open }) => {
  await open();
  await signIn(page, AARAV);
  for (const { name, open: openScreen, shown } of screensWithAddresses) {
    await open('/hometab');
    await openScreen(page);
    await shown(page).waitFor();
    // Read only once the screen has shown, when the address is the screen's own and no longer that
    // of home.
    const shownAddress = address(page);
    // Without this check, a screen that left the address at home's could not be told from one that
    // has its own.
    assert.notEqual(shownAddress, '/hometab', `${name} has an address of its own`);
    await open();
    await shown(page).waitFor();
    assert.equal(address(page), shownAddress, `${name} keeps its address over a reload`);
  }
}, { timeoutMs: 300_000 });

journey('addresses that name nothing stored, or nothing at all, load what they name or say it is not there', async ({ page, open, backend }) => {
  const marks = (await demoAnswer<MarksAnswer>(backend, '/student/marks', AARAV)).data;
  const termId = Object.keys(marks)[0]!;
  const subject = Object.keys(marks[termId]!)[0]!;

  await open();
  await signIn(page, AARAV);
  // Nothing stored of the marks yet: the term's address loads them as the list does.
  const asked = (await backend.requests('/student/marks')).length;
  await open(`/marks/${termId}`);
  await page.getByTestId('marks-details').getByText(subject).waitFor();
  // Compared with the count taken just before, as the log is not cleared in this journey: the one
  // request more is the load by address.
  assert.equal((await backend.requests('/student/marks')).length, asked + 1);

  // Each path has the form of a real record's address but an id that matches none, and each kind
  // of record has its own message.
  for (const [path, notFound] of [
    ['/marks/abc', 'Term not found'],
    ['/cgpa/zz', 'Semester not found'],
    ['/friends/xyz', 'Student not found'],
  ] as const) {
    await open(path);
    const view = page.getByTestId('not-found');
    await view.getByText(notFound, { exact: true }).waitFor();
    // Back leads home even though the address opened before was another one: for "/marks/abc" it
    // was the term's marks.
    await view.getByRole('button', { name: 'Go back' }).click();
    await page.getByTestId('home-body').waitFor();
    assert.equal(address(page), '/hometab');
  }
  assert.equal(await page.getByText('Remove', { exact: true }).count(), 0);

  // A friend's record without the name in its address: titled from her stored details.
  await open('/friends');
  const meeraCard = page.getByTestId(`student-${MEERA.reg_no}`).filter({ visible: true });
  await wheelTo(page, page.getByTestId('friends-list').filter({ visible: true }), meeraCard);
  await meeraCard.getByRole('button', { name: MEERA.name }).click();
  await page.getByTestId('friend-profile').getByText(MEERA.name).waitFor();
  const meeraId = String((await backend.requests('/friends/getFriendInfo')).at(-1)?.body?.studentId);
  // Unlike the address the app makes itself, this one has no `name` in its query. The visit to her
  // profile just before is what leaves her details stored for the title.
  await open(`/friends/${meeraId}/marks`);
  await page.getByText("Meera's Marks", { exact: true }).waitFor();
});
