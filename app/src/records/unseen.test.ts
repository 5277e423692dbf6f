/*
 * Drives the record store through whole syncs and checks which changes it notes as unseen for
 * marks, attendance and messages. Each step registers a canned answer with the fake HTTP platform,
 * lets the store sync, then reads the notes back with `readUnseen`. Store and notes meet in
 * `userStorage`, so a test can plant a copy there before a sync or swap the store and keep the
 * notes. Order matters: a kind's first sync after `forgetUnseen` only sets the baseline, and later
 * ones are compared with the copy they replace.
 */
import { paths, type MarksComponent } from '@/backend/protocol';
import { Session } from '@/backend/request';
import { friendsStorage, userStorage } from '@/core/storage';
import { friendKey, messagesPageKey, UserKeys } from '@/core/storageKeys';
import { withFakeClockAt } from '@/testing/clock';
import { signedInAuth } from '@/testing/fixtures';
import { testPlatform } from '@/testing/testPlatform';

import { markKey } from './marks/marksChanges';
import { component } from './marks/fixtures';
import { RecordStore, type RecordScope } from './RecordStore';
import { forgetUnseen, markSeen, noteChanges, readUnseen } from './unseen';
import type { DescribedKind } from './kinds';

withFakeClockAt(Date.parse('2026-12-23T10:00:00Z'));

const TERM = '224253';
const OS = 'CSE301 - Operating Systems';
const marksOf = (...components: MarksComponent[]) => ({ success: true, lastSynced: '2026-12-23T09:00:00Z', data: { [TERM]: { [OS]: components } } });
const mid = component('Mid Term', '30/40', '15/20');
/**
 * Shares its name, and so its mark key, with `end`: going from one to the other is the same item
 * getting its marks, not a second item.
 */
const endAwaited = component('End Term', 'Awaited/70', 'Awaited/50');
const end = component('End Term', '52/70', '37.14/50');
const ca = component('Continuous Assessment', '20/30', '16.67/25');

/**
 * `agg_attendance` stays 80 whatever the counts, so two answers differ only in attended and
 * delivered classes.
 */
const attendanceOf = (attended: number, delivered: number) => ({
  success: true,
  last_updated: '2026-12-23T09:00:00Z',
  summary: {
    attendance_summary: [
      { subject_code: 'CSE101', subject_name: 'Data Structures', agg_attendance: 80, duty_leaves: 0, total_delivered: delivered, total_attended: attended },
    ],
    total_details: {},
  },
  details: { attendance_details: {} },
});

/**
 * Every row repeats the page count, and the ids are given newest first.
 */
const messagesPage = (pageCount: number, ...ids: string[]) => ({
  success: true,
  lastSynced: '2026-12-23T09:00:00Z',
  data: ids.map((id) => ({ id, Subject: `Notice ${id}`, AnnouncementDate: '22 Dec 2026', PageCount: pageCount })),
});

let records: RecordStore;
const auth = () => ({ ...signedInAuth, session: new Session() });
async function sync(kind: DescribedKind, answer: object, scope: RecordScope = {}, force = true) {
  testPlatform().http.on(scope.friendId ? paths.friendsMarks : pathOf(kind), { body: answer });
  // Not awaited yet: waits inside the sync run on the fake clock, so the timers have to be run
  // before the promise can settle.
  const pending = records.sync(kind, scope, auth(), { force });
  await jest.runAllTimersAsync();
  return pending;
}
const pathOf = (kind: DescribedKind): string =>
  ({ marks: paths.studentMarks, attendance: paths.studentAttendance, messages: paths.studentMessages })[kind as string] ?? '';
/** A sync of the student's own record, as a new session's store sees it. */
async function syncAnew(kind: DescribedKind, answer: object) {
  // Only the store is replaced; storage is left alone, so whatever is still noted afterwards was
  // read from there.
  records = new RecordStore(async () => null);
  return sync(kind, answer);
}

beforeEach(() => {
  records = new RecordStore(async () => null);
});

