/*
 * Checks the two ways of narrowing messages: the local filter over one page, and the rules around
 * a server search. The filter cases share one fixed page of three messages, while the search cases
 * compare pairs of texts or look at a result's records.
 */
import type { MessageRecord } from '@/backend/protocol';

import { filterMessages } from './filterMessages';
import { isNewSearch, isEmptyResult } from './messageSearch';

const message = (Subject: string, Announcement?: string): MessageRecord => ({ Subject, Announcement, AnnouncementDate: '' });

/**
 * The link is there for the raw markup case: "href" occurs in the tag but not in the readable
 * text.
 */
const feeReminder = message('Fee Payment Reminder', '<p>Pay through <a href="https://ums.example/fees">UMS</a></p>');
const library = message('Library Timings', '<p>Open till <b>11 PM</b></p>');
/**
 * Its `Announcement` is undefined, so the filter must treat a missing body as empty text instead
 * of failing on it.
 */
const noBody = message('Holiday Notice');
const page = [feeReminder, library, noBody];

describe('filterMessages: the quick filter of one page', () => {
  // Blanks are ignored only when the filter holds nothing else: three blanks keep the page, while
  // " timings" needs its leading blank and matches "Library Timings".
  it.each([
    ['a blank filter keeps the whole page', '   ', page],
    ['the subject in any letter case', 'fEE', [feeReminder]],
    ['words inside the markup, since the raw HTML is searched', 'href', [feeReminder]],
    ['a tag name', '<b>', [library]],
    ['the filter is not trimmed', ' timings', [library]],
    ['a message without a body is still found by its subject', 'holiday', [noBody]],
    ['nothing matches', 'hostel', []],
  ])('%s', (_, filter, expected) => {
    expect(filterMessages(page, filter)).toEqual(expected);
  });
});

describe('the server search', () => {
  it.each([
    ['the same texts', { subject: 'fee', description: '' }, { subject: 'fee', description: '' }, false],
    ['only the letter case changed', { subject: 'fee', description: '' }, { subject: 'FEE', description: '' }, false],
    ['only blanks at the ends changed', { subject: 'fee', description: 'late' }, { subject: ' fee ', description: 'late  ' }, false],
    ['another subject', { subject: 'fee', description: '' }, { subject: 'fees', description: '' }, true],
    ['another description', { subject: '', description: 'library' }, { subject: '', description: 'hostel' }, true],
    ['the first search', { subject: '', description: '' }, { subject: 'exam', description: '' }, true],
  ])('%s: new search %s', (_, last, typed, expected) => {
    // The last search comes first and the typed texts second; blanks at the ends and letter case
    // do not count as a change.
    expect(isNewSearch(last, typed)).toBe(expected);
  });

  it('reads "No Record Found" as the empty result, and nothing else', () => {
    expect(isEmptyResult([message('No Record Found', '')])).toBe(true);
    expect(isEmptyResult(page)).toBe(false);
    // An empty array is not the server's way of saying "nothing found", which is a record with
    // that subject.
    expect(isEmptyResult([])).toBe(false);
    expect(isEmptyResult(undefined)).toBe(false);
  });
});
