import { createStore, del, get, set, type UseStore } from 'idb-keyval';

import { MOVED_KEYS } from './keys';
import { movedStorage } from './move';
import { NotTextError, type KeyValueStorage } from './types';

// IndexedDB: localStorage stops at about 5 million characters an origin, shared by every entry.
let store: UseStore | null = null;
const entries = () => (store ??= createStore('wendro', 'entries'));

function renderValue(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

const engine = {
  getItem: async (key) => {
    const value: unknown = await get(key, entries());
    if (value === undefined) return null;
    if (typeof value === 'string') return value;
    throw new NotTextError(renderValue(value));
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
