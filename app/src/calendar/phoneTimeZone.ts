/**
 * The phone's time zone in the calendar file: the weekly classes' times carry its name, and the
 * file defines it (a VTIMEZONE), so that any calendar, on this phone or another one, or a sync
 * service, places each class at its clock time here, before and after a daylight-saving change.
 *
 * The zone's offsets are read from the clock's own zone (`Date#getTimezoneOffset`), which is the
 * zone that `Intl` names. `Intl.DateTimeFormat#formatToParts` with a `timeZone` would read any zone,
 * but Hermes has not made it dependable on iOS.
 */

/** Minutes east of UTC that the zone's clocks are at `instant` (ms). */
export type OffsetAt = (instant: number) => number;

// `|| 0`: UTC is +0, not -0.
const phoneOffset: OffsetAt = (instant) => -Math.round(new Date(instant).getTimezoneOffset()) || 0;

/**
 * The id written when the platform does not name its zone: the file's own definition of the zone
 * still holds the phone's offsets, and a calendar that does not know the id reads them from it.
 */
export const UNNAMED_ZONE = 'Phone-Time';

// What an IANA name is made of, short enough that a DTSTART line with it needs no folding.
const ZONE_ID = /^[A-Za-z0-9_+\-/]{1,40}$/;

/** The phone's IANA zone ("Europe/Berlin"), or `UNNAMED_ZONE` when the platform does not tell it. */
export function phoneTimeZone(): string {
  let zone: unknown;
  try {
    zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  } catch {
    zone = undefined;
  }
  return typeof zone === 'string' && ZONE_ID.test(zone) ? zone : UNNAMED_ZONE;
}

const MINUTE = 60_000;
const DAY_MINUTES = 24 * 60;

/** A change of the zone's offset: the first minute (since the epoch) at `to`. */
interface OffsetChange {
  minute: number;
  from: number;
  to: number;
}

/**
 * The changes of offset after `fromMinute` and up to `toMinute`: found a day at a time, then to the
 * minute by halving. Two changes within one day that cancel out are not seen; no zone has them.
 */
function offsetChanges(fromMinute: number, toMinute: number, offsetAt: OffsetAt): OffsetChange[] {
  const offsetOf = (minute: number) => offsetAt(minute * MINUTE);
  const changes: OffsetChange[] = [];
  let at = fromMinute;
  let offset = offsetOf(at);
  while (at < toMinute) {
    const step = Math.min(at + DAY_MINUTES, toMinute);
    if (offsetOf(step) === offset) {
      at = step;
      continue;
    }
    let before = at;
    let after = step;
    while (after - before > 1) {
      const middle = Math.floor((before + after) / 2);
      if (offsetOf(middle) === offset) before = middle;
      else after = middle;
    }
    const to = offsetOf(after);
    changes.push({ minute: after, from: offset, to });
    at = after;
    offset = to;
  }
  return changes;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "+0530", "-0400". */
function offsetText(minutes: number): string {
  const size = Math.abs(minutes);
  return `${minutes < 0 ? '-' : '+'}${pad2(Math.floor(size / 60))}${pad2(size % 60)}`;
}

/** The clock time `minute` shows at `offset`, as an iCalendar local date-time ("20260329T020000"). */
function clockText(minute: number, offset: number): string {
  const clock = new Date((minute + offset) * MINUTE);
  return (
    `${clock.getUTCFullYear()}${pad2(clock.getUTCMonth() + 1)}${pad2(clock.getUTCDate())}` +
    `T${pad2(clock.getUTCHours())}${pad2(clock.getUTCMinutes())}${pad2(clock.getUTCSeconds())}`
  );
}

/** How far back the onset of the offset in force at the span's start is looked for. */
const LOOK_BACK_MINUTES = 366 * DAY_MINUTES;

/**
 * The VTIMEZONE of `tzid` from `from` to `to`: the offset in force at `from`, from its onset (the
 * last change in the year before, or 1970 when there was none), then each change up to `to`, each
 * an observance of its own, DAYLIGHT when the clocks go forward and STANDARD otherwise. A calendar
 * may read a time before a zone's first onset at +0, so the first onset comes before every event.
 */
export function vtimezone(tzid: string, from: Date, to: Date, offsetAt: OffsetAt = phoneOffset): string {
  const fromMinute = Math.floor(from.getTime() / MINUTE);
  const inSpan = offsetChanges(fromMinute, Math.ceil(to.getTime() / MINUTE), offsetAt);
  const earlier = offsetChanges(fromMinute - LOOK_BACK_MINUTES, fromMinute, offsetAt);
  const offset = offsetAt(fromMinute * MINUTE);
  // Midnight of the 1st of January 1970 on the zone's clock.
  const first = earlier[earlier.length - 1] ?? { minute: -offset, from: offset, to: offset };
  const observances = [first, ...inSpan].map((change) => {
    const kind = change.to > change.from ? 'DAYLIGHT' : 'STANDARD';
    return [
      `BEGIN:${kind}`,
      `DTSTART:${clockText(change.minute, change.from)}`,
      `TZOFFSETFROM:${offsetText(change.from)}`,
      `TZOFFSETTO:${offsetText(change.to)}`,
      `END:${kind}`,
    ];
  });
  return ['BEGIN:VTIMEZONE', `TZID:${tzid}`, ...observances.flat(), 'END:VTIMEZONE', ''].join('\r\n');
}

// A start or end at a clock time with no zone, as the writer library puts it.
const FLOATING_TIME = /^(DTSTART|DTEND):(\d{8}T\d{6})(?=\r?$)/gm;

/**
 * `text`, a calendar written by the library, with each start and end at a clock time without a
 * zone put in `tzid`, and the zone's `definition` before the first event; unchanged when it has no
 * such time.
 */
export function inTimeZone(text: string, tzid: string, definition: string): string {
  const zoned = text.replace(FLOATING_TIME, `$1;TZID=${tzid}:$2`);
  return zoned === text ? text : zoned.replace('BEGIN:VEVENT\r\n', `${definition}BEGIN:VEVENT\r\n`);
}
