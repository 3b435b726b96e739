import type { KeyValueStorage } from './types';

/**
 * Moves the given keys from the old engine to the new one, one key at a time: copy, read back
 * and compare, and only then delete the old copy. Cut off anywhere (the app killed between two
 * keys, or between a copy and its delete), the next run finishes it: a key the new engine holds
 * already is what the app has used since, so only the old copy goes. An old copy that cannot be
 * read, or whose copy does not read back the same, stays for the next run.
 */
export async function moveEntries(
  from: KeyValueStorage,
  to: KeyValueStorage,
  keys: readonly string[],
): Promise<{ moved: string[]; kept: string[] }> {
  const moved: string[] = [];
  const kept: string[] = [];
  // Every start looks for old copies, long after the move is done: the look is one round of
  // reads side by side, not one read after another.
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
      if ((await to.getItem(key)) === null) {
        await to.setItem(key, old);
        if ((await to.getItem(key)) !== old) {
          kept.push(key);
          continue;
        }
        moved.push(key);
      }
      await from.removeItem(key);
    } catch {
      kept.push(key);
    }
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
