import type { SecureStorage } from './types';

const items = new Map<string, string>();

export const secureStorage = {
  async getItem(key) {
    return items.get(key) ?? null;
  },
  async setItem(key, value) {
    items.set(key, value);
  },
  async removeItem(key) {
    items.delete(key);
  },
} satisfies SecureStorage;

/** What the fake holds now; tests read and reset it. */
export const fakeSecureItems = items;
