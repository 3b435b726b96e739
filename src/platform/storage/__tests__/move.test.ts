/*
 * Checks that entries reach the new engine whole and leave the old one only once they are there.
 * Two map-backed engines play the old and the new side, with a failure planted on one operation
 * where a case needs it. The cases run the move twice, as two starts of the app would; separate
 * tests cover a lossy engine, keys outside the list and the wrapper that delays the first read.
 */
import { MOVED_KEYS } from '../keys';
import { moveEntries, movedStorage } from '../move';
import type { KeyValueStorage } from '../types';

/** A map-backed engine; `failOn` makes one operation on one key throw, as a killed app would stop. */
function memory(
  entries: Record<string, string> = {},
  failOn?: { op: keyof KeyValueStorage; key: string },
) {
  const items = new Map(Object.entries(entries));
  // Runs before the map is touched, so a failing removal leaves its entry in place.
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
  // The map is handed out too, so tests look at the entries without passing through the planted
  // failure.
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
    // Only this first engine can fail. With `removeItem` failing on ChatStore, AuthStore is moved
    // and deleted, while ChatStore ends up in both engines; with `getItem` failing, ChatStore
    // stays in the old engine alone.
    const from = memory(old, firstRunFails);
    const to = memory(fresh);
    await moveEntries(from.storage, to.storage, keys);
    // The next start, with nothing cut off.
    const again = memory(Object.fromEntries(from.items));
    // The second run starts from what the first left behind. A ChatStore already copied is only
    // deleted from the old side, and one never read is copied now.
    await moveEntries(again.storage, to.storage, keys);

    expect(Object.fromEntries(to.items)).toEqual(want);
    // Checked on the second run's engine: `from` still holds whatever the first run left.
    expect(again.items.size).toBe(0);
  });

  it('keeps the old copy when the new engine does not read back what was written', async () => {
    const from = memory({ ChatStore: chat });
    const to = memory();
    const lossy: KeyValueStorage = {
      ...to.storage,
      // Drops the first character, so the stored text starts at `"messages"` without its brace.
      // The read-back then differs from the old text, and the key is kept rather than moved.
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
    // The secure key contains a store's name but is not itself in the list, and the move reads and
    // deletes exact keys only.
    await moveEntries(from.storage, memory().storage, MOVED_KEYS);
    expect([...from.items.keys()]).toEqual(['@wendro-secure/AuthStore.accessToken']);
  });

  it('answers the first read only after the move', async () => {
    const from = memory({ AuthStore: auth });
    const to = memory();
    const storage = movedStorage(to.storage, () => from.storage, keys);
    // This first call starts the move and waits for it; without the wait the empty new engine
    // would answer null.
    expect(await storage.getItem('AuthStore')).toBe(auth);
    // Waits on the same finished move, so the older text cannot land on top of this write
    // afterwards.
    await storage.setItem('AuthStore', '{}');
    expect(from.items.size).toBe(0);
    expect(to.items.get('AuthStore')).toBe('{}');
  });
});
