import type { ImageSourcePropType } from 'react-native';

import { FIELD_KEYS, paths, type AllowedFieldsAnswer, type FieldKey } from '@/backend/protocol';
import { call, toastRefusal, type Outcome, type RequestAuth } from '@/backend/request';
import { icons } from '@/components/assets';
import { platform } from '@/platform';

import { kindFacts } from './kinds';

/** The record kinds a student may let friends open, in the order of the visibility keys. */
export const availableFieldsToShow: readonly { key: FieldKey; title: string; picture: ImageSourcePropType }[] = FIELD_KEYS.map((key) => ({
  key,
  title: kindFacts[key].title,
  picture: icons[kindFacts[key].icon],
}));

/**
 * The known keys of an answer's list, in its order, each once. An answer
 * without a list is none: the caller keeps what it had.
 */
function readFieldKeys(data: unknown): FieldKey[] | undefined {
  if (!Array.isArray(data)) return undefined;
  const known = data.filter((key): key is FieldKey => (FIELD_KEYS as readonly unknown[]).includes(key));
  return [...new Set(known)];
}

/** The toast of a refusal or a failed request; nothing for an answer discarded at logout. */
function reportUnsuccessful(outcome: Exclude<Outcome<AllowedFieldsAnswer>, { kind: 'success' }>): void {
  if (outcome.kind === 'refused') toastRefusal(outcome.answer);
  else if (outcome.kind === 'failed') platform().toast.show({ type: 'error', text1: outcome.error.message });
}

/** Reads the kinds friends may open from the backend, for the app and for the dialog's selection. */
export async function getAllowedFieldsToShow(
  auth: RequestAuth,
  setAllowedFieldsToShow: (fields: FieldKey[]) => void,
  setSelection: (fields: FieldKey[]) => void,
  setLoading: (loading: boolean) => void,
): Promise<void> {
  setLoading(true);
  try {
    const outcome = await call<AllowedFieldsAnswer>(auth, paths.studentAllowedFieldsToShow);
    if (outcome.kind !== 'success') {
      reportUnsuccessful(outcome);
      return;
    }
    const keys = readFieldKeys(outcome.answer.data);
    if (!keys) {
      // Like a failed read: the selection stays as it was.
      platform().toast.show({ type: 'error', text1: 'The server sent an answer without the list of fields' });
      return;
    }
    setAllowedFieldsToShow(keys);
    setSelection(keys);
  } finally {
    setLoading(false);
  }
}

/** Sends the whole new list, in the student's order; the app then holds the list the backend stored. */
export async function handleSetAllowedFieldsToShow(
  auth: RequestAuth,
  fields: FieldKey[],
  setAllowedFieldsToShow: (fields: FieldKey[]) => void,
  setSaving: (saving: boolean) => void,
): Promise<void> {
  setSaving(true);
  try {
    const outcome = await call<AllowedFieldsAnswer>(auth, paths.studentSetAllowedFieldsToShow, { fields });
    if (outcome.kind !== 'success') {
      reportUnsuccessful(outcome);
      return;
    }
    platform().toast.show({ type: 'success', text1: 'Updated' });
    // A success without a readable list stored what was sent.
    setAllowedFieldsToShow(readFieldKeys(outcome.answer.data) ?? fields);
  } finally {
    setSaving(false);
  }
}
