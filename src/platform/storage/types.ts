/** Asynchronous text storage under string keys. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * The key holds a value that is not text (written by something other than this app): it is no
 * entry, but not nothing either. `text` renders it, so that it can be set aside.
 */
export class NotTextError extends Error {
  constructor(readonly text: string) {
    super('stored value is not text');
    this.name = 'NotTextError';
  }
}
