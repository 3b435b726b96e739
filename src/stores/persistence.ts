import {
  isBoxedObservable,
  isComputed,
  isObservable,
  isObservableArray,
  isObservableMap,
  isObservableObject,
  isObservableProp,
  isObservableSet,
  observable,
  observe,
  reaction,
  runInAction,
  toJS,
  untracked,
} from 'mobx';

import { AppState } from 'react-native';

import { CrashReporting } from '../platform/crash';
import { keyValueStorage, NotTextError, setAside, type KeyValueStorage } from '../platform/storage';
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
  /**
   * The check of one item: of the list (a list field), or of each list in the map (an object
   * field that maps keys to lists). Items failing it are left out, the rest load; a map member
   * that is no list is left out too.
   */
  items?: (item: unknown) => boolean;
  /** A stricter shape check than the kind's own; a value failing it is refused. */
  validate?: (value: unknown) => boolean;
}

export type PersistedFields<S> = readonly PersistedField<S>[];

export interface PersistenceBackends {
  storage: KeyValueStorage;
  secure: SecureStorage;
  /**
   * Runs work that can wait until the first screen is up: the check whether a loaded entry
   * must be written back. Returns the way to call it off. Without it the check runs as soon
   * as the entry is loaded.
   */
  later?: (task: () => void) => () => void;
}

export interface PersistenceHandle {
  /** Settles once the stored entry (and any secret) has been read back, whether or not it loaded. */
  ready: Promise<void>;
  /** Settles once every write asked for so far has been tried. */
  flush: () => Promise<void>;
  /** Stops watching; tests use it to stand in for the end of a run. */
  dispose: () => void;
}

// Long enough for the first screen to have drawn: the check costs the text of a long history.
const LOAD_CHECK_DELAY_MS = 2000;

export const defaultBackends: PersistenceBackends = {
  storage: keyValueStorage,
  secure: secureStorage,
  later: (task) => {
    const timer = setTimeout(task, LOAD_CHECK_DELAY_MS);
    return () => clearTimeout(timer);
  },
};

/** What the app does while its entries cannot be saved. */
export interface SaveFailureHandlers {
  /** Once per spell of failing writes, however many entries fail in it. */
  onCannotSave: () => void;
  /** Whether changes are held in memory that no write has saved yet. */
  onUnsaved: (held: boolean) => void;
}

let saveFailureHandlers: SaveFailureHandlers = { onCannotSave: () => {}, onUnsaved: () => {} };

export function setSaveFailureHandlers(handlers: SaveFailureHandlers) {
  saveFailureHandlers = handlers;
}

// A failed write is tried again after this long, doubling up to the last.
const FIRST_RETRY_MS = 2000;
const LAST_RETRY_MS = 60_000;

/** The entries whose last write failed, each by the way to write it again. */
const unsaved = new Set<() => void>();
let retryDelay = FIRST_RETRY_MS;
let retryTimer: ReturnType<typeof setTimeout> | null = null;
let cannotSaveTold = false;

function retryUnsaved() {
  [...unsaved].forEach((retry) => retry());
}

function scheduleRetry() {
  if (retryTimer !== null || unsaved.size === 0) return;
  retryTimer = setTimeout(() => {
    retryTimer = null;
    retryDelay = Math.min(retryDelay * 2, LAST_RETRY_MS);
    retryUnsaved();
  }, retryDelay);
}

function markUnsaved(retry: () => void) {
  const first = unsaved.size === 0;
  unsaved.add(retry);
  if (first) saveFailureHandlers.onUnsaved(true);
  if (!cannotSaveTold) {
    cannotSaveTold = true;
    saveFailureHandlers.onCannotSave();
  }
  scheduleRetry();
}

function markSaved(retry: () => void) {
  const was = unsaved.delete(retry);
  if (unsaved.size > 0) {
    // Writes work again: the others go now, not at the timer's next turn, which a closing tab
    // may never see.
    retryUnsaved();
    return;
  }
  if (!was) return;
  forgetFailures();
  saveFailureHandlers.onUnsaved(false);
}

function forgetFailures() {
  cannotSaveTold = false;
  retryDelay = FIRST_RETRY_MS;
  if (retryTimer !== null) clearTimeout(retryTimer);
  retryTimer = null;
}

