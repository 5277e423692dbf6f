import { CalendarControl } from '@/calendar/CalendarControl';
import { Exams as OwnExams, type ExamsProps } from '@/records/exams/Exams';

export { FriendExams } from '@/friends/FriendExams';

/** The student's exams, with "Add to calendar" in the header (a record kind cannot reach the export itself). */
export function Exams(props: ExamsProps) {
  return <OwnExams {...props} headerAction={CalendarControl} />;
}
