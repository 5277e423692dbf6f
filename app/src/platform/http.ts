/*
 * Narrows the global `fetch` to a status and a body read on demand.
 */
import type { Http } from './types';

export const http = {
  async fetch(url, request) {
    const response = await fetch(url, request);
    return { status: response.status, text: () => response.text() };
  },
} satisfies Http;
