/**
 * The days the portal password stays valid, read from the login answer's
 * `passwordExpiry` sentence: the first run of digits directly followed by
 * " days". 0 when the text is absent or holds no such run.
 */
export function expiryDays(passwordExpiry: unknown): number {
  if (typeof passwordExpiry !== 'string') return 0;
  const match = /(\d+) days/.exec(passwordExpiry);
  return match ? Number.parseInt(match[1] as string, 10) : 0;
}
