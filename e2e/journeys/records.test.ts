/*
 * Drives the app in a browser through a student's attendance, timetable, courses and makeup
 * screens, against a backend whose faults, clock and request log the journeys control. Expected
 * texts are taken from the backend's own answers for the demo student, so the assertions follow
 * the demo data instead of fixed strings. The request log is the second measure: its counts tell a
 * screen served from a copy from one that synced or retried. Order matters throughout: faults and
 * clocks are set before the step they should affect, and a count is read after something visible
 * shows that loading has ended.
 */
import assert from 'node:assert/strict';

import type { AttendanceAnswer, MakeupAnswer, TimetableAnswer } from '../../app/src/backend/protocol.ts';
import { dayWithClassAt, demoAnswer, nextWeekdayAt, setClocks, waitForStored, WEEKDAYS } from '../harness/flows.ts';
import { DEMO_STUDENT, journey, settle, signIn, wheelTo } from '../harness/index.ts';

/** A course card's title: "CODE: Name". */
const COURSE_TITLE = /^[A-Z]+\d+[A-Z]*: /;

journey('attendance: one request in all, none on reopening, then a search and a course\'s classes', async ({ page, open, backend }) => {
  const answer = await demoAnswer<AttendanceAnswer>(backend, '/student/attendance');
  // Emptied after the expected answer has been read, so the counts below start at zero whatever
  // that read left in the log.
  await backend.clearRequests();
  const rows = answer.summary.attendance_summary;
  const course = rows[1]!;
  // A word of the course's name, typed in lower case as a student would.
  const term = course.subject_name.split(' ')[0]!.toLowerCase();
  // Keeps the order of the answer, because the titles on the screen are later compared with this
  // list position by position. The list cannot be empty: the term comes from a course that is
  // itself in the rows.
  const expected = rows
    .filter((row) => `${row.subject_name} ${row.subject_code}`.toLowerCase().includes(term))
    .map((row) => `${row.subject_code}: ${row.subject_name}`);

  await open();
  await signIn(page, DEMO_STUDENT);
  // The percent sign shows that the header has its figures, so the request behind it is in the log
  // before the count is read.
  await page.getByTestId('home-attendance').getByText('%', { exact: false }).waitFor();
  assert.equal((await backend.requests('/student/attendance')).length, 1);

  // The home header has fetched it; the screen serves that copy.
  await page.getByTestId('home-attendance').click();
  const screen = page.getByTestId('attendance-screen');
  await screen.getByText('Aggregate Attendance').waitFor();
  await screen.getByText(`${course.subject_code}: ${course.subject_name}`).waitFor();
  // The last course is below the fold: the list scrolls to it.
  const last = rows.at(-1)!;
  await wheelTo(page, screen.getByTestId('attendance-list'), screen.getByText(`${last.subject_code}: ${last.subject_name}`));
  await page.getByRole('link', { name: 'Home, back' }).click();
  await page.getByTestId('home-attendance').click();
  await screen.getByText('Aggregate Attendance').waitFor();
  await settle(page); // no request may follow the reopening
  assert.equal((await backend.requests('/student/attendance')).length, 1);

  const search = screen.getByPlaceholder('Search by subject name, code, or percentage...');
  await search.fill(term);
  // The titles further down are read at once, without waiting, so this button serves as the sign
  // that the screen has taken the term in.
  await screen.getByLabel('Clear search').waitFor();
  // While the search has the focus the aggregate card makes room for the list.
  assert.equal(await screen.getByText('Aggregate Attendance').count(), 0);
  const titles = await screen.getByText(COURSE_TITLE).allTextContents();
  assert.deepEqual(titles, expected);
  // Guards the comparison above: a term found in every course would let it pass even if the search
  // filtered nothing.
  assert.ok(expected.length < rows.length, 'the search leaves some courses out');

  await screen.getByText(`${course.subject_code}: ${course.subject_name}`).click();
  const details = page.getByTestId('attendance-details-screen');
  await details.getByText(course.subject_code, { exact: true }).waitFor();
  const records = answer.details.attendance_details[course.subject_code]!;
  const first = records[0]!;
  // One teacher or one date can stand on several cards, so any first match will do here.
  await details.getByText(first.faculty_name).first().waitFor();
  await details.getByText(first.date).first().waitFor();
  // The course's last class, some forty cards down.
  const lastClass = records.at(-1)!;
  // The scroll below looks for this date as text, so it depends on the demo data ending in a
  // record that shows one.
  assert.equal(lastClass.block_reason, 'OK', 'the last class shows its date');
  // An equal date may also stand on an earlier card; the last match is the one that proves the
  // bottom of the list was reached.
  await wheelTo(page, details.getByTestId('attendance-details-list'), details.getByText(lastClass.date, { exact: true }).last());

  // Only the course code reaches the address, and a reload of it shows the course's stored classes.
  assert.equal(new URL(page.url()).pathname + new URL(page.url()).search, `/attendance/${course.subject_code}`);
  // No sign-in follows, so the session has to survive the reload along with the classes.
  await open();
  await details.getByText(course.subject_code, { exact: true }).waitFor();
  await details.getByText(first.faculty_name).first().waitFor();
  assert.equal((await backend.requests('/student/attendance')).length, 1);
});

