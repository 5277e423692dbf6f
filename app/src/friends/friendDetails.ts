import { FIELD_KEYS, paths, type FieldKey, type FriendDetails, type FriendInfoAnswer } from '@/backend/protocol';
import { call, toastRefusal, type RequestAuth } from '@/backend/request';
import { friendsStorage, writeJson } from '@/core/storage';
import { friendKey } from '@/core/storageKeys';
import { platform } from '@/platform';

import type { Flag } from './friendsService';

/** A friend's details as the profile holds them: any field may be missing from what is stored or sent. */
export type FriendRecord = Partial<FriendDetails>;

/**
 * The friend's stored details: the record, none (undefined), or the reason the
 * stored text cannot be read.
 */
export function storedFriendDetails(friendId: string): { record?: FriendRecord; error?: Error } {
  const text = friendsStorage.getString(friendKey(friendId));
  if (text === undefined || text === '') return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? { record: parsed as FriendRecord } : {};
  } catch (error) {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }
}

/** The kinds a friend lets friends open; a missing list allows none, and unknown names are passed over. */
export function allowedFields(record: FriendRecord | undefined): FieldKey[] {
  const list: unknown = record?.allowedFieldsToShow;
  return Array.isArray(list) ? list.filter((entry): entry is FieldKey => typeof entry === 'string') : [];
}

/**
 * Deletes the stored copies of the kinds a friend's details no longer allow: a friend who
 * closes a kind takes back what the student had kept of it. Details without a list leave
 * the copies alone.
 */
function forgetClosedKinds(friendId: string, details: FriendRecord): void {
  if (!Array.isArray(details.allowedFieldsToShow)) return;
  const allowed = allowedFields(details);
  for (const kind of FIELD_KEYS) if (!allowed.includes(kind)) friendsStorage.remove(friendKey(friendId, kind));
}

/**
 * Asks for a friend's details, keeps them under the friend's id and hands them
 * over. `showLoading`: the loading receiver is set on meanwhile (it is set off
 * at the end either way). Gives 'refused' when the backend said no (not a
 * friend any more, say).
 */
export async function getFriendDetails(
  auth: RequestAuth,
  friendId: string,
  setDetails: (details: FriendRecord) => void,
  setLoading: Flag,
  showLoading: boolean,
): Promise<'done' | 'refused' | 'failed' | 'discarded'> {
  if (showLoading) setLoading(true);
  try {
    const outcome = await call<FriendInfoAnswer>(auth, paths.friendsGetFriendInfo, { studentId: friendId });
    switch (outcome.kind) {
      case 'success': {
        const { data } = outcome.answer;
        if (typeof data !== 'object' || data === null || Array.isArray(data)) {
          platform().toast.show({ type: 'error', text1: 'The server sent details that cannot be read' });
          return 'failed';
        }
        try {
          writeJson(friendsStorage, friendKey(friendId), data);
        } catch (error) {
          console.warn('Could not keep the friend details:', error instanceof Error ? error.message : String(error));
        }
        forgetClosedKinds(friendId, data);
        setDetails(data);
        return 'done';
      }
      case 'refused':
        toastRefusal(outcome.answer);
        return 'refused';
      case 'failed':
        console.warn('Friend details request failed:', outcome.error.message);
        platform().toast.show({ type: 'error', text1: outcome.error.message });
        return 'failed';
      case 'discarded':
        return 'discarded';
    }
  } finally {
    setLoading(false);
  }
}
