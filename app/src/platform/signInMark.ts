import type { SignInMark } from './types';

/** A phone runs the app once: the mark lives in memory for the run, and no other instance changes it. */
let mark: string | undefined;

export const signInMark = {
  read: () => mark,
  write: (next) => {
    mark = next;
  },
  onChange: () => () => {},
} satisfies SignInMark;
