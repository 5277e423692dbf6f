/** The text of a failure for a log line or a toast's second line. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
