import { FIELD_KEYS, type FieldKey, type FriendDetails } from '@/backend/protocol';
import { friendsStorage } from '@/core/storage';
import { friendKey } from '@/core/storageKeys';

import { describeRecord } from '../describe';

/** The kinds a friend's details let friends open: none when the list is missing or not one; names the app does not know are passed over. */
export function allowedKinds(details: FriendDetails | undefined): FieldKey[] {
  const list = details?.allowedFieldsToShow;
  return Array.isArray(list) ? FIELD_KEYS.filter((kind) => list.includes(kind)) : [];
}

/**
 * A friend's details (`friendsStorage` "{id}", the answer's `data` alone): her
 * profile, when she last synced, and the kinds she lets friends open. Only a
 * friend has them (`useRecord('friendDetails', { friendId })`). No interval: her
 * profile asks for them each time it opens; her record screens read the stored
 * ones for her name and the kinds she has closed.
 */
export const friendDetails = describeRecord({
  kind: 'friendDetails',
  select: (answer) => answer.data,
  loadingShows: 'unforcedLoads',
  toasts: {
    // A friend's details have no success toast; the profile tells of a copy that does not parse.
    failed: { lines: (error) => ({ text1: error.message }), withCopy: false },
    unreadableCopy: (error) => ({ text1: 'Error', text2: error.message }),
  },
  // A friend who closes a kind takes back what the student kept of it; details without a list leave the copies alone.
  kept: ({ data }, { friendId }) => {
    if (friendId === undefined || !Array.isArray(data.allowedFieldsToShow)) return;
    const allowed = allowedKinds(data);
    for (const kind of FIELD_KEYS) if (!allowed.includes(kind)) friendsStorage.remove(friendKey(friendId, kind));
  },
});
