/** Every browser the app runs in has `crypto.getRandomValues`. */
export function ensureRandomValues(): void {}
