import { keyValueStorage } from '../platform/storage';
import type { PushMessage } from '../platform/push';
import { serialQueue } from './serialQueue';

export const PENDING_PUSHES_KEY = '@KQ_NOTIFICATIONS';
export const UNREADABLE_PENDING_PUSHES_KEY = '@KQ_NOTIFICATIONS.unreadable';

// Every read-modify-write of the pending list goes through this chain: two messages arriving
// together would otherwise both read the old list and the second write would drop the first.
export const runSerialised = serialQueue();

/**
 * Reads the stored list. A value that is not a JSON array is set aside under its own key, so the
 * list can start again without destroying what was there. Call only inside runSerialised.
 */
async function readList(): Promise<unknown[]> {
  const text = await keyValueStorage.getItem(PENDING_PUSHES_KEY);
  if (text === null || text === '') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (Array.isArray(parsed)) return parsed;
  } catch {
    // Falls through to setting the text aside.
  }
  await keyValueStorage.setItem(UNREADABLE_PENDING_PUSHES_KEY, text);
  return [];
}

/** Appends one message, as received, at the end of the stored list. */
export function appendPendingPush(message: PushMessage): Promise<void> {
  return runSerialised(async () => {
    const list = await readList();
    list.push(message);
    await keyValueStorage.setItem(PENDING_PUSHES_KEY, JSON.stringify(list));
  });
}

function isMessage(item: unknown): item is PushMessage {
  return item !== null && typeof item === 'object' && !Array.isArray(item);
}

export interface PendingPushes {
  /** The stored messages, oldest first (entries that are no message left out). */
  messages: PushMessage[];
  /** How many entries were read, to remove exactly those afterwards. */
  count: number;
}

/** Reads the stored list without changing it. */
export function readPendingPushes(): Promise<PendingPushes> {
  return runSerialised(async () => {
    const list = await readList();
    return { messages: list.filter(isMessage), count: list.length };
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
