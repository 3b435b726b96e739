import { createStore, del, get, promisifyRequest, set, type UseStore } from 'idb-keyval';

import { TabLock } from '../tabLock';
import { MOVED_KEYS } from './keys';
import { movedStorage } from './move';
import type { KeyValueStorage } from './types';

// IndexedDB: localStorage stops at about 5 million characters an origin, shared by every entry.
async function openEntries(): Promise<UseStore | null> {
  try {
    if (typeof indexedDB === 'undefined' || !indexedDB) return null;
    const store = createStore('wendro', 'entries');
    // The database opens on first use: a private mode that refuses it fails here.
    await store('readonly', (entries) => promisifyRequest(entries.getKey('AuthStore')));
    return store;
  } catch {
    return null;
  }
}

function indexedDbEngine(store: UseStore): KeyValueStorage {
  return {
    getItem: async (key) => {
      const value: unknown = await get(key, store);
      return typeof value === 'string' ? value : null;
    },
    setItem: (key, value) => set(key, value, store),
    removeItem: (key) => del(key, store),
  };
}

// Earlier versions kept their entries in localStorage under the same keys.
function localEngine(): KeyValueStorage | null {
  let local: Storage;
  try {
    local = window.localStorage;
    local.getItem('AuthStore');
  } catch {
    return null;
  }
  return {
    getItem: async (key) => local.getItem(key),
    setItem: async (key, value) => local.setItem(key, value),
    removeItem: async (key) => local.removeItem(key),
  };
}

// Neither engine opens: every write fails, so the stores keep what the parent did in memory and
// the parent hears that it cannot be saved.
const nowhere: KeyValueStorage = {
  getItem: async () => null,
  setItem: async () => {
    throw new Error('no storage on this device');
  },
  removeItem: async () => {},
};

async function chooseEngine(): Promise<KeyValueStorage> {
  const store = await openEntries();
  if (store) return movedStorage(indexedDbEngine(store), localEngine, MOVED_KEYS);
  const local = localEngine();
  console.log(`storage: IndexedDB unavailable, ${local ? 'using localStorage' : 'nothing kept'}`);
  return local ?? nowhere;
}

let chosen: Promise<KeyValueStorage> | null = null;

// Only the live tab reads and writes: a tab waiting for its turn reads what the live one wrote
// once it becomes live, and a tab that gave way drops its writes.
async function engine(): Promise<KeyValueStorage> {
  await TabLock.whenLive();
  return (chosen ??= chooseEngine());
}

export const keyValueStorage = {
  getItem: async (key) => (await engine()).getItem(key),
  setItem: async (key, value) => {
    const target = await engine();
    if (TabLock.mayWrite()) await target.setItem(key, value);
  },
  removeItem: async (key) => {
    const target = await engine();
    if (TabLock.mayWrite()) await target.removeItem(key);
  },
} satisfies KeyValueStorage;
