import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';

import type { Page } from 'playwright-core';

import type { ExamsAnswer, TimetableAnswer } from '../../app/src/backend/protocol.ts';
import { observances, parseCalendar } from '../../app/src/testing/parseCalendar.ts';
import { demoAnswer, setClocks, waitForStored } from '../harness/flows.ts';
import { DEMO_STUDENT, journey, signIn, wheelTo } from '../harness/index.ts';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// The phone's zone, and a Wednesday morning there two weeks before its clocks go forward on Sunday
// the 14th of March 2027: the term (to the day before the first exam, at the end of the month) runs across it.
const ZONE = 'America/New_York';
const WEDNESDAY = new Date('2027-03-03T15:00:00Z');

/** "05 Jan 2027" as [2027, 1, 5]. */
function examDay(text: string): [number, number, number] {
  const [day, month, year] = text.split(' ');
  return [Number(year), MONTHS.indexOf(month!) + 1, Number(day)];
}

const dayNumber = ([year, month, day]: [number, number, number]) => Date.UTC(year, month - 1, day);

/** "2027-03-25 23:59:59": the clock time in the phone's zone at `instant`. */
const clockAt = (instant: Date) =>
  new Intl.DateTimeFormat('sv-SE', {
    timeZone: ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).format(instant);

const dayText = (time: number) => new Date(time).toISOString().slice(0, 10);

async function openTile(page: Page, title: string): Promise<void> {
  const tile = page.getByLabel(title, { exact: true });
  await wheelTo(page, page.getByTestId('home-body'), tile);
  await tile.click();
}

journey('add to calendar: the downloaded file repeats each class weekly in the phone\'s zone until the day before the first exam, across a daylight-saving change; an exam is one event', async ({ page, open, backend }) => {
  await setClocks(page, backend, WEDNESDAY);
  const { exams } = (await demoAnswer<ExamsAnswer>(backend, '/student/exams')).data;
  const { time_table } = (await demoAnswer<TimetableAnswer>(backend, '/student/timetable')).data;
  const first = [...exams].sort((a, b) => dayNumber(examDay(a.date)) - dayNumber(examDay(b.date)))[0]!;
  const firstDay = dayNumber(examDay(first.date));
  const termEnd = firstDay - 86_400_000;
  assert.ok(termEnd > Date.UTC(2027, 2, 14), 'the term runs past the change of the clocks');
  const weeklyClasses = Object.values(time_table).flatMap((slots) => Object.values(slots ?? {})).join(', ').match(/C:\S+/g) ?? [];
  assert.ok(weeklyClasses.length > 0, 'the demo student has classes');

  await open();
  await signIn(page, DEMO_STUDENT);
  // The exams are stored first: they end the term.
  await openTile(page, 'Exams');
  await page.getByTestId('exams-screen').getByText(`[${first.course_code}] - ${first.course_name}`).first().waitFor();
  await waitForStored(page, 'EXAMS');
  await page.getByLabel('Go back').click();
  await openTile(page, 'Timetable');
  await page.getByTestId('timetable-screen').getByRole('tab').first().waitFor();
  await waitForStored(page, 'TIMETABLE');

  const downloaded = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Add to calendar' }).click();
  const download = await downloaded;
  assert.equal(download.suggestedFilename(), 'quorvel-timetable.ics');
  const text = await readFile(await download.path(), 'utf8');
  await page.getByText('Calendar file ready').waitFor();

  const { calendar, events } = parseCalendar(text);
  const weekly = events.filter((event) => event.rrule);
  assert.ok(weekly.length > 0, 'the weekly classes are in the file');
  // The browser's zone, defined by the file as the zone has it: the clocks go forward at 02:00 on the 14th.
  assert.ok(observances(calendar, ZONE).includes('DAYLIGHT 20270314T020000 -0500>-0400'), 'the file defines the change');
  for (const event of weekly) {
    assert.equal(event.start.zone?.tzid, ZONE, `${event.summary} is in the phone's zone`);
    assert.equal(event.rrule!.freq, 'WEEKLY');
    // Until the last second of the day before the first exam on the phone's clock, written in UTC.
    assert.equal(event.rrule!.until!.zone?.tzid, 'UTC');
    assert.equal(clockAt(event.rrule!.until!.toJSDate()), `${dayText(termEnd)} 23:59:59`, `${event.summary} ends the day before the first exam`);
    // Each week at the same clock time, an hour less behind UTC after the change; the last in the week before the first exam.
    const clockTime = `${String(event.start.hour).padStart(2, '0')}:${String(event.start.minute).padStart(2, '0')}:00`;
    assert.deepEqual(event.starts.map((start) => clockAt(start).slice(11)), event.starts.map(() => clockTime), `${event.summary} keeps its clock time`);
    const utcHours = new Set(event.starts.map((start) => start.getUTCHours()));
    assert.equal(utcHours.size, 2, `${event.summary} moves in UTC with the clocks`);
    const lastDay = Date.parse(`${clockAt(event.starts.at(-1)!).slice(0, 10)}T00:00:00Z`);
    assert.ok(lastDay <= termEnd && termEnd - lastDay < 7 * 86_400_000, `${event.summary} recurs until the week before the first exam`);
  }

  // A makeup class of the course has the same title: an exam's note tells its reporting time.
  const examsInFile = events.filter((event) => !event.rrule && event.description?.includes('Reporting Time: '));
  assert.equal(examsInFile.length, exams.length, 'one event per exam');
  const exam = examsInFile.find((event) => event.summary === `${first.course_code} – ${first.course_name}`);
  assert.ok(exam, 'the first exam is in the file');
  const [, hourText, minuteText, suffix] = /^(\d+):(\d+)\s*(AM|PM)/.exec(first.time)!;
  const hour = (Number(hourText) % 12) + (suffix === 'PM' ? 12 : 0);
  assert.equal(exam.start.zone?.tzid, 'UTC');
  assert.equal(clockAt(exam.starts[0]!), `${dayText(firstDay)} ${String(hour).padStart(2, '0')}:${minuteText}:00`);
  assert.equal(exam.location, first.room_no);
}, { timeZone: ZONE });
