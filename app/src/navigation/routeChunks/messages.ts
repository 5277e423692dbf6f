export { MyMessages } from '@/records/messages/MyMessages';
export { MyMessagesSearch } from '@/records/messages/MyMessagesSearch';
