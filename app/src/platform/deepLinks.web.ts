import type { DeepLinks } from './types';

/**
 * In the browser the page's own address is the link: navigation reads it and
 * follows the history itself, so no other address ever reaches the app.
 */
export const deepLinks = {
  getInitialURL: async () => null,
  onURL: () => () => {},
} satisfies DeepLinks;
