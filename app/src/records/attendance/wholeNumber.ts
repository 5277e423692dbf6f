/**
 * Reads a field that the backend sends as a number or as numeric text as a
 * whole number: leading blanks skipped, digits up to the first non-digit.
 * A missing or unreadable field counts as 0.
 */
export function wholeNumber(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const number = parseInt(String(value), 10);
  return Number.isNaN(number) ? 0 : number;
}
