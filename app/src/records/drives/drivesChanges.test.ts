/*
 * Pins down what `compareDrives` reports between a stored answer and a later one: which drives
 * count as new, which as changed, and what stays silent. Each row gives the answer before, the
 * answer after and the expected changes, with keys built by `driveKey` rather than written out.
 */
import type { DriveEntry, DrivesAnswer } from '@/backend/protocol';

import { compareDrives, driveKey } from './drivesChanges';
import { drive } from './fixtures';

const answer = (...data: DriveEntry[]) => ({ success: true, data }) as DrivesAnswer;
/**
 * The fixture takes the drive code from the length of the company's name, so this one is
 * DRV-2026-4. Another four-letter company would get the same code, and so the same key, unless it
 * is given its own.
 */
const acme = drive('Acme');
const globex = drive('Globex', { drive_code: 'DRV-2026-77' });
const codeless = drive('Initech', { drive_code: '' });

describe('what is new in the drives', () => {
  // The last two rows keep an unreadable side apart from an empty list: a stored copy without a
  // list must not make every drive of the next answer count as new.
  it.each([
    ['a drive not there before is new', answer(acme), answer(acme, globex), [{ key: driveKey(globex), change: 'new' }]],
    ['a drive without a code is known by its company and date', answer(acme), answer(acme, codeless), [{ key: driveKey(codeless), change: 'new' }]],
    ['a registration is a change', answer(acme), answer({ ...acme, registered: 'Click to Register' }), [{ key: driveKey(acme), change: 'changed' }]],
    ['a drive closed is a change', answer(acme), answer({ ...acme, status: 'Closed' }), [{ key: driveKey(acme), change: 'changed' }]],
    ['a drive of a code keeps its key when its company is renamed', answer(globex), answer({ ...globex, company: 'Globex Ltd' }), [{ key: driveKey(globex), change: 'changed' }]],
    ['another order is no change', answer(acme, globex, codeless), answer(codeless, globex, acme), []],
    ['a drive gone is no news', answer(acme, globex), answer(globex), []],
    ['the same drives tell nothing', answer(acme, codeless), answer(acme, codeless), []],
    ['an answer of another shape tells nothing', answer(acme), { success: true, data: { acme } } as unknown as DrivesAnswer, []],
    ['nor does a copy of another shape', { success: true } as unknown as DrivesAnswer, answer(acme), []],
  ])('%s', (_, before, after, changes) => {
    expect(compareDrives(before, after).changes).toEqual(changes);
  });
});
