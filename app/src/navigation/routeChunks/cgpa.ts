export { Cgpa } from '@/records/cgpa/Cgpa';
export { FriendCGPA } from '@/friends/FriendCGPA';
export { CgpaDetailsRoute } from '@/records/cgpa/CgpaDetailsRoute';
