import { compareStructural, reaction, runInAction, toJS } from 'mobx';

import { keyValueStorage, type KeyValueStorage } from '../platform/storage';
import { secureStorage, type SecureStorage } from '../platform/secureStorage';

/**
 * plain: a string, number or boolean; object: any JSON value kept whole; list: an array.
 * A `secure` field is kept in the secure credential storage, never in the entry's text.
 */
export type PersistedKind = 'plain' | 'object' | 'list';

export interface PersistedField<S> {
  name: Extract<keyof S, string>;
  kind: PersistedKind;
  secure?: boolean;
  /** A stricter shape check than the kind's own; a value failing it is refused. */
  validate?: (value: unknown) => boolean;
}

export type PersistedFields<S> = readonly PersistedField<S>[];

export interface PersistenceBackends {
  storage: KeyValueStorage;
  secure: SecureStorage;
}

export interface PersistenceHandle {
  /** Settles once the stored entry (and any secret) has been read back, whether or not it loaded. */
  ready: Promise<void>;
  /** Stops watching; tests use it to stand in for the end of a run. */
  dispose: () => void;
}

export const defaultBackends: PersistenceBackends = {
  storage: keyValueStorage,
  secure: secureStorage,
};

export const UNREADABLE_SUFFIX = '.unreadable';

