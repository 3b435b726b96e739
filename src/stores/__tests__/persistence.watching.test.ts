/*
 * Checks how persistence follows nested data and what text it writes, using in-memory backends
 * made fresh for each test. Stores are attached with persistStore, changed through MobX, and
 * judged by the number of writes and the text left in the map. One part uses a chat whose messages
 * are edited in place, another a small class taken through many value shapes, and the last the
 * real ChatStore. Counts are compared with a number taken just before the change, so each test
 * must let earlier writes settle first.
 */
import { makeAutoObservable, observable, runInAction } from 'mobx';

import { MessageTypes, StatusDelivery, type ChatMessage } from '../../models';
import { ChatStore } from '../ChatStore';
import {
  persistStore,
  serializeEntry,
  type PersistedFields,
  type PersistenceBackends,
} from '../persistence';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each call has its own map, so tests share no entries. The secure half reads as empty and drops
 * what it is given, as the stores here are judged by their plain entry only.
 */
function memoryBackends(seed: Record<string, string> = {}) {
  const items = new Map(Object.entries(seed));
  // Wrapped in jest.fn so that writes() can count the calls. The count covers all keys, which is
  // enough because a test attaches one store.
  const setItem = jest.fn(async (key: string, value: string) => {
    items.set(key, value);
  });
  const backends: PersistenceBackends = {
    storage: {
      getItem: async (key) => items.get(key) ?? null,
      setItem,
      removeItem: async (key) => {
        items.delete(key);
      },
    },
    secure: { getItem: async () => null, setItem: async () => {}, removeItem: async () => {} },
  };
  return { backends, items, writes: () => setItem.mock.calls.length };
}

const fakeMessage = (overrides: Partial<ChatMessage> = {}): ChatMessage => ({
  type: MessageTypes.TEXT,
  myMessage: false,
  message: 'Привет',
  id: 1700000000000,
  idContent: '55',
  statusDelivery: StatusDelivery.SUCCESS,
  time: '10:15',
  wasRead: false,
  ...overrides,
});

/**
 * Attached handles, disposed after each test so that no watcher outlives it.
 */
let running: { dispose: () => void }[] = [];
afterEach(() => {
  running.forEach((handle) => handle.dispose());
  running = [];
});

/** A chat kept as deep observables and changed in place, the way many stores keep their data. */
class DeepChat {
  /**
   * Borrows ChatStore's field list so that both classes are written in the same format. The cast
   * is needed because the list is typed for the class it describes.
   */
  static readonly persisted = ChatStore.persisted as unknown as PersistedFields<DeepChat>;

  messages: Record<string, ChatMessage[]> = {};
  isSending = false;
  currentAudio = 0;

