/**
 * How fast the timetable formatting is, run on demand from the repository root:
 *
 *   npx tsx bench/formatting.ts
 *
 * Formats a seven-day week of 10 slots a day (every third slot a clash of two
 * classes, one free slot a day, one makeup room a day) and sorts one day's slots
 * with their breaks, reporting operations per second and the time of each as a
 * multiple of one JSON.parse of the same answer text: the floor of reading the
 * answer at all. Plain Node: no React Native is loaded.
 */
import type { DayName, SlotMap, TimetableAnswer } from '../app/src/backend/protocol';
import { addBreaksToSchedule, formatTimetable, type SlotEntry } from '../app/src/records/timetable/formatTimetable';

const DAYS: DayName[] = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
// Out of order on purpose, with gaps, the late-morning slot and a slot with minutes.
const SLOTS = ['03-04 PM', '09-10 AM', '10-11 AM', '11-12 PM', '12-01 PM', '01-02 PM', '08-09 AM', '04:30-05 PM', '05-06 PM', '06-07 PM'];

const piece = (code: string, room: string) => `Lecture / G:All C:${code} / R: ${room} / S:K21AB`;

function week(): TimetableAnswer {
  const time_table: Partial<Record<DayName, SlotMap>> = {};
  const courses: TimetableAnswer['data']['courses'] = {};
  DAYS.forEach((day, d) => {
    const slots: SlotMap = {};
    SLOTS.forEach((slot, s) => {
      const code = `CSE${100 + ((d * 10 + s) % 12)}`;
      courses[code] = {
        course_title: `Course ${code}`,
        lectures: 3,
        tutorials: 1,
        practical: 0,
        course_type: 'Core',
        credits: 4,
        faculty_name: 'A Teacher',
        cabin: '34-201',
        last_updated: '2026-12-01',
      };
      if (s === 9) slots[slot] = ''; // a free slot
      else if (s % 3 === 0) slots[slot] = `${piece(code, '34-101')}, ${piece('MTH201', '34-102')}`;
      else slots[slot] = piece(code, s === 4 ? '34-103 (Makeup Class)' : `34-10${s}`);
    });
    time_table[day] = slots;
  });
  return { success: true, lastSynced: '2026-12-23T10:00:00Z', data: { time_table, courses, last_updated: '2026-12-23' } };
}

/** Runs `operation` for about `ms` milliseconds after a warm-up and gives operations per second. */
function opsPerSecond(operation: () => unknown, ms = 1000): number {
  for (let i = 0; i < 200; i++) operation();
  let runs = 0;
  let sink: unknown;
  const start = process.hrtime.bigint();
  const limit = start + BigInt(ms) * 1_000_000n;
  let now = start;
  while (now < limit) {
    for (let i = 0; i < 50; i++) sink = operation();
    runs += 50;
    now = process.hrtime.bigint();
  }
  if (sink === Symbol.for('never')) console.log(sink);
  return runs / (Number(now - start) / 1e9);
}

const text = JSON.stringify(week());
const answer = JSON.parse(text) as TimetableAnswer;
const monday = SLOTS.map((time): SlotEntry => ({ time, class: [] }));

const parse = opsPerSecond(() => JSON.parse(text));
const results: [string, number][] = [
  ['JSON.parse of the answer', parse],
  ['formatTimetable, whole week', opsPerSecond(() => formatTimetable(answer.data.time_table, answer.data.courses))],
  ['addBreaksToSchedule, one day', opsPerSecond(() => addBreaksToSchedule(monday))],
];

console.log(`Answer text: ${text.length} characters, ${DAYS.length} days of ${SLOTS.length} slots`);
for (const [name, ops] of results) {
  const ratio = parse / ops;
  console.log(`${name.padEnd(32)} ${Math.round(ops).toLocaleString('en').padStart(12)} ops/s   ${ratio.toFixed(2)} x JSON.parse`);
}
