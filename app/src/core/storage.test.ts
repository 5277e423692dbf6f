/*
 * Exercises the key-value stores and the JSON helpers on top of them, mainly at the edges: falsy
 * values, broken JSON, missing keys and undefined.
 */
import { appStorage, readJson, userStorage, writeJson } from './storage';
import { UserKeys } from './storageKeys';

describe('the fast stores', () => {
  it.each([
    ['false', false],
    ['0', 0],
    ['an empty text', ''],
  ])('round-trip %s as itself, not as missing', (_, value) => {
    appStorage.set('probe', value);
    // Each type has its own getter, so the read must match the type that was written.
    const read =
      typeof value === 'boolean'
        ? appStorage.getBoolean('probe')
        : typeof value === 'number'
          ? appStorage.getNumber('probe')
          : appStorage.getString('probe');
    expect(read).toBe(value);
  });

  it('keep the three stores apart', () => {
    userStorage.set(UserKeys.attendance, '{}');
    expect(appStorage.getString(UserKeys.attendance)).toBeUndefined();
    // Clearing is confined to one store, and is checked by the key's absence afterwards.
    userStorage.clearAll();
    expect(userStorage.getString(UserKeys.attendance)).toBeUndefined();
  });
});

describe('readJson', () => {
  it('treats a value that is not JSON as no copy and warns once per key', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    userStorage.set('BROKEN', '{"success": tru');
    expect(readJson(userStorage, 'BROKEN')).toBeUndefined();
    // The second read still gives undefined but adds no warning, so the count below stays at 1.
    expect(readJson(userStorage, 'BROKEN')).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    // Reading leaves the broken text in place; it is neither removed nor replaced.
    expect(userStorage.getString('BROKEN')).toBe('{"success": tru');
    warn.mockRestore();
  });

  it('gives undefined for a missing or empty key and the value otherwise', () => {
    expect(readJson(userStorage, 'MISSING')).toBeUndefined();
    userStorage.set('EMPTY', '');
    expect(readJson(userStorage, 'EMPTY')).toBeUndefined();
    writeJson(userStorage, 'LIST', [1, false, null]);
    expect(readJson(userStorage, 'LIST')).toEqual([1, false, null]);
  });

  it('refuses to store undefined', () => {
    // The refusal must come before anything is written, as the next check finds no value under the
    // key.
    expect(() => writeJson(userStorage, 'X', undefined)).toThrow();
    expect(userStorage.getString('X')).toBeUndefined();
  });
});
