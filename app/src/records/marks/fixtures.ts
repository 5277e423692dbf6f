import type { MarksComponent, MarksTerm } from '@/backend/protocol';

export const component = (type: string, marks: string, weightage: string): MarksComponent => ({ type, marks, weightage });

/** Three normal terms sent out of order, and a reappear term between them. */
export const marksWithBacklog: Record<string, MarksTerm> = {
  '224253': { 'CSE301 - Operating Systems': [component('Mid Term', '30/40', '15/20')] },
  '22526R': { 'CSE203 - Discrete Mathematics': [component('End Term', '50/70', '35.71/50')] },
  '124251': {
    'CSE101 - Programming in C': [component('Mid Term', '32/40', '16/20')],
    'MTH101 - Calculus': [component('Mid Term', '28/40', '14/20')],
  },
  '124252': { 'CSE102 - Data Structures': [component('Mid Term', '35/40', '17.5/20')] },
};

/** Two normal terms only. */
export const marksWithoutBacklog: Record<string, MarksTerm> = {
  '124251': marksWithBacklog['124251'] as MarksTerm,
  '124252': marksWithBacklog['124252'] as MarksTerm,
};

/** A running term: one subject graded in halves, one whose end term is still awaited. */
export const termWithAwaited: MarksTerm = {
  'CSE301 - Operating Systems': [
    component('Continuous Assessment', '18/20', '9/10'),
    component('Mid Term', '19.5/20', '9.75/10'),
  ],
  'CSE302 - Computer Networks': [
    component('Mid Term', '30/40', '15/20'),
    component('End Term', 'Awaited/70', 'Awaited/50'),
  ],
};
