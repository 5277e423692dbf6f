/*
 * Pins down the demo data set: that it is repeatable, moves with the clock it is given, and
 * contains the awkward cases the app has to cope with. The first suite calls `DemoPortal` directly
 * with fixed dates; the second goes through a test server and checks the answers over HTTP. Many
 * checks ask that some student or entry shows a case, so a change to the data can fail a test here
 * without any record being malformed. The first suite shares one portal and makes fresh ones where
 * earlier calls must not play a part.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { HOSTILE_LINKS } from '../src/portal/demo/catalogue.ts';
import { DemoPortal } from '../src/portal/DemoPortal.ts';
import { DEMO_LOGINS } from '../src/portal/demoLogins.ts';
import { paths, type TimetableAnswer } from '../src/protocol.ts';
import { AARAV, KABIR, ROHAN, ZARA, startTestServer, type TestServer } from './helpers.ts';

/** One class of a timetable slot: type / G:group C:code / R: room / S:section. */
const CLASS_PIECE = /^(\w+)\s*\/\s*G:(\w+)\s*C:(\w+)\s*\/\s*R:\s*([^/]+?)\s*\/\s*S:(\S+)$/;
/**
 * Two-digit hours and one AM or PM for the whole slot, as in "09-10 AM"; "11-12 PM" is the slot
 * that starts before noon yet says PM.
 */