  constructor() {
    // Makes the fields deeply observable, so a change inside a message can be tracked. It runs
    // after the field initialisers, which it needs in order to find the fields.
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /**
   * MobX turns a plain message into a new observable object when it is stored. Changing the object
   * passed in is therefore not seen; the tests fetch the stored one with getMessageById.
   */
  addMessage(message: ChatMessage, chatKey: string) {
    const chat = this.messages[chatKey];
    if (chat) chat.push(message);
    else this.messages[chatKey] = [message];
  }

  getMessageById(id: number, chatKey: string): ChatMessage | undefined {
    return this.messages[chatKey]?.find((message) => message.id === id);
  }

  deleteMessageById(id: number, chatKey: string) {
    const chat = this.messages[chatKey] ?? [];
    const index = chat.findIndex((message) => message.id === id);
    // The guard matters: findIndex gives -1 for an unknown id, and splice(-1, 1) would remove the
    // last message.
    if (index >= 0) chat.splice(index, 1);
  }

  clearStore() {
    // Puts a new object in place and leaves the old messages untouched, so a caller can still hold
    // and change one that no longer belongs to the store.
    this.messages = {};
    this.isSending = false;
  }
}

/**
 * Loads the chat from seeded text instead of filling the store directly, so the tests follow
 * objects that were created by loading.
 */
async function watchedChat(messages: Record<string, ChatMessage[]>) {
  const memory = memoryBackends({
    ChatStore: JSON.stringify({ isSending: false, messages }),
  });
  const store = new DeepChat();
  const handle = persistStore('ChatStore', store, DeepChat.persisted, memory.backends);
  running.push(handle);
  await handle.ready;
  await settle();
  const stored = () => JSON.parse(memory.items.get('ChatStore') ?? 'null');
  return { store, stored, writes: memory.writes };
}

describe('deep watching after a load', () => {
  it('follows a message added after loading, and a chat added after loading', async () => {
    const { store, stored, writes } = await watchedChat({ '12': [fakeMessage({ id: 1 })] });
    const before = writes();

    // One message joins a loaded chat and another opens a new one. Both happen in one action, so
    // the count goes up by 1.
    runInAction(() => {
      store.addMessage(fakeMessage({ id: 2 }), '12');
      store.addMessage(fakeMessage({ id: 3 }), '40');
    });
    await settle();
    expect(writes() - before).toBe(1);

    runInAction(() => {
      // This message did not exist at load time, so a write here shows that the watcher also took
      // up what was added later.
      store.getMessageById(2, '12')!.wasRead = true;
    });
    await settle();
    expect(writes() - before).toBe(2);
    expect(stored().messages['12'][1]).toMatchObject({ id: 2, wasRead: true });

    runInAction(() => {
      store.getMessageById(3, '40')!.voiceMessage = {
        uri: 'file:///a.aac',
        duration: 3,
        position: 0,
        isPlaying: false,
      };
    });
    // No settle separates this action from the one before, yet each gets its own write: 2 earlier
    // ones plus 2 make 4. The duration belongs to an object attached only an action ago, so it
    // must already be followed.
    runInAction(() => {
      store.getMessageById(3, '40')!.voiceMessage!.duration = 4;
    });
    await settle();
    expect(writes() - before).toBe(4);
    expect(stored().messages['40'][0].voiceMessage.duration).toBe(4);
  });

  it('stops following a message taken out, but not one still held elsewhere', async () => {
    const { store, stored, writes } = await watchedChat({
      '12': [fakeMessage({ id: 1 }), fakeMessage({ id: 2 })],
    });
    const removed = store.getMessageById(1, '12')!;
    const shared = store.getMessageById(2, '12')!;
    runInAction(() => {
      // The message is put into chat 40 before it is removed from chat 12. MobX stores an object
      // that is already observable as it is, so both lists hold the same one and it never leaves
      // the store.
      store.messages['40'] = [shared];
      store.deleteMessageById(1, '12');
      store.deleteMessageById(2, '12');
    });
    await settle();
    const before = writes();

    runInAction(() => {
      // The object is still observable but no longer part of the store, so changing it must not
      // cause a write.
      removed.wasRead = true;
    });
    await settle();
    expect(writes()).toBe(before);

    runInAction(() => {
      // Still reachable through chat 40. Letting go of it when chat 12 dropped it would lose this
      // change.
      shared.wasRead = true;
    });
    await settle();
    expect(writes()).toBe(before + 1);
    expect(stored().messages).toEqual({
      '12': [],
      '40': [{ ...fakeMessage({ id: 2 }), wasRead: true }],
    });
  });

  it('stops following a whole field once it is replaced', async () => {
    const { store, writes } = await watchedChat({ '12': [fakeMessage({ id: 1 })] });
    // Keeps a reference to a message that clearStore is about to cut off along with the whole
    // messages object.
    const old = store.messages['12'][0];
    runInAction(() => store.clearStore());
    await settle();
    const before = writes();

    runInAction(() => {
      old.wasRead = true;
    });
    await settle();
    expect(writes()).toBe(before);
  });
});

describe('an action that changes nothing persisted', () => {
  // The last row does change observables, but reactions wait for the end of the action, when
  // wasRead and isSending are false again. The resulting text equals the stored one, so no write
  // is due.
  it.each<[string, (store: DeepChat) => void]>([
    ['a field that is not kept', (store) => (store.currentAudio = 9)],
    ['a value set to what it already is', (store) => (store.messages['12'][0].wasRead = false)],
    [
      'a change undone in the same action',
      (store) => {
        store.messages['12'][0].wasRead = true;
        store.messages['12'][0].wasRead = false;
        store.isSending = true;
        store.isSending = false;
      },
    ],
  ])('writes nothing for %s', async (_, change) => {
    const { store, writes } = await watchedChat({ '12': [fakeMessage({ id: 1 })] });
    const before = writes();

    runInAction(() => change(store));
    await settle();
    expect(writes()).toBe(before);
  });
});

/**
 * Has one field for each kind, plus a second object field that starts undefined and so is left out
 * of the text until it is set. The field named other is not listed and is never written.
 */
class Sample {
  static readonly persisted: PersistedFields<Sample> = [
    { name: 'title', kind: 'plain' },
    { name: 'tree', kind: 'object' },
    { name: 'items', kind: 'list' },
    { name: 'extra', kind: 'object' },
  ];

