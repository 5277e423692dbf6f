/** Test helper: a calendar file read back by a real iCalendar parser. */
import ICAL from 'ical.js';

export interface ParsedEvent {
  uid: string;
  summary: string;
  location: string | null;
  description: string | null;
  start: ICAL.Time;
  end: ICAL.Time;
  rrule: ICAL.Recur | null;
  /** Every start of the event (one for a single event), as instants. */
  starts: Date[];
}

/**
 * The file's events, its own VTIMEZONEs registered first, so that a time in a zone is read by the
 * file's definition of it (ical.js would read a zone it does not know as no zone at all).
 */
export function parseCalendar(text: string): { calendar: ICAL.Component; events: ParsedEvent[] } {
  const calendar = new ICAL.Component(ICAL.parse(text));
  ICAL.TimezoneService.reset();
  for (const zone of calendar.getAllSubcomponents('vtimezone')) ICAL.TimezoneService.register(zone);
  const events = calendar.getAllSubcomponents('vevent').map((component) => {
    const event = new ICAL.Event(component);
    // A time without a zone, or in a zone the file does not define, is at no instant in particular.
    if ([event.startDate, event.endDate].some((time) => time.zone === ICAL.Timezone.localTimezone)) {
      throw new Error(`${event.uid} has a time in no zone the file defines`);
    }
    const starts: Date[] = [];
    const iterator = event.iterator();
    for (let next = iterator.next(); next && starts.length < 100; next = iterator.next()) starts.push(next.toJSDate());
    return {
      uid: event.uid,
      summary: event.summary,
      location: event.location,
      description: event.description,
      start: event.startDate,
      end: event.endDate,
      rrule: (component.getFirstPropertyValue('rrule') as ICAL.Recur | null) ?? null,
      starts,
    };
  });
  return { calendar, events };
}

/** Each observance of the file's time zone `tzid`, as "KIND DTSTART FROM>TO" ("DAYLIGHT 20260329T020000 +0100>+0200"). */
export function observances(calendar: ICAL.Component, tzid: string): string[] {
  const zone = calendar.getAllSubcomponents('vtimezone').find((component) => component.getFirstPropertyValue('tzid') === tzid);
  if (!zone) throw new Error(`The file does not define ${tzid}`);
  return zone.getAllSubcomponents().map((observance) => {
    const value = (name: string) => observance.getFirstProperty(name)!.toICALString().replace(/^[^:]*:/, '');
    return `${observance.name.toUpperCase()} ${value('dtstart')} ${value('tzoffsetfrom')}>${value('tzoffsetto')}`;
  });
}
