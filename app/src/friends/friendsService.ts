/**
 * The friends calls: requests, the friends list and the pending-request count.
 * Each call reports through the receivers its caller passes and through toasts;
 * nothing here keeps state between calls.
 */
import { paths, type FriendRequestsCountAnswer } from '@/backend/protocol';
import { call, toastRefusal, type Outcome, type RequestAuth, type RequestError } from '@/backend/request';
import { platform } from '@/platform';

/** The error toast of a friends call that never got an answer: the client's text as the title. */
function toastFailedRequest(error: RequestError): void {
  console.warn('Friends request failed:', error.message);
  platform().toast.show({ type: 'error', text1: error.message });
}

/** Toasts a refusal or a failure; true when the call was carried out. */
function reportOutcome<T>(outcome: Outcome<T>): outcome is { kind: 'success'; answer: T } {
  if (outcome.kind === 'refused') toastRefusal(outcome.answer);
  else if (outcome.kind === 'failed') toastFailedRequest(outcome.error);
  return outcome.kind === 'success';
}

/** Hands the number of pending incoming friend requests to `setFriendRequests`. */
export async function getFriendRequestsCount(
  auth: RequestAuth,
  setFriendRequests: (count: number) => void,
): Promise<void> {
  const outcome = await call<FriendRequestsCountAnswer>(auth, paths.friendsGetRequests, { count: true });
  if (!reportOutcome(outcome)) return;
  const count = Number(outcome.answer.totalRequests);
  setFriendRequests(Number.isFinite(count) ? count : 0);
}