  title: string | undefined = 'x';
  tree: unknown = { a: 1 };
  items: unknown[] = [];
  extra: unknown = undefined;
  other = 0;

  constructor() {
    makeAutoObservable(this);
  }
}

describe('the written text', () => {
  it('is the JSON of the plain copy after every step of a mixed run', async () => {
    const memory = memoryBackends();
    const store = new Sample();
    const handle = persistStore('Sample', store, Sample.persisted, memory.backends);
    running.push(handle);
    await handle.ready;
    // Read anew on each use, because some steps replace the whole tree and an older reference
    // would point to a detached object.
    const node = () => store.tree as Record<string, any>;

    // The steps build on each other, so their order is fixed, and each must alter the text because
    // exactly one write is expected. After the first, b is [1, {c}]; the push adds a third item
    // and the splice removes the 1, so b[0] is then the object with c. Storing it as z as well
    // means the next edit shows in two places. The items step covers values JSON changes:
    // undefined and NaN become null, and -0 becomes 0.
    const steps: ((s: Sample) => void)[] = [
      (s) => (s.tree = { b: [1, { c: 'ё"\\\n' }], 2: 'two', 1: null, u: undefined, f: () => 1 }),
      (s) => (node().b[1].c = 'd'),
      (s) => node().b.push({ deep: { deeper: [true] } }),
      (s) => (node().b[2].deep.deeper[0] = false),
      (s) => node().b.splice(0, 1),
      (s) => delete node()[2],
      (s) => (node().z = node().b[0]),
      (s) => (node().b[0].c = 'shared'),
      (s) => (s.items = [undefined, NaN, -0, 'a', [[]]]),
      (s) => (s.items[4] as unknown[][])[0].push(1),
      (s) => (s.title = undefined),
      (s) => (s.title = 'back'),
      (s) => (s.extra = new Date(Date.UTC(2026, 11, 28))),
      (s) => (s.extra = observable.map({ k: { v: 1 } })),
      (s) => (s.extra = { set: observable.set([1, 2]), box: observable.box({ q: [1] }) }),
      (s) => (s.extra as { box: { get: () => { q: number[] } } }).box.get().q.push(2),
      (s) => (s.tree = [{ a: 1 }, { a: 2 }]),
      (s) => (s.tree as { a: number }[]).reverse(),
      (s) => ((s.tree as { a: number }[])[0].a = 3),
    ];
    for (const step of steps) {
      const before = memory.writes();
      runInAction(() => step(store));
      await settle();
      expect(memory.writes()).toBe(before + 1);
      // serializeEntry builds the text from the store's present values, so it serves as the
      // reference. A nested part left out of date by an earlier step would show up as a
      // difference.
      expect(memory.items.get('Sample')).toBe(serializeEntry(store, Sample.persisted));
    }
  });

  it('writes a change made outside an action at once, one write for it', async () => {
    const memory = memoryBackends();
    const store = new Sample();
    const handle = persistStore('Sample', store, Sample.persisted, memory.backends);
    running.push(handle);
    await handle.ready;
    runInAction(() => (store.items = [{ n: 1 }]));
    await settle();
    const before = memory.writes();

    // With no action around it, the assignment is a batch of its own and the watcher reacts at
    // once. The expected text has no extra member, since that field is still undefined.
    (store.items[0] as { n: number }).n = 2;
    await settle();
    expect(memory.writes()).toBe(before + 1);
    expect(memory.items.get('Sample')).toBe('{"title":"x","tree":{"a":1},"items":[{"n":2}]}');
  });

  it('keeps the last text while the values hold a cycle, and writes again once it is gone', async () => {
    const memory = memoryBackends();
    const store = new Sample();
    const handle = persistStore('Sample', store, Sample.persisted, memory.backends);
    running.push(handle);
    await handle.ready;
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});

    runInAction(() => (store.tree = { a: { n: 1 } }));
    await settle();
    const before = memory.writes();
    const tree = store.tree as { a: Record<string, unknown> };
    // Closes the loop tree, a, self, tree, which has no JSON form. The failed attempt must not
    // reach the storage, so the count stands still and the last good text remains.
    runInAction(() => (tree.a.self = tree));
    await settle();
    expect(memory.writes()).toBe(before);
    expect(memory.items.get('Sample')).toBe('{"title":"x","tree":{"a":{"n":1}},"items":[]}');

    // Removing the loop only brings back the state already stored. The change of n to 2 then gives
    // something new to write, which shows that the watcher survived the failure.
    runInAction(() => delete tree.a.self);
    runInAction(() => (tree.a.n = 2));
    await settle();
    expect(memory.items.get('Sample')).toBe('{"title":"x","tree":{"a":{"n":2}},"items":[]}');
    log.mockRestore();
  });
});

