import type { Analytics } from './types';

/** A report that has had no answer by then is given up. */
const TIME_LIMIT_MS = 15_000;

let settings: { key: string; endpoint: string } | undefined;

/**
 * A small client of our own: one POST of the key and the device's identifier
 * to the configured endpoint, with no other field. Nothing about the device,
 * the student or their use of the app is collected.
 */
export const analytics = {
  initialize(options) {
    settings = { ...options };
  },
  async identify(id) {
    if (!settings) throw new Error('The analytics client is not initialised');
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), TIME_LIMIT_MS);
    try {
      const response = await fetch(settings.endpoint, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ key: settings.key, id }),
        signal: abort.signal,
      });
      if (response.status < 200 || response.status > 299) {
        throw new Error(`The analytics endpoint answered ${response.status}`);
      }
    } finally {
      clearTimeout(timer);
    }
  },
} satisfies Analytics;
