import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';

import ICAL from 'ical.js';
import type { Page } from 'playwright-core';

import type { ExamsAnswer, TimetableAnswer } from '../../app/src/backend/protocol.ts';
import { demoAnswer, waitForStored } from '../harness/flows.ts';
import { DEMO_STUDENT, journey, signIn, wheelTo } from '../harness/index.ts';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "05 Jan 2027" at local midnight. */
function examDay(text: string): Date {
  const [day, month, year] = text.split(' ');
  return new Date(Number(year), MONTHS.indexOf(month!), Number(day));
}

/** A local date as the calendar's floating times give it: year, month, day. */
const dayOf = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

async function openTile(page: Page, title: string): Promise<void> {
  const tile = page.getByLabel(title, { exact: true });
  await wheelTo(page, page.getByTestId('home-body'), tile);
  await tile.click();
}

journey('add to calendar: the downloaded file repeats each class weekly until the day before the first exam; an exam is one event', async ({ page, open, backend }) => {
  const { exams } = (await demoAnswer<ExamsAnswer>(backend, '/student/exams')).data;
  const { time_table } = (await demoAnswer<TimetableAnswer>(backend, '/student/timetable')).data;
  const first = [...exams].sort((a, b) => examDay(a.date).getTime() - examDay(b.date).getTime())[0]!;
  const firstDay = examDay(first.date);
  const termEnd = new Date(firstDay.getFullYear(), firstDay.getMonth(), firstDay.getDate() - 1);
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

  const events = new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent').map((component) => new ICAL.Event(component));
  const weekly = events.filter((event) => event.isRecurring());
  assert.ok(weekly.length > 0, 'the weekly classes are in the file');
  for (const event of weekly) {
    const rule = event.component.getFirstPropertyValue('rrule') as InstanceType<typeof ICAL.Recur>;
    assert.equal(rule.freq, 'WEEKLY');
    assert.deepEqual([rule.until!.year, rule.until!.month, rule.until!.day], dayOf(termEnd), `${event.summary} ends the day before the first exam`);
    // Its last class is in the week before the first exam.
    const iterator = event.iterator();
    let last: InstanceType<typeof ICAL.Time> | null = null;
    for (let next = iterator.next(); next; next = iterator.next()) last = next;
    const lastDay = new Date(last!.year, last!.month - 1, last!.day);
    assert.ok(lastDay <= termEnd && termEnd.getTime() - lastDay.getTime() < 7 * 86_400_000, `${event.summary} recurs until the week before the first exam`);
  }

  // A makeup class of the course has the same title: an exam's note tells its reporting time.
  const examsInFile = events.filter((event) => !event.isRecurring() && event.description?.includes('Reporting Time: '));
  assert.equal(examsInFile.length, exams.length, 'one event per exam');
  const exam = examsInFile.find((event) => event.summary === `${first.course_code} – ${first.course_name}`);
  assert.ok(exam, 'the first exam is in the file');
  const [, hourText, minuteText, suffix] = /^(\d+):(\d+)\s*(AM|PM)/.exec(first.time)!;
  const hour = (Number(hourText) % 12) + (suffix === 'PM' ? 12 : 0);
  const minute = Number(minuteText);
  assert.equal(exam.startDate.toJSDate().getTime(), new Date(firstDay.getFullYear(), firstDay.getMonth(), firstDay.getDate(), hour, minute).getTime());
  assert.equal(exam.location, first.room_no);
});
