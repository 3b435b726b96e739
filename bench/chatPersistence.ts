/**
 * What one persisted change of the chat costs: marking one message read, from the action until
 * the whole "ChatStore" entry has been written. The store here is a stand-in with ChatStore's
 * persisted fields and MobX set-up, because the real store pulls in React Native, which plain
 * Node cannot load. The figure is set against serialising the same data once with
 * JSON.stringify. Starting to watch the filled store (and reading back an empty storage) is
 * timed once as well, and so is loading the same history from storage into an empty store,
 * set against one JSON.parse plus one JSON.stringify of its text.
 */
import { intercept, makeAutoObservable, observableShallow, runInAction, toJS } from 'mobx';

import type { ChatMessage } from '../src/models/ChatMessage';
import { MessageTypes, StatusDelivery } from '../src/models/enums';
import type { SecureStorage } from '../src/platform/secureStorage/types';
import type { KeyValueStorage } from '../src/platform/storage/types';
import { normaliseLoadedChats, withMessageChanged } from '../src/stores/chatHistory';
import { isStoredChatMessage } from '../src/models/storedChecks';
import { persistStore, type PersistedFields } from '../src/stores/persistence';
import { median } from './median';

const SIZES = [1_000, 10_000, 50_000];
const CHATS = 4;
const CHANGES = 15;
/**
 * The first changes and serialisations still run but are not counted, so that first-run costs stay
 * out of the medians.
 */
const WARM_UP = 3;
const LOADS = 3;

class ChatStoreStandIn {
  /**
   * The order matters to the check in measure, which compares JSON text: isSending comes before
   * messages there too.
   */
  static readonly persisted: PersistedFields<ChatStoreStandIn> = [
    { name: 'isSending', kind: 'plain' },
    { name: 'messages', kind: 'object', items: isStoredChatMessage },
  ];

  messages: Record<string, readonly ChatMessage[]> = {};
  isSending = false;

  constructor() {
    // Shallow means MobX tracks which array each chat key holds, not the messages inside. A change
    // is therefore noticed only when a chat's array is replaced, never when a message is edited in
    // place.
    makeAutoObservable(this, { messages: observableShallow }, { autoBind: true });
    // Runs before a new value is stored, and only when the whole messages record is assigned, as
    // on the fill in measure. Replacing one chat under its key, as markRead does, bypasses it. It
    // must follow makeAutoObservable, since only an observable property can be intercepted.
    intercept(this, 'messages', (change) => {
      if (change.newValue) change.newValue = normaliseLoadedChats(change.newValue);
      return change;
    });
  }

  markRead(id: number, chatKey: string) {
    const chat = this.messages[chatKey];
    // Scans from the start of the chat, and the bench's unread messages sit at the end, so nearly
    // the whole chat is walked within the timed change. An unknown id gives -1 and changes
    // nothing.
    const index = chat.findIndex((message) => message.id === id);
    if (index >= 0) this.messages[chatKey] = withMessageChanged(chat, index, { wasRead: true });
  }
}

function fakeMessage(i: number): ChatMessage {
  const base = {
    myMessage: i % 3 === 0,
    id: 1_766_000_000_000 + i,
    time: '12:34',
    wasRead: true,
    statusDelivery: StatusDelivery.SUCCESS,
  };
  // Two of every four messages are texts. As measure deals messages out by the same remainder,
  // chat "0" holds only voice messages, "1" only photos, and "2" and "3" only texts.
  switch (i % 4) {
    case 0:
      return {
        ...base,
        type: MessageTypes.AUDIO,
        message: '',
        idContent: String(900_000 + i),
        voiceMessage: {
          uri: `file:///data/user/0/app/files/chat_files/28122026_1234_${base.id}.aac`,
          duration: 7,
          position: 0,
          isPlaying: false,
        },
      };
    case 1:
      return {
        ...base,
        type: MessageTypes.PHOTO,
        message: '',
        idContent: String(900_000 + i),
        image: `file:///data/user/0/app/files/chat_files/28122026_1234_${base.id}.jpg`,
      };
    default:
      return { ...base, type: MessageTypes.TEXT, message: `Сообщение номер ${i}, ты где?` };
  }
}

/**
 * In-memory storage that can report its next write. The item is stored before the waiter is
 * released, so whoever awaited the write finds the new text in items.
 */
function memoryBackends(seed: Record<string, string> = {}) {
  const items = new Map(Object.entries(seed));
  let written: () => void = () => {};
  const storage: KeyValueStorage = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
      written();
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
  const secure: SecureStorage = {
    getItem: async () => null,
    setItem: async () => {},
    removeItem: async () => {},
  };
  // Holds a single waiter: a second call replaces the first, whose promise would then stay
  // pending.
  const nextWrite = () => new Promise<void>((resolve) => (written = resolve));
  return { backends: { storage, secure }, items, nextWrite };
}