export function secureKeyOf(key: string, field: string): string {
  return `${key}.${field}`;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isListOf(item: (value: unknown) => boolean) {
  return (value: unknown): boolean => Array.isArray(value) && value.every(item);
}

export function isMapOf(member: (value: unknown) => boolean) {
  return (value: unknown): boolean => isRecord(value) && Object.values(value).every(member);
}

function isPlainValue(value: unknown): boolean {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null;
}

function accepts<S>(field: PersistedField<S>, value: unknown, current: unknown): boolean {
  if (field.kind === 'plain') {
    if (!isPlainValue(value)) return false;
    // A plain field keeps its type: an id stored as text would break every comparison with it.
    if (isPlainValue(current) && typeof current !== typeof value) return false;
  } else if (field.kind === 'list') {
    if (!Array.isArray(value)) return false;
  } else if (value === undefined) {
    return false;
  }
  return field.validate ? field.validate(value) : true;
}

/** The entry's text: members in declaration order, secrets and absent plain values left out. */
export function serializeEntry<S extends object>(store: S, fields: PersistedFields<S>): string {
  const entry: Record<string, unknown> = {};
  for (const field of fields) {
    if (field.secure) continue;
    const value = toJS((store as Record<string, unknown>)[field.name]);
    if (field.kind === 'plain' && isAbsent(value)) continue;
    entry[field.name] = value;
  }
  return JSON.stringify(entry);
}

function readSecrets<S extends object>(store: S, fields: PersistedFields<S>): string[] {
  return fields
    .filter((field) => field.secure)
    .map((field) => {
      const value = (store as Record<string, unknown>)[field.name];
      return typeof value === 'string' ? value : '';
    });
}

/** The entry's text followed by the value of each secret field. */
type Snapshot = [string, ...string[]];

type Parsed =
  | { state: 'missing' }
  | { state: 'unreadable' }
  | { state: 'entry'; members: Record<string, unknown> };

function parseEntry(text: string | null): Parsed {
  if (text === null) return { state: 'missing' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { state: 'unreadable' };
  }
  if (parsed === null) return { state: 'missing' };
  return isRecord(parsed) ? { state: 'entry', members: parsed } : { state: 'unreadable' };
}

/**
 * Reads the store's entry back and, from this call on, writes it after every action that
 * changes a persisted field, however deep. Returns at once.
 */
export function persistStore<S extends object>(
  key: string,
  store: S,
  fields: PersistedFields<S>,
  backends: PersistenceBackends = defaultBackends,
): PersistenceHandle {
  const { storage, secure } = backends;
  const secureFields = fields.filter((field) => field.secure);
  const target = store as Record<string, unknown>;

  // What the secure storage is known to hold per secret; undefined while unknown (not read yet,
  // or the read failed), so that a failed read never leads to erasing a token we could not see.
  const knownSecrets: (string | undefined)[] = secureFields.map(() => undefined);
  // The old entry held the token in its text: keep that text until the secret is safe elsewhere.
  let secretStillInEntry = false;
  let disposed = false;

  const readBack = (async () => {
    let text: string | null = null;
    try {
      text = await storage.getItem(key);
    } catch {
      console.log('persistence: read failed', key);
    }
    const secrets = await Promise.all(
      secureFields.map(async (field, index) => {
        try {
          const value = await secure.getItem(secureKeyOf(key, field.name));
          knownSecrets[index] = value ?? '';
          return value ?? '';
        } catch {
          console.log('persistence: secure read failed', key, field.name);
          return '';
        }
      }),
    );
    const parsed = parseEntry(text);
    let refused = parsed.state === 'unreadable';
    const updates: [string, unknown][] = [];
    if (parsed.state === 'entry') {
      for (const field of fields) {
        if (!(field.name in parsed.members)) continue;
        const value = parsed.members[field.name];
        if (!accepts(field, value, target[field.name])) {
          refused = true;
          continue;
        }
        if (field.secure) secretStillInEntry = true;
        updates.push([field.name, field.kind === 'list' ? [...(value as unknown[])] : value]);
      }
    }
    if (refused && text !== null) {
      // Keep what could not be read before the first write replaces it.
      try {
        await storage.setItem(key + UNREADABLE_SUFFIX, text);
      } catch {
        console.log('persistence: could not keep unreadable entry', key);
      }
    }
    return { loaded: parsed.state === 'entry', updates, secrets };
  })();

  // Every write of this entry goes through one chain that starts with the read, so nothing
  // overwrites the stored text before it has been read (and, if unreadable, kept aside).
  let chain: Promise<unknown> = readBack.catch(() => undefined);

  const snapshot = (): Snapshot => [serializeEntry(store, fields), ...readSecrets(store, fields)];

  const enqueueWrite = ([text, ...secrets]: Snapshot) => {
    chain = chain.then(async () => {
      if (disposed) return;
      let secretsSafe = true;
      for (let index = 0; index < secureFields.length; index++) {
        const value = secrets[index];
        const known = knownSecrets[index];
        if (value === known || (known === undefined && value === '')) continue;
        const secureKey = secureKeyOf(key, secureFields[index].name);
        try {
          if (value === '') await secure.removeItem(secureKey);
          else await secure.setItem(secureKey, value);
          knownSecrets[index] = value;
        } catch {
          secretsSafe = false;
          console.log('persistence: secure write failed', key);
        }
      }
      if (secretStillInEntry && !secretsSafe) return;
      try {
        await storage.setItem(key, text);
        secretStillInEntry = false;
      } catch {
        console.log('persistence: write failed', key);
      }
    });
  };

  let writesQueued = 0;
  // Reading the whole snapshot subscribes to every value inside the fields; the reaction runs
  // once at the end of each action, and not at all when the text comes out the same.
  const disposeReaction = reaction(
    snapshot,
    (current) => {
      writesQueued++;
      enqueueWrite(current);
    },
    { equals: compareStructural },
  );

  const ready = readBack.then(({ loaded, updates, secrets }) => {
    if (disposed) return;
    const before = writesQueued;
    runInAction(() => {
      for (const [name, value] of updates) target[name] = value;
      // The secure storage wins over a token still left in an old entry's text.
      secureFields.forEach((field, index) => {
        if (secrets[index] !== '') target[field.name] = secrets[index];
      });
    });
    // Loading counts as a change: the entry is written back once, in the current format.
    if (loaded && writesQueued === before) enqueueWrite(snapshot());
  });

  return {
    ready: ready.then(
      () => undefined,
      () => undefined,
    ),
    dispose: () => {
      disposed = true;
      disposeReaction();
    },
  };
}
