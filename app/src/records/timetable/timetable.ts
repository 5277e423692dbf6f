import type { TimetableAnswer } from '@/backend/protocol';
import { TimetableSyncTime } from '@/backend/syncIntervals';
import { describeKind, describeRecord } from '@/records/describe';

import { formatClassesToday, formatTimetable, type CourseMap, type DayList, type FormattedWeek } from './formatTimetable';

/** The week as the timetable screens draw it: day lists, the class counts Monday to Sunday, the course map. */
export interface TimetableWeek {
  timeTable: FormattedWeek;
  classesToday: number[];
  courses: CourseMap;
}

/** Today's classes as the home screen draws them. */
export interface TimetableToday {
  list: DayList;
  count: number;
}

const dataOf = (answer: TimetableAnswer): Partial<TimetableAnswer['data']> => answer.data ?? {};

function weekOf(answer: TimetableAnswer): TimetableWeek {
  const { time_table, courses = {} } = dataOf(answer);
  const timeTable = formatTimetable(time_table, courses);
  return { timeTable, classesToday: formatClassesToday(timeTable), courses };
}

/** Today's list, by today's position among the answer's days. */
export function todayOf(answer: TimetableAnswer): TimetableToday {
  const { time_table, courses = {} } = dataOf(answer);
  const list = formatTimetable(time_table, courses, true);
  return { list, count: formatClassesToday(list, true) };
}

/** The student's week with its course map, of which the courses and Home's classes of today are views. */
export const timetable = describeRecord({
  kind: 'timetable',
  datedBy: 'lastSynced',
  select: weekOf,
  interval: TimetableSyncTime,
  firstReadWaitMs: 500,
  loadingShows: 'unforcedLoads',
  attempts: { count: 6, spacingMs: 1000, refusalsToo: true },
  // The timetable and courses screens start no load while one runs (today's classes join it).
  overlap: 'joins',
  toasts: {
    synced: () => ({ text1: 'Timetable Synced', text2: 'Your timetable has been synced successfully' }),
    autoSync: 'Auto-Syncing Timetable',
    failed: { lines: (error) => ({ text1: 'Error fetching timetable', text2: error.message }), withCopy: false },
  },
  // A friend's timetable has no interval, is asked with the sync flag, and its failure toast is the client's text.
  friend: {
    interval: undefined,
    body: ({ force }) => ({ sync: force }),
    toasts: {
      synced: () => ({ text1: 'Timetable Synced', text2: 'Timetable synced successfully' }),
      autoSync: undefined,
      failed: { lines: (error) => ({ text1: error.message }), withCopy: false },
    },
  },
});

export const timetableFacts = describeKind({
  name: 'timetable',
  title: 'Timetable',
  icon: 'schedule',
  route: 'Timetable',
  homeTile: true,
  friend: { route: 'FriendTimetable' },
  sync: {
    choices: { 0: 'Off', 12: '12 hours', 24: '1 day', 120: '5 days', 240: '10 days', 480: '20 days', 720: '1 month', 1440: '2 months' },
  },
});
