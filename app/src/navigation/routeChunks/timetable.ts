export { TimeTable } from '@/records/timetable/TimeTable';
export { FriendTimetable } from '@/friends/FriendTimetable';