journey('attendance: an answer without its summary on "Sync now" keeps the stored copy, on the screen and in the store, and says it cannot be read', async ({ page, open, backend }) => {
  const rows = (await demoAnswer<AttendanceAnswer>(backend, '/student/attendance')).summary.attendance_summary;
  const first = `${rows[0]!.subject_code}: ${rows[0]!.subject_name}`;
  await backend.clearRequests();
  await open();
  await signIn(page, DEMO_STUDENT);
  // The copy has to be in the store before it is read below, otherwise there would be nothing to
  // compare after the failed sync.
  await waitForStored(page, 'ATTENDANCE');
  await page.getByTestId('home-attendance').click();
  const screen = page.getByTestId('attendance-screen');
  await screen.getByText(first).waitFor();
  // The doubled backslash is an escape: the key holds a single one between the two words.
  const readCopy = () => page.evaluate(() => localStorage.getItem('user-storage\\ATTENDANCE'));
  const stored = await readCopy();
  // Fails on a missing copy too, since null yields undefined here. It also shows that the good
  // copy holds the very field the fault will drop.
  assert.ok(stored?.includes('"summary"'));

  // Set only now, so that the first load has already succeeded and just the sync meets the damaged
  // answer.
  await backend.fieldFault('/student/attendance', 'dropField', 'summary');
  await screen.getByRole('button', { name: 'Sync now' }).click();
  await page.getByText('Sync Data?').waitFor();
  // The screen's own button bears the same name as the one that confirms the dialog; the dialog's
  // comes later in the page, hence the last match.
  await page.getByRole('button', { name: 'Sync now' }).last().click();
  await page.getByText('Error fetching Attendance').waitFor();
  await page.getByText('The server sent an answer that cannot be read').waitFor();
  // Counting does not wait, so this check means something only after the error messages have
  // appeared.
  assert.equal(await page.getByText('Attendance Synced').count(), 0);

  await screen.getByText('Aggregate Attendance').waitFor();
  await screen.getByText(first).waitFor();
  // Compares the whole stored text, so even a rewrite that kept the summary but altered another
  // value would fail.
  assert.equal(await readCopy(), stored);
  // The home header's load, then the sync.
  assert.equal((await backend.requests('/student/attendance')).length, 2);
});

