/*
 * Pins the arithmetic between the server's page index, where 1 is the newest page, and the app's
 * page number, where 1 is the oldest. The cases follow a load in order: the index to ask for, the
 * count an answer tells, the number the page gets, and what is left in the stores for the next
 * show. Missing, fractional or misshapen values are mixed in, because stored and received data are
 * read as unknown.
 */
import {
  fetchedPage,
  firstShowPage,
  pageCountOf,
  pageIndexFor,
  pageListOf,
  pagesAfter,
  storedPage,
  storedPageNumbers,
} from './messagePages';

/**
 * Called without an argument, it gives a record whose `PageCount` is undefined, which is still a
 * readable page, unlike an empty list.
 */
const page = (PageCount?: unknown) => [{ Subject: 'Fee Payment Reminder', AnnouncementDate: '', PageCount }];

describe('pageIndexFor: the page asked of the server', () => {
  it.each([
    ['nothing stored: the newest page', undefined, undefined, 1],
    ['a forced sync passes 0 and 0', 0, 0, 1],
    ['a page count without a page number', 4, undefined, 1],
    ['a page number without a page count', undefined, 2, 1],
    ['page number 1 of 4 is the oldest page', 4, 1, 4],
    ['page number 4 of 4 is the newest page', 4, 4, 1],
    ['page number 2 of 5', 5, 2, 4],
    ['a page number past the last asks for the newest page, never index 0', 4, 5, 1],
    ['a negative page number counts as none', 4, -1, 1],
    ['numeric text as the wire may send it', '5', '2', 4],
    ['a fraction counts as none', 4, 1.5, 1],
  ])('%s', (_, pageCount, pageNumber, expected) => {
    // Page 2 of 5 gives 5 - 2 + 1 = 4. Page 5 of 4 would give 0 by the same sum, so it falls back
    // to 1.
    expect(pageIndexFor(pageCount, pageNumber)).toBe(expected);
  });
});

describe('pageCountOf: what a page tells of the whole list', () => {
  it.each([
    ['the first record tells', page(4), 4],
    ['numeric text', page('3'), 3],
    ['a PageCount of 0 leaves the page itself', page(0), 1],
    ['a missing PageCount leaves the page itself', page(), 1],
    ['an empty list cannot be read', [], undefined],
    ['no list cannot be read', undefined, undefined],
    ['a first record that is not an object cannot be read', [null], undefined],
  ])('%s', (_, data, expected) => {
    // Undefined and 1 mean different things here: undefined is a page that cannot be read, 1 is a
    // readable page that tells no usable count.
    expect(pageCountOf(data)).toBe(expected);
  });
});

describe('fetchedPage: which page an answer from the server is', () => {
  it.each([
    ['the first fetch of four pages is page 4', page(4), 1, { number: 4, count: 4 }],
    ['index 3 of 5 is page number 3', page(5), 3, { number: 3, count: 5 }],
    ['a PageCount of 0 is one page', page(0), 1, { number: 1, count: 1 }],
    ['a missing PageCount is one page', page(), 1, { number: 1, count: 1 }],
    ['a page past the server\'s own count is never numbered below 1', page(2), 3, { number: 1, count: 3 }],
    ['a page without a first record counts as a failed request', [], 1, undefined],
  ])('%s', (_, data, pageIndex, expected) => {
    // Index 3 against a told count of 2 raises the count to 3, so the number is 3 - 3 + 1 = 1
    // instead of 0.
    expect(fetchedPage(data, pageIndex)).toEqual(expected);
  });
});

describe('storedPage: which page a stored copy is', () => {
  it('is the page number it was read under, with the count it tells', () => {
    expect(storedPage(page(4), 2)).toEqual({ number: 2, count: 4 });
  });

  it('counts an unreadable stored page as not stored', () => {
    // Text is not a list, so no count can be read from it, and the valid page number 2 does not
    // rescue it.
    expect(storedPage('not a page', 2)).toBeUndefined();
  });
});

describe('pagesAfter: what the page a load ended on leaves in the stores', () => {
  it.each([
    ['the first fetch of four pages: the list 1..4, and page 4 next time', { number: 4, count: 4 }, true, { storedPages: [1, 2, 3, 4], nextPageNumber: 4 }],
    ['a fetched page 3 of 5 is asked for next time', { number: 3, count: 5 }, true, { storedPages: [1, 2, 3, 4, 5], nextPageNumber: 3 }],
    ['a stored page 2 of 4 shown: the list stays, the newest page next time', { number: 2, count: 4 }, false, { nextPageNumber: 4 }],
  ])('%s', (_, shown, fetched, expected) => {
    // `toEqual` treats a missing key like an undefined one; for a stored page the result has no
    // `storedPages`, which means the list is left alone.
    expect(pagesAfter(shown, fetched)).toEqual(expected);
  });
});

describe('the stored "MESSAGES-PAGES" and "MESSAGES-PAGE-NUMBER"', () => {
  it.each([
    ['nothing stored', undefined, undefined, { pageCount: undefined, pageNumber: undefined }],
    ['four pages, page 2 last shown', [1, 2, 3, 4], 2, { pageCount: 4, pageNumber: 2 }],
    ['a page number stored as JSON null', [1, 2], null, { pageCount: 2, pageNumber: undefined }],
    ['an empty list', [], 3, { pageCount: undefined, pageNumber: 3 }],
    ['a list that is not a list', { 1: 1 }, 1, { pageCount: undefined, pageNumber: 1 }],
  ])('first show with %s', (_, pages, number, expected) => {
    // Count and number are read independently, so one may be missing while the other is kept;
    // `pageIndexFor` then answers 1 for such a pair.
    expect(firstShowPage(pages, number)).toEqual(expected);
  });

  it('names the pages a forced sync deletes, skipping what is no page number', () => {
    // Bad entries are dropped one by one, so the page numbers after them, here 3, are still found.
    expect(storedPageNumbers([1, 2, 'x', 0, null, 3])).toEqual([1, 2, 3]);
    expect(storedPageNumbers(undefined)).toEqual([]);
  });

  it('lists pages from P down to 1, none for no count', () => {
    expect(pageListOf(5)).toEqual([5, 4, 3, 2, 1]);
    expect(pageListOf(0)).toEqual([]);
  });
});
