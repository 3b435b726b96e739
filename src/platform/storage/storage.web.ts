import { createStore, del, get, set, type UseStore } from 'idb-keyval';

import { MOVED_KEYS } from './keys';
import { movedStorage } from './move';
import type { KeyValueStorage } from './types';

// IndexedDB: localStorage stops at about 5 million characters an origin, shared by every entry.
let store: UseStore | null = null;
const entries = () => (store ??= createStore('wendro', 'entries'));

const engine = {
  getItem: async (key) => {
    const value: unknown = await get(key, entries());
    return typeof value === 'string' ? value : null;
  },
  setItem: (key, value) => set(key, value, entries()),
  removeItem: (key) => del(key, entries()),
} satisfies KeyValueStorage;

// Earlier versions kept their entries in localStorage under the same keys.
function legacy(): KeyValueStorage | null {
  let local: Storage;
  try {
    local = window.localStorage;
  } catch {
    return null;
  }
  return {
    getItem: async (key) => local.getItem(key),
    setItem: async (key, value) => local.setItem(key, value),
    removeItem: async (key) => local.removeItem(key),
  };
}

export const keyValueStorage = movedStorage(engine, legacy, MOVED_KEYS);
