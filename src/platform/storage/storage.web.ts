import { createStore, del, get, promisifyRequest, set, type UseStore } from 'idb-keyval';

import { TabLock } from '../tabLock';
import { MOVED_KEYS } from './keys';
import { movedStorage } from './move';
import { NotTextError, type KeyValueStorage } from './types';

// Some engines leave an open hanging for good; the start must not wait on it.
const OPEN_TIMEOUT_MS = 10_000;

// IndexedDB: localStorage stops at about 5 million characters an origin, shared by every entry.
async function openEntries(): Promise<UseStore | 'refused' | 'hanging'> {
  try {
    if (typeof indexedDB === 'undefined' || !indexedDB) return 'refused';
    const store = createStore('wendro', 'entries');
    // The database opens on first use: a private mode that refuses it fails here.
    const opened = store('readonly', (entries) => promisifyRequest(entries.getKey('AuthStore')));
    let timer: ReturnType<typeof setTimeout> | undefined;
    const hanging = new Promise<'hanging'>((resolve) => {
      timer = setTimeout(() => resolve('hanging'), OPEN_TIMEOUT_MS);
    });
    const outcome = await Promise.race([opened.then(() => store), hanging]);
    clearTimeout(timer);
    return outcome;
  } catch {
    return 'refused';
  }
}

function renderValue(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function indexedDbEngine(store: UseStore): KeyValueStorage {
  return {
    getItem: async (key) => {
      const value: unknown = await get(key, store);
      if (value === undefined) return null;
      if (typeof value === 'string') return value;
      throw new NotTextError(renderValue(value));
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

// Every write fails, so the stores keep what the parent did in memory and the parent hears that
// it cannot be saved; what `from` holds is still read.
function unwritable(from: KeyValueStorage | null): KeyValueStorage {
  return {
    getItem: async (key) => (from ? from.getItem(key) : null),
    setItem: async () => {
      throw new Error('no storage on this device');
    },
    removeItem: async () => {},
  };
}

async function chooseEngine(): Promise<KeyValueStorage> {
  const store = await openEntries();
  if (typeof store === 'function') {
    return movedStorage(indexedDbEngine(store), localEngine, MOVED_KEYS);
  }
  const local = localEngine();
  if (store === 'hanging') {
    // It may hold newer entries than localStorage: nothing is written beside them, so the next
    // start that opens it finds them as they were.
    console.log('storage: IndexedDB does not open, nothing written');
    return unwritable(local);
  }
  console.log(`storage: IndexedDB refused, ${local ? 'using localStorage' : 'nothing kept'}`);
  return local ?? unwritable(null);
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
