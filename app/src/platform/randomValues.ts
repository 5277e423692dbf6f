/**
 * Hermes has no `crypto.getRandomValues`, which the calendar writer's id maker calls for every
 * event (the ids it makes are replaced by ours, but the call must not fail). Installed from the
 * system's secure generator, only where it is missing.
 */
export function ensureRandomValues(): void {
  const scope = globalThis as { crypto?: { getRandomValues?: unknown } };
  if (typeof scope.crypto?.getRandomValues === 'function') return;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { getRandomValues } = require('expo-crypto') as typeof import('expo-crypto');
  scope.crypto = Object.assign(scope.crypto ?? {}, { getRandomValues });
}