async function measure(size: number) {
  const store = new ChatStoreStandIn();
  const unread: [number, string][] = [];
  const chats: Record<string, ChatMessage[]> = {};
  for (let i = 0; i < size; i++) {
    const message = fakeMessage(i);
    // Leaves one unread message for each change to come, warm-up included: with 1,000 messages,
    // the 18 from i = 982 on.
    if (i >= size - (CHANGES + WARM_UP)) message.wasRead = false;
    (chats[String(i % CHATS)] ??= []).push(message);
  }
  Object.entries(chats).forEach(([key, chat]) =>
    chat.forEach((message) => !message.wasRead && unread.push([message.id, key])),
  );
  // The store is filled before persistStore is called, so the start-up time covers watching a full
  // history.
  runInAction(() => (store.messages = chats));
  const { backends, items, nextWrite } = memoryBackends();
  const starting = performance.now();
  const handle = persistStore('ChatStore', store, ChatStoreStandIn.persisted, backends);
  await handle.ready;
  const start = performance.now() - starting;

  const changes: number[] = [];
  for (const [index, [id, chatKey]] of unread.entries()) {
    // The promise is taken before the change so that the write cannot land unheard. Awaiting it
    // before the next round keeps each change paired with a write of its own.
    const landed = nextWrite();
    const started = performance.now();
    store.markRead(id, chatKey);
    await landed;
    if (index >= WARM_UP) changes.push(performance.now() - started);
  }
  handle.dispose();

  // toJS strips the observable wrapper, leaving plain data to serialise. The comparison below
  // makes sure the timed writes stored the full entry, so that both sides of the ratio cover the
  // same data.
  const plain = { isSending: store.isSending, messages: toJS(store.messages) };
  if (items.get('ChatStore') !== JSON.stringify(plain)) {
    throw new Error('the stored entry is not the JSON of the plain data');
  }
  const serialising: number[] = [];
  for (let i = 0; i < CHANGES + WARM_UP; i++) {
    const started = performance.now();
    JSON.stringify(plain);
    if (i >= WARM_UP) serialising.push(performance.now() - started);
  }
  const change = median(changes);
  const serialise = median(serialising);

  const text = items.get('ChatStore') ?? '';
  const parsing: number[] = [];
  const loading: number[] = [];
  // Four rounds run and the first is dropped, leaving three timings for each median.
  for (let i = 0; i < LOADS + 1; i++) {
    let started = performance.now();
    JSON.stringify(JSON.parse(text));
    if (i > 0) parsing.push(performance.now() - started);
    // Each round gets a new storage and an empty store, so nothing carries over from the one
    // before. The clock is restarted after they are made, which keeps their set-up out of the
    // figure.
    const seeded = memoryBackends({ ChatStore: text });
    const loaded = new ChatStoreStandIn();
    started = performance.now();
    const reading = persistStore('ChatStore', loaded, ChatStoreStandIn.persisted, seeded.backends);
    await reading.ready;
    // Waits for one timer turn after ready, so that promise callbacks already queued by the load
    // are counted too.
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (i > 0) loading.push(performance.now() - started);
    reading.dispose();
    // Loading has to leave the entry exactly as it was, or the figure would include data being
    // altered and written back.
    if (seeded.items.get('ChatStore') !== text) throw new Error('the load changed the entry');
  }
  const load = median(loading);
  const parse = median(parsing);
  return {
    messages: size,
    'entry KiB': Math.round((items.get('ChatStore')?.length ?? 0) / 1024),
    'one change ms': Number(change.toFixed(2)),
    'serialise once ms': Number(serialise.toFixed(2)),
    ratio: Number((change / serialise).toFixed(1)),
    'start watching ms': Number(start.toFixed(0)),
    'load ms': Number(load.toFixed(0)),
    'parse + stringify ms': Number(parse.toFixed(0)),
    'load ratio': Number((load / parse).toFixed(1)),
  };
}

export async function runChatPersistenceBench() {
  console.log(
    'Chat: one message marked read, persisted, against one JSON.stringify of the data; ' +
      'the history loaded from storage, against one JSON.parse plus one JSON.stringify of it',
  );
  const rows = [];
  // Sizes are measured one after another, since runs sharing the thread would distort each other's
  // times.
  for (const size of SIZES) rows.push(await measure(size));
  console.table(rows);
}
