import { useSyncExternalStore } from 'react';

import { userStorage } from '@/core/storage';
import { UserKeys } from '@/core/storageKeys';

/** The goals a student may set, in whole percent. */
export const GOAL_OPTIONS: readonly number[] = [50, 55, 60, 65, 70, 75, 80, 85, 90, 95];
const DEFAULT_GOAL = 75;

const listeners = new Set<() => void>();

/** The student's attendance goal in whole percent; the default when none is stored or the stored one is no option. */
export function attendanceGoal(): number {
  const stored = userStorage.getNumber(UserKeys.attendanceGoal);
  return stored !== undefined && GOAL_OPTIONS.includes(stored) ? stored : DEFAULT_GOAL;
}

/** Stores a new goal; every screen that shows the planner draws its lines again. */
export function setAttendanceGoal(goal: number): void {
  userStorage.set(UserKeys.attendanceGoal, goal);
  for (const listener of [...listeners]) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** The attendance goal, kept current: the screen draws again when the student changes it. */
export function useAttendanceGoal(): number {
  return useSyncExternalStore(subscribe, attendanceGoal);
}

/** A goal as the student reads it: "75 %". */
export const goalLabel = (goal: number): string => `${goal} %`;
