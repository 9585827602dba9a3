import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '../platform/secureStore';
import { log } from './log';
import { StorageKeys } from './storageKeys';

/** Keys whose values are secrets and live in the Keystore-backed store. */
const SECRET_KEYS: ReadonlySet<string> = new Set([StorageKeys.token]);

function backendFor(key: string) {
  return SECRET_KEYS.has(key) ? secureStore : AsyncStorage;
}

/**
 * The app's local store: text keys, JSON values. No operation ever rejects; failures are
 * logged with the key only, so that no stored value reaches the log.
 */
export const Storage = {
  /** Stores the JSON text of `value`; resolves to whether it was written. */
  async setItem(key: string, value: unknown): Promise<boolean> {
    try {
      const text = JSON.stringify(value);
      if (text === undefined) throw new TypeError('value has no JSON text');
      await backendFor(key).setItem(key, text);
      return true;
    } catch (error) {
      log.error(`Error saving data: ${key}`, error);
      return false;
    }
  },

  /** The decoded value; null when the key is missing; undefined when it cannot be read. */
  async getItem<T = any>(key: string): Promise<T | null | undefined> {
    let text: string | null | undefined;
    try {
      text = await backendFor(key).getItem(key);
    } catch (error) {
      log.error(`Error retrieving data: ${key}`, error);
      return undefined;
    }
    if (text === null || text === undefined) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      // The parser's message quotes the text it read, so only the key is logged.
      log.error(`Error retrieving data: ${key}`, 'the stored text is not JSON');
      return undefined;
    }
  },

  async removeItem(key: string): Promise<void> {
    try {
      await backendFor(key).removeItem(key);
    } catch (error) {
      log.error(`Error removing data: ${key}`, error);
    }
  },

  async clear(): Promise<void> {
    // The secrets go first and on their own, so that a failing plain store cannot leave the
    // session token behind a logout.
    let cleared = true;
    for (const key of SECRET_KEYS) {
      try {
        await secureStore.removeItem(key);
      } catch (error) {
        cleared = false;
        log.error(`Error removing data: ${key}`, error);
      }
    }
    try {
      await AsyncStorage.clear();
    } catch (error) {
      cleared = false;
      log.error('Error clearing data', error);
    }
    if (cleared) log.info('all cleared');
  },
};