journey('timetable: on a weekday at 10:20, the 10-11 AM class is marked "Ongoing" on today\'s page', async ({ page, open, backend }) => {
  const { day, text } = await dayWithClassAt(backend, '10-11 AM');
  // Takes what follows "C:" up to the next space: "C:ABC123 / R:1" would give "ABC123".
  const code = /C:(\S+)/.exec(text)![1]!;
  // Both clocks are moved before the app opens, so its first look at the time already falls within
  // the 10-11 slot.
  await setClocks(page, backend, nextWeekdayAt(day, 10, 20));

  await open();
  await signIn(page, DEMO_STUDENT);
  // Today's classes on the home screen have been read before the timetable opens.
  await page.getByTestId('today-count').waitFor();
  await page.getByLabel('Timetable', { exact: true }).click();
  const screen = page.getByTestId('timetable-screen');
  // Today's header is the highlighted one.
  await screen.getByRole('tab', { selected: true }).getByText(`${WEEKDAYS[day]} (`).waitFor();
  const running = screen.getByRole('button').filter({ hasText: 'Ongoing' });
  await running.first().waitFor();
  assert.equal(await running.count(), 1, 'one slot runs at a time');
  await running.getByText('10-11 AM').waitFor();
  await running.getByText(code, { exact: false }).first().waitFor();
  // The pager has landed on today's page, so the running slot is on the screen.
  await page.waitForFunction(
    (width) => {
      // This function runs inside the browser and cannot see the test's variables, which is why
      // the width is handed in as an argument.
      const mark = Array.from(document.querySelectorAll('[data-testid="timetable-screen"] div')).find((node) => node.textContent === 'Ongoing');
      const box = mark?.getBoundingClientRect();
      // The mark must lie wholly within the viewport. At a width of 390, a mark from 400 to 460
      // belongs to a page still off to the right, so the wait goes on.
      return box !== undefined && box.left >= 0 && box.right <= width;
    },
    page.viewportSize()?.width ?? 0,
    { timeout: 10_000 },
  );
});

journey('timetable: a day the student taps stays on the screen through "Sync now", which brings new counts', async ({ page, open, backend }) => {
  const { day } = await dayWithClassAt(backend, '10-11 AM');
  const week = (await demoAnswer<TimetableAnswer>(backend, '/student/timetable')).data.time_table;
  // Another weekday with classes: its page is a list of slots.
  const other = WEEKDAYS.findIndex((name, index) => index !== day && Object.values(week[name] ?? {}).some((text) => /C:\S+/.test(text)));
  await setClocks(page, backend, nextWeekdayAt(day, 10, 20));
  // Waits until the given day's page fills the view from its left edge, with 2 pixels of tolerance
  // for rounding. At a width of 390 the neighbouring page starts near 390 or -390 and does not
  // pass.
  const inView = (index: number) =>
    page.waitForFunction(
      ([testId, width]) => {
        const box = document.querySelector(`[data-testid="${testId}"]`)?.getBoundingClientRect();
        return box !== undefined && Math.abs(box.left) < 2 && box.right <= width + 2;
      },
      [`timetable-day-${index}`, page.viewportSize()?.width ?? 0] as const,
      { timeout: 10_000 },
    );

  await open();
  await signIn(page, DEMO_STUDENT);
  await page.getByTestId('today-count').waitFor();
  await page.getByLabel('Timetable', { exact: true }).click();
  const screen = page.getByTestId('timetable-screen');
  // Today's page must have settled before the tap; otherwise the opening move to it could be
  // mistaken for a pull back.
  await inView(day);
  await screen.getByRole('tab').getByText(`${WEEKDAYS[other]} (`).click();
  await inView(other);

  await screen.getByRole('button', { name: 'Sync now' }).click();
  await page.getByText('Sync Data?').waitFor();
  await page.getByRole('button', { name: 'Sync now' }).last().click();
  await page.getByText('Timetable Synced').waitFor();
  await settle(page); // a pull back to today would have begun
  await inView(other);
});

journey('timetable: with every request failing and no copy, six requests and the error view; "Retry" once it recovers', async ({ page, open, backend }) => {
  // Six for today's classes on the home screen, six for the timetable screen.
  await backend.fault('/student/timetable', 'http500', 12);
  await open();
  await signIn(page, DEMO_STUDENT);
  // The error text marks the end of the retries, so the count is read after it; the longer timeout
  // leaves them time to run out.
  await page.getByTestId('home-body').getByText('...while getting the timetable').waitFor({ timeout: 30_000 });
  assert.equal((await backend.requests('/student/timetable')).length, 6);

  await page.getByLabel('Timetable', { exact: true }).click();
  const screen = page.getByTestId('timetable-screen');
  await screen.getByText('...while getting the timetable').waitFor({ timeout: 30_000 });
  // Six from the home screen plus six from this one: the failed load left no copy to serve.
  assert.equal((await backend.requests('/student/timetable')).length, 12);

  await backend.clearFaults();
  await screen.getByText('Retry').click();
  await screen.getByRole('tab').getByText('Monday (', { exact: false }).waitFor();
  await page.getByText('Timetable Synced').waitFor();
  // Twelve failures and one success: the retry needs a single request once the backend answers
  // again.
  assert.equal((await backend.requests('/student/timetable')).length, 13);
});

