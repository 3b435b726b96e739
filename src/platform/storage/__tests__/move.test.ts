/*
 * Runs the storage move between two in-memory engines and checks what ends up in each. memory()
 * also hands back its map, so a test can inspect entries without going through the engine's calls.
 * The table moves twice per row, because a key hit by a fault waits for the next run. The crash
 * test wraps both engines in one call counter and repeats its scenario with the cut at each call
 * in turn.
 */
import { MOVED_KEYS } from '../keys';
import { MOVE_MARKER_KEY, moveEntries, movedStorage } from '../move';
import type { KeyValueStorage } from '../types';

/** A map-backed engine; `failOn` makes one operation on one key throw, as a killed app would stop. */
function memory(
  entries: Record<string, string> = {},
  failOn?: { op: keyof KeyValueStorage; key: string },
) {
  const items = new Map(Object.entries(entries));
  // Called before the map is touched, so a failed operation changes nothing; inside an async
  // method the throw becomes a rejected promise.
  const check = (op: keyof KeyValueStorage, key: string) => {
    if (failOn && failOn.op === op && failOn.key === key) throw new Error('cut off');
  };
  const storage: KeyValueStorage = {
    getItem: async (key) => {
      check('getItem', key);
      return items.get(key) ?? null;
    },
    setItem: async (key, value) => {
      check('setItem', key);
      items.set(key, value);
    },
    removeItem: async (key) => {
      check('removeItem', key);
      items.delete(key);
    },
  };
  return { storage, items };
}

const chat = JSON.stringify({ messages: { '12': [{ id: 1, message: 'Привет' }] } });
const auth = JSON.stringify({ idUser: 5 });
const keys = ['AuthStore', 'ChatStore', 'ChatStore.unreadable'];

describe('moving the entries to the new engine', () => {
  it.each<{
    name: string;
    old: Record<string, string>;
    fresh: Record<string, string>;
    /**
     * The fault hits the first run alone. With removeItem on ChatStore the entry is already copied
     * and recorded, so the second run only deletes it; with getItem the entry was never read, so
     * the second run copies it.
     */
    firstRunFails?: { op: keyof KeyValueStorage; key: string };
    want: Record<string, string>;
  }>([
    { name: 'nothing to move', old: {}, fresh: {}, want: {} },
    {
      name: 'a full move',
      old: { AuthStore: auth, ChatStore: chat },
      fresh: {},
      want: { AuthStore: auth, ChatStore: chat },
    },
    {
      name: 'cut off after the copy, before the delete',
      old: { AuthStore: auth, ChatStore: chat },
      fresh: {},
      firstRunFails: { op: 'removeItem', key: 'ChatStore' },
      want: { AuthStore: auth, ChatStore: chat },
    },
    {
      name: 'cut off after some keys',
      old: { AuthStore: auth, ChatStore: chat },
      fresh: {},
      firstRunFails: { op: 'getItem', key: 'ChatStore' },
      want: { AuthStore: auth, ChatStore: chat },
    },
    {
      name: 'an unreadable old entry moves as its text',
      old: { ChatStore: '{not json', 'ChatStore.unreadable': 'older' },
      fresh: {},
      want: { ChatStore: '{not json', 'ChatStore.unreadable': 'older' },
    },
    {
      name: 'the new engine already written since: it wins, the old copy goes',
      old: { AuthStore: auth },
      fresh: { AuthStore: JSON.stringify({ idUser: 6 }) },
      want: { AuthStore: JSON.stringify({ idUser: 6 }) },
    },
  ])('$name', async ({ old, fresh, firstRunFails, want }) => {
    const from = memory(old, firstRunFails);
    const to = memory(fresh);
    await moveEntries(from.storage, to.storage, keys);
    // The next start, with nothing cut off.
    const again = memory(Object.fromEntries(from.items));
    // After a first run without a fault the marker already says done, and this call returns at
    // once.
    await moveEntries(again.storage, to.storage, keys);

    const { [MOVE_MARKER_KEY]: marker, ...entries } = Object.fromEntries(to.items);
    expect(entries).toEqual(want);
    expect(JSON.parse(marker)).toMatchObject({ done: true });
    expect(again.items.size).toBe(0);
  });

  it('keeps the old copy when the new engine does not read back what was written', async () => {
    const from = memory({ ChatStore: chat });
    const to = memory();
    const lossy: KeyValueStorage = {
      ...to.storage,
      // Drops the first character without throwing, so only the comparison after the write can
      // notice the loss, and it stops the move before the key is recorded or deleted.
      setItem: async (k, v) => void to.items.set(k, v.slice(1)),
    };
    expect(await moveEntries(from.storage, lossy, keys)).toEqual({
      moved: [],
      kept: ['ChatStore'],
    });
    expect(from.items.get('ChatStore')).toBe(chat);
  });

  it('leaves keys of other layers in the old engine', async () => {
    const from = memory({ AuthStore: auth, '@wendro-secure/AuthStore.accessToken': 'secret' });
    await moveEntries(from.storage, memory().storage, MOVED_KEYS);
    expect([...from.items.keys()]).toEqual(['@wendro-secure/AuthStore.accessToken']);
  });

  it('answers the first read only after the move', async () => {
    const from = memory({ AuthStore: auth });
    const to = memory();
    const storage = movedStorage(to.storage, () => from.storage, keys);
    expect(await storage.getItem('AuthStore')).toBe(auth);
    // Waits on the same promise as the read above, so the move does not run again and the new text
    // replaces the moved one.
    await storage.setItem('AuthStore', '{}');
    expect(from.items.size).toBe(0);
    expect(to.items.get('AuthStore')).toBe('{}');
  });

  it('once over, never reads the old engine again', async () => {
    const from = memory({ AuthStore: auth });
    const to = memory();
    await moveEntries(from.storage, to.storage, keys);
    const read = jest.fn(from.storage.getItem);
    await moveEntries({ ...from.storage, getItem: read }, to.storage, keys);
    // The marker is read from the new engine first; with done set, the move returns before asking
    // the old engine for any key.
    expect(read).not.toHaveBeenCalled();
  });
});

