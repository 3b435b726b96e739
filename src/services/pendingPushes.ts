import { keyValueStorage, NotTextError, setAside } from '../platform/storage';
import type { PushMessage } from '../platform/push';
import { serialQueue } from './serialQueue';

export const PENDING_PUSHES_KEY = '@KQ_NOTIFICATIONS';
export const UNREADABLE_PENDING_PUSHES_KEY = '@KQ_NOTIFICATIONS.unreadable';

// While the list cannot be written, messages wait here and are tried again this often.
export const HELD_RETRY_MS = 5000;

// Every read-modify-write of the pending list goes through this chain: two messages arriving
// together would otherwise both read the old list and the second write would drop the first.
export const runSerialised = serialQueue();

// Messages that arrived while the list could not be written, oldest first: handed to the next
// replay from here, or written with the next write that works, whichever comes first. A message
// is either here or in the stored list, never in both.
let held: PushMessage[] = [];
let retryTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * Reads the stored list. A value that is not a JSON array is set aside under its own key, so the
 * list can start again without destroying what was there. Call only inside runSerialised.
 */
async function readList(): Promise<unknown[]> {
  let text: string | null;
  try {
    text = await keyValueStorage.getItem(PENDING_PUSHES_KEY);
  } catch (error) {
    if (!(error instanceof NotTextError)) throw error;
    await setAside(keyValueStorage, PENDING_PUSHES_KEY, error.text);
    return [];
  }
  if (text === null || text === '') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (Array.isArray(parsed)) return parsed;
  } catch {
    // Falls through to setting the text aside.
  }
  await setAside(keyValueStorage, PENDING_PUSHES_KEY, text);
  return [];
}

/** Writes the held messages at the end of the stored list. Call only inside runSerialised. */
async function writeHeld(): Promise<void> {
  if (held.length === 0) return;
  const writing = held;
  const list = await readList();
  list.push(...writing);
  await keyValueStorage.setItem(PENDING_PUSHES_KEY, JSON.stringify(list));
  held = held.filter((message) => !writing.includes(message));
  stopRetryWhenNoneHeld();
}

function stopRetryWhenNoneHeld() {
  if (held.length > 0 || retryTimer === undefined) return;
  clearTimeout(retryTimer);
  retryTimer = undefined;
}

function retryLater() {
  if (retryTimer !== undefined || held.length === 0) return;
  retryTimer = setTimeout(() => {
    retryTimer = undefined;
    runSerialised(writeHeld).catch(retryLater);
  }, HELD_RETRY_MS);
}

/**
 * Appends one message, as received, at the end of the stored list. Answers false when it could
 * not be written: it is held in memory then, for the next replay or the next write that works.
 */
export function appendPendingPush(message: PushMessage): Promise<boolean> {
  return runSerialised(async () => {
    held.push(message);
    try {
      await writeHeld();
      return true;
    } catch {
      retryLater();
      return false;
    }
  });
}

function isMessage(item: unknown): item is PushMessage {
  return item !== null && typeof item === 'object' && !Array.isArray(item);
}

export interface PendingPushes {
  /** The stored messages, oldest first (entries that are no message left out), then the held. */
  messages: PushMessage[];
  /** How many stored entries were read, to remove exactly those afterwards. */
  count: number;
}

// A list that cannot be read counts as empty here, and none of it is removed: it stays for the
// next replay, while the held messages still go to the app.
async function readStored(): Promise<PendingPushes> {
  try {
    const list = await readList();
    return { messages: list.filter(isMessage), count: list.length };
  } catch {
    console.log('push', 'pending list not read');
    return { messages: [], count: 0 };
  }
}

/** Reads the stored list and the held messages without changing either. */
export function readPendingPushes(): Promise<PendingPushes> {
  return runSerialised(async () => {
    const stored = await readStored();
    return { messages: [...stored.messages, ...held], count: stored.count };
  });
}

/**
 * For a replay: the stored list as `readPendingPushes` gives it, and the held messages, which
 * leave memory now (handed to the app, they are never written).
 */
export function takePendingPushes(): Promise<PendingPushes> {
  return runSerialised(async () => {
    await writeHeld().catch(() => undefined);
    const stored = await readStored();
    const taken = held;
    held = [];
    stopRetryWhenNoneHeld();
    return { messages: [...stored.messages, ...taken], count: stored.count };
  });
}

/**
 * Removes the first `count` entries, the ones a replay has read and handled; a message stored
 * while the replay ran stays for the next one.
 */
export function removePendingPushes(count: number): Promise<void> {
  return runSerialised(async () => {
    if (count <= 0) return;
    const list = await readList();
    const rest = list.slice(count);
    if (rest.length === 0) await keyValueStorage.removeItem(PENDING_PUSHES_KEY);
    else await keyValueStorage.setItem(PENDING_PUSHES_KEY, JSON.stringify(rest));
  });
}
