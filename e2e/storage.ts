/*
 * Runs IndexedDB calls inside the page and turns their events into promises the test can await.
 * Key and text travel as arguments, because a function sent to the page cannot reach variables of
 * the test process.
 */
import type { Page } from '@playwright/test';

// The app keeps its entries in IndexedDB (database "wendro", store "entries"); these read and
// write them from the page as the app would find them.
export function readEntry(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    (k) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('wendro');
        // Fires here only when the database is new; without the store made now, the transaction
        // below would throw.
        open.onupgradeneeded = () => open.result.createObjectStore('entries');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('entries').objectStore('entries').get(k);
          get.onsuccess = () => {
            open.result.close();
            // A missing key reads as undefined and becomes null, as does a value that is not a
            // string.
            resolve(typeof get.result === 'string' ? get.result : null);
          };
          get.onerror = () => reject(get.error);
        };
      }),
    key,
  );
}

export function writeEntry(page: Page, key: string, text: string): Promise<void> {
  return page.evaluate(
    ([k, t]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('wendro');
        open.onupgradeneeded = () => open.result.createObjectStore('entries');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('entries', 'readwrite');
          tx.objectStore('entries').put(t, k);
          // Resolves when the transaction completes, not when the put succeeds, so a reload right
          // after finds the text committed.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [key, text] as const,
  );
}

/**
 * Gives null for a missing entry and rejects on text that is not JSON.
 */
export async function readJsonEntry(page: Page, key: string): Promise<unknown> {
  const text = await readEntry(page, key);
  return text === null ? null : JSON.parse(text);
}
