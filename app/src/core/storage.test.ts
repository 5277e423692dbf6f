/*
 * Checks how the fast stores keep, refuse and read back values, through the storage functions and
 * the features that write with them. The first suites cover plain values and JSON text. The next
 * moves the sign-in mark without this instance taking it up, and compares the stores before and
 * after a write. The last covers record slots: copies that misfit or do not parse, and a slot that
 * keeps only the answer's data.
 */
import { AttendanceSyncTime } from '@/backend/syncIntervals';
import { keepFriends } from '@/friends/SocialStore';
import { getFcmToken } from '@/notifications/pushNotifications';
import { messagePages } from '@/records/messages/messages';
import type { FastStore } from '@/platform/types';
import { testPlatform } from '@/testing/testPlatform';

import {
  appStorage,
  friendRecordSlot,
  friendsStorage,
  keepRecord,
  markSignIn,
  ownRecordSlot,
  readJson,
  readRecord,
  userStorage,
  writeJson,
} from './storage';
import { messagesPageKey, UserKeys } from './storageKeys';

describe('the fast stores', () => {
  it.each([
    ['false', false],
    ['0', 0],
    ['an empty text', ''],
  ])('round-trip %s as itself, not as missing', (_, value) => {
    appStorage.set('probe', value);
    const read =
      typeof value === 'boolean'
        ? appStorage.getBoolean('probe')
        : typeof value === 'number'
          ? appStorage.getNumber('probe')
          : appStorage.getString('probe');
    expect(read).toBe(value);
  });

  it('keep the three stores apart', () => {
    userStorage.set(UserKeys.attendance, '{}');
    expect(appStorage.getString(UserKeys.attendance)).toBeUndefined();
    userStorage.clearAll();
    expect(userStorage.getString(UserKeys.attendance)).toBeUndefined();
  });
});

describe('readJson', () => {
  it('treats a value that is not JSON as no copy and warns once per key', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    userStorage.set('BROKEN', '{"success": tru');
    expect(readJson(userStorage, 'BROKEN')).toBeUndefined();
    expect(readJson(userStorage, 'BROKEN')).toBeUndefined();
    // Two reads, one warning: the key is remembered after the first, since a screen may read the
    // same value at every show.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(userStorage.getString('BROKEN')).toBe('{"success": tru');
    warn.mockRestore();
  });

  it('gives undefined for a missing or empty key and the value otherwise', () => {
    expect(readJson(userStorage, 'MISSING')).toBeUndefined();
    userStorage.set('EMPTY', '');
    expect(readJson(userStorage, 'EMPTY')).toBeUndefined();
    writeJson(userStorage, 'LIST', [1, false, null]);
    expect(readJson(userStorage, 'LIST')).toEqual([1, false, null]);
  });

  it('refuses to store undefined', () => {
    // `JSON.stringify(undefined)` gives no text at all, so the value is refused before the store
    // is touched.
    expect(() => writeJson(userStorage, 'X', undefined)).toThrow();
    expect(userStorage.getString('X')).toBeUndefined();
  });
});

