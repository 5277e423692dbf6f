export { Marks } from '@/records/marks/Marks';
export { FriendMarks } from '@/friends/FriendMarks';
export { MarksDetailsRoute } from '@/records/marks/MarksDetailsRoute';