const SLOT_TEXT = /^\d{2}-\d{2} (AM|PM)$/;
const DAY_ORDER = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const EXAM_DATE = /^\d{2} (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{4}$/;

const portal = new DemoPortal();
const students = portal.seed().students;
const NOW = new Date(2027, 2, 10, 9, 30); // a Wednesday morning
const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/** "dd/mm/yyyy" as the makeup list writes it. */
function dayFirst(text: string): number {
  const [day, month, year] = text.split('/').map(Number) as [number, number, number];
  // Months count from 0 in `Date`, so "10/03/2027" becomes (2027, 2, 10), the same value as
  // `midnight(NOW)`.
  return new Date(year, month - 1, day).getTime();
}

describe('the demo data set', () => {
  it('is the same at every start and has at least 40 distinct students', async () => {
    // A second portal builds its records anew, so equal results show that nothing random and
    // nothing left over from earlier calls goes into them.
    const again = new DemoPortal();
    assert.deepEqual(again.seed(), portal.seed());
    assert.ok(students.length >= 40);
    assert.equal(new Set(students.map((s) => s.reg_no)).size, students.length);
    assert.equal(new Set(students.map((s) => s._id)).size, students.length);
    for (const s of students.slice(0, 8)) {
      assert.deepEqual(await again.attendance(s.reg_no, NOW), await portal.attendance(s.reg_no, NOW));
      assert.deepEqual(await again.timetable(s.reg_no, NOW), await portal.timetable(s.reg_no, NOW));
    }
  });

  it('hands every caller the record it built once, frozen, and messages as of the minute asked for', async () => {
    const record = await portal.attendance(AARAV.reg_no, NOW);
    // Strict `equal` on objects compares identity: the second call has to return the very same
    // object, not a copy.
    assert.equal(await portal.attendance(AARAV.reg_no, NOW), record, 'built once for the day');
    // Callers on the same day hold this one object, so a change by one would reach the others;
    // freezing turns the attempt into a TypeError, in nested objects too.
    assert.throws(() => record.summary.attendance_summary.pop(), TypeError);
    assert.throws(() => Object.assign(record.summary.total_details, { agg_attendance: 0 }), TypeError);
    assert.deepEqual(record, await new DemoPortal().attendance(AARAV.reg_no, NOW));
    const query = { pageIndex: 1, subject: '', description: '' };
    const at = (seconds: number) => new Date(NOW.getTime() + seconds * 1000);
    const fresh = new DemoPortal();
    // Seconds 0 and 30 lie in the same minute and give the same messages. Second 60 is the next
    // minute, and a portal already asked about the earlier one must answer like a fresh one.
    assert.deepEqual(await portal.messages(AARAV.reg_no, query, at(0)), await fresh.messages(AARAV.reg_no, query, at(30)));
    const nextMinute = await portal.messages(AARAV.reg_no, query, at(60));
    assert.deepEqual(nextMinute, await new DemoPortal().messages(AARAV.reg_no, query, at(60)));
    assert.notEqual(nextMinute?.[0]?.AnnouncementDate, (await portal.messages(AARAV.reg_no, query, at(0)))?.[0]?.AnnouncementDate);
  });

  it('keeps the records it built within its bytes, whatever the searches, and builds the ones it let go again alike', async () => {
    // A limit small enough to be overrun: each login asks for 50 different searches with subjects
    // over 80 characters long, so the cache has to let records go.
    const small = new DemoPortal(undefined, { cacheBytes: 100_000 });
    const logins = DEMO_LOGINS.map((l) => l.reg_no);
    for (const reg_no of logins) {
      await small.attendance(reg_no, NOW);
      for (let i = 0; i < 50; i++) await small.messages(reg_no, { pageIndex: 1, subject: `${reg_no} ${i} ${'x'.repeat(80)}`, description: '' }, NOW);
    }
    assert.ok(small.cachedBytes <= 100_000, `${small.cachedBytes} bytes kept`);
    // A lower bound too, or a cache that keeps nothing would pass.
    assert.ok(small.cachedBytes > 50_000, 'the cache keeps what fits');
    for (const reg_no of logins) assert.deepEqual(await small.attendance(reg_no, NOW), await portal.attendance(reg_no, NOW));
  });

  it('writes every timetable class text in the class grammar, with the cases the app must handle', async () => {
    // One counter per case the data must contain. The loop at the end asks for each of them to be
    // above zero, apart from `missingCourses`, so a counter added here is checked without further
    // code.
    const seen = { sixDays: 0, sevenDays: 0, clash: 0, makeup: 0, freeEmpty: 0, freeDash: 0, emptyDay: 0, lateMorning: 0, missingCourses: 0 };
    for (const s of students) {
      const { time_table, courses } = await portal.timetable(s.reg_no, NOW);
      const days = Object.keys(time_table);
      // The days must be the first ones of the week, without gaps and in order: six keys mean
      // Monday to Saturday.
      assert.deepEqual(days, DAY_ORDER.slice(0, days.length), s.reg_no);
      if (days.length === 6) seen.sixDays++;
      if (days.length === 7) seen.sevenDays++;
      const codes = new Set<string>();
      for (const slots of Object.values(time_table) as Record<string, string>[]) {
        if (Object.keys(slots).length === 0) seen.emptyDay++;
        for (const [slot, text] of Object.entries(slots)) {
          assert.match(slot, SLOT_TEXT);
          if (text.length < 2) {
            if (text === '') seen.freeEmpty++;
            else seen.freeDash++;
            continue;
          }
          const pieces = text.split(', ');
          if (pieces.length > 1) seen.clash++;
          if (slot === '11-12 PM') seen.lateMorning++;
          for (const piece of pieces) {
            // For example, "Lecture / G:All C:CSE101 / R: 34-201 / S:K21AB" gives the code CSE101,
            // the room 34-201 and the section K21AB. The room may hold blanks and brackets but no
            // slash.
            const match = CLASS_PIECE.exec(piece);
            assert.ok(match, `${s.reg_no} ${slot}: "${piece}" breaks the class grammar`);
            const [, , , code, room, section] = match;
            assert.equal(section, s.section);
            codes.add(code as string);
            if (/\(\s*[^)]*Makeup Class\s*\)/i.test(room as string)) seen.makeup++;
          }
        }
      }
      // Codes used in a slot but absent from `courses`: up to one per student here, and by the
      // check below just one student in the whole set.
      const missing = [...codes].filter((c) => !(c in courses));
      if (missing.length > 0) seen.missingCourses++;
      assert.ok(missing.length <= 1, `${s.reg_no} lacks ${missing.join(', ')}`);
    }
    for (const [what, count] of Object.entries(seen)) {
      if (what === 'missingCourses') assert.equal(count, 1, 'exactly one student has a code missing from the course map');
      else assert.ok(count > 0, `no ${what} in the data set`);
    }
  });

  it("gives the first demo student attendance across the colour thresholds, with blocked and odd records", async () => {
    const { summary, details } = await portal.attendance(AARAV.reg_no, NOW);
    const values = summary.attendance_summary.map((r) => r.agg_attendance);
    // Compared through `Number`, as a percentage may come as a number or as text: 75 and "75" both
    // count.
    for (const expected of [82.9, 75, 60, 50]) assert.ok(values.some((v) => Number(v) === expected), `no ${expected}`);
    assert.ok(values.some((v) => typeof v === 'string'), 'some percentages are numeric text');
    assert.ok(summary.attendance_summary.some((r) => r.last_attended === ''));
    assert.equal('subject_name' in summary.total_details, false);
    const records = Object.values(details.attendance_details).flat();
    assert.ok(records.some((r) => r.block_reason !== 'OK'));
    for (const t of ['L', 'P', 'T', 'S']) assert.ok(records.some((r) => r.type === t), `no type ${t}`);
  });

  it('lists as many class records per course as classes delivered, for every student', async () => {
    let tutorials = 0;
    for (const s of students) {
      const { summary, details } = await portal.attendance(s.reg_no, NOW);
      for (const row of summary.attendance_summary) {
        // A course without an entry counts as an empty list, which passes only when
        // `total_delivered` is 0.
        const records = details.attendance_details[row.subject_code] ?? [];
        assert.equal(records.length, Number(row.total_delivered), `${s.reg_no} ${row.subject_code}`);
        assert.equal(records.filter((r) => r.attendance === 'P').length, Number(row.total_attended));
        tutorials += records.filter((r) => r.type === 'T').length;
      }
    }
    assert.ok(tutorials > 0, 'no tutorial records anywhere');
  });

  it('names marks terms with six-character ids, a backlog term among them, and awaited components', async () => {
    const marks = await portal.marks(AARAV.reg_no, NOW);
    const ids = Object.keys(marks);
    // Five digits and then a digit or a capital letter. A letter at the end marks the backlog
    // term, so code that turns ids into numbers would lose it.
    for (const id of ids) assert.match(id, /^\d{5}[0-9A-Z]$/);
    assert.ok(ids.some((id) => /[A-Z]$/.test(id)), 'no backlog term');
    const components = Object.values(marks).flatMap((term) => Object.values(term).flat());
    for (const c of components) {
      // Marks before the slash are whole numbers, while weightage may have decimals: "18/30" and
      // "12.5/20" fit, and so does "Awaited/30" for either.
      assert.match(c.marks, /^(\d+|Awaited)\/\d+$/);
      assert.match(c.weightage, /^([\d.]+|Awaited)\/\d+$/);
    }
    assert.ok(components.some((c) => c.marks.startsWith('Awaited')));
  });

  it('gives CGPA terms I to VIII to the fifth-year student, each with a two-decimal TGPA', async () => {
    const cgpa = await portal.cgpa(ROHAN.reg_no, NOW);
    assert.deepEqual(Object.values(cgpa).map((s) => s.term), ['I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII']);
    for (const s of Object.values(cgpa)) assert.match(s.tgpa, /^\d+\.\d{2}$/);
    const grades = new Set(Object.values(cgpa).flatMap((s) => s.course_grades.map((g) => g.grade)));
    assert.ok(grades.has('R') && grades.has('G'));
  });

  it('schedules exams ahead of the clock, in date order, with gaps, consecutive days and a shared day', async () => {
    const exams = await portal.exams(AARAV.reg_no, NOW);
    const days = exams.map((e) => {
      assert.match(e.date, EXAM_DATE);
      // Both ends are midnights, so the quotient is whole except across a clock change, when a day
      // has 23 or 25 hours; rounding takes that hour out.
      return Math.round((Date.parse(e.date) - midnight(NOW)) / 86_400_000);
    });
    assert.ok(days.every((d) => d > 0));
    // Days between neighbours: exams on days 3, 3, 4, 6 and 12 give steps 0, 1, 2 and 6, which
    // meets all the checks below. `i` starts at the second exam, so `days[i]` is the one before.
    const steps = days.slice(1).map((d, i) => d - (days[i] as number));
    assert.ok(steps.every((s) => s >= 0));
    for (const step of [0, 1, 2]) assert.ok(steps.includes(step), `no step of ${step} days`);
    assert.ok(steps.some((s) => s > 2), 'no gap of several days');
    assert.deepEqual(await portal.exams(ZARA.reg_no, NOW), []);
  });

  it("runs the first demo student's exams across a month end at any date, a free day or more before the 1st", async () => {
    // Besides the usual clock: shortly before a year end, late in the evening, and the last day of
    // a month.
    for (const now of [NOW, new Date(2026, 11, 20, 8, 0), new Date(2028, 1, 3, 23, 30), new Date(2027, 0, 31, 12, 0)]) {
      const dates = (await portal.exams(AARAV.reg_no, now)).map((e) => new Date(Date.parse(e.date)));
      assert.ok(dates.every((d) => d.getTime() > now.getTime()), `${now.toDateString()}: an exam is not ahead`);
      const acrossMonthEnd = dates.some((d, i) => {
        const before = dates[i - 1];
        // The difference must be 2 or more: 30 March and 1 April leave the 31st free, while 31
        // March and 1 April leave no day between them.
        return i > 0 && d.getDate() === 1 && before !== undefined && Math.round((d.getTime() - before.getTime()) / 86_400_000) >= 2;
      });
      assert.ok(acrossMonthEnd, `${now.toDateString()}: no gap ending on a month's last day`);
    }
  });

  it('fills the three assignment categories, with empty and non-empty links', async () => {
    const { theory, practical, reading } = await portal.assignments(AARAV.reg_no, NOW);
    for (const list of [theory, practical, reading]) assert.ok(list.length > 0);
    const all = [...theory, ...practical, ...reading];
    for (const field of ['assignment_download_url', 'assignment_uploaded_by_student'] as const) {
      assert.ok(all.some((a) => a[field] === ''), `${field} never empty`);
      assert.ok(all.some((a) => a[field].startsWith('https://')), `${field} never a link`);
    }
    assert.ok(all.some((a) => a.marks_obtained === '' && a.total_marks === ''));
    assert.ok(all.some((a) => a.assignment_download_url === '' && a.assignment_uploaded_by_student === ''), 'no entry without links');
    const links = all.flatMap((a) => [a.assignment_download_url, a.assignment_uploaded_by_student]);
    // Each link of the catalogue must reach the assignments unchanged, so a link added there needs
    // an assignment that carries it.
    for (const link of Object.values(HOSTILE_LINKS)) assert.ok(links.includes(link), `no assignment link ${link}`);
  });

  it('lists drives with every badge case', async () => {
    const drives = await portal.drives(AARAV.reg_no, NOW);
    // Tells whether some drive matches a combination; null leaves that part open, and 'other'
    // stands for a registration text outside the three known ones. Anything but 'Yes' counts as
    // not eligible, and a drive without a status as not open.
    const has = (registered: string, eligible: string | null, open: boolean | null) =>
      drives.some(
        (d) =>
          (registered === 'other' ? !['Yes', 'No', 'Click to Register'].includes(d.registered) : d.registered === registered) &&
          (eligible === null || (eligible === 'Yes') === (d.is_eligible === 'Yes')) &&
          (open === null || open === (d.status === 'Open')),
      );
    const cases: [string, string | null, boolean | null][] = [
      ['Yes', 'Yes', true],
      ['Yes', 'No', null],
      ['No', 'Yes', null],
      ['No', 'No', null],
      ['Click to Register', 'Yes', null],
      ['Click to Register', 'No', null],
      ['other', 'No', null],
    ];
    for (const c of cases) assert.ok(has(...c), `no drive ${JSON.stringify(c)}`);
    assert.ok(drives.some((d) => d.status !== 'Open' && d.status !== 'Closed'), 'no status besides Open and Closed');
    assert.ok(drives.some((d) => d.status === 'Closed'));
    assert.ok(drives.some((d) => !('status' in d)), 'no drive without a status');
    for (const link of Object.values(HOSTILE_LINKS)) assert.ok(drives.some((d) => d.job_profile === link), `no drive link ${link}`);
    assert.ok(drives.some((d) => d.job_profile.startsWith('https://')));
  });

  it('dates makeup classes day/month/year around the clock, always with some still ahead', async () => {
    for (const now of [NOW, new Date(2031, 10, 28, 18, 0)]) {
      const today = midnight(now);
      for (const s of students) {
        const list = await portal.makeup(s.reg_no, now);
        for (const m of list) {
          assert.match(m.scheduledDate, /^\d{2}\/\d{2}\/\d{4}$/);
          assert.match(m.lectureTime, SLOT_TEXT);
        }
        // A class dated today still counts as ahead, and a student without makeup classes is
        // exempt.
        if (list.length > 0) assert.ok(list.some((m) => dayFirst(m.scheduledDate) >= today), `${s.reg_no} has none ahead`);
      }
      const showcase = (await portal.makeup(AARAV.reg_no, now)).map((m) => dayFirst(m.scheduledDate));
      assert.ok(showcase.some((d) => d < today) && showcase.some((d) => d === today) && showcase.some((d) => d > today));
    }
  });

  it('writes roll numbers that contain the section, except for the student who changed section', async () => {
    for (const s of students) {
      const details = await portal.basicDetails(s.reg_no, NOW);
      // For this student the section does not occur in the roll number at all, so one cannot be
      // worked out from the other.
      if (s.reg_no === KABIR.reg_no) assert.equal(details.rollNumber.includes(details.section), false);
      else assert.ok(details.rollNumber.startsWith(details.section), s.reg_no);
    }
    assert.equal((await portal.basicDetails(ZARA.reg_no, NOW)).studentPicture, '');
  });
});

