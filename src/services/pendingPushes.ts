import { keyValueStorage } from '../platform/storage';
import type { PushMessage } from '../platform/push';

export const PENDING_PUSHES_KEY = '@KQ_NOTIFICATIONS';
export const UNREADABLE_PENDING_PUSHES_KEY = '@KQ_NOTIFICATIONS.unreadable';

// Every read-modify-write of the pending list goes through this chain: two messages arriving
// together would otherwise both read the old list and the second write would drop the first.
let tail: Promise<unknown> = Promise.resolve();

export function runSerialised<T>(task: () => Promise<T>): Promise<T> {
  const run = tail.then(task, task);
  tail = run.catch(() => undefined);
  return run;
}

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

/**
 * Hands over the stored list, oldest first, and removes it in the same step, so a message stored
 * while the list is being replayed is kept for the next replay.
 */
export function takePendingPushes(): Promise<PushMessage[]> {
  return runSerialised(async () => {
    const list = await readList();
    await keyValueStorage.removeItem(PENDING_PUSHES_KEY);
    return list.filter(
      (item): item is PushMessage =>
        item !== null && typeof item === 'object' && !Array.isArray(item),
    );
  });
}
