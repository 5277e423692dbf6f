/*
 * Draws the shared placeholder screen for "Feeds", under a bold heading.
 */
import { PlaceholderScreen } from './PlaceholderScreen';

export function Feed() {
  return <PlaceholderScreen heading="Comming Soon!" name="Feeds" />;
}
