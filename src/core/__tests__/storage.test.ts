/*
 * Exercises Storage over the plain store and the secure store, including broken content and
 * failing calls. Values travel as JSON text, and the token takes a separate route from the other
 * keys. Failures come back as return values and log entries, never as rejections, and the entries
 * must not reveal what was stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { Storage } from '../storage';

describe('Storage', () => {
  let errors: jest.SpyInstance;

  beforeEach(async () => {
    await AsyncStorage.clear();
    // Clearing the plain store does not reach the token, so it is deleted separately.
    await SecureStore.deleteItemAsync('token');
    errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  // Removes the spies on the stores as well, so an injected failure cannot reach the next test.
  afterEach(() => jest.restoreAllMocks());

  it('round-trips JSON values', async () => {
    const value = { name: 'North', ids: [1, 2], nested: { ok: true } };
    await Storage.setItem('company', value);
    expect(await Storage.getItem('company')).toEqual(value);
    expect(await AsyncStorage.getItem('company')).toBe(JSON.stringify(value));
  });

  // A stored null and a missing key look the same to the reader; only unreadable text gives
  // undefined.
  it('gives null for a key never written and for a stored null', async () => {
    expect(await Storage.getItem('never')).toBeNull();
    await Storage.setItem('printWidth', null);
    expect(await Storage.getItem('printWidth')).toBeNull();
  });

  // JSON.stringify returns undefined for the first value and throws for the other two. Both routes
  // must end in false before anything is written.
  it.each([
    ['nothing at all', undefined],
    ['a value without JSON text', BigInt(1)],
    [
      'a cyclic value',
      (() => {
        // An object that contains itself cannot be written as a literal, so a function builds it
        // in place.
        const a: Record<string, unknown> = {};
        a.self = a;
        return a;
      })(),
    ],
  ])('keeps the old value when asked to store %s, and logs the key only', async (_name, value) => {
    await Storage.setItem('userId', 'secret-value-7');
    await expect(Storage.setItem('userId', value)).resolves.toBe(false);
    expect(await Storage.getItem('userId')).toBe('secret-value-7');
    expect(errors).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(errors.mock.calls)).toContain('userId');
    expect(JSON.stringify(errors.mock.calls)).not.toContain('secret-value-7');
  });

  it.each([
    ['broken JSON', '{not json: hunter2'],
    // The parser quotes a bare text in its message.
    ['a bare text', 'hunter2'],
  ])('gives no value for %s, and logs the key without the text', async (_name, text) => {
    await AsyncStorage.setItem('company', text);
    expect(await Storage.getItem('company')).toBeUndefined();
    expect(JSON.stringify(errors.mock.calls)).toContain('company');
    expect(JSON.stringify(errors.mock.calls)).not.toContain('hunter2');
  });

  // Each store call fails once. A reader gets undefined and a writer gets false, so callers need
  // no try block but must look at the result of setItem.
  it('never rejects when the store fails', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk'));
    jest.spyOn(AsyncStorage, 'clear').mockRejectedValueOnce(new Error('disk'));
    await expect(Storage.getItem('a')).resolves.toBeUndefined();
    await expect(Storage.setItem('a', 1)).resolves.toBe(false);
    await expect(Storage.removeItem('a')).resolves.toBeUndefined();
    await expect(Storage.clear()).resolves.toBeUndefined();
  });

  it('keeps the token in the secure store, not in the plain store', async () => {
    await Storage.setItem('token', 'abc.def');
    expect(await AsyncStorage.getItem('token')).toBeNull();
    // The inner quotes belong to the value: the token is stored as JSON too, so reading the secure
    // store directly gives quoted text.
    expect(await SecureStore.getItemAsync('token')).toBe('"abc.def"');
    expect(await Storage.getItem('token')).toBe('abc.def');
  });

  it('clear removes the token even when the plain store fails to clear', async () => {
    await Storage.setItem('token', 'abc');
    // The failure is injected after the token is written, and clear must still go on to the secure
    // store.
    jest.spyOn(AsyncStorage, 'clear').mockRejectedValueOnce(new Error('disk'));
    await Storage.clear();
    expect(await Storage.getItem('token')).toBeNull();
  });

  it('clear removes every key, the token included', async () => {
    await Storage.setItem('token', 'abc');
    await Storage.setItem('company', { id: 1 });
    await Storage.clear();
    expect(await Storage.getItem('token')).toBeNull();
    expect(await Storage.getItem('company')).toBeNull();
  });
});
