/*
 * Checks how stores are written to plain and secure storage and read back, down to the exact text
 * of the entries. Most tests seed an entry or change a store, let the pending work finish and then
 * read the storage directly. `start` creates stores, attaches persistence and waits for the load;
 * its handles are collected so that each test can stop them. The later groups make storage fail,
 * read slowly or hold damaged text, and check that neither unsaved changes nor the old text get
 * lost. Writes are counted too, because a needless rewrite is treated as an error.
 */
import AsyncStorageMock from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { observable, runInAction } from 'mobx';

import { MessageTypes, StatusDelivery, User, type ChatMessage, type Kid } from '../../models';
import { NotTextError } from '../../platform/storage';
import { keyValueStorage } from '../../platform/storage/fake';
import { fakeSecureItems, secureStorage } from '../../platform/secureStorage/fake';
import { AuthStore } from '../AuthStore';
import {
  persistStore,
  setSaveFailureHandlers,
  type PersistedFields,
  type PersistenceBackends,
} from '../persistence';
import { createStores, persistStores, type Stores } from '../registry';

const backends: PersistenceBackends = { storage: keyValueStorage, secure: secureStorage };
/**
 * The secure item is named after the store and the field, joined by a dot.
 */
const TOKEN_KEY = 'AuthStore.accessToken';

/**
 * A zero time-out runs after the promise work already queued, so writes have ended by then. It
 * needs real timers; the tests with fake ones advance the clock by 0 instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const stored = (key: string) => AsyncStorageMock.getItem(key) as Promise<string | null>;
async function seed(entries: Record<string, string>) {
  await Promise.all(
    Object.entries(entries).map(([key, text]) => AsyncStorageMock.setItem(key, text)),
  );
  // Drops the calls made by seeding, so that `writesTo` counts the app's own writes. The mock
  // keeps its implementation.
  jest.mocked(AsyncStorageMock.setItem).mockClear();
}

/**
 * Counts attempts, including those that were rejected, since the mock records a call before its
 * outcome is known.
 */
function writesTo(key: string): number {
  return jest.mocked(AsyncStorageMock.setItem).mock.calls.filter(([written]) => written === key)
    .length;
}

/**
 * The order of the members matters: the expected texts below are compared character by character,
 * and JSON follows the order in which the members are listed.
 */
const fakeKid = (overrides: Partial<Kid> = {}): Kid => ({
  id: 12,
  name: 'Миша',
  gender: 'male',
  userRelationDegree: 'Папа',
  status: '',
  imagePath: '#pic2',
  phoneNumber: '+79990001122',
  device: { id: 77, type: 'watch', alarm: false },
  ...overrides,
});

const fakeMessage = (overrides: Partial<ChatMessage> = {}): ChatMessage => ({
  type: MessageTypes.TEXT,
  myMessage: false,
  message: 'Привет',
  id: 1700000000000,
  idContent: '55',
  statusDelivery: StatusDelivery.EMPTY,
  time: '10:15',
  wasRead: false,
  ...overrides,
});

/**
 * Handles of the stores still being watched. Those left running would react to later changes and
 * write into the storage of the next test.
 */
let running: { dispose: () => void }[] = [];

async function start(): Promise<Stores> {
  const registry = createStores();
  const handle = persistStores(registry, backends);
  running.push(handle);
  await handle.ready;
  // `ready` covers the load; the extra turn lets the write-backs it triggers finish before a test
  // starts counting or reading.
  await settle();
  return registry;
}

beforeEach(async () => {
  await AsyncStorageMock.clear();
  fakeSecureItems.clear();
  // Comes last so that the clearing calls above are not counted either. Implementations survive
  // this, as it resets recorded calls only.
  jest.clearAllMocks();
});

afterEach(() => {
  running.forEach((handle) => handle.dispose());
  running = [];
});

