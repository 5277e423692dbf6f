export { Attendance } from '@/records/attendance/Attendance';
export { FriendAttendance } from '@/friends/FriendAttendance';
export { AttendanceDetails } from '@/records/attendance/AttendanceDetails';