describe('a crash during the move', () => {
  const pending = JSON.stringify([{ messageId: 'm1', data: { type: 'sos_on' } }]);
  const feed = JSON.stringify({ notifications: [{ id: 'm1' }] });
  const old = { AuthStore: auth, '@KQ_NOTIFICATIONS': pending, ArticleStore: feed };
  const allKeys = ['AuthStore', '@KQ_NOTIFICATIONS', 'ArticleStore'];

  /** Both engines, counting their calls; the call numbered `cutAt` and every later one fail. */
  function world() {
    const from = memory({ ...old });
    const to = memory();
    const copies = new Map<string, number>();
    // Shared by both engines, so a cut number names one point in the whole sequence of calls.
    let calls = 0;
    let cutAt = Infinity;
    const counted = (storage: KeyValueStorage, isNew: boolean): KeyValueStorage => ({
      getItem: async (key) => {
        if (++calls >= cutAt) throw new Error('killed');
        return storage.getItem(key);
      },
      setItem: async (key, value) => {
        if (++calls >= cutAt) throw new Error('killed');
        // The marker is rewritten as keys are recorded, so counting it would look like a repeated
        // copy.
        if (isNew && key !== MOVE_MARKER_KEY) copies.set(key, (copies.get(key) ?? 0) + 1);
        return storage.setItem(key, value);
      },
      removeItem: async (key) => {
        if (++calls >= cutAt) throw new Error('killed');
        return storage.removeItem(key);
      },
    });
    const oldEngine = counted(from.storage, false);
    const newEngine = counted(to.storage, true);
    return {
      from,
      to,
      copies,
      // The browser writes the old engine's deletes to disk late: a kill can lose all of them.
      crash: () => {
        cutAt = Infinity;
        calls = 0;
        // The new engine's map is left alone: its marker has to outweigh the old copies that
        // return here.
        for (const [key, value] of Object.entries(old)) from.items.set(key, value);
      },
      cutAt: (n: number) => (cutAt = n),
      // A cut at the marker's first read or its closing write rejects the whole move, which must
      // not end the test.
      move: () => moveEntries(oldEngine, newEngine, allKeys).catch(() => undefined),
      calls: () => calls,
    };
  }

  it('never moves a key twice nor brings back the pending list its replay removed', async () => {
    const uncut = world();
    await uncut.move();
    const total = uncut.calls();
    // The uncut move makes 20 calls: the marker read, three old entries read, five calls for each
    // of the three keys (look, copy, read back, record, delete) and the closing marker write.
    expect(total).toBeGreaterThan(10);
    // Cut 8 falls on recording AuthStore, just after its copy was read back: the next run finds
    // the text there and records it without a second write. Cut 21 is never reached, so that round
    // starts with a complete move.
    for (let cut = 1; cut <= total + 1; cut++) {
      const w = world();
      w.cutAt(cut);
      await w.move();
      w.crash();
      await w.move();
      // The app replays the pending list and removes it, then the browser is killed again.
      await w.to.storage.removeItem('@KQ_NOTIFICATIONS');
      // The pending list is now back in the old engine and gone from the new one, so only the
      // marker keeps it from being copied again.
      w.crash();
      await w.move();
      w.crash();
      await w.move();
      // The cut number stands on both sides so that a failure shows which cut caused it.
      expect({ cut, pending: w.to.items.get('@KQ_NOTIFICATIONS') ?? null }).toEqual({
        cut,
        pending: null,
      });
      expect({ cut, feed: w.to.items.get('ArticleStore') }).toEqual({ cut, feed });
      expect({ cut, copies: Math.max(...w.copies.values()) }).toEqual({ cut, copies: 1 });
    }
  });
});
