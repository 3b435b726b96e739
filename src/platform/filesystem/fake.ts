/*
 * Keeps an in-memory file system for tests: files, folders and media types sit in module-level
 * collections that stay filled until `reset` empties them. Stored addresses go through `key`, so a
 * trailing slash makes no difference to lookups. An operation named to `failOn` rejects on each
 * call until `reset`.
 */
import type { FileEncoding, FileSystem } from './index';

const DOCUMENT_DIRECTORY = 'file:///data/wendro/documents/';

interface FakeFile {
  data: string;
  encoding: FileEncoding;
}

const files = new Map<string, FakeFile>();
const directories = new Set<string>();
const types = new Map<string, string>();
const failures = new Set<'write' | 'delete' | 'mkdir'>();

const key = (uri: string) => uri.replace(/\/+$/, '');

export const fakeFileSystem = {
  documentDirectory: () => DOCUMENT_DIRECTORY,
  async makeDirectory(uri: string) {
    if (failures.has('mkdir')) throw new Error('mkdir failed');
    directories.add(key(uri));
  },
  async exists(uri: string) {
    return files.has(key(uri)) || directories.has(key(uri));
  },
  async writeFile(uri: string, data: string, encoding: FileEncoding) {
    if (failures.has('write')) throw new Error('write failed');
    files.set(key(uri), { data, encoding });
  },
  async deleteFile(uri: string) {
    // The forced failure is tested first, so it leaves the file in place. A folder or unknown
    // address rejects too.
    if (failures.has('delete') || !files.delete(key(uri))) throw new Error('delete failed');
  },
  getDisplayUri: async (uri: string) => uri,
  fileType: async (uri: string) => types.get(key(uri)) ?? null,
  /** Keeps bytes under `uri` with their media type, as the browser's recorder does. */
  saveTyped(uri: string, data: string, type: string) {
    files.set(key(uri), { data, encoding: 'utf8' });
    types.set(key(uri), type);
  },
  files: () => new Map(files),
  directories: () => [...directories],
  failOn(op: 'write' | 'delete' | 'mkdir') {
    failures.add(op);
  },
  reset() {
    files.clear();
    types.clear();
    directories.clear();
    failures.clear();
  },
} satisfies FileSystem & Record<string, unknown>;
