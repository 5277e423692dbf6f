import { buildSettings } from '@/core/config';
import { errorText } from '@/core/errors';
import { SecureKeys } from '@/core/storageKeys';
import { platform } from '@/platform';
import { isWebAddress } from '@/platform/links';

/** The analytics key's form: a UUID in its canonical 36-character text. */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

const ANONYMOUS_PREFIX = 'Not_logged_in_';

/**
 * The device's identifier for analytics: the anonymous id made once per device
 * and kept in the secure store, whoever is signed in. The registration number
 * never leaves the phone this way. None when the secure store fails.
 */
export async function getUniqueIdentifier(): Promise<string | undefined> {
  try {
    const secure = platform().secureStore;
    const stored = await secure.getItem(SecureKeys.anonymousId);
    if (stored) return stored;
    const made = `${ANONYMOUS_PREFIX}${Date.now()}`;
    await secure.setItem(SecureKeys.anonymousId, made);
    return made;
  } catch (error) {
    console.log('Error retrieving identifier:', errorText(error));
    return undefined;
  }
}

/**
 * Started once when the code loads, never awaited, never rejects. Without a
 * well-formed key and an endpoint (both build settings) nothing is sent.
 */
export async function initializeAnalytics(): Promise<void> {
  const { analyticsKey: key, analyticsUrl: endpoint } = buildSettings;
  if (!UUID.test(key) || !isWebAddress(endpoint)) {
    if (key !== '' || endpoint !== '') console.warn('Analytics are off: the key must be a UUID and the endpoint an http(s) address');
    return;
  }
  try {
    const { analytics } = platform();
    analytics.initialize({ key, endpoint });
    const id = await getUniqueIdentifier();
    if (id) await analytics.identify(id);
  } catch (error) {
    console.warn('Analytics could not identify the device:', errorText(error));
  }
}
