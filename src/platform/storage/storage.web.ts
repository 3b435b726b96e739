import { createStore, get, promisifyRequest, type UseStore } from 'idb-keyval';

import { isReadAhead, pageStart, PageStartNames } from '../pageStart';
import { TabLock } from '../tabLock';
import { MOVED_KEYS } from './keys';
import { movedStorage } from './move';
import { NotTextError, type KeyValueStorage } from './types';

// Some engines leave an open hanging for good; the start must not wait on it.
const OPEN_TIMEOUT_MS = 10_000;

const { database: DATABASE, entries: ENTRIES } = PageStartNames;

interface Opened {
  store: UseStore;
  /** What the page's start script read under the live lock, each key once, until it changes. */
  ahead: Map<string, unknown>;
}

function storeOn(database: IDBDatabase): UseStore {
  return (mode, callback) =>
    Promise.resolve().then(() =>
      callback(database.transaction(ENTRIES, mode).objectStore(ENTRIES)),
    );
}

async function openOwn(): Promise<Opened> {
  const store = createStore(DATABASE, ENTRIES);
  // The database opens on first use: a private mode that refuses it fails here.
  await store('readonly', (entries) => promisifyRequest(entries.getKey('AuthStore')));
  return { store, ahead: new Map() };
}

// The page's start script opened the database and read the first screen's entries while the app's
// scripts were still on their way; without that (no sign-in kept, another tab live, a failure)
// the app opens it itself.
async function openAhead(): Promise<Opened> {
  const page = pageStart();
  const read = page ? await page.entries().catch(() => null) : null;
  if (!isReadAhead(read)) return openOwn();
  return { store: storeOn(read.database), ahead: new Map(read.values) };
}

// IndexedDB: localStorage stops at about 5 million characters an origin, shared by every entry.
async function openEntries(): Promise<Opened | 'refused' | 'hanging'> {
  try {
    if (typeof indexedDB === 'undefined' || !indexedDB) return 'refused';
    let timer: ReturnType<typeof setTimeout> | undefined;
    const hanging = new Promise<'hanging'>((resolve) => {
      timer = setTimeout(() => resolve('hanging'), OPEN_TIMEOUT_MS);
    });
    const outcome = await Promise.race([openAhead(), hanging]);
    clearTimeout(timer);
    return outcome;
  } catch {
    return 'refused';
  }
}

// Asked to commit along with its request, the database keeps a write when the page goes away at
// once (a reload, a closed tab); left to commit by itself once the request is done, a write still
// in flight then, say a long chat's, is lost.
function committed(store: UseStore, change: (entries: IDBObjectStore) => void): Promise<void> {
  return store('readwrite', (entries) => {
    change(entries);
    entries.transaction.commit?.();
    return promisifyRequest(entries.transaction);
  });
}

function renderValue(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function indexedDbEngine({ store, ahead }: Opened): KeyValueStorage {
  const read = async (key: string): Promise<unknown> => {
    if (!ahead.has(key)) return get(key, store);
    const value = ahead.get(key);
    ahead.delete(key);
    return value;
  };
  return {
    getItem: async (key) => {
      const value = await read(key);
      if (value === undefined) return null;
      if (typeof value === 'string') return value;
      throw new NotTextError(renderValue(value));
    },
    setItem: (key, value) => {
      ahead.delete(key);
      return committed(store, (entries) => entries.put(value, key));
    },
    removeItem: (key) => {
      ahead.delete(key);
      return committed(store, (entries) => entries.delete(key));
    },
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
  const opened = await openEntries();
  if (typeof opened === 'object') {
    return movedStorage(indexedDbEngine(opened), localEngine, MOVED_KEYS);
  }
  const local = localEngine();
  if (opened === 'hanging') {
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
