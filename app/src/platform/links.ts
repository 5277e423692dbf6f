import { Linking } from 'react-native';

import type { ExternalLinks } from './types';

/** True for absolute http and https addresses, the only ones the app opens. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(url);
}

export const links = {
  async open(url) {
    if (!isWebAddress(url)) throw new Error('Only http and https addresses can be opened');
    await Linking.openURL(url);
  },
} satisfies ExternalLinks;
