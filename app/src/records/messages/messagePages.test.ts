import {
  fetchedPage,
  firstShowPage,
  pageCountOf,
  pageIndexFor,
  pageListOf,
  storedPage,
  storedPageNumbers,
} from './messagePages';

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
    expect(pageCountOf(data)).toBe(expected);
  });
});

describe('fetchedPage: a page from the server in the stored form', () => {
  it('stores the first fetch of four pages as page 4, with the list 1..4, and shows 4..1', () => {
    expect(fetchedPage(page(4), 1)).toEqual({
      currentPage: 4,
      pageCount: 4,
      pageList: [4, 3, 2, 1],
      storedPages: [1, 2, 3, 4],
      nextPageNumber: 4,
    });
  });

  it('stores index 3 of 5 as page number 3, which becomes the page asked for next', () => {
    expect(fetchedPage(page(5), 3)).toMatchObject({ currentPage: 3, nextPageNumber: 3 });
  });

  it.each([
    ['a PageCount of 0', page(0)],
    ['a missing PageCount', page()],
  ])('reads %s as one page, stored as page 1', (_, data) => {
    expect(fetchedPage(data, 1)).toEqual({
      currentPage: 1,
      pageCount: 1,
      pageList: [1],
      storedPages: [1],
      nextPageNumber: 1,
    });
  });

  it('never numbers a page below 1 when the server sends a page past its own count', () => {
    expect(fetchedPage(page(2), 3)).toMatchObject({ currentPage: 1, pageCount: 3, storedPages: [1, 2, 3] });
  });

  it('refuses a page without a first record, which counts as a failed request', () => {
    expect(fetchedPage([], 1)).toBeUndefined();
  });
});

describe('storedPage: a stored page shown without a request', () => {
  it('shows page 2 of 4 and makes the newest page the next first show', () => {
    expect(storedPage(page(4), 2)).toEqual({ currentPage: 2, pageCount: 4, pageList: [4, 3, 2, 1], nextPageNumber: 4 });
  });

  it('counts an unreadable stored page as not stored', () => {
    expect(storedPage('not a page', 2)).toBeUndefined();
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
    expect(firstShowPage(pages, number)).toEqual(expected);
  });

  it('names the pages a forced sync deletes, skipping what is no page number', () => {
    expect(storedPageNumbers([1, 2, 'x', 0, null, 3])).toEqual([1, 2, 3]);
    expect(storedPageNumbers(undefined)).toEqual([]);
  });

  it('lists pages from P down to 1, none for no count', () => {
    expect(pageListOf(5)).toEqual([5, 4, 3, 2, 1]);
    expect(pageListOf(0)).toEqual([]);
  });
});
