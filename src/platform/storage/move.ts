import { NotTextError, type KeyValueStorage } from './types';

/**
 * Kept in the new engine: the keys moved so far and, once every key is across, that the move is
 * over. Not one of the stores' entries, so their format stays as it was.
 */
export const MOVE_MARKER_KEY = '@wendro-storage/moved';

interface MoveMarker {
  moved: string[];
  done: boolean;
}

function readMarker(text: string | null): MoveMarker {
  if (text === null) return { moved: [], done: false };
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      const { moved, done } = parsed as Record<string, unknown>;
      return {
        moved: Array.isArray(moved) ? moved.filter((key) => typeof key === 'string') : [],
        done: done === true,
      };
    }
  } catch {
    // An unreadable marker proves nothing: the keys are looked at again.
  }
  return { moved: [], done: false };
}

/**
 * Moves the given keys from the old engine to the new one, one key at a time: copy, read back
 * and compare, record the key as moved, and only then delete the old copy. A key recorded as
 * moved is never copied again, even when the new engine no longer holds it (the pending push
 * list is removed after its replay) and the old copy is back (a browser killed before it wrote
 * the delete to disk): only that old copy goes. Cut off between a copy and its record, the next
 * run finds the copy and takes it. Once every key is across the move records that it is over,
 * and later starts never read the old engine again. An old copy that cannot be read, or whose
 * copy does not read back the same, stays for the next run.
 */
export async function moveEntries(
  from: KeyValueStorage,
  to: KeyValueStorage,
  keys: readonly string[],
): Promise<{ moved: string[]; kept: string[] }> {
  const moved: string[] = [];
  const kept: string[] = [];
  const marker = readMarker(
    await to.getItem(MOVE_MARKER_KEY).catch((error: unknown) => {
      if (error instanceof NotTextError) return null;
      throw error;
    }),
  );
  if (marker.done) return { moved, kept };
  const recorded = new Set(marker.moved);
  const record = async (key: string) => {
    recorded.add(key);
    await to.setItem(
      MOVE_MARKER_KEY,
      JSON.stringify({ moved: [...recorded], done: false } satisfies MoveMarker),
    );
  };
  const olds: (string | null | undefined)[] = await Promise.all(
    keys.map((key) => from.getItem(key).catch(() => undefined)),
  );
  for (const [index, key] of keys.entries()) {
    const old = olds[index];
    if (old === null) continue;
    if (old === undefined) {
      // Unreadable: left for the next run.
      kept.push(key);
      continue;
    }
    try {
      if (!recorded.has(key)) {
        if ((await to.getItem(key)) === null) {
          await to.setItem(key, old);
          if ((await to.getItem(key)) !== old) {
            kept.push(key);
            continue;
          }
          moved.push(key);
        }
        await record(key);
      }
      await from.removeItem(key);
    } catch {
      kept.push(key);
    }
  }
  if (kept.length === 0) {
    await to.setItem(
      MOVE_MARKER_KEY,
      JSON.stringify({ moved: [...recorded], done: true } satisfies MoveMarker),
    );
  }
  return { moved, kept };
}

/**
 * The app's storage on the new engine, which waits for the move before its first use, so no
 * read sees the new engine half filled and no write lands before an older entry has moved.
 */
export function movedStorage(
  engine: KeyValueStorage,
  legacy: () => KeyValueStorage | null,
  keys: readonly string[],
): KeyValueStorage {
  let moving: Promise<void> | null = null;
  const ready = () => {
    moving ??= (async () => {
      const from = legacy();
      if (!from) return;
      const { kept } = await moveEntries(from, engine, keys);
      if (kept.length > 0) console.log('storage: entries left in the old engine', kept.join(','));
    })().catch(() => undefined);
    return moving;
  };
  return {
    getItem: async (key) => {
      await ready();
      return engine.getItem(key);
    },
    setItem: async (key, value) => {
      await ready();
      return engine.setItem(key, value);
    },
    removeItem: async (key) => {
      await ready();
      return engine.removeItem(key);
    },
  };
}