describe('stored text', () => {
  // Each row gives the store, a change and the exact text expected. Several rows also set a field
  // that must not be saved, such as `infoMessage`, `kidsSliderData` or `currentAudio`; it is
  // missing from the text on the right.
  it.each<[string, (s: Stores) => void, string]>([
    [
      'AuthStore',
      (s) => {
        s.AuthStore.accessToken = 'secret-token';
        s.AuthStore.idUser = 7;
        s.AuthStore.userPhone = '+79990001122';
        s.AuthStore.infoMessage = 'not kept';
      },
      '{"idUser":7,"userPhone":"+79990001122"}',
    ],
    [
      'UserStore',
      (s) => {
        // A User is written with all its fields, so the ones not given here appear in the text as
        // empty strings.
        s.UserStore.user = new User({ id: 5, name: 'Анна' });
        s.UserStore.clockPhotoQueue = [{ id: 9, isLoading: false }];
        s.UserStore.photos = {
          '12': [{ idContent: 9, datetime: '2026-12-01T10:00:00Z', path: '', isLoading: true }],
        };
        s.UserStore.avatars = { '12': { path: 'file:///a.jpeg', idContent: 3 } };
      },
      '{"user":{"id":5,"status":"","login":"","name":"Анна","gender":"","statusProfile":""},' +
        '"clockPhotoQueue":[{"id":9,"isLoading":false}],' +
        '"photos":{"12":[{"idContent":9,"datetime":"2026-12-01T10:00:00Z","path":"","isLoading":true}]},' +
        '"avatars":{"12":{"path":"file:///a.jpeg","idContent":3}}}',
    ],
    [
      'KidsStore',
      (s) => {
        s.KidsStore.kids = [fakeKid()];
        s.KidsStore.kidsSliderData = [fakeKid()];
      },
      '{"kids":[{"id":12,"name":"Миша","gender":"male","userRelationDegree":"Папа","status":"",' +
        '"imagePath":"#pic2","phoneNumber":"+79990001122","device":{"id":77,"type":"watch","alarm":false}}]}',
    ],
    [
      'AppSettingsStore',
      (s) => {
        s.AppSettingsStore.localSettings = { mapType: 'satellite' };
      },
      '{"localSettings":{"mapType":"satellite"}}',
    ],
    [
      'ChatStore',
      (s) => {
        s.ChatStore.messages = { '12': [fakeMessage()] };
        s.ChatStore.currentAudio = 3;
      },
      '{"isSending":false,"messages":{"12":[{"type":"text","myMessage":false,"message":"Привет",' +
        '"id":1700000000000,"idContent":"55","statusDelivery":0,"time":"10:15","wasRead":false}]}}',
    ],
    [
      'PraiseChildStore',
      (s) => {
        s.PraiseChildStore.praiseWords = [{ id: 1, title: 'Умница', heartsQty: 5 }];
        s.PraiseChildStore.selectedWordId = 1;
      },
      '{"praiseWords":[{"id":1,"title":"Умница","heartsQty":5}]}',
    ],
    [
      'ArticleStore',
      (s) => {
        s.ArticleStore.notifications = [
          {
            id: '1',
            type: 'sos_on',
            text: 'SOS',
            datetime: '2026-12-01T10:00:00Z',
            wasRead: false,
            time: 1764622799999,
          },
        ];
      },
      '{"notifications":[{"id":"1","type":"sos_on","text":"SOS","datetime":"2026-12-01T10:00:00Z",' +
        '"wasRead":false,"time":1764622799999}]}',
    ],
    [
      'ChildStore',
      (s) => {
        s.ChildStore.parentChild = {
          '12': [{ name: 'Оля', phoneNumber: '+79990002233', userRelationDegree: 'Мама' }],
        };
        s.ChildStore.child = fakeKid();
      },
      '{"parentChild":{"12":[{"name":"Оля","phoneNumber":"+79990002233","userRelationDegree":"Мама"}]}}',
    ],
  ])('%s is written with its listed fields only, in order', async (key, change, text) => {
    const s = await start();
    // With empty storage the start writes nothing: initial values are not saved until something
    // changes.
    expect(AsyncStorageMock.setItem).not.toHaveBeenCalled();

    // One action around all the assignments makes them a single change, which is why exactly one
    // write is expected below.
    runInAction(() => change(s));
    await settle();

    expect(await stored(key)).toBe(text);
    expect(writesTo(key)).toBe(1);
  });

  it('keeps the token in the secure storage only, and drops it there on sign-out', async () => {
    const s = await start();
    runInAction(() => {
      s.AuthStore.accessToken = 'secret-token';
      s.AuthStore.idUser = 7;
    });
    await settle();
    expect(fakeSecureItems.get(TOKEN_KEY)).toBe('secret-token');
    // Searches the whole text and not just one member, so the token may not turn up there under
    // another name either.
    expect(await stored('AuthStore')).not.toContain('secret-token');

    runInAction(() => {
      s.AuthStore.accessToken = '';
      s.AuthStore.idUser = 0;
    });
    await settle();
    // An empty token removes the secure item instead of storing an empty string. The plain entry
    // stays, with its values set back.
    expect(fakeSecureItems.has(TOKEN_KEY)).toBe(false);
    expect(await stored('AuthStore')).toBe('{"idUser":0,"userPhone":""}');
  });

  it('leaves an absent plain value out', async () => {
    const s = await start();
    runInAction(() => {
      // The cast gets past the declared type. JSON leaves out an undefined member, so the text has
      // no `userPhone` at all, not a null.
      (s.AuthStore as unknown as Record<string, unknown>).userPhone = undefined;
      s.AuthStore.idUser = 3;
    });
    await settle();
    expect(await stored('AuthStore')).toBe('{"idUser":3}');
  });

  it('writes nothing for the stores that keep nothing', async () => {
    const s = await start();
    runInAction(() => {
      // Four stores are changed here, each in a different way, and none of the changes may reach
      // the storage.
      s.DeviceStore.infoMessage = 'x';
      s.LocationsStore.loading = true;
      s.MovesStore.isLoading = true;
      s.GlobalModal.showModalMessage();
    });
    await settle();
    expect(AsyncStorageMock.setItem).not.toHaveBeenCalled();
  });
});

