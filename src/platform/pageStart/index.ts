import names from './names.json';

/**
 * What the page's start script (built into the web page, before the app's scripts) has done
 * ahead of the app on a start with a kept sign-in: taken the live tab's lock, when it was free,
 * and read the first screen's entries under it, so that neither waits for the app's scripts.
 * The names it uses are shared with the app through `names.json`.
 */
export interface PageStart {
  /** Whether the page took the live tab's lock. */
  live: Promise<boolean>;
  /**
   * The app holds the page's lock from now on and gives it up when asked; false when the page
   * has given it up already. Until then the page gives it up itself when another tab asks for
   * it: an app whose scripts never ran must not keep it.
   */
  adopt: () => boolean;
  /** Lets the page's lock go. */
  letGo: () => void;
  /**
   * The database the page opened and what it read of `names.readAhead` under the lock (each key
   * read, its value undefined when absent); null when it read nothing or has given the lock up
   * since, and the app reads alone.
   */
  entries: () => Promise<ReadAhead | null>;
}

export interface ReadAhead {
  database: IDBDatabase;
  values: Map<string, unknown>;
}

export const PageStartNames = names;

function isPageStart(value: unknown): value is PageStart {
  if (typeof value !== 'object' || value === null) return false;
  const { live, adopt, letGo, entries } = value as Record<string, unknown>;
  return (
    live instanceof Promise &&
    typeof adopt === 'function' &&
    typeof letGo === 'function' &&
    typeof entries === 'function'
  );
}

/** The page's start, if it left one the app can use; null on a phone and in tests. */
export function pageStart(): PageStart | null {
  const left: unknown = (globalThis as Record<string, unknown>)[names.global];
  return isPageStart(left) ? left : null;
}

/** Whether a read-ahead the page handed over is one the storage can use. */
export function isReadAhead(value: unknown): value is ReadAhead {
  if (typeof value !== 'object' || value === null) return false;
  const { database, values } = value as Record<string, unknown>;
  return (
    typeof database === 'object' &&
    database !== null &&
    typeof (database as IDBDatabase).transaction === 'function' &&
    values instanceof Map
  );
}
