import { paths } from '@/backend/protocol';
import { userStorage } from '@/core/storage';
import { UserKeys } from '@/core/storageKeys';
import { attendance, basicDetails, timetable } from '@/home/fixtures';

import { testPlatform } from './testPlatform';

/**
 * What the home screen beneath another screen needs to ask for nothing but the request count:
 * fresh stored copies of the details, the attendance and the timetable, and an answer to the
 * count. For tests of what lies above it.
 */
export function storeHomeRecords(now = new Date()): void {
  const time = now.toISOString();
  userStorage.set(UserKeys.studentBasicDetails, JSON.stringify(basicDetails({}, { lastSynced: time, requestTime: time, last_updated: time })));
  userStorage.set(UserKeys.attendance, JSON.stringify(attendance(80, time)));
  userStorage.set(UserKeys.timetable, JSON.stringify(timetable({}, time)));
  testPlatform().http.succeed(paths.friendsGetRequests, { totalRequests: 0 });
}