describe('loading', () => {
  it('moves an old entry’s token into the secure storage at the write-back', async () => {
    // Here the token still sits in the plain entry. Loading takes it from there, and the
    // write-back then stores it securely and leaves it out of the plain text.
    await seed({ AuthStore: '{"accessToken":"old-token","idUser":4,"userPhone":"+79990001122"}' });
    const s = await start();

    expect(s.AuthStore.accessToken).toBe('old-token');
    expect(s.AuthStore.idUser).toBe(4);
    expect(fakeSecureItems.get(TOKEN_KEY)).toBe('old-token');
    expect(await stored('AuthStore')).toBe('{"idUser":4,"userPhone":"+79990001122"}');
  });

  it('keeps an old entry’s token in place while the secure storage refuses it', async () => {
    const oldText = '{"accessToken":"old-token","idUser":4,"userPhone":""}';
    await seed({ AuthStore: oldText });
    // Reading and removing still work; only storing is refused. That is the moment when dropping
    // the token from the plain entry would leave it in memory alone.
    const failing = {
      ...secureStorage,
      setItem: jest.fn().mockRejectedValue(new Error('keychain locked')),
    };
    const store = new AuthStore();
    // Persists this one store directly, so the refusing backend concerns nothing but the token.
    const handle = persistStore('AuthStore', store, AuthStore.persisted, {
      storage: keyValueStorage,
      secure: failing,
    });
    running.push(handle);
    await handle.ready;
    await settle();

    expect(store.accessToken).toBe('old-token');
    // The old text stays unchanged, so the token can still be read at the next start.
    expect(await stored('AuthStore')).toBe(oldText);
  });

  it('writes a loaded entry back once; a missing member keeps its initial value', async () => {
    await seed({
      UserStore: '{"user":{"id":5,"name":"Анна"}}',
      AuthStore: '{}',
    });
    const s = await start();

    // The stored user replaces the initial one as a whole: `status`, `login` and the rest are not
    // filled in from the defaults. Fields missing at the top level, such as `photos`, do keep
    // their initial value.
    expect(s.UserStore.user).toEqual({ id: 5, name: 'Анна' });
    expect(s.UserStore.photos).toEqual({});
    expect(s.UserStore.clockPhotoQueue).toEqual([]);
    expect(writesTo('UserStore')).toBe(1);
    expect(await stored('UserStore')).toBe(
      '{"user":{"id":5,"name":"Анна"},"clockPhotoQueue":[],"photos":{},"avatars":{}}',
    );
    expect(await stored('AuthStore')).toBe('{"idUser":0,"userPhone":""}');
    // A store without an entry gets none from loading; the write-back applies to entries that were
    // found.
    expect(writesTo('KidsStore')).toBe(0);
  });

  describe('the load check put off until the start is over', () => {
    async function startLater() {
      const tasks: (() => void)[] = [];
      const registry = createStores();
      const handle = persistStores(registry, {
        ...backends,
        // Collects the postponed tasks instead of running them, so the test picks the moment. The
        // returned function takes the task out again, which is how stopping cancels it.
        later: (task) => {
          tasks.push(task);
          return () => tasks.splice(tasks.indexOf(task), 1);
        },
      });
      running.push(handle);
      await handle.ready;
      await settle();
      return { registry, tasks, handle };
    }

    // Both rows end with a single write. If a change comes first, its write already has the
    // current format, and the later check finds nothing left to do.
    it.each([
      ['checked later and written back in the current format', false],
      ['written by a change before it, and not again by it', true],
    ])('a loaded entry is %s', async (_, changeFirst) => {
      await seed({ UserStore: '{"user":{"id":5,"name":"Анна"}}' });
      const { registry, tasks } = await startLater();
      expect(registry.UserStore.user).toEqual({ id: 5, name: 'Анна' });
      expect(writesTo('UserStore')).toBe(0);
      // Changes a member inside the loaded user, so this also shows that nested values are watched
      // after a load.
      if (changeFirst) runInAction(() => (registry.UserStore.user.name = 'Оля'));
      await settle();
      tasks.forEach((task) => task());
      await settle();
      expect(writesTo('UserStore')).toBe(1);
      const name = changeFirst ? 'Оля' : 'Анна';
      expect(await stored('UserStore')).toBe(
        `{"user":{"id":5,"name":"${name}"},"clockPhotoQueue":[],"photos":{},"avatars":{}}`,
      );
    });

    it('writes nothing for an entry stored as it stands, nor after the stop', async () => {
      await seed({ PraiseChildStore: '{"praiseWords":[]}' });
      const { tasks, handle } = await startLater();
      tasks.forEach((task) => task());
      await settle();
      // The stored text equals what the store would write now, so the check leaves it alone.
      expect(writesTo('PraiseChildStore')).toBe(0);

      await seed({ UserStore: '{"user":{"id":5,"name":"Анна"}}' });
      const second = await startLater();
      // These handles are also in `running` and are disposed again after the test, so a second
      // call must do no harm.
      handle.dispose();
      second.handle.dispose();
      expect(second.tasks).toHaveLength(0);
    });
  });

  it('takes a stored empty list over the defaults', async () => {
    await seed({ PraiseChildStore: '{"praiseWords":[]}' });
    const s = await start();
    // An empty list is a stored value like any other and must not be mistaken for a missing
    // member.
    expect(s.PraiseChildStore.praiseWords).toEqual([]);
  });

  it('restores only the listed fields after a restart', async () => {
    const first = await start();
    // Mixes saved fields with fields that live only while the app runs, so the restart below has
    // to tell them apart within the same store.
    runInAction(() => {
      first.AuthStore.accessToken = 'tok';
      first.AuthStore.idUser = 7;
      first.AuthStore.infoMessage = 'shown once';
      first.UserStore.user = new User({ id: 7, name: 'Анна', status: 'active' });
      first.UserStore.isLoading = true;
      first.KidsStore.kids = [fakeKid()];
      first.KidsStore.kidLocations = [
        {
          idChild: 12,
          name: 'Миша',
          imagePath: '',
          idDevice: 77,
          idPoint: 1,
          latitude: 55,
          longitude: 37,
          accuracy: 10,
          radius: 20,
          positioning: 'GPS',
        },
      ];
      first.ChildStore.child = fakeKid();
      first.ChatStore.messages = { '12': [fakeMessage()] };
      first.ChatStore.currentAudio = 5;
      first.AppSettingsStore.localSettings = { mapType: 'satellite' };
      first.AppSettingsStore.notifications = {
        watchLocation: true,
        watchLowCharge: true,
        watchSos: true,
      };
      first.DeviceStore.infoMessage = 'gone';
      first.LocationsStore.geofences = [{ ...first.LocationsStore.tempGeofence, id: 1 }];
      first.MovesStore.movesInfo = { date: 'd', idDevice: 1, idChild: 2 };
    });
    await settle();
    // The first set is stopped before the second one loads, so that the two never watch the same
    // entries at once.
    running.forEach((handle) => handle.dispose());
    running = [];

    const next = await start();
    const fresh = createStores();

    expect(next.AuthStore.accessToken).toBe('tok');
    expect(next.AuthStore.idUser).toBe(7);
    expect(next.AuthStore.infoMessage).toBe('');
    expect(next.UserStore.user).toEqual({ ...new User({ id: 7, name: 'Анна', status: 'active' }) });
    // What comes back from JSON is a plain object with the same fields. Code that receives a
    // loaded user cannot rely on the class or on its methods.
    expect(next.UserStore.user).not.toBeInstanceOf(User);
    expect(next.UserStore.isLoading).toBe(false);
    expect(next.KidsStore.kids).toEqual([fakeKid()]);
    expect(next.KidsStore.kidLocations).toEqual([]);
    // Compared with newly created stores, so the expected values follow the initial state without
    // repeating it here.
    expect(next.ChildStore.child).toEqual(fresh.ChildStore.child);
    expect(next.ChatStore.messages).toEqual({ '12': [fakeMessage()] });
    expect(next.ChatStore.currentAudio).toBe(0);
    expect(next.AppSettingsStore.localSettings).toEqual({ mapType: 'satellite' });
    expect(next.AppSettingsStore.notifications).toBeUndefined();
    expect(next.DeviceStore.infoMessage).toBe('');
    expect(next.LocationsStore.geofences).toEqual([]);
    expect(next.MovesStore.movesInfo).toEqual(fresh.MovesStore.movesInfo);
  });
});

