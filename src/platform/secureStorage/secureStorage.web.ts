import type { SecureStorage } from './types';

// Browsers have no secure store: secrets get localStorage keys of their own, apart from the
// key-value entries, so that no entry's text ever holds them.
const PREFIX = '@wendro-secure/';

function local(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export const secureStorage = {
  async getItem(key) {
    return local()?.getItem(PREFIX + key) ?? null;
  },
  async setItem(key, value) {
    const storage = local();
    if (!storage) throw new Error('localStorage unavailable');
    storage.setItem(PREFIX + key, value);
  },
  async removeItem(key) {
    local()?.removeItem(PREFIX + key);
  },
} satisfies SecureStorage;
