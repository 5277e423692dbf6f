export { Exams } from '@/records/exams/Exams';
export { FriendExams } from '@/friends/FriendExams';
