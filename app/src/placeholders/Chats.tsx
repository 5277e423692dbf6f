/*
 * Draws the shared placeholder screen for "Chats", without a heading.
 */
import { PlaceholderScreen } from './PlaceholderScreen';

export function Chats() {
  return <PlaceholderScreen name="Chats" />;
}
