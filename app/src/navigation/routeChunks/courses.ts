export { Courses } from '@/records/courses/Courses';
export { FriendCourses } from '@/friends/FriendCourses';