describe('watching', () => {
  it('rewrites the whole chat entry once for a change to every message of a chat', async () => {
    await seed({
      ChatStore: JSON.stringify({
        isSending: false,
        messages: { '12': [fakeMessage(), fakeMessage({ id: 2 })] },
      }),
    });
    const s = await start();
    // Loading may already have written the entry back, so the difference is what counts.
    const before = writesTo('ChatStore');

    s.ChatStore.markAllRead('12');
    await settle();

    // Two messages change but the entry is written once, which needs `markAllRead` to make its
    // changes as one batch.
    expect(writesTo('ChatStore') - before).toBe(1);
    const text = (await stored('ChatStore')) ?? '';
    expect(JSON.parse(text).messages['12'].map((m: ChatMessage) => m.wasRead)).toEqual([
      true,
      true,
    ]);
  });
});

describe('failed writes', () => {
  it('keeps a failed write and writes it at the next change and when the app comes back', async () => {
    // The Jest preset's AppState is a mock: the listeners are its calls' second arguments.
    const { AppState } = jest.requireActual('react-native') as typeof import('react-native');
    const appStateListeners = () =>
      jest
        .mocked(AppState.addEventListener)
        .mock.calls.map(([, listener]) => listener as (state: string) => void);
    const { crashReports } = jest.requireActual('../../platform/crash/fake') as {
      crashReports: string[];
    };
    crashReports.length = 0;
    const s = await start();
    const listeners = appStateListeners();
    // Guards the test itself: with no listeners the loops below would do nothing, and the last
    // check on the write count would pass without proving anything.
    expect(listeners.length).toBeGreaterThan(0);
    const setItem = jest.mocked(AsyncStorageMock.setItem);
    // Exactly two refusals are queued, one for each of the two changes below. The third attempt
    // works.
    setItem.mockRejectedValueOnce(new Error('quota')).mockRejectedValueOnce(new Error('quota'));

    runInAction(() => {
      s.PraiseChildStore.praiseWords = [{ id: 1, title: 'Молодец', heartsQty: 3 }];
    });
    await settle();
    runInAction(() => {
      // Changes the list in place. This second change is what triggers the second attempt.
      s.PraiseChildStore.praiseWords.push({ id: 2, title: 'Умница', heartsQty: 5 });
    });
    await settle();
    // Both writes failed: nothing stored, one report for the entry, with no stored value in it.
    expect(await stored('PraiseChildStore')).toBeNull();
    expect(crashReports).toEqual(['storage write failed: PraiseChildStore']);

    // No field changes here, so the write comes from the change of app state alone.
    listeners.forEach((listener) => listener('background'));
    await settle();
    const text = (await stored('PraiseChildStore')) ?? '{}';
    // The entry holds both words: what is written is the current state, not the text of the first
    // failed attempt.
    expect(JSON.parse(text).praiseWords.map((w: { id: number }) => w.id)).toEqual([1, 2]);

    // Written once it succeeded: the same state is not written again on the next return.
    const writes = writesTo('PraiseChildStore');
    listeners.forEach((listener) => listener('active'));
    await settle();
    expect(writesTo('PraiseChildStore')).toBe(writes);
    expect(crashReports).toHaveLength(1);
  });
});

