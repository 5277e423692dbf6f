export { Assignments } from '@/records/assignments/Assignments';
export { FriendAssignments } from '@/friends/FriendAssignments';
