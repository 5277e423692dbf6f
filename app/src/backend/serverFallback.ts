import type { ServerRecord } from './protocol';
import type { ServerRequestEnd } from './request';

/** Failed requests in a row (no answer, or a 5xx) after which a built-in server is left. */
const FAILURES_BEFORE_SWITCH = 3;

/** What the app knows of the chosen server's answering, request by request. */
export interface ServerWatch {
  /** The chosen server: only its requests count. */
  server: ServerRecord;
  /** Its failed requests in a row. */
  failures: number;
  /** The last request to it failed for want of a connection; any answer ends it. */
  offline: boolean;
  /**
   * The API bases left in this run because they stopped answering: never moved
   * back to until a server answers again, so that a run whose servers are all
   * down does not go round them.
   */
  givenUp: readonly string[];
}

export function watchServer(server: ServerRecord, givenUp: readonly string[] = [], offline = false): ServerWatch {
  return { server, failures: 0, offline, givenUp };
}

/** What a step needs besides the request's end. */
export interface FallbackContext {
  /** The stored global list, the only servers a move may go to. */
  servers: readonly ServerRecord[];
  /** The student chose a custom server: the app never moves from it. */
  customChosen: boolean;
  /** The device itself reports no connection: no server can be blamed. */
  deviceOffline: boolean;
}

/**
 * The built-in server after `from`: the next one in the stored list's order,
 * round to its start, skipping any with the same address as `from` or one given
 * up. None for a `from` that is not in the list: only a server known to be
 * built-in is left on the app's own account.
 */
export function nextServer(
  from: ServerRecord,
  servers: readonly ServerRecord[],
  givenUp: readonly string[],
): ServerRecord | undefined {
  const at = servers.findIndex((server) => server.url === from.url);
  if (at === -1) return undefined;
  for (let step = 1; step <= servers.length; step++) {
    const candidate = servers[(at + step) % servers.length];
    if (candidate && candidate.url !== from.url && !givenUp.includes(candidate.url)) return candidate;
  }
  return undefined;
}

/**
 * The watch after one request's end, and the server to move to when this end is
 * the last failure the chosen one is allowed. An end of another server's request
 * (one sent before a change of server) changes nothing: it can neither count
 * for the new server nor move the app a second time.
 */
export function afterRequest(
  watch: ServerWatch,
  end: ServerRequestEnd,
  context: FallbackContext,
): { watch: ServerWatch; moveTo?: ServerRecord } {
  if (end.serverUrl !== watch.server.url) return { watch };
  switch (end.reach) {
    case 'answered':
      return { watch: watchServer(watch.server) };
    case 'network':
      // The device has no connection: the banner says so, and no server is to blame.
      if (context.deviceOffline) return { watch: { ...watch, offline: true } };
      return failed({ ...watch, offline: true }, context);
    case 'serverError':
      return failed({ ...watch, offline: false }, context);
    case 'timeout':
      return failed(watch, context);
  }
}

function failed(watch: ServerWatch, context: FallbackContext): { watch: ServerWatch; moveTo?: ServerRecord } {
  const counted = { ...watch, failures: watch.failures + 1 };
  if (counted.failures < FAILURES_BEFORE_SWITCH || context.customChosen) return { watch: counted };
  const moveTo = nextServer(watch.server, context.servers, watch.givenUp);
  if (!moveTo) return { watch: counted };
  return { watch: watchServer(moveTo, [...watch.givenUp, watch.server.url], watch.offline), moveTo };
}
