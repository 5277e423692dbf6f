export { MyDrives } from '@/records/drives/MyDrives';
export { FriendDrives } from '@/friends/FriendDrives';
