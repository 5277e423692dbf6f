/** The gradients (left to right) that several screens share. */
export const gradients = {
  /** Breaks and running classes. */
  green: ['#a8e063', '#56ab2f'],
  /** Absent and blocked classes, backlog terms. */
  red: ['#d31027', '#ea384d'],
} as const;
