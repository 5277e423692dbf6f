import { animations } from '@/components/assets';
import { colors } from '@/components/colors';

/** What a course's grade badge shows. */
export interface GradeLook {
  name: string;
  colors: readonly [string, string];
  /** The looping animation beside the course name, for the top, the marginal and the failing grades. */
  animation?: (typeof animations)[keyof typeof animations];
}

const REAPPEAR: GradeLook = { name: 'Reappear', colors: ['#c0392b', '#c0392b'], animation: animations.cgpaFail };
const BACKLOG: GradeLook = { name: 'Backlog', colors: ['#d31027', '#ea384d'], animation: animations.cgpaFail };

const GRADES: Record<string, GradeLook> = {
  O: { name: 'Outstanding', colors: ['#2657eb', '#de6161'], animation: animations.cgpaTop },
  'A+': { name: 'Excellent', colors: [colors.green, colors.green] },
  A: { name: 'Very Good', colors: ['#56ab2f', '#a8e063'] },
  'B+': { name: 'Good', colors: ['#799F0C', '#ACBB78'] },
  B: { name: 'Above Average', colors: ['#ffe259', '#ffa751'] },
  C: { name: 'Average', colors: ['#fc4a1a', '#f7b733'] },
  D: { name: 'Marginal', colors: ['#f857a6', '#ff5858'], animation: animations.cgpaMarginal },
  E: REAPPEAR,
  G: BACKLOG,
  F: BACKLOG,
  R: REAPPEAR,
};

/** Name, badge colours and animation of a grade; a grade not in the table reads as "Reappear" without animation. */
export function gradeLook(grade: string): GradeLook {
  return Object.hasOwn(GRADES, grade) ? (GRADES[grade] as GradeLook) : { name: REAPPEAR.name, colors: REAPPEAR.colors };
}
