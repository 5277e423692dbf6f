/*
 * Checks the zone definition written into the calendar file, the step that puts clock times in
 * that zone, and the choice of the zone's name. Offsets for zones other than the machine's come
 * from Intl and are passed to vtimezone in place of its default reader. The definitions are then
 * read back with ical.js, first as a list of observances and then hour by hour against the offsets
 * Intl gives. The text-level tests use small hand-built calendars, where the exact position of
 * each line matters.
 */
import ICAL from 'ical.js';

import { observances, parseCalendar } from '@/testing/parseCalendar';

import { inTimeZone, phoneTimeZone, UNNAMED_ZONE, vtimezone, type OffsetAt } from './phoneTimeZone';

const HOUR = 3_600_000;

/** The offset of any zone, read through Intl (Node has every zone's data), where the phone reads its own. */
function offsetIn(zone: string): OffsetAt {
  // The h23 cycle makes midnight read as hour 0, not 24, which would push the computed clock a day
  // ahead.
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
  });
  return (instant) => {
    const part = Object.fromEntries(format.formatToParts(instant).map(({ type, value }) => [type, Number(value)]));
    // Reads the zone's clock face as if it were UTC, so its distance from the real instant is the
    // offset. New York at 2026-01-05T00:00Z shows the 4th at 19:00, which gives -300 minutes. The
    // instant is floored to the minute because the format has no seconds.
    const clock = Date.UTC(part.year!, part.month! - 1, part.day!, part.hour!, part.minute!);
    return Math.round((clock - Math.floor(instant / 60_000) * 60_000) / 60_000);
  };
}

/** The calendar made of the zone's definition alone. */
const calendarOf = (definition: string) => parseCalendar(`BEGIN:VCALENDAR\r\n${definition}END:VCALENDAR\r\n`).calendar;

/**
 * The added Z makes the span's ends the same instants whatever zone the tests run in.
 */
const utc = (text: string) => new Date(`${text}Z`);

describe('vtimezone', () => {
  // Each expected line is the kind, the onset and the two offsets. The onset is on the clock from
  // before the change: New York's autumn change at 06:00 UTC is written as 02:00, its time at
  // -0400, though clocks then show 01:00.
  it.each([
    [
      'both changes of a northern summer, the span starting in summer time: its onset is the spring change',
      'America/New_York', '2026-03-16T04:00', '2026-11-21T05:00',
      ['DAYLIGHT 20260308T020000 -0500>-0400', 'STANDARD 20261101T020000 -0400>-0500'],
    ],
    [
      'a span without a change, in winter: the onset of winter time the autumn before',
      'Europe/London', '2026-01-05T00:00', '2026-03-01T00:00',
      ['STANDARD 20251026T020000 +0100>+0000'],
    ],
    [
      'a southern zone whose summer spans the new year, changing by half an hour',
      'Australia/Lord_Howe', '2026-02-01T00:00', '2026-12-01T00:00',
      ['DAYLIGHT 20251005T020000 +1030>+1100', 'STANDARD 20260405T020000 +1100>+1030', 'DAYLIGHT 20261004T020000 +1030>+1100'],
    ],
    [
      'a zone that has never changed in the year before: one observance from 1970',
      'Asia/Kolkata', '2026-12-20T18:30', '2027-01-10T18:30',
      ['STANDARD 19700101T000000 +0530>+0530'],
    ],
  ])('%s', (_case, zone, from, to, expected) => {
    expect(observances(calendarOf(vtimezone(zone, utc(from), utc(to), offsetIn(zone))), zone)).toEqual(expected);
  });

  // Whatever the zone does, a time on its clock read back by the file's definition is the instant the zone gives.
  it.each([
    ['America/New_York', '2026-01-05T00:00', '2027-01-04T00:00'],
    ['Europe/Berlin', '2026-03-16T00:00', '2026-11-30T00:00'],
    ['Australia/Lord_Howe', '2026-01-05T00:00', '2027-01-04T00:00'],
    // Morocco leaves summer time for Ramadan, a month apart.
    ['Africa/Casablanca', '2026-01-05T00:00', '2026-06-01T00:00'],
    // Chile moves its clocks at midnight.
    ['America/Santiago', '2026-01-05T00:00', '2027-01-04T00:00'],
  ])('%s: every hour of the span from %s reads as the zone has it', (zone, from, to) => {
    const offsetAt = offsetIn(zone);
    // The zone is built from the written definition alone, so ical.js cannot fall back on offsets
    // of its own.
    const timezone = new ICAL.Timezone(calendarOf(vtimezone(zone, utc(from), utc(to), offsetAt)).getFirstSubcomponent('vtimezone')!);
    const offsets = new Set<number>();
    // Gathers the offsets the zone uses in the span, to find clock times shown twice. Berlin's
    // 02:00 on the 25th of October 2026 fits both 00:00 UTC at +120 and 01:00 UTC at +60, so both
    // hours are skipped.
    for (let instant = utc(from).getTime(); instant <= utc(to).getTime(); instant += HOUR) offsets.add(offsetAt(instant));
    let read = 0;
    for (let instant = utc(from).getTime(); instant <= utc(to).getTime(); instant += HOUR) {
      // Shifts the instant by its offset so that the UTC getters below return the zone's clock
      // time. As it starts from real instants, a time skipped in spring never comes up.
      const clock = new Date(instant + offsetAt(instant) * 60_000);
      // A clock time shown twice as the clocks go back is either instant: left out.
      if ([...offsets].filter((offset) => offsetAt(clock.getTime() - offset * 60_000) === offset).length > 1) continue;
      const time = ICAL.Time.fromData({
        year: clock.getUTCFullYear(),
        month: clock.getUTCMonth() + 1,
        day: clock.getUTCDate(),
        hour: clock.getUTCHours(),
        minute: clock.getUTCMinutes(),
      }, timezone);
      // The clock time stands on both sides so that a failure names the hour that was misread.
      expect([clock.toISOString(), time.toUnixTime() * 1000 - instant]).toEqual([clock.toISOString(), 0]);
      read += 1;
    }
    // Guards against a loop that skips nearly everything and passes: the shortest span,
    // Casablanca's 147 days, has over 3,500 hours.
    expect(read).toBeGreaterThan(24 * 100);
  });
});