function dropUnsaved(retry: () => void) {
  if (!unsaved.delete(retry) || unsaved.size > 0) return;
  forgetFailures();
  saveFailureHandlers.onUnsaved(false);
}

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

/** What loads of a stored member: nothing (refused), or the value with the items that failed left out. */
type Taken = { value: unknown; dropped: boolean } | undefined;

function keptItems(list: unknown[], item: (value: unknown) => boolean): unknown[] {
  const kept = list.filter((value) => item(value));
  return kept.length === list.length ? list : kept;
}

function take<S>(field: PersistedField<S>, value: unknown, current: unknown): Taken {
  let taken = value;
  if (field.kind === 'plain') {
    if (!isPlainValue(value)) return undefined;
    // A plain field keeps its type: an id stored as text would break every comparison with it.
    if (isPlainValue(current) && typeof current !== typeof value) return undefined;
  } else if (field.kind === 'list') {
    if (!Array.isArray(value)) return undefined;
    taken = field.items ? keptItems(value, field.items) : value;
  } else if (value === undefined) {
    return undefined;
  } else if (field.items) {
    if (!isRecord(value)) return undefined;
    const item = field.items;
    const members: Record<string, unknown> = {};
    let changed = false;
    for (const [name, member] of Object.entries(value)) {
      if (!Array.isArray(member)) {
        changed = true;
        continue;
      }
      const kept = keptItems(member, item);
      if (kept !== member) changed = true;
      members[name] = kept;
    }
    if (changed) taken = members;
  }
  if (field.validate && !field.validate(taken)) return undefined;
  return { value: taken, dropped: taken !== value };
}

/** The entry's text: members in declaration order, secrets and absent plain values left out. */
export function serializeEntry<S extends object>(store: S, fields: PersistedFields<S>): string {
  return JSON.stringify(entryMembers(store, fields, toJS));
}

function entryMembers<S extends object>(
  store: S,
  fields: PersistedFields<S>,
  read: (value: unknown) => unknown,
): Record<string, unknown> {
  const entry: Record<string, unknown> = {};
  for (const field of fields) {
    if (field.secure) continue;
    const raw = (store as Record<string, unknown>)[field.name];
    if (field.kind === 'plain' && isAbsent(isBoxed(raw) ? toJS(raw) : raw)) continue;
    entry[field.name] = read(raw);
  }
  return entry;
}

// The text of a frozen value that holds only frozen plain values: nothing can change it, so it
// is made once and kept for as long as the value lives.
const sealedTexts = new WeakMap<object, string>();

/**
 * Freezes the value and every plain object and array inside it (a part already frozen is taken
 * as it is), and returns it. A store may hold such values in a shallow observable and change
 * them by putting in a new value: the persistence module then needs no listener inside them and
 * makes each one's text only once.
 */
export function frozenDeep<T>(value: T): T {
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const node = pending.pop();
    if (typeof node !== 'object' || node === null || Object.isFrozen(node)) continue;
    if (!isSealable(node)) continue;
    Object.freeze(node);
    const values = Array.isArray(node) ? (node as unknown[]) : Object.values(node);
    for (const item of values) if (typeof item === 'object' && item !== null) pending.push(item);
  }
  return value;
}

function isSealable(node: object): boolean {
  if (isObservable(node)) return false;
  const proto: unknown = Object.getPrototypeOf(node);
  if (Array.isArray(node)) return proto === Array.prototype;
  return (
    (proto === Object.prototype || proto === null) &&
    typeof (node as { toJSON?: unknown }).toJSON !== 'function'
  );
}

function isSealed(node: object): boolean {
  return Object.isFrozen(node) && isSealable(node);
}

/** Frozen, and holding only such values and primitives: its text can be kept. */
function isSealedDeep(node: object): boolean {
  if (!isSealed(node)) return false;
  const values = Array.isArray(node) ? (node as unknown[]) : Object.values(node);
  for (const item of values) {
    if (typeof item === 'object' && item !== null && !isSealedDeep(item)) return false;
  }
  return true;
}

type Change = {
  type: string;
  object: object;
  newValue?: unknown;
  oldValue?: unknown;
  added?: unknown[];
  removed?: unknown[];
};

function isBoxed(value: unknown): boolean {
  return isBoxedObservable(value) || isComputed(value);
}

