import { buildSettings } from '@/core/config';
import { appStorage, readJson, writeJson } from '@/core/storage';
import { platform } from '@/platform';
import { isWebAddress } from '@/platform/links';
import { AppKeys } from '@/core/storageKeys';

import { API_BASE_SUFFIX, STATUS_PATH, type ServerRecord } from './protocol';
import { getJson, getStatus } from './request';

/** The built-in global list: the default server of the build. */
function defaultServers(): ServerRecord[] {
  return [{ name: 'Server 1', url: `${buildSettings.defaultServerUrl}${API_BASE_SUFFIX}`, original: true }];
}

/** A usable server list: a non-empty array of records that each have a name and an absolute http(s) url. */
function isServerList(value: unknown): value is ServerRecord[] {
  return (
    Array.isArray(value) &&
    value.length > 0 &&
    value.every(
      (server) =>
        typeof server === 'object' &&
        server !== null &&
        typeof (server as ServerRecord).name === 'string' &&
        typeof (server as ServerRecord).url === 'string' &&
        isWebAddress((server as ServerRecord).url),
    )
  );
}

/** The stored global list; the built-in default is stored and given when there is none usable. */
export function loadServers(): ServerRecord[] {
  const stored = readJson<unknown>(appStorage, AppKeys.servers);
  if (isServerList(stored)) return stored;
  if (stored !== undefined) console.warn('Stored server list is not a list of servers; using the default');
  const servers = defaultServers();
  writeJson(appStorage, AppKeys.servers, servers);
  return servers;
}

/** Refreshes the stored global list from the servers-list endpoint; failures are only logged. */
export async function fetchServers(): Promise<void> {
  try {
    const answer = await getJson(buildSettings.serversListUrl);
    if (isServerList(answer)) {
      writeJson(appStorage, AppKeys.servers, answer);
    } else {
      console.warn('The servers list answer is not a list of servers; keeping the stored list');
    }
  } catch (error) {
    console.warn('Failed to fetch the servers list:', error instanceof Error ? error.message : error);
  }
}

/** The servers the student added, in the order added. */
export function loadCustomServers(): ServerRecord[] {
  const stored = readJson<unknown>(appStorage, AppKeys.customServers);
  return Array.isArray(stored) ? (stored as ServerRecord[]) : [];
}

export interface AddServerResult {
  success: boolean;
  message: string;
}

export const checkUrlMessage = (): string =>
  `Check your URL, It should be the root url (eg: ${buildSettings.exampleDomain})`;

/** A text that names its scheme ("https://", "ftp://", ...) is used as typed. */
const NAMES_A_SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i;

/**
 * The root address to probe for the typed text: the text as typed when it names
 * its scheme; a bare domain ("quorvel.example.com", as the examples show it)
 * over https://. Plain http, which carries the password in clear, is only ever
 * what the student typed. None when the result is no absolute web address.
 */
function rootOf(typed: string): string | undefined {
  const root = NAMES_A_SCHEME.test(typed) ? typed : `https://${typed}`;
  return isWebAddress(root) ? root : undefined;
}

/**
 * Adds a custom server after its root address answers "/status" with 200. A root
 * typed with its scheme is used exactly as typed; a bare domain is tried over
 * https://. Never throws.
 */
export async function addCustomServer(
  server: ServerRecord,
  setLoading: (busy: boolean) => void,
): Promise<AddServerResult> {
  const custom = loadCustomServers();
  const root = rootOf(server.url);
  const stored = (address: string) => custom.some((existing) => existing.url === `${address}${API_BASE_SUFFIX}`);
  if ((root !== undefined && stored(root)) || stored(server.url)) {
    return { success: false, message: 'Server already exists' };
  }
  // A text that is not a web address would be fetched relative to the page in a
  // browser build, so it is refused before any probe.
  if (root === undefined) return { success: false, message: checkUrlMessage() };
  setLoading(true);
  let answered = false;
  try {
    answered = (await getStatus(`${root}${STATUS_PATH}`)) === 200;
  } catch {
    // unreachable, or not a server of ours
  }
  setLoading(false);
  if (!answered) return { success: false, message: checkUrlMessage() };
  writeJson(appStorage, AppKeys.customServers, [...custom, { ...server, url: `${root}${API_BASE_SUFFIX}` }]);
  return { success: true, message: 'Server added successfully' };
}

/** Removes every custom server with the record's url. */
export function deleteCustomServer(server: ServerRecord): void {
  writeJson(
    appStorage,
    AppKeys.customServers,
    loadCustomServers().filter((existing) => existing.url !== server.url),
  );
}

/**
 * The server a start uses: the chosen custom server when one is chosen,
 * otherwise a global server picked at random. A custom choice that cannot be
 * read fails the start: the student chose to keep away from the global servers,
 * so nothing (the password least of all) may go to one they did not choose.
 * They are told, and the signed-out side lets them choose again.
 */
export function chooseServer(): ServerRecord {
  if (appStorage.getBoolean(AppKeys.isCustomServerSelected) === true) {
    const custom = readJson<unknown>(appStorage, AppKeys.selectedCustomServer);
    if (isServerList([custom])) return custom as ServerRecord;
    platform().toast.show({
      type: 'error',
      text1: 'Custom server unreadable',
      text2: 'Choose a server with "Change server", then log in',
      position: 'top',
    });
    throw new Error('The chosen custom server is unreadable');
  }
  const servers = loadServers();
  return servers[Math.floor(Math.random() * servers.length)] as ServerRecord;
}

/**
 * Keeps the student's choice for the next start: a custom server is chosen
 * again at every start, a global one only for this run (the stored custom
 * choice stays, unread while the flag is false).
 */
export function keepServerChoice(server: ServerRecord, custom: boolean): void {
  if (custom) {
    appStorage.set(AppKeys.isCustomServerSelected, true);
    writeJson(appStorage, AppKeys.selectedCustomServer, server);
  } else {
    appStorage.set(AppKeys.isCustomServerSelected, false);
  }
}
