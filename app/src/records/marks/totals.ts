import type { MarksComponent } from '@/backend/protocol';

/** How a score cell or a total reads: an awaited one is drawn behind a clock icon. */
export interface ScoreView {
  awaited: boolean;
  text: string;
}

interface Sum {
  obtained: number;
  maximum: number;
  /** How many obtained parts were awaited or unreadable. */
  pending: number;
  count: number;
}

const AWAITED = 'Awaited';

/** The parts of "obtained/maximum" around the first "/"; a text without one has an empty maximum. */
function split(text: string): [string, string] {
  const at = text.indexOf('/');
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + 1)];
}

/** A part as a decimal number, blanks trimmed; an empty part is 0, anything else unreadable is NaN. */
function readPart(part: string): number {
  const trimmed = part.trim();
  if (trimmed === '') return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : NaN;
}

/** A sum as plain digits when whole, else with exactly two decimals (37.5 gives 37.50). */
export function formatValue(value: number): string {
  // Sums of decimals carry binary noise (7.45 + 7.55 is 15.000000000000002): drop it before asking "whole?".
  const rounded = Math.round(value * 1e6) / 1e6;
  return Number.isInteger(rounded) ? String(rounded) : rounded.toFixed(2);
}

/** A component's marks or weightage cell: "Awaited/20" reads as the clock and " /20". */
export function scoreCell(text: string): ScoreView {
  const [obtained, maximum] = split(String(text ?? ''));
  return obtained.trim() === AWAITED ? { awaited: true, text: ` /${maximum}` } : { awaited: false, text: String(text ?? '') };
}

function sum(texts: string[]): Sum {
  const total: Sum = { obtained: 0, maximum: 0, pending: 0, count: texts.length };
  for (const text of texts) {
    const [obtained, maximum] = split(String(text ?? ''));
    const value = readPart(obtained);
    if (Number.isNaN(value)) total.pending += 1;
    else total.obtained += value;
    total.maximum += readPart(maximum) || 0;
  }
  return total;
}

/**
 * The total of a column. Awaited (or unreadable) obtained parts are left out of the obtained sum
 * while their maximum still counts, and the total is drawn behind the clock: "37/110" with the
 * clock reads "37 so far of 110". When nothing is obtained yet it reads like an awaited cell, " /110".
 */
function totalView(total: Sum): ScoreView {
  const maximum = formatValue(total.maximum);
  if (total.count > 0 && total.pending === total.count) return { awaited: true, text: ` /${maximum}` };
  return { awaited: total.pending > 0, text: `${formatValue(total.obtained)}/${maximum}` };
}

/** The marks and the weightage totals of one subject. */
export function subjectTotals(components: readonly MarksComponent[]): { marks: ScoreView; weightage: ScoreView } {
  return {
    marks: totalView(sum(components.map((component) => component?.marks))),
    weightage: totalView(sum(components.map((component) => component?.weightage))),
  };
}
