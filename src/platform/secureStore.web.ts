/**
 * Browser stand-in for the Keystore-backed store: the browser has no keystore, so the
 * development build keeps secrets in the page's local storage under a prefix of its own.
 */
const PREFIX = 'quillmere.secure.';

function store(): Storage | undefined {
  return typeof window !== 'undefined' ? window.localStorage : undefined;
}

export const secureStore = {
  async getItem(key: string): Promise<string | null> {
    return store()?.getItem(PREFIX + key) ?? null;
  },
  async setItem(key: string, value: string): Promise<void> {
    store()?.setItem(PREFIX + key, value);
  },
  async removeItem(key: string): Promise<void> {
    store()?.removeItem(PREFIX + key);
  },
};
