/** The text of a name before its first blank: what titles, dialogs and toasts call a student. */
export function firstName(name: string | undefined): string {
  return (name ?? '').trim().split(/\s+/)[0] ?? '';
}
