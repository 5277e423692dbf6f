import { Linking } from 'react-native';

import type { ExternalLinks } from './types';

/**
 * The address the app opens for `text`, or null when it opens nothing: only a
 * text that parses as an absolute http or https address with a host opens
 * (`javascript:`, `data:`, `intent:`, `file:` and relative links are refused,
 * in any letter case). Blanks at both ends are dropped, as a browser drops
 * them. The parsed form is what opens, so what was checked is what opens
 * (the parser removes tabs and line breaks inside an address, for example).
 */
export function webAddress(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  // "http:host" parses too, but a page would resolve it against its own address.
  if (!/^https?:\/\//i.test(trimmed)) return null;
  let parsed: URL;
  try {
    parsed = new URL(trimmed);
  } catch {
    return null;
  }
  if ((parsed.protocol !== 'http:' && parsed.protocol !== 'https:') || parsed.hostname === '') return null;
  return parsed.href;
}

/**
 * True for a text that is itself an absolute http or https address, blanks
 * included: server addresses are used exactly as stored, so they must not
 * need the clean-up that `webAddress` does.
 */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(url) && webAddress(url) !== null;
}

export const links = {
  async open(url) {
    const address = webAddress(url);
    if (address === null) throw new Error('Only http and https addresses can be opened');
    await Linking.openURL(address);
  },
} satisfies ExternalLinks;
