/*
 * Drives a queue of three places and a waiting room of two per lane through one scripted sequence,
 * and reads from `started` which checks were let in and in what order. Each check stays running
 * until its entry in `finish` is called, so the test decides when a place becomes free.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { BUSY, CheckQueue, type Lane } from '../src/auth/CheckQueue.ts';

describe('the queue of password checks', () => {
  it('keeps a place for the first lane, wakes it first, and refuses past the waiting room of a lane', async () => {
    const queue = new CheckQueue({ concurrent: 3, waiting: 2 });
    const started: string[] = [];
    const finish = new Map<string, () => void>();
    const check = (lane: Lane, name: string) =>
      queue.run(lane, () => {
        started.push(name);
        return new Promise<string>((resolve) => finish.set(name, () => resolve(name)));
      });
    // Lets pending promise callbacks run, so that the queue has started what it can before
    // `started` is read.
    const settle = () => new Promise((resolve) => setImmediate(resolve));

    const runs = [check('later', 'l1'), check('later', 'l2'), check('later', 'l3'), check('later', 'l4')];
    assert.equal(await check('later', 'l5'), BUSY, 'two run and two wait: the later lane is full');
    await settle();
    assert.deepEqual(started, ['l1', 'l2'], 'the third place is kept for the first lane');
    runs.push(check('first', 'f1'), check('first', 'f2'));
    await settle();
    assert.deepEqual(started, ['l1', 'l2', 'f1']);
    finish.get('l1')?.();
    await settle();
    assert.deepEqual(started, ['l1', 'l2', 'f1', 'f2'], 'a freed place goes to the first lane before the later one');
    // With l2, f1 and f2 done no first-lane check is left, so both waiting later ones start.
    for (const name of ['l2', 'f1', 'f2']) finish.get(name)?.();
    await settle();
    assert.deepEqual(started.slice(4), ['l3', 'l4']);
    for (const name of ['l3', 'l4']) finish.get(name)?.();
    assert.deepEqual(await Promise.all(runs), ['l1', 'l2', 'l3', 'l4', 'f1', 'f2']);
  });
});
