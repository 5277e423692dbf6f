/*
 * Exercises the rules for leaving a server that stops answering, using plain values and no network
 * or timers. The choice of the next server is checked on its own first. The counting of failures
 * is then checked by feeding a series of request ends through the reducer, each step starting from
 * the watch the previous one returned. Nothing is shared between cases except constant records and
 * a context that cases copy before changing.
 */
import type { ServerRecord } from './protocol';
import type { ServerReach } from './request';
import { afterRequest, nextServer, watchServer, type FallbackContext, type ServerWatch } from './serverFallback';

/**
 * The addresses must differ, because request ends and given-up servers are matched by url and not
 * by name.
 */
const server = (name: string): ServerRecord => ({ name, url: `https://${name.toLowerCase()}.test/api/v2`, original: true });
const [a, b, c] = [server('A'), server('B'), server('C')];

describe('nextServer', () => {
  // Columns are the title, the server left, the stored list, the given-up addresses and the
  // expected server. Leaving C at index 2 of three gives (2 + 1) % 3 = 0, so A comes next.
  it.each([
    ['the one after it in the list', b, [a, b, c], [], c],
    ['round to the start after the last', c, [a, b, c], [], a],
    ['past a server given up', a, [a, b, c], [b.url], c],
    ['none when every other one is given up', a, [a, b, c], [b.url, c.url], undefined],
    ['none when the list holds only it', a, [a], [], undefined],
    ['past a second record of the same address', a, [a, { ...a, name: 'A again' }, b], [], b],
    ['none from a server the list does not hold', c, [a, b], [], undefined],
    ['none from an empty list', a, [], [], undefined],
  ])('moves to %s', (_, from, servers, givenUp, expected) => {
    expect(nextServer(from, servers, givenUp)).toEqual(expected);
  });
});

const online: FallbackContext = { servers: [a, b, c], customChosen: false, deviceOffline: false };

/**
 * Runs request ends in turn from a fresh watch of A, each to the server watched at
 * the time unless it names one; gives the last watch and every move.
 */
function run(reaches: (ServerReach | { to: ServerRecord; reach: ServerReach })[], context: FallbackContext = online) {
  let watch: ServerWatch = watchServer(a);
  const moves: string[] = [];
  for (const item of reaches) {
    // A bare reach follows the app across moves, since the address is read from the current watch;
    // naming a server pins the end to it, as for a late answer.
    const end = typeof item === 'string' ? { serverUrl: watch.server.url, reach: item } : { serverUrl: item.to.url, reach: item.reach };
    const step = afterRequest(watch, end, context);
    watch = step.watch;
    if (step.moveTo) moves.push(step.moveTo.name);
  }
  return { watch, moves };
}

describe('afterRequest', () => {
  // Twelve failures give moves at the third and sixth. The last six count against C without a
  // move, because A and B are both given up by then.
  it.each<[string, ServerReach[], string[], string]>([
    ['three network failures in a row move to the next server', ['network', 'network', 'network'], ['B'], 'B'],
    ['three 5xx answers in a row move too', ['serverError', 'serverError', 'serverError'], ['B'], 'B'],
    ['failures of every kind add up', ['network', 'serverError', 'timeout'], ['B'], 'B'],
    ['two failures stay', ['network', 'serverError'], [], 'A'],
    ['an answer between failures starts the count again', ['network', 'network', 'answered', 'network', 'network'], [], 'A'],
    ['the new server gets three failures of its own', ['network', 'network', 'network', 'network', 'network'], ['B'], 'B'],
    ['a server that stops answering too moves on to the third', Array<ServerReach>(6).fill('serverError'), ['B', 'C'], 'C'],
    ['the app never goes back to a server given up while none answers', Array<ServerReach>(12).fill('network'), ['B', 'C'], 'C'],
  ])('%s', (_, reaches, moves, chosen) => {
    const result = run(reaches);
    expect(result.moves).toEqual(moves);
    expect(result.watch.server.name).toBe(chosen);
  });

  it('goes back to a server given up once another has answered', () => {
    // The answer from B empties the given-up list, so B's third failure can move back to A. That
    // move gives up B, so A's three failures find nowhere to go.
    const result = run([...Array<ServerReach>(3).fill('network'), 'answered', ...Array<ServerReach>(6).fill('network')], {
      ...online,
      servers: [a, b],
    });
    expect(result.moves).toEqual(['B', 'A']);
  });

  it('counts no failure of a request sent to the server before the move, and so never moves twice', () => {
    // Five requests to A were under way together; the third failure moved the app to B.
    const inFlight = { to: a, reach: 'network' as const };
    const result = run([inFlight, inFlight, inFlight, inFlight, inFlight, { to: a, reach: 'answered' }]);
    expect(result.moves).toEqual(['B']);
    // The late answer from A is ignored too: it neither clears the offline flag nor takes A off
    // the given-up list.
    expect(result.watch).toMatchObject({ failures: 0, offline: true, givenUp: [a.url] });
  });

  // Five failures pass the limit of three, so each row shows its own condition holding the move
  // back, not too low a count.
  it.each<[string, FallbackContext]>([
    ['from a custom server', { ...online, customChosen: true }],
    ['while the device reports no connection', { ...online, deviceOffline: true }],
    ['when the stored list has no other server', { ...online, servers: [a] }],
  ])('never moves %s', (_, context) => {
    expect(run(Array<ServerReach>(5).fill('network'), context).moves).toEqual([]);
  });

  it.each<[string, ServerReach[], boolean, boolean]>([
    ['a network failure', ['network'], false, true],
    ['a network failure while the device has no connection', ['network'], true, true],
    ['a 5xx answer, which came over the network', ['network', 'serverError'], false, false],
    ['any other answer', ['network', 'answered'], false, false],
    ['a time limit passed, which tells nothing of the network', ['network', 'timeout'], false, true],
  ])('is offline or not after %s', (_, reaches, deviceOffline, offline) => {
    // Two ends at most stay below the limit, so the flag is read from A's watch. A timeout keeps
    // the earlier value, hence true after a network failure.
    expect(run(reaches, { ...online, deviceOffline }).watch.offline).toBe(offline);
  });
});
