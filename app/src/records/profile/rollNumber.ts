/**
 * The roll within the section, as the header and the profile show it: the text
 * of `rollNumber` after the first occurrence of `section`, up to a second
 * occurrence if there is one. Empty when the section does not occur in it, and
 * when either text is missing or empty.
 */
export function rollNumberSuffix(rollNumber: unknown, section: unknown): string {
  if (typeof rollNumber !== 'string' || typeof section !== 'string' || section === '') return '';
  return rollNumber.split(section)[1] ?? '';
}
