import { readRecord, ownRecordSlot } from '@/core/storage';
import { platform } from '@/platform';

import { readClassesEndOn } from './classesEndOn';
import { CALENDAR_FILE_NAME, CALENDAR_MIME_TYPE, leftOutNote, writeTimetableCalendar } from './timetableCalendar';

/** The record kinds the file is made of. */
export const CALENDAR_KINDS = ['timetable', 'makeup', 'exams'] as const;
export type CalendarKind = (typeof CALENDAR_KINDS)[number];

/**
 * Writes the stored timetable, makeup classes and exams into `quorvel-timetable.ics` and hands
 * it over (a download, or the share sheet), then says how it went in a toast. A kind with no
 * stored copy is loaded first (`load`, a silent load of the session's record), so that the
 * export from the exams screen has the week too; a kind that cannot be loaded adds nothing.
 */
export async function exportTimetable(load: (kind: CalendarKind) => Promise<unknown>): Promise<void> {
  const { toast, share } = platform();
  try {
    await Promise.all(CALENDAR_KINDS.filter((kind) => !readRecord(ownRecordSlot(kind))).map(load));
    const file = writeTimetableCalendar({
      timetable: readRecord(ownRecordSlot('timetable')),
      makeup: readRecord(ownRecordSlot('makeup')),
      exams: readRecord(ownRecordSlot('exams')),
      classesEndOn: readClassesEndOn(),
    });
    const note = leftOutNote(file.leftOut);
    if (file.events === 0) {
      toast.show({ type: 'info', text1: 'Nothing to add to the calendar', text2: note ?? 'No classes or exams are stored yet' });
      return;
    }
    await share.shareFile({ name: CALENDAR_FILE_NAME, mimeType: CALENDAR_MIME_TYPE, text: file.text });
    toast.show({
      type: 'success',
      text1: 'Calendar file ready',
      text2: note ?? `${file.events} ${file.events === 1 ? 'event' : 'events'} in ${CALENDAR_FILE_NAME}`,
    });
  } catch (error) {
    toast.show({ type: 'error', text1: 'Could not export the timetable', text2: error instanceof Error ? error.message : String(error) });
  }
}
