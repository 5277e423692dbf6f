import { MyMessagesSearchScreen } from './MyMessagesSearchScreen';
import { useMessageSearch } from './useMessageSearch';

/** The server-side search of the student's messages; its pages live as long as the screen. */
export function MyMessagesSearch() {
  return <MyMessagesSearchScreen {...useMessageSearch()} />;
}