journey('timetable, courses and makeup: the last card of each long list is reached with the mouse wheel', async ({ page, open, backend }) => {
  const timetable = await demoAnswer<TimetableAnswer>(backend, '/student/timetable');
  // The screen lists the makeup classes from today on (dates are day/month/year).
  const today = new Date().setHours(0, 0, 0, 0);
  const makeup = (await demoAnswer<MakeupAnswer>(backend, '/student/makeup')).data.filter((record) => {
    // Months count from zero in Date, so a month part of "03" becomes 2, which is March. The
    // result is local midnight, and a class dated today therefore still passes the comparison.
    const [dd, mm, yyyy] = record.scheduledDate.split('/').map(Number) as [number, number, number];
    return new Date(yyyy, mm - 1, dd).getTime() >= today;
  });
  // The day with the most classes, and the time of its last one (an empty slot is "" or "-").
  const [day, lastSlot] = WEEKDAYS.map((name, index) => {
    const taken = Object.entries(timetable.data.time_table[name] ?? {}).filter(([, text]) => text.length >= 2);
    // Slots keep the order of the answer, so the last taken one gives the time to scroll to. When
    // two days tie on the count, the stable sort below leaves the earlier weekday in front.
    return { index, count: taken.length, time: taken.at(-1)?.[0] ?? '' };
  })
    .sort((a, b) => b.count - a.count)
    .map(({ index, time }) => [index, time] as const)[0]!;
  const lastCourse = Object.entries(timetable.data.courses).at(-1)!;
  assert.ok(makeup.length >= 3, 'the demo student has makeup classes to come');

  await open();
  await signIn(page, DEMO_STUDENT);
  // This journey runs on the real date, which may be a day without classes, so either outcome
  // counts as loaded.
  await page.getByTestId('today-count').or(page.getByText('No classes', { exact: false })).first().waitFor();

  await page.getByLabel('Timetable', { exact: true }).click();
  const timetableScreen = page.getByTestId('timetable-screen');
  await timetableScreen.getByRole('tab').getByText(`${WEEKDAYS[day]} (`).click();
  // Other days' pages can hold the same time label, so the search stays within this one.
  const dayPage = timetableScreen.getByTestId(`timetable-day-${day}`);
  await wheelTo(page, dayPage, dayPage.getByText(lastSlot, { exact: true }));
  await page.getByLabel('Go back').click();

  await wheelTo(page, page.getByTestId('home-body'), page.getByLabel('Courses', { exact: true }));
  await page.getByLabel('Courses', { exact: true }).click();
  const courses = page.getByTestId('courses-screen');
  const [firstCode, firstCourse] = Object.entries(timetable.data.courses)[0]!;
  // Seeing the first course shows that the list has been filled before the wheel starts to turn.
  await courses.getByText(`[${firstCode}] ${firstCourse.course_title}`).waitFor();
  await wheelTo(page, courses.getByTestId('courses-list'), courses.getByText(`[${lastCourse[0]}] ${lastCourse[1].course_title}`));
  await page.getByLabel('Go back').click();

  await page.getByLabel('Makeup', { exact: true }).click();
  const makeupScreen = page.getByTestId('makeup-screen');
  await makeupScreen.getByText(`UID: ${makeup[0]!.uid}`).waitFor();
  await wheelTo(page, makeupScreen.getByTestId('makeup-list'), makeupScreen.getByText(`UID: ${makeup.at(-1)!.uid}`));
});