describe('writes that keep failing', () => {
  type Words = { words: string[] };
  // A single list field is enough here, and none of it goes to the secure storage.
  const fields: PersistedFields<Words> = [{ name: 'words', kind: 'list' }];

  // A disk that refuses every write while `full` is set.
  function disk() {
    const items = new Map<string, string>();
    const state = { full: false, attempts: 0 };
    const storage = {
      getItem: async (key: string) => items.get(key) ?? null,
      setItem: async (key: string, value: string) => {
        // Counted before the refusal, so failed attempts are included. The timer check below
        // depends on that.
        state.attempts += 1;
        if (state.full) throw new DOMException('quota', 'QuotaExceededError');
        items.set(key, value);
      },
      removeItem: async (key: string) => {
        items.delete(key);
      },
    };
    const words = (key: string) => JSON.parse(items.get(key) ?? '{"words":[]}').words;
    return { state, words, backends: { storage, secure: secureStorage } };
  }

  afterEach(() => {
    // The handlers are set for the whole module and not per store. Without this reset a later
    // failed write would still report to this test's list.
    setSaveFailureHandlers({ onCannotSave: () => {}, onUnsaved: () => {} });
    jest.useRealTimers();
  });

  it('tells the parent once per spell, tries again on a timer, and writes the rest as soon as one write works', async () => {
    jest.useFakeTimers();
    const told: string[] = [];
    setSaveFailureHandlers({
      onCannotSave: () => told.push('cannot save'),
      onUnsaved: (held) => told.push(held ? 'held' : 'saved'),
    });
    const { state, words, backends: kept } = disk();
    const chat = observable<Words>({ words: [] });
    const settings = observable<Words>({ words: [] });
    for (const [key, store] of [
      ['Chat', chat],
      ['Settings', settings],
    ] as const) {
      // Two separately persisted stores share one disk, to show that the messages are given once
      // for both and that a success of one helps the other.
      const handle = persistStore(key, store, fields, kept);
      running.push(handle);
      await handle.ready;
    }

    state.full = true;
    runInAction(() => chat.words.push('Привет'));
    runInAction(() => settings.words.push('satellite'));
    await jest.advanceTimersByTimeAsync(0);
    runInAction(() => chat.words.push('Как дела?'));
    await jest.advanceTimersByTimeAsync(0);
    // Three failed changes in two stores give one 'held' and one 'cannot save'. The second chat
    // message falls into the same spell and adds nothing.
    expect(told).toEqual(['held', 'cannot save']);
    expect(words('Chat')).toEqual([]);

    // Still full: the timer tries both again, and tells nobody twice.
    const before = state.attempts;
    await jest.advanceTimersByTimeAsync(2000);
    // One attempt per waiting entry: two entries, so two more attempts within the two seconds.
    expect(state.attempts).toBe(before + 2);
    expect(told).toEqual(['held', 'cannot save']);

    // Room again: the chat's next write works and takes the settings with it, with no timer.
    state.full = false;
    runInAction(() => chat.words.push('Скоро буду'));
    await jest.advanceTimersByTimeAsync(0);
    // The one successful write carries all three words, since the entry is written from the whole
    // current list.
    expect(words('Chat')).toEqual(['Привет', 'Как дела?', 'Скоро буду']);
    expect(words('Settings')).toEqual(['satellite']);
    expect(told).toEqual(['held', 'cannot save', 'saved']);
    // Nothing is waiting any more, so the retry timer has to be gone. Left running, it would go on
    // waking the app for no reason.
    expect(jest.getTimerCount()).toBe(0);

    // A later spell is told of again.
    state.full = true;
    runInAction(() => settings.words.push('standard'));
    await jest.advanceTimersByTimeAsync(0);
    expect(told).toEqual(['held', 'cannot save', 'saved', 'held', 'cannot save']);
  });

  it('a write that recovers on the timer needs no further change', async () => {
    jest.useFakeTimers();
    const { state, words, backends: kept } = disk();
    const chat = observable<Words>({ words: [] });
    const handle = persistStore('Chat', chat, fields, kept);
    running.push(handle);
    await handle.ready;
    state.full = true;
    runInAction(() => chat.words.push('Привет'));
    await jest.advanceTimersByTimeAsync(0);
    state.full = false;
    // Nothing changes in the store after the first failure; moving the clock on is enough to get
    // the word stored.
    await jest.advanceTimersByTimeAsync(2000);
    expect(words('Chat')).toEqual(['Привет']);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('unreadable entries', () => {
  // The first text breaks off and cannot be parsed. The other two are valid JSON, but not an
  // object with named fields, and are treated the same way.
  it.each([
    ['not JSON', '{"kids":[{"id":1}'],
    ['a number', '42'],
    ['an array', '[{"id":1}]'],
  ])('keeps an entry that is %s aside before the first write', async (_, text) => {
    await seed({ KidsStore: text });
    const s = await start();

    expect(s.KidsStore.kids).toEqual([]);
    expect(await stored('KidsStore.unreadable')).toBe(text);
    // Loading copies the text aside but does not touch the entry itself. It is overwritten by the
    // first real change further down.
    expect(await stored('KidsStore')).toBe(text);

    runInAction(() => {
      s.KidsStore.kids = [fakeKid()];
    });
    await settle();
    expect(JSON.parse((await stored('KidsStore')) ?? '').kids).toHaveLength(1);
    expect(await stored('KidsStore.unreadable')).toBe(text);
  });

  // Each field is judged separately. In the AuthStore row the text "7" is refused for a numeric id
  // and not converted, while the phone number next to it is loaded.
  it.each([
    ['a list field holding no array', 'KidsStore', '{"kids":{"0":{"id":1}}}'],
    ['a map of chats holding no lists', 'ChatStore', '{"isSending":true,"messages":{"12":"x"}}'],
    ['a plain field of another type', 'AuthStore', '{"idUser":"7","userPhone":"+7999"}'],
    ['an unknown map type', 'AppSettingsStore', '{"localSettings":{"mapType":"hybrid"}}'],
  ])('refuses %s, loads the rest and keeps the text', async (_, key, text) => {
    await seed({ [key]: text });
    const s = await start();
    const fresh = createStores();

    // The copy is the complete stored text, including the fields that could be loaded.
    expect(await stored(`${key}.unreadable`)).toBe(text);
    if (key === 'KidsStore') expect(s.KidsStore.kids).toEqual([]);
    if (key === 'ChatStore') {
      expect(s.ChatStore.messages).toEqual({});
      expect(s.ChatStore.isSending).toBe(true);
    }
    if (key === 'AuthStore') {
      expect(s.AuthStore.idUser).toBe(0);
      expect(s.AuthStore.userPhone).toBe('+7999');
    }
    if (key === 'AppSettingsStore') {
      expect(s.AppSettingsStore.localSettings).toEqual(fresh.AppSettingsStore.localSettings);
    }
  });

  it('keeps the text aside even when the app changes the store before the read ends', async () => {
    await seed({ ArticleStore: '{broken' });
    // The executor assigns the real function at once, but the type checker cannot see that, hence
    // the empty starting value.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slowStorage = {
      ...keyValueStorage,
      getItem: async (key: string) => {
        await gate;
        return keyValueStorage.getItem(key);
      },
    };
    const s = createStores();
    const handle = persistStores(s, { storage: slowStorage, secure: secureStorage });
    running.push(handle);

    // The change is made while the read still waits at the gate. A write sent now would destroy
    // the old text before anyone had looked at it.
    runInAction(() => {
      s.ArticleStore.notifications = [
        { id: '1', type: 'low_charge', text: '', datetime: '', wasRead: false, time: 0 },
      ];
    });
    release();
    await handle.ready;
    await settle();

    expect(await stored('ArticleStore.unreadable')).toBe('{broken');
    // The app's own change survives the load, and it is saved after the damaged text has been
    // copied.
    expect(JSON.parse((await stored('ArticleStore')) ?? '').notifications).toHaveLength(1);
  });
});

describe('damage stays small', () => {
  const ten = <T>(make: (index: number) => T) => Array.from({ length: 10 }, (_, i) => make(i));
  // Puts null in the fifth place and keeps the length at ten, so nine good items remain, some
  // before and some after the damage.
  const withNull = <T>(items: T[]) => [...items.slice(0, 4), null, ...items.slice(5)];

  it.each<[string, string, (s: Stores) => number]>([
    [
      'ChatStore',
      JSON.stringify({
        isSending: false,
        messages: {
          '12': withNull(ten((i) => fakeMessage({ id: i + 1 }))),
          '13': ten((i) => fakeMessage({ id: i + 100 })),
        },
      }),
      (s) => s.ChatStore.messages['12'].length + s.ChatStore.messages['13'].length,
    ],
    [
      'ArticleStore',
      JSON.stringify({
        notifications: withNull(
          ten((i) => ({ id: `n${i}`, type: 'low_charge', text: '', datetime: '', wasRead: false })),
        ),
      }),
      (s) => s.ArticleStore.notifications.length,
    ],
    [
      'PraiseChildStore',
      JSON.stringify({
        praiseWords: withNull(ten((i) => ({ id: i + 1, title: `${i}`, heartsQty: 1 }))),
      }),
      (s) => s.PraiseChildStore.praiseWords.length,
    ],
    [
      'ChildStore',
      JSON.stringify({
        parentChild: {
          '12': withNull(
            ten((i) => ({ name: `${i}`, phoneNumber: `+7999000${i}`, userRelationDegree: '' })),
          ),
        },
      }),
      (s) => s.ChildStore.parentChild['12'].length,
    ],
    [
      'KidsStore',
      JSON.stringify({ kids: withNull(ten((i) => fakeKid({ id: i + 1 }))) }),
      (s) => s.KidsStore.kids.length,
    ],
  ])(
    'one null among the items of %s drops that item alone and keeps the text aside',
    async (key, text, count) => {
      await seed({ [key]: text });
      const s = await start();
      // Chat 12 loses one of its ten messages and chat 13 keeps all ten, so 9 + 10 = 19; the other
      // rows end at 9. The ArticleStore items have no `time`, and that alone does not get them
      // dropped.
      expect(count(s)).toBe(key === 'ChatStore' ? 19 : 9);
      expect(await stored(`${key}.unreadable`)).toBe(text);
    },
  );

  it('keeps every damaged text under its own name, never overwriting an earlier copy', async () => {
    const history = JSON.stringify({ kids: ten((i) => fakeKid({ id: i + 1 })) });
    // An earlier copy is already there, so the new damaged text has to go to the next name, which
    // ends in .2.
    await seed({ 'KidsStore.unreadable': history, KidsStore: '{"kids":[' });
    await start();
    running.forEach((handle) => handle.dispose());
    running = [];
    expect(await stored('KidsStore.unreadable')).toBe(history);
    expect(await stored('KidsStore.unreadable.2')).toBe('{"kids":[');

    // The same damage found again (its entry not rewritten yet) is not copied twice; new damage is.
    await start();
    expect(await stored('KidsStore.unreadable.3')).toBeNull();
    await AsyncStorageMock.setItem('KidsStore', '7');
    // 7 is valid JSON but no object, and it differs from both kept copies, so it takes the next
    // number.
    await start();
    expect(await stored('KidsStore.unreadable.3')).toBe('7');
    expect(await stored('KidsStore.unreadable')).toBe(history);
  });

  it('writes nothing over a damaged entry until its copy is kept aside', async () => {
    await seed({ KidsStore: '{"kids":[' });
    const setItem = jest.mocked(AsyncStorageMock.setItem);
    // Kept so that it can be put back: clearing mocks between tests resets the calls but would
    // leave the refusing implementation in place.
    const working = setItem.getMockImplementation();
    setItem.mockImplementation(async (key, value) => {
      // Refuses the copies only. A write to KidsStore itself would work, so the unchanged entry
      // below shows that the store is holding back and not that the disk failed.
      if (key.startsWith('KidsStore.unreadable')) throw new Error('quota');
      return working?.(key, value);
    });
    const s = await start();
    runInAction(() => {
      s.KidsStore.kids = [fakeKid()];
    });
    await settle();
    expect(await stored('KidsStore')).toBe('{"kids":[');

    setItem.mockImplementation(working);
    // This change gives the copy another chance. Once it is kept, the entry is written with the
    // current two kids, so the earlier held-back change is not needed separately.
    runInAction(() => {
      s.KidsStore.kids = [fakeKid(), fakeKid({ id: 13 })];
    });
    await settle();
    expect(await stored('KidsStore.unreadable')).toBe('{"kids":[');
    expect(JSON.parse((await stored('KidsStore')) ?? '').kids).toHaveLength(2);
  });

  it('sets a stored value that is not text aside and writes the entry over it only after', async () => {
    const notText = { kids: [{ id: 1 }] };
    let held: unknown = notText;
    const storage = {
      ...keyValueStorage,
      getItem: async (key: string) => {
        // Stands for storage holding an object where text is expected. The error carries the value
        // as JSON, and that text is what ends up in the copy. After a write `held` is different
        // and reading takes the normal way.
        if (key === 'KidsStore' && held === notText) throw new NotTextError(JSON.stringify(held));
        return keyValueStorage.getItem(key);
      },
      setItem: async (key: string, value: string) => {
        if (key === 'KidsStore') held = value;
        return keyValueStorage.setItem(key, value);
      },
    };
    const s = createStores();
    const handle = persistStores(s, { storage, secure: secureStorage });
    running.push(handle);
    await handle.ready;
    await settle();

    expect(s.KidsStore.kids).toEqual([]);
    expect(await stored('KidsStore.unreadable')).toBe(JSON.stringify(notText));
    runInAction(() => {
      s.KidsStore.kids = [fakeKid()];
    });
    await settle();
    // `held` turns into a string only when KidsStore is written, so parsing it proves that the
    // entry was replaced after the change.
    expect(JSON.parse(held as string).kids).toHaveLength(1);
  });
});
