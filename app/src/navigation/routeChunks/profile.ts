export { MyProfile } from '@/records/profile/MyProfile';
export { FriendProfile } from '@/friends/FriendProfile';
