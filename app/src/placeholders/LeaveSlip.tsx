/*
 * Draws the shared placeholder screen for "Leave Slip", without a heading.
 */
import { PlaceholderScreen } from './PlaceholderScreen';

export function LeaveSlip() {
  return <PlaceholderScreen name="Leave Slip" />;
}