function isWatchable(value: unknown): value is object {
  return (
    typeof value === 'object' &&
    value !== null &&
    (isObservableObject(value) ||
      isObservableArray(value) ||
      isObservableMap(value) ||
      isObservableSet(value) ||
      isBoxed(value))
  );
}

function childrenOf(node: object): unknown[] {
  if (isObservableArray(node)) return node.slice();
  if (isObservableMap(node) || isObservableSet(node)) {
    return Array.from((node as Map<unknown, unknown>).values());
  }
  if (isBoxed(node)) return [(node as { get: () => unknown }).get()];
  return membersOf(node as Record<string, unknown>)[1];
}

type Members = [keys: string[], values: unknown[]];

function membersOf(record: Record<string, unknown>): Members {
  const keys = Object.keys(record);
  return [keys, keys.map((key) => record[key])];
}

/** A plain observable object that JSON.stringify writes member by member, as its copy. */
function isPlainRecord(node: object): boolean {
  if (!isObservableObject(node)) return false;
  const proto: unknown = Object.getPrototypeOf(node);
  return (
    (proto === Object.prototype || proto === null) &&
    typeof (node as { toJSON?: unknown }).toJSON !== 'function'
  );
}

interface Watched {
  /** One element per place the node is held in (a parent node, or the store for a field). */
  parents: object[];
  stop: () => void;
  /** The node's JSON text while nothing inside it has changed since it was made. */
  text?: string;
  /** An object's members as read when it was put in, until it changes: read once, not twice. */
  fresh?: Members;
}

/** A node's text in three pieces: the opening, the items or members, the closing. */
type Composed = [string, string[], string];

/**
 * Listens to every observable inside the fields, following nodes as they are put in and taken
 * out, and keeps each node's JSON text until something inside it changes. Writing after a change
 * then serialises only the nodes on the way from the change up to the field; the rest of the
 * text is put together from what is kept. The text is the one JSON.stringify gives of the plain
 * copy (toJS) of the same values.
 */