describe('the demo data over HTTP', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('signs in every demo login, whose expiry sentence ends in a number of days', async () => {
    const sentences: string[] = [];
    for (const login of DEMO_LOGINS) {
      const answer = await server.post(paths.studentLogin, { reg_no: login.reg_no, password: login.password });
      assert.equal(answer.json.login, true, login.reg_no);
      assert.match(answer.json.passwordExpiry, /\d+ days?$/);
      sentences.push(answer.json.passwordExpiry);
      const details = await server.as(login, paths.studentBasicInfo, { devicePushToken: null });
      assert.equal(details.json.data.studentName, login.name);
    }
    // Here a four-digit year comes before the count, so a reader that takes the first number would
    // show the year as days; the count has to be taken from the end.
    assert.ok(sentences.some((s) => /\b20\d\d\b.* \d+ days$/.test(s)), 'no sentence with a year before the days');
    assert.ok(sentences.some((s) => / 1 day$/.test(s)), 'no sentence ending in "1 day"');
    assert.equal(new Set(sentences.map((s) => /(\d+) days?$/.exec(s)?.[1])).size, sentences.length, 'expiry days vary');
  });

  it('pages the messages: four pages of 34, a page past the end refused, searches narrowing the count', async () => {
    const page = (pageIndex: number, subject = '', description = '') =>
      server.as(AARAV, paths.studentMessages, { pageIndex, subject, description });
    const sizes: number[] = [];
    for (let i = 1; i <= 4; i++) {
      const answer = await page(i);
      for (const m of answer.json.data) {
        // Every row repeats the totals: 34 messages at 10 a page make 4 pages, the last with 4
        // rows.
        assert.equal(m.PageCount, 4);
        assert.equal(m.TotalMessages, 34);
      }
      sizes.push(answer.json.data.length);
    }
    assert.deepEqual(sizes, [10, 10, 10, 4]);
    const past = await page(5);
    // Past the end is a refusal, whereas the search below that finds nothing succeeds with a
    // placeholder row.
    assert.equal(past.json.success, false);

    // The bodies are joined, so these cases may sit in different messages but have to be on the
    // first page.
    const bodies = (await page(1)).json.data.map((m: { Announcement: string }) => m.Announcement).join('');
    assert.match(bodies, /<script>/);
    assert.match(bodies, /onclick=/);
    assert.match(bodies, /<img src=x onerror=/);
    for (const link of Object.values(HOSTILE_LINKS)) assert.ok(bodies.includes(`href="${link}"`), `no message link ${link}`);
    assert.match(bodies, /href="https:\/\//);
    assert.match(bodies, /<li>Athletics at the main ground<li>/, 'no message with unclosed tags');
    // The `Announcement` key is missing altogether, so a body cannot be taken for granted.
    const second = (await page(2)).json.data as Record<string, unknown>[];
    assert.ok(second.some((m) => !('Announcement' in m) && typeof m.Subject === 'string'), 'no message without a body');

    const fee = await page(1, 'FEE');
    assert.ok(fee.json.data.length > 0 && fee.json.data.every((m: { Subject: string }) => /fee/i.test(m.Subject)));
    // Holds because the matches fit on one page; with more than ten the total would exceed the
    // rows.
    assert.equal(fee.json.data[0].TotalMessages, fee.json.data.length);
    const byBody = await page(1, '', 'central library');
    assert.ok(byBody.json.data.every((m: { Announcement: string }) => m.Announcement.includes('central library')));
    // Blanks at either end are no part of a search, as the app has it: it asks for the pages it counted without them.
    const subjects = (answer: { json: { data: { Subject: string }[] } }) => answer.json.data.map((m) => m.Subject);
    const last = (await page(1, 'e')).json.data[0].PageCount;
    assert.ok(last > 1);
    // The last page is the telling one: if the blanks narrowed the search, fewer messages would
    // match and this page could lie past the end and be refused.
    const padded = await page(last, 'e ', '  ');
    assert.equal(padded.json.success, true, JSON.stringify(padded.json));
    assert.deepEqual(subjects(padded), subjects(await page(last, 'e')));
    const none = await page(1, 'no such subject at all');
    assert.equal(none.json.success, true);
    assert.equal(none.json.data[0].Subject, 'No Record Found');
  });

  it('serves the picture links it hands out, and leaves out a missing picture in student summaries', async () => {
    const details = await server.as(AARAV, paths.studentBasicInfo, { devicePushToken: null });
    const picture = await fetch(details.json.data.studentPicture);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    // The PNG signature: 0x89 followed by the letters P, N and G.
    assert.deepEqual([...new Uint8Array(await picture.arrayBuffer()).slice(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
    const search = await server.search(AARAV, { q: 'Zara' });
    const zara = search.json.students.find((s: { reg_no: string }) => s.reg_no === ZARA.reg_no);
    assert.ok(zara);
    // The key is left out here, while her own details give an empty text for the same missing
    // picture.
    assert.equal('studentPicture' in zara, false);
    assert.equal((await server.request('/pictures/000000000000000000000000.png')).status, 404);
  });

  it('sends the demo logins timetables in the class grammar, as the portal writes them', async () => {
    for (const login of DEMO_LOGINS) {
      const answer = await server.as(login, paths.studentTimetable);
      const texts = Object.values(answer.json.data.time_table as Record<string, Record<string, string>>).flatMap((day) => Object.values(day));
      // Texts under two characters are free slots and have no class to match.
      for (const piece of texts.filter((t) => t.length >= 2).flatMap((t) => t.split(', '))) {
        assert.match(piece, CLASS_PIECE, login.reg_no);
      }
    }
  });

  it('stamps record answers with the time of the request', async () => {
    const before = Date.now();
    const answer = await server.as(AARAV, paths.studentTimetable);
    const stamp = Date.parse((answer.json as TimetableAnswer).lastSynced ?? '');
    // Five milliseconds of slack on either side. A missing stamp parses to NaN, which makes both
    // comparisons false and fails the test.
    assert.ok(stamp >= before - 5 && stamp <= Date.now() + 5);
  });
});