describe("the chat store's actions", () => {
  // Each row really alters the seeded chat: both messages start unread and delivered with success,
  // and ids 1 and 2 exist. A row that changed nothing would fail the count of 1.
  it.each<[string, (store: ChatStore) => void]>([
    ['a message added', (store) => store.addMessage(fakeMessage({ id: 3 }), '12')],
    ['a status set', (store) => store.setStatusDelivery(2, StatusDelivery.FAILURE, '12')],
    ['a chat read', (store) => store.markAllRead('12')],
    ['a file saved', (store) => store.setUriAfterDownload(1, 'file:///a.jpg', '12')],
    ['a message deleted', (store) => store.deleteMessageById(1, '12')],
  ])('write once for %s, the JSON of the plain copy', async (_, change) => {
    const memory = memoryBackends({
      ChatStore: JSON.stringify({
        isSending: false,
        messages: { '12': [fakeMessage({ id: 1 }), fakeMessage({ id: 2 })] },
      }),
    });
    // Uses the real store, so its own actions are tested and not the in-place edits of DeepChat.
    const store = new ChatStore();
    const handle = persistStore('ChatStore', store, ChatStore.persisted, memory.backends);
    running.push(handle);
    await handle.ready;
    await settle();
    // The entry already held the loaded text: nothing to write back.
    expect(memory.writes()).toBe(0);

    runInAction(() => change(store));
    await settle();
    expect(memory.writes()).toBe(1);
    expect(memory.items.get('ChatStore')).toBe(serializeEntry(store, ChatStore.persisted));
    // A frozen message cannot be edited in place, so a change has to put a new object in the list.
    // After the delete row, index 0 is the message with id 2, so the check still has an object to
    // look at.
    expect(Object.isFrozen(store.messages['12'][0])).toBe(true);
  });
});