describe('inTimeZone', () => {
  // The final empty string gives the closing line its CRLF. Line ends matter here, as inTimeZone
  // looks for BEGIN:VEVENT followed by CRLF.
  const library = (...lines: string[]) =>
    ['BEGIN:VCALENDAR', 'PRODID:quorvel/timetable', ...lines, 'END:VCALENDAR', ''].join('\r\n');
  const definition = 'BEGIN:VTIMEZONE\r\nTZID:Europe/Berlin\r\nEND:VTIMEZONE\r\n';

  it('puts the clock times in the zone and defines it once, before the first event, leaving times in UTC alone', () => {
    const weekly = ['BEGIN:VEVENT', 'DTSTAMP:20260318T090000Z', 'DTSTART:20260316T090000', 'DTEND:20260316T100000', 'RRULE:FREQ=WEEKLY;UNTIL=20260412T215959Z', 'END:VEVENT'];
    // These times end in Z, so they must stay as they are. This event is placed first to show that
    // the definition goes before the first event of the file, even one that does not use the zone.
    const exam = ['BEGIN:VEVENT', 'DTSTART:20260413T073000Z', 'DTEND:20260413T103000Z', 'END:VEVENT'];
    expect(inTimeZone(library(...exam, ...weekly, ...weekly), 'Europe/Berlin', definition)).toBe(
      library(
        'BEGIN:VTIMEZONE', 'TZID:Europe/Berlin', 'END:VTIMEZONE',
        ...exam,
        ...[1, 2].flatMap(() => [
          'BEGIN:VEVENT', 'DTSTAMP:20260318T090000Z', 'DTSTART;TZID=Europe/Berlin:20260316T090000', 'DTEND;TZID=Europe/Berlin:20260316T100000',
          'RRULE:FREQ=WEEKLY;UNTIL=20260412T215959Z', 'END:VEVENT',
        ]),
      ),
    );
  });

  it('leaves a file without clock times as it is: no zone to define', () => {
    const examsOnly = library('BEGIN:VEVENT', 'DTSTART:20260413T073000Z', 'END:VEVENT');
    expect(inTimeZone(examsOnly, 'Europe/Berlin', definition)).toBe(examsOnly);
  });
});

describe('phoneTimeZone', () => {
  // The spy sits on the prototype shared by every formatter, so it must not outlive its test.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['no name', undefined],
    ['a name that is no zone id', 'Local; time'],
  ])('falls back to its own id when the platform gives %s', (_case, timeZone) => {
    // Neither value passes as a zone id: undefined is not a string, and the other has a semicolon
    // and a space, which would break the TZID parameter of a DTSTART line.
    jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockReturnValue({ timeZone } as Intl.ResolvedDateTimeFormatOptions);
    expect(phoneTimeZone()).toBe(UNNAMED_ZONE);
  });
});
