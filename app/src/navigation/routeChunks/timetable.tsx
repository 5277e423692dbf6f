import { CalendarControl } from '@/calendar/CalendarControl';
import { TimeTable as OwnTimeTable, type TimeTableProps } from '@/records/timetable/TimeTable';

export { FriendTimetable } from '@/friends/FriendTimetable';

/** The student's week, with "Add to calendar" in the header (a record kind cannot reach the export itself). */
export function TimeTable(props: TimeTableProps) {
  return <OwnTimeTable {...props} headerAction={CalendarControl} />;
}
