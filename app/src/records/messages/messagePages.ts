/**
 * The page arithmetic of the portal messages. The server counts its pages by
 * `pageIndex` from 1 (the newest page, asked for first); the app numbers them
 * the other way round, so with P pages the page number is P - pageIndex + 1
 * and the same formula turns a page number back into a `pageIndex`. Stored,
 * the pages are kept one key per page number, with the list 1..P and the page
 * number to ask for at the next first show.
 */

import type { RecordPage } from '@/records/describe';

/** A page count or page number as these rules read it: a whole number above 0, or none (0, missing, anything else). */
function pageNumberOrNone(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) && number > 0 ? number : undefined;
}

/**
 * The `pageIndex` to ask for: 1 while the page count or the page number is
 * none, and also for a page number past the last (a stored pair that no
 * longer fits, which would otherwise ask for an index of 0 or below).
 */
export function pageIndexFor(pageCount: unknown, pageNumber: unknown): number {
  const count = pageNumberOrNone(pageCount);
  const number = pageNumberOrNone(pageNumber);
  if (count === undefined || number === undefined || number > count) return 1;
  return count - number + 1;
}

/** The page list the screens show: P down to 1 (empty for none). */
export function pageListOf(pageCount: unknown): number[] {
  const count = pageNumberOrNone(pageCount) ?? 0;
  return Array.from({ length: count }, (_, index) => count - index);
}

/**
 * The page count a page's `data` tells, from its first record, or undefined
 * when there is no first record to read (no list, an empty list, a record
 * that is not an object): such a page counts as a failed request. A
 * `PageCount` of 0, missing or unreadable counts as 1: the page itself is
 * the one page known.
 */
export function pageCountOf(data: unknown): number | undefined {
  if (!Array.isArray(data)) return undefined;
  const first: unknown = data[0];
  if (typeof first !== 'object' || first === null) return undefined;
  return pageNumberOrNone((first as { PageCount?: unknown }).PageCount) ?? 1;
}

/**
 * A page fetched from the server for `pageIndex`: it is stored under (and
 * shown as) page number P - pageIndex + 1. A page the server sends for an
 * index past its own count still proves that many pages exist, so P is at
 * least `pageIndex` and the page number never drops below 1. Undefined when
 * the page cannot be read.
 */
export function fetchedPage(data: unknown, pageIndex: number): RecordPage | undefined {
  const told = pageCountOf(data);
  if (told === undefined) return undefined;
  const index = pageNumberOrNone(pageIndex) ?? 1;
  const count = Math.max(told, index);
  return { number: count - index + 1, count };
}

/**
 * A stored page shown under `pageNumber` without a request. Undefined when
 * the stored page cannot be read, which counts as not stored.
 */
export function storedPage(data: unknown, pageNumber: number): RecordPage | undefined {
  const told = pageCountOf(data);
  if (told === undefined) return undefined;
  const number = pageNumberOrNone(pageNumber) ?? 1;
  return { number, count: Math.max(told, number) };
}

/**
 * What the page a load ended on leaves in the stores. A fetched page rewrites
 * "MESSAGES-PAGES" as 1 up to P and becomes the page a first show asks for; a
 * stored page shown leaves the list, and the next first show asks for page
 * number P, the newest page (`pageIndex` 1).
 */
export function pagesAfter({ number, count }: RecordPage, fetched: boolean): { storedPages?: number[]; nextPageNumber: number } {
  if (!fetched) return { nextPageNumber: count };
  return { storedPages: Array.from({ length: count }, (_, index) => index + 1), nextPageNumber: number };
}

/** What the messages screen asks for at its first show, from the stored "MESSAGES-PAGES" and "MESSAGES-PAGE-NUMBER". */
export function firstShowPage(storedPages: unknown, storedPageNumber: unknown): {
  pageCount: number | undefined;
  pageNumber: number | undefined;
} {
  return {
    pageCount: Array.isArray(storedPages) ? pageNumberOrNone(storedPages.length) : undefined,
    pageNumber: pageNumberOrNone(storedPageNumber),
  };
}

/** The page numbers of the stored "MESSAGES-PAGES" list whose keys a forced sync deletes (anything else in it is skipped). */
export function storedPageNumbers(storedPages: unknown): number[] {
  if (!Array.isArray(storedPages)) return [];
  return storedPages.flatMap((value: unknown) => {
    const number = pageNumberOrNone(value);
    return number === undefined ? [] : [number];
  });
}
