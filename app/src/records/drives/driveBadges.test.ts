/*
 * Tests the two pure functions behind the drives screen as tables of input and result. The badge
 * cases change registration, eligibility and status together, because eligibility counts only when
 * the registration is not "Yes". The search cases fix how blanks, letter case and spaces are
 * treated.
 */
import type { DriveEntry } from '@/backend/protocol';

import { driveBadges } from './driveBadges';
import { filterDrives } from './filterDrives';

describe('driveBadges', () => {
  // The rules for the two badges differ: "Pending Approval" with eligibility "No" is neither "No"
  // nor "Click to Register", so it reads "Registered", yet it is not "Yes" either, so "Not
  // Eligible" shows beside it.
  it.each([
    ['registered and eligible', 'Yes', 'Yes', 'Open', { registration: 'Registered', notEligible: false, greyHeading: false, status: 'Open' }],
    ['"Yes" never shows "Not Eligible"', 'Yes', 'No', 'Open', { registration: 'Registered', notEligible: false, greyHeading: false, status: 'Open' }],
    ['not registered: grey heading', 'No', 'Yes', 'Open', { registration: 'Not Registered', notEligible: false, greyHeading: true, status: 'Open' }],
    ['not registered nor eligible', 'No', 'No', 'Closed', { registration: 'Not Registered', notEligible: true, greyHeading: true, status: 'Closed' }],
    ['"Click to Register": black heading', 'Click to Register', 'Yes', 'Open', { registration: 'Not Registered', notEligible: false, greyHeading: false, status: 'Open' }],
    ['"Click to Register" and not eligible', 'Click to Register', 'No', 'Open', { registration: 'Not Registered', notEligible: true, greyHeading: false, status: 'Open' }],
    ['another registration text counts as registered', 'Pending Approval', 'No', 'Open', { registration: 'Registered', notEligible: true, greyHeading: false, status: 'Open' }],
    ['a status besides "Open" is closed', 'Yes', 'Yes', 'Completed', { registration: 'Registered', notEligible: false, greyHeading: false, status: 'Closed' }],
    ['a drive without a status is closed', 'Yes', 'Yes', undefined, { registration: 'Registered', notEligible: false, greyHeading: false, status: 'Closed' }],
  ])('%s', (_, registered, is_eligible, status, expected) => {
    // Compares the whole object, so a case fails on any of the four results, not just the one its
    // title names.
    expect(driveBadges({ registered, is_eligible, status })).toEqual(expected);
  });
});

describe('filterDrives: the company search', () => {
  // The cast allows a drive with nothing but a company, the field this search is about.
  const drive = (company: string) => ({ company }) as DriveEntry;
  const drives = [drive('Infosys'), drive('Microsoft India'), drive('Amazon')];

  // A single space keeps "Infosys" and "Amazon", which contain none, so a blank search counts as
  // no search. In " india" the leading space is part of the text and matches the one inside
  // "Microsoft India".
  it.each([
    ['a blank search keeps all', ' ', ['Infosys', 'Microsoft India', 'Amazon']],
    ['any letter case', 'MICRO', ['Microsoft India']],
    ['the text is not trimmed', ' india', ['Microsoft India']],
    ['no company matches', 'google', []],
  ])('%s', (_, search, expected) => {
    expect(filterDrives(drives, search).map((d) => d.company)).toEqual(expected);
  });
});
