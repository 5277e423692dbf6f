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
  /** Every start of the event (one for a single event), as dates of the running zone. */
  starts: Date[];
}

export function parseCalendar(text: string): { calendar: ICAL.Component; events: ParsedEvent[] } {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const events = calendar.getAllSubcomponents('vevent').map((component) => {
    const event = new ICAL.Event(component);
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