describe('the student stores, once another tab changed the sign-in', () => {
  // Another tab signed out or in; this one has not heard of it yet.
  const changedElsewhere = () => (testPlatform().signInMark.value = 'in:another-tab');
  // Falls back to the number reading for keys that hold no text, such as a sync interval.
  const contents = (store: FastStore) =>
    Object.fromEntries(store.getAllKeys().map((key) => [key, store.getString(key) ?? store.getNumber(key)]));
  const friend = { _id: 'f1', name: 'Meera Iyer', reg_no: '12410002', section: 'K24AB', studentPicture: '' };

  // Seeds both stores while the mark is still this instance's, as these writes pass the same
  // guard. The forgetting cases need something stored that they could wrongly remove.
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    userStorage.set(UserKeys.messagesPages, '[1,2]');
    userStorage.set(messagesPageKey(1), '{"success":true}');
    friendsStorage.set(friend._id, '{}');
    testPlatform().push.token = 'device-token';
  });
  afterEach(() => jest.restoreAllMocks());

  // Each case reaches a student store by its own route, some by `set` and some by `remove`, so a
  // writer that went round the guarded stores would show here.
  it.each([
    ['a record answer kept', () => keepRecord(ownRecordSlot('drives'), { success: true, lastSynced: '', data: [] })],
    ['a sync interval read for the first time', () => AttendanceSyncTime()],
    ['a sync interval chosen in the settings', () => AttendanceSyncTime(3_600_000)],
    ['the page list the messages note', () => messagePages.settled({ number: 2, count: 4 }, true)],
    ['the stored message pages forgotten', () => messagePages.forget()],
    ['the friends list kept', () => keepFriends([friend])],
    ["a friend's copies forgotten", () => friendsStorage.remove(friend._id)],
    ['the push token kept', () => getFcmToken()],
  ])('take none of this tab\'s writes: %s', async (_, write) => {
    const before = [contents(userStorage), contents(friendsStorage)];
    changedElsewhere();
    // Some writers return a promise and some do not; awaiting both lets a late write land before
    // the contents are compared.
    await write();
    expect([contents(userStorage), contents(friendsStorage)]).toEqual(before);
  });

  it("let a logout's emptying through, and take writes again once this tab signs in", () => {
    changedElsewhere();
    userStorage.set(UserKeys.drives, '{}');
    userStorage.set(UserKeys.drives, '{}');
    // The second refused write of the same key stays silent, because the key was noted as dropped
    // at the first.
    expect(console.warn).toHaveBeenCalledTimes(1);
    // Emptying passes although the mark differs: the guard wraps only `set` and `remove`, so a
    // logout can still wipe the stores.
    userStorage.clearAll();
    friendsStorage.clearAll();
    expect([userStorage.getAllKeys(), friendsStorage.getAllKeys()]).toEqual([[], []]);

    // Writes a new mark and takes it up at once, so both sides agree again and the same write now
    // goes through.
    markSignIn();
    userStorage.set(UserKeys.drives, '{}');
    expect(userStorage.getString(UserKeys.drives)).toBe('{}');
  });
});

describe('readRecord', () => {
  it('treats a copy that does not fit its kind as no copy, warns once per key naming only where, and leaves it stored', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const slot = friendRecordSlot('f9', 'exams');
    // Valid JSON of the wrong shape: `exams` holds a text, so the parse succeeds and the schema
    // check is what turns the copy down.
    const copy = JSON.stringify({ success: true, lastSynced: '2026-12-01T00:00:00Z', data: { exams: 'Operating Systems' } });
    friendsStorage.set(slot.key, copy);
    expect(readRecord(slot)).toBeUndefined();
    expect(readRecord(slot)).toBeUndefined();
    // Compares the whole message, which gives the key and the path of the misfit but none of the
    // stored value, so no record content reaches the log.
    expect(warn.mock.calls).toEqual([[`Stored value of ${slot.key} does not fit its schema at "data.exams"; ignoring it`]]);
    expect(friendsStorage.getString(slot.key)).toBe(copy);
    warn.mockRestore();
  });

  it("keeps a friend's details as their data alone under her bare id, and reads them back as the answer", () => {
    const slot = friendRecordSlot('f9', 'friendDetails');
    const data = { name: 'Meera Iyer', allowedFieldsToShow: ['marks'] };
    keepRecord(slot, { success: true, message: 'ok', data });
    // The `message` is lost here on purpose of the slot's form: only `data` is stored, and reading
    // wraps it again with `success` true.
    expect(friendsStorage.getString('f9')).toBe(JSON.stringify(data));
    expect(readRecord(slot)).toEqual({ success: true, data });
  });

  it('hands a copy that does not parse to the reader that asks, every time, and warns once', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Uses the bare id, a different key from the "f9-exams" copy above; a key already reported
    // would not warn again, and the count below would be 0.
    friendsStorage.set('f9', '{"name":');
    const unreadable = jest.fn();
    expect(readRecord(friendRecordSlot('f9', 'friendDetails'), unreadable)).toBeUndefined();
    expect(readRecord(friendRecordSlot('f9', 'friendDetails'), unreadable)).toBeUndefined();
    // The callback runs on both reads although the warning is limited to one, and it gets the
    // parser's own error, not a wrapped one.
    expect(unreadable.mock.calls.map(([error]) => error instanceof SyntaxError)).toEqual([true, true]);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