describe('what a load notes as unseen', () => {
  it('notes nothing for the first copy after a login, then what each answer changes against the copy it replaces', async () => {
    // A copy kept before the login (over an expired password, say) may be another student's.
    userStorage.set(UserKeys.marks, JSON.stringify(marksOf(mid)));
    forgetUnseen();
    // The answer adds an End Term that the planted copy lacks, yet nothing is noted, because marks
    // are not among the compared kinds at this point.
    await sync('marks', marksOf(mid, endAwaited));
    expect(readUnseen()).toEqual({ compared: ['marks'], items: {} });

    // End Term was already in the copy as "Awaited/70"; getting 52/70 counts as new, just like the
    // Continuous Assessment that was absent.
    await sync('marks', marksOf(mid, end, ca));
    expect(readUnseen().items.marks).toEqual([
      { key: markKey(TERM, OS, 'End Term'), change: 'new', group: TERM },
      { key: markKey(TERM, OS, 'Continuous Assessment'), change: 'new', group: TERM },
    ]);
  });

  it('keeps what it noted across a restart (a new session) until it is seen', async () => {
    await sync('marks', marksOf(mid));
    await sync('marks', marksOf(mid, end));
    // Equal to the stored copy, so this sync finds no change of its own and must not wipe the
    // earlier note.
    await syncAnew('marks', marksOf(mid, end));
    expect(readUnseen().items.marks).toHaveLength(1);

    // Seeing the last noted item removes the whole marks entry instead of leaving an empty list,
    // while marks stay compared.
    markSeen('marks', [markKey(TERM, OS, 'End Term')]);
    expect(JSON.parse(userStorage.getString(UserKeys.unseen) ?? '')).toEqual({ compared: ['marks'], items: {} });
  });

  it('a new item that changes again stays new; a changed course keeps the counts first seen; an item gone is dropped', async () => {
    await sync('marks', marksOf(mid));
    await sync('marks', marksOf(mid, end));
    await sync('marks', marksOf(mid, { ...end, marks: '60/70' }));
    expect(readUnseen().items.marks).toEqual([{ key: markKey(TERM, OS, 'End Term'), change: 'new', group: TERM }]);
    await sync('marks', marksOf(mid));
    expect(readUnseen().items.marks).toBeUndefined();

    await sync('attendance', attendanceOf(29, 35));
    await sync('attendance', attendanceOf(30, 36));
    // The counts go 29/35, 30/36, 30/37; `was` must still hold 29 and 35, not the 30 and 36 of the
    // copy just replaced.
    await sync('attendance', attendanceOf(30, 37));
    expect(readUnseen().items.attendance).toEqual([{ key: 'CSE101', change: 'changed', was: [29, 35, 0] }]);
  });

  it('notes nothing for a friend\'s record, which replaces a copy of its own', async () => {
    await sync('marks', marksOf(mid));
    friendsStorage.set(friendKey('f1', 'marks'), JSON.stringify(marksOf(mid)));
    await sync('marks', marksOf(mid, end), { friendId: 'f1' });
    // Shows that the friend's answer did arrive and was stored, so the empty notes below are not
    // the result of a failed sync.
    expect(friendsStorage.getString(friendKey('f1', 'marks'))).toContain('52/70');
    expect(readUnseen()).toEqual({ compared: ['marks'], items: {} });
  });

  it('notes nothing for an answer of the wrong shape, nor against a stored copy of the wrong shape', async () => {
    await sync('marks', marksOf(mid));
    expect(await sync('marks', { success: true, data: 'none' })).toMatchObject({ outcome: 'failed' });
    userStorage.set(UserKeys.marks, JSON.stringify({ success: true, data: 'none' }));
    // An unreadable old copy does not fail the sync; End Term simply goes unnoted for want of
    // something to compare with.
    expect(await sync('marks', marksOf(mid, end))).toMatchObject({ outcome: 'synced' });
    expect(readUnseen().items).toEqual({});
  });

  it('compares the messages\' newest page with the stored newest page, on "Sync now" too, and no other page', async () => {
    userStorage.set(UserKeys.messagesPages, '[1,2]');
    userStorage.set(messagesPageKey(2), JSON.stringify(messagesPage(2, 'm4', 'm3')));
    forgetUnseen();
    await sync('messages', messagesPage(2, 'm4', 'm3'));
    // A new message moved the pages on: the newest is page 3 now, stored under a key of its own.
    await sync('messages', messagesPage(3, 'm5', 'm4'));
    // With m5 in front, m4 is on both pages and m3 has moved off, so m5 alone is noted.
    expect(userStorage.getString(messagesPageKey(2))).toBeUndefined();
    expect(readUnseen().items.messages).toEqual([{ key: 'm5', change: 'new' }]);

    testPlatform().http.on(paths.studentMessages, { body: messagesPage(3, 'm1', 'm0') });
    // Calls the store directly because the `sync` helper cannot ask for a page. Neither m1 nor m0
    // was stored before, yet an older page adds no note.
    const older = records.sync('messages', {}, auth(), { page: { count: 3, number: 1 } });
    await jest.runAllTimersAsync();
    expect(await older).toMatchObject({ outcome: 'synced' });
    expect(readUnseen().items.messages).toEqual([{ key: 'm5', change: 'new' }]);
  });
});

describe('the stored value', () => {
  it('that does not parse, or holds items of another shape, reads as what it can', () => {
    userStorage.set(UserKeys.unseen, '{');
    expect(readUnseen()).toEqual({ compared: [], items: {} });
    userStorage.set(
      UserKeys.unseen,
      JSON.stringify({ compared: ['marks', 'nonsense'], items: { marks: [{ key: 'a', change: 'new' }, { key: 7 }, { key: 'b', change: 'gone' }], nonsense: [] } }),
    );
    // Bad parts are dropped one by one: the unknown kind, the numeric key and the change "gone"
    // disappear, while the valid item "a" survives.
    expect(readUnseen()).toEqual({ compared: ['marks'], items: { marks: [{ key: 'a', change: 'new' }] } });
  });

  it('is left as it was by a comparison that throws', () => {
    noteChanges('marks', () => ({ changes: [], keys: new Set() }), undefined, {});
    const before = userStorage.getString(UserKeys.unseen);
    // The error must also stay inside `noteChanges`, since one that escaped would end the test
    // here.
    noteChanges('marks', () => { throw new Error('broken'); }, {}, {});
    expect(userStorage.getString(UserKeys.unseen)).toBe(before);
  });
});
