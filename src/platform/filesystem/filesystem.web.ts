/*
 * Keeps each file or folder as one record in a single object store, reached through `run`, which
 * opens the database on first use. `getDisplayUri` caches the blob address it makes, and saving,
 * writing or deleting a file drops that address first. Records and cached addresses share the form
 * `key` gives, so trailing slashes don't matter.
 */
import type { FileEncoding, FileSystem } from './index';

// Browsers have no document folder: files live in IndexedDB under stable "file://" keys and
// are shown through blob addresses made on demand.
const DOCUMENT_DIRECTORY = 'file:///wendro/documents/';
const DB_NAME = 'wendro-files';
const STORE = 'files';

interface Entry {
  kind: 'file' | 'dir';
  blob?: Blob;
}

let dbPromise: Promise<IDBDatabase> | undefined;

function openDb(): Promise<IDBDatabase> {
  // The promise is kept, not the database, so calls made while it is still opening share one
  // request.
  dbPromise ??= new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // The store has no key path, so every `put` must pass its key.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  return dbPromise;
}

async function run<T>(
  mode: IDBTransactionMode,
  op: (store: IDBObjectStore) => IDBRequest,
): Promise<T> {
  const db = await openDb();
  return new Promise((resolve, reject) => {
    // `op` must make its request at once, because an idle transaction closes by itself.
    const request = op(db.transaction(STORE, mode).objectStore(STORE));
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error);
  });
}

const mimeByExtension: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  aac: 'audio/aac',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  amr: 'audio/amr',
  wav: 'audio/wav',
};

function toBlob(uri: string, data: string, encoding: FileEncoding): Blob {
  // "photo.JPG" gives "jpg", then "image/jpeg"; an unlisted extension gives an empty type.
  const type = mimeByExtension[uri.split('.').pop()?.toLowerCase() ?? ''] ?? '';
  if (encoding === 'utf8') return new Blob([data], { type });
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  // `atob` returns one character per byte, codes 0 to 255. Given to `Blob` as text, codes above
  // 127 would become two bytes each in UTF-8.
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

function key(uri: string): string {
  return uri.replace(/\/+$/, '');
}

const blobUrls = new Map<string, string>();

async function readEntry(uri: string): Promise<Entry | undefined> {
  return run<Entry | undefined>('readonly', (store) => store.get(key(uri)));
}

/** Keeps bytes made in the browser (a recording) under a file address, with their own type. */
export async function saveBlob(uri: string, blob: Blob): Promise<void> {
  forgetBlobUrl(uri);
  await run('readwrite', (store) => store.put({ kind: 'file', blob } satisfies Entry, key(uri)));
}

function forgetBlobUrl(uri: string) {
  const url = blobUrls.get(key(uri));
  // Until it is revoked, the address keeps the old blob in memory.
  if (url) URL.revokeObjectURL(url);
  blobUrls.delete(key(uri));
}

export const fileSystem = {
  documentDirectory: () => DOCUMENT_DIRECTORY,
  async makeDirectory(uri) {
    await run('readwrite', (store) => store.put({ kind: 'dir' } satisfies Entry, key(uri)));
  },
  async exists(uri) {
    const entry = await run<Entry | undefined>('readonly', (store) => store.get(key(uri)));
    return entry !== undefined;
  },
  async writeFile(uri, data, encoding) {
    const entry: Entry = { kind: 'file', blob: toBlob(uri, data, encoding) };
    forgetBlobUrl(uri);
    await run('readwrite', (store) => store.put(entry, key(uri)));
  },
  async deleteFile(uri) {
    const entry = await run<Entry | undefined>('readonly', (store) => store.get(key(uri)));
    // IndexedDB deletes a missing key without an error, so absence has to be checked here; folders
    // are refused too.
    if (entry?.kind !== 'file') throw new Error('No such file');
    forgetBlobUrl(uri);
    await run('readwrite', (store) => store.delete(key(uri)));
  },
  async getDisplayUri(uri) {
    const cached = blobUrls.get(key(uri));
    if (cached) return cached;
    const entry = await readEntry(uri);
    // A folder or missing record has no blob: the address comes back unchanged and is not cached.
    if (!entry?.blob) return uri;
    const url = URL.createObjectURL(entry.blob);
    blobUrls.set(key(uri), url);
    return url;
  },
  async fileType(uri) {
    // "audio/webm;codecs=opus" becomes "audio/webm"; an empty type ends as null.
    const type = (await readEntry(uri))?.blob?.type.split(';')[0].trim() ?? '';
    return type === '' ? null : type;
  },
} satisfies FileSystem;