function watchDeep(changed: () => void) {
  const watched = new Map<object, Watched>();

  const attach = (values: readonly unknown[], parent: object) => {
    const pending: [unknown, object][] = values.map((value) => [value, parent]);
    while (pending.length > 0) {
      const [value, holder] = pending.pop()!;
      if (!isWatchable(value)) continue;
      const known = watched.get(value);
      if (known) {
        known.parents.push(holder);
        continue;
      }
      const added: Watched = { parents: [holder], stop: observe(value as object, listener) };
      watched.set(value, added);
      if (isPlainRecord(value)) added.fresh = membersOf(value as Record<string, unknown>);
      for (const child of added.fresh?.[1] ?? childrenOf(value)) pending.push([child, value]);
    }
  };

  const detach = (values: readonly unknown[], parent: object) => {
    const pending: [unknown, object][] = values.map((value) => [value, parent]);
    while (pending.length > 0) {
      const [value, holder] = pending.pop()!;
      if (typeof value !== 'object' || value === null) continue;
      const known = watched.get(value);
      if (!known) continue;
      const at = known.parents.indexOf(holder);
      if (at >= 0) known.parents.splice(at, 1);
      if (known.parents.length > 0) continue;
      watched.delete(value);
      known.stop();
      for (const child of childrenOf(value)) pending.push([child, value]);
    }
  };

  // A node without kept text has none kept above it either, so the walk stops there.
  const invalidate = (node: object) => {
    const pending = [node];
    while (pending.length > 0) {
      const known = watched.get(pending.pop()!);
      if (!known || known.text === undefined) continue;
      known.text = undefined;
      pending.push(...known.parents);
    }
  };

  // New values first: a node moved from one place to another stays watched throughout.
  // Untracked: a change made inside someone's derivation must not subscribe it to these reads.
  function listener(change: Change, node: object = change.object) {
    untracked(() => {
      const known = watched.get(node);
      if (known) known.fresh = undefined;
      if (change.type === 'splice') {
        attach(change.added ?? [], node);
        detach(change.removed ?? [], node);
      } else {
        if ('newValue' in change) attach([change.newValue], node);
        if ('oldValue' in change) detach([change.oldValue], node);
      }
      invalidate(node);
    });
    changed();
  }

  // Whether the text just made may be kept: not when it holds something no listener follows
  // (a value that is not observable) or was made from a copy.
  let keepable = true;

  /** JSON.stringify's text of the value as a member or item; undefined where it leaves it out. */
  const textOf = (value: unknown): string | undefined => {
    if (typeof value !== 'object' || value === null) {
      keepable = true;
      return JSON.stringify(value);
    }
    const known = watched.get(value);
    if (!known) {
      if (isSealed(value)) return textOfSealed(value);
      keepable = false;
      return JSON.stringify(value);
    }
    if (known.text !== undefined) {
      keepable = true;
      return known.text;
    }
    const composed = compose(value, known);
    const keep = keepable;
    const text = composed && composed[0] + composed[1].join(',') + composed[2];
    if (keep && text !== undefined) known.text = text;
    keepable = keep;
    return text;
  };

  // Set while the text is made before any change (the start, the load): each frozen list is
  // written whole then, which is quickest. After a change a frozen list is put together from its
  // items' kept texts, so a list that differs from the last one by a message costs that message.
  let wholeLists = false;

  const textOfSealed = (value: object): string | undefined => {
    const kept = sealedTexts.get(value);
    if (kept !== undefined) {
      keepable = true;
      return kept;
    }
    let text: string | undefined;
    let keep: boolean;
    if (Array.isArray(value) && !wholeLists) {
      keep = true;
      const parts = new Array<string>(value.length);
      for (let index = 0; index < value.length; index++) {
        const item = textOf(value[index]);
        keep &&= keepable;
        parts[index] = item === undefined ? 'null' : item;
      }
      text = `[${parts.join(',')}]`;
    } else {
      // Frozen by someone else with something mutable inside: written, not kept.
      keep = isSealedDeep(value);
      text = JSON.stringify(value);
    }
    if (keep && text !== undefined) sealedTexts.set(value, text);
    keepable = keep;
    return text;
  };

  const compose = (value: object, known: Watched): Composed | undefined => {
    let keep = true;
    if (isObservableArray(value)) {
      const items = value.slice();
      const parts = new Array<string>(items.length);
      for (let index = 0; index < items.length; index++) {
        const item = textOf(items[index]);
        keep &&= keepable;
        parts[index] = item === undefined ? 'null' : item;
      }
      keepable = keep;
      return ['[', parts, ']'];
    }
    if (isPlainRecord(value)) {
      const [keys, values] = known.fresh ?? membersOf(value as Record<string, unknown>);
      known.fresh = undefined;
      const parts: string[] = [];
      for (let index = 0; index < keys.length; index++) {
        const member = textOf(values[index]);
        keep &&= keepable;
        if (member !== undefined) parts.push(`${JSON.stringify(keys[index])}:${member}`);
      }
      keepable = keep;
      return ['{', parts, '}'];
    }
    // Maps, sets, boxes and class instances: their copies are not written as they are.
    const text = JSON.stringify(toJS(value));
    keepable = false;
    return text === undefined ? undefined : ['', [text], ''];
  };

  /**
   * The entry's text. A field's own text is not kept: its pieces go straight into the entry's,
   * which saves copying (and keeping) the largest texts twice.
   */
  const textOfMembers = (entry: Record<string, unknown>, whole = false): string => {
    wholeLists = whole;
    try {
      return membersText(entry);
    } finally {
      wholeLists = false;
    }
  };

  const membersText = (entry: Record<string, unknown>): string => {
    const pieces: string[] = ['{'];
    for (const key of Object.keys(entry)) {
      const value = entry[key];
      const known = typeof value === 'object' && value !== null ? watched.get(value) : undefined;
      const composed = known && known.text === undefined ? compose(value as object, known) : null;
      const member = composed === null ? textOf(value) : undefined;
      if (composed === undefined || (composed === null && member === undefined)) continue;
      pieces.push(pieces.length > 1 ? ',' : '', JSON.stringify(key), ':');
      if (composed === null) {
        pieces.push(member!);
        continue;
      }
      pieces.push(composed[0]);
      composed[1].forEach((part, index) => pieces.push(index > 0 ? ',' : '', part));
      pieces.push(composed[2]);
    }
    pieces.push('}');
    return pieces.join('');
  };

  return {
    listener,
    attach,
    textOfMembers,
    stop: () => {
      watched.forEach((known) => known.stop());
      watched.clear();
    },
  };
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

function runNow(task: () => void): () => void {
  task();
  return () => {};
}

/**
 * Reads the store's entry back and, from this call on, writes it after every action that
 * changes a persisted field, however deep. Returns at once. With `readAfter` the read waits for
 * it; no write goes out before the read either way.
 */
export function persistStore<S extends object>(
  key: string,
  store: S,
  fields: PersistedFields<S>,
  backends: PersistenceBackends = defaultBackends,
  readAfter?: Promise<unknown>,
): PersistenceHandle {
  const { storage, secure, later = runNow } = backends;
  const secureFields = fields.filter((field) => field.secure);
  const target = store as Record<string, unknown>;

  // What the secure storage is known to hold per secret; undefined while unknown (not read yet,
  // or the read failed), so that a failed read never leads to erasing a token we could not see.
  const knownSecrets: (string | undefined)[] = secureFields.map(() => undefined);
  // The old entry held the token in its text: keep that text until the secret is safe elsewhere.
  let secretStillInEntry = false;
  let disposed = false;
  // Bumped once per action that changes anything inside the fields; the reaction follows it.
  const changes = observable.box(0);
  let changePending = false;
  let writeFailed = false;
  let failureReported = false;

  // Damaged text not yet copied aside: no write replaces it until the copy is made.
  let damageToKeep: string | undefined;
  const keptAside = async (): Promise<boolean> => {
    if (damageToKeep === undefined) return true;
    try {
      await setAside(storage, key, damageToKeep);
      damageToKeep = undefined;
      return true;
    } catch {
      console.log('persistence: could not keep unreadable entry', key);
      return false;
    }
  };

  const readBack = (async () => {
    if (readAfter) await readAfter.catch(() => undefined);
    let text: string | null = null;
    // A stored value that is no text is damage like unreadable text: set aside, never overwritten.
    let notText = false;
    try {
      text = await storage.getItem(key);
    } catch (error) {
      if (error instanceof NotTextError) {
        text = error.text;
        notText = true;
      } else {
        console.log('persistence: read failed', key);
      }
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
    const parsed: Parsed = notText ? { state: 'unreadable' } : parseEntry(text);
    let refused = parsed.state === 'unreadable';
    const updates: [string, unknown][] = [];
    if (parsed.state === 'entry') {
      for (const field of fields) {
        if (!(field.name in parsed.members)) continue;
        const taken = take(field, parsed.members[field.name], target[field.name]);
        if (!taken) {
          refused = true;
          continue;
        }
        if (taken.dropped) refused = true;
        const { value } = taken;
        if (field.secure) secretStillInEntry = true;
        updates.push([field.name, field.kind === 'list' ? [...(value as unknown[])] : value]);
      }
    }
    // Keep what could not be read before the first write replaces it.
    if (refused && text !== null) damageToKeep = text;
    await keptAside();
    return { loaded: parsed.state === 'entry', text, updates, secrets };
  })();

  // Every write of this entry goes through one chain that starts with the read, so nothing
  // overwrites the stored text before it has been read (and, if unreadable, kept aside).
  let chain: Promise<unknown> = readBack.catch(() => undefined);

  const watcher = watchDeep(() => {
    if (disposed || changePending) return;
    changePending = true;
    runInAction(() => changes.set(changes.get() + 1));
  });
  const snapshot = (whole = false): Snapshot =>
    untracked(() => [
      watcher.textOfMembers(
        entryMembers(store, fields, (value) => value),
        whole,
      ),
      ...readSecrets(store, fields),
    ]);

  // Writes asked for and not yet tried: a retry waits for them rather than adding another.
  let queued = 0;
  const retry = () => {
    if (disposed || !writeFailed || queued > 0) return;
    writeIfChanged();
  };

  const enqueueWrite = (snapshot: Snapshot) => {
    queued += 1;
    chain = chain.then(async () => {
      try {
        await write(snapshot);
      } catch {
        // A listener that threw must not stop the writes after this one.
        console.log('persistence: write step failed', key);
      } finally {
        queued -= 1;
      }
    });
  };

  const write = async ([text, ...secrets]: Snapshot) => {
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
    // Kept in memory and written again on a timer, at the next change, when the app comes
    // back and when another write succeeds, so a full disk or a quota costs no data as long as
    // the app runs; the parent hears of it, and the page asks before it closes.
    // An old text still holding the token stays until the token is safe elsewhere, and a damaged
    // one until its copy is kept aside.
    let saved = secretsSafe;
    if (!secretStillInEntry || secretsSafe) {
      if (!(await keptAside())) saved = false;
      else {
        try {
          await storage.setItem(key, text);
          secretStillInEntry = false;
        } catch {
          saved = false;
          console.log('persistence: write failed', key);
          if (!failureReported) CrashReporting.report(`storage write failed: ${key}`);
          failureReported = true;
        }
      }
    }
    writeFailed = !saved;
    if (disposed) return;
    if (saved) markSaved(retry);
    else markUnsaved(retry);
  };

  // Listeners on every observable inside the fields only mark a change; the reaction on the
  // counter runs once at the end of the outermost action and makes the text once, so a change
  // costs the text of what changed, not a fresh reading of every value.
  const stopFields = fields
    .filter((field) => isObservableProp(store, field.name))
    .map((field) => {
      untracked(() => watcher.attach([target[field.name]], store));
      return observe(store, field.name as keyof S, (change) => watcher.listener(change, store));
    });

  // Values that cannot be written as JSON (a cycle) leave the stored text as it is.
  const trySnapshot = (whole = false): Snapshot | undefined => {
    try {
      return snapshot(whole);
    } catch {
      console.log('persistence: could not serialise', key);
      return undefined;
    }
  };

  let last = trySnapshot(true);
  // The stored text while the load check runs: the loaded entry is written back once in the
  // current format, unless it is already stored as it stands (a long history costs its whole
  // text to write). The check waits (`later`); a change before it writes the entry anyway.
  let loadedText: string | undefined;
  let putting = false;
  let writtenSinceLoad = false;
  // The first text after a load is made with each frozen list whole, which is quickest.
  let wholeNext = false;
  let cancelCheck = () => {};
  const asStored = ([current, ...held]: Snapshot) =>
    current === loadedText &&
    !secretStillInEntry &&
    held.every((value, index) => value === (knownSecrets[index] ?? ''));

  const writeIfChanged = () => {
    const loading = loadedText !== undefined;
    const current = trySnapshot(loading || wholeNext);
    if (!current) return;
    wholeNext = false;
    if (loading) {
      last = current;
      if (asStored(current)) return;
    } else {
      if (!writeFailed && current.every((part, index) => part === last?.[index])) return;
      last = current;
      // The whole entry goes out now: the load check has nothing left to do.
      writtenSinceLoad = true;
    }
    enqueueWrite(current);
  };

  const retryOnReturn = AppState.addEventListener('change', (state) => {
    if (state !== 'inactive') retry();
  });

  const disposeReaction = reaction(
    () => changes.get(),
    () => {
      changePending = false;
      // Putting the loaded values in is not a change of the app's: the load check follows.
      if (!putting) writeIfChanged();
    },
  );

  const checkLoaded = (text: string) => {
    if (disposed || writtenSinceLoad) return;
    loadedText = text;
    try {
      writeIfChanged();
    } finally {
      loadedText = undefined;
    }
  };

  const ready = readBack.then(({ loaded, text, updates, secrets }) => {
    if (disposed) return;
    putting = true;
    try {
      runInAction(() => {
        for (const [name, value] of updates) target[name] = value;
        // The secure storage wins over a token still left in an old entry's text.
        secureFields.forEach((field, index) => {
          if (secrets[index] !== '') target[field.name] = secrets[index];
        });
      });
    } finally {
      putting = false;
    }
    if (!loaded || text === null) return;
    writtenSinceLoad = false;
    wholeNext = true;
    cancelCheck = later(() => checkLoaded(text));
  });

  return {
    ready: ready.then(
      () => undefined,
      () => undefined,
    ),
    flush: () =>
      chain.then(
        () => undefined,
        () => undefined,
      ),
    dispose: () => {
      disposed = true;
      dropUnsaved(retry);
      cancelCheck();
      retryOnReturn.remove();
      disposeReaction();
      stopFields.forEach((stop) => stop());
      watcher.stop();
    },
  };
}
