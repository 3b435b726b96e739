/*
 * Drives PushService with a fake push platform and spied stores, checking what a push message does
 * on its three roads: arriving in the foreground, replayed from the stored list, and tapped as the
 * opening notification. A test normally calls load() for a fresh service, feeds it through
 * fakePush, AsyncStorage or a direct call, lets pending promises run with settle(), then compares
 * store calls, posted notifications and navigation. AsyncStorage carries the pending list between
 * the background handler and the replay, so it is emptied before each test. The last groups cover
 * key lookup, messages without a datetime, token and permission handling, and the matching that
 * keeps a message from being applied twice.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { OpenedNotification, PushMessage } from '../../platform/push';

/**
 * Must be the same key the service and the background handler use; with a different one the replay
 * would find none of the messages that storeList writes.
 */
const PENDING = '@KQ_NOTIFICATIONS';
const DATETIME = '2026-12-28T09:05:00.000Z'; // 12:05 in Moscow

// A fresh service, fake and stores for every test: the service is one object per app run.
function load(route: string | undefined = 'MainMenuScreen') {
  // Has to come before the requires below: they then build new module instances, so the service
  // starts without listeners, a user id or handled messages left from an earlier test. The
  // requires share one new registry, which is why a spy set on a store here is the one the service
  // calls.
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports */
  // Lets the tests spy on store actions, which MobX otherwise makes read-only.
  const mobx = require('mobx') as typeof import('mobx');
  // Has to run before the stores are required, because MobX reads this setting while it makes an
  // object observable. It is set on the mobx instance of the new registry, the one the stores
  // load.
  mobx.configure({ safeDescriptors: false });
  const { PushService } = require('../PushService') as typeof import('../PushService');
  const { fakePush } =
    require('../../platform/push/fake') as typeof import('../../platform/push/fake');
  const { stores } = require('../../stores') as typeof import('../../stores');
  const { NavigationService } =
    require('../../navigation/service/NavigationService') as typeof import('../../navigation/service/NavigationService');
  const { navigationRef } =
    require('../../navigation/service/navigationRef') as typeof import('../../navigation/service/navigationRef');
  const { ApiClient } = require('../../api') as typeof import('../../api');
  const { AppState } = require('react-native') as typeof import('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */

  const nav = { route };
  const routeListeners: (() => void)[] = [];
  jest
    .spyOn(NavigationService, 'getCurrentRoute')
    .mockImplementation(() => (nav.route ? { name: nav.route } : undefined));
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  // The returned unsubscribe does nothing, so a callback stays in routeListeners after the service
  // has unsubscribed and runs again on a later routeChanged.
  jest.spyOn(navigationRef, 'addListener').mockImplementation(((_event: string, cb: () => void) => {
    routeListeners.push(cb);
    return () => undefined;
  }) as never);
  // Holds the live AppState handlers: remove() takes a handler out again, so the length of this
  // array tells a test how many subscriptions are open.
  const appStateHandlers: ((state: string) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation(((_t: string, cb: never) => {
    appStateHandlers.push(cb);
    return { remove: () => appStateHandlers.splice(appStateHandlers.indexOf(cb), 1) };
  }) as never);
  // Kept out of spies, as are getKidById, setChild and navigate, so storeCalls() does not list
  // them. That is why a tapped chat message is expected to give just addMessage although it also
  // selects the child.
  const savePushToken = jest
    .spyOn(ApiClient.user, 'savePushToken')
    .mockResolvedValue({ data: {} } as never);

  const { ArticleStore, ChatStore, UserStore, KidsStore, ChildStore, DeviceStore } = stores;
  // The order of these keys is the order in which storeCalls() reports names, so expected lists
  // have to follow it. The mocks keep the real actions from running, and the resolved values
  // describe success, so a reload gets through to getKidsSummary unless a test overrides one.
  const spies = {
    appendNotification: jest.spyOn(ArticleStore, 'appendNotification').mockImplementation(() => {}),
    addMessage: jest.spyOn(ChatStore, 'addMessage').mockImplementation(() => {}),
    downloadMessage: jest
      .spyOn(ChatStore, 'downloadMessage')
      .mockResolvedValue({ isSuccess: true, source: '', answer: { title: '', desc: '' } } as never),
    setStatusDelivery: jest.spyOn(ChatStore, 'setStatusDelivery').mockImplementation(() => {}),
    addPhotoFromChild: jest.spyOn(UserStore, 'addPhotoFromChild').mockImplementation(() => {}),
    resetStore: jest.spyOn(KidsStore, 'resetStore').mockImplementation(() => {}),
    showDeleteKidsMessage: jest
      .spyOn(KidsStore, 'showDeleteKidsMessage')
      .mockImplementation(() => {}),
    showRestoreKidsMessage: jest
      .spyOn(KidsStore, 'showRestoreKidsMessage')
      .mockImplementation(() => {}),
    getKids: jest
      .spyOn(KidsStore, 'getKids')
      .mockResolvedValue({ isSuccess: true, haveKids: true, codeError: 0 } as never),
    getKidsSummary: jest
      .spyOn(KidsStore, 'getKidsSummary')
      .mockResolvedValue({ isSuccess: true, codeError: 0 } as never),
    reloadLocationCurrentKid: jest
      .spyOn(DeviceStore, 'reloadLocationCurrentKid')
      .mockImplementation(() => {}),
  };
  const getKidById = jest.spyOn(KidsStore, 'getKidById').mockReturnValue({ id: 101 } as never);
  const setChild = jest.spyOn(ChildStore, 'setChild').mockImplementation(() => {});
  // The selected child, whose chat the chat screen shows.
  mobx.runInAction(() => {
    // Matches child_id '101' in the chat and photo data below, so a chat message built from them
    // belongs to the chat that counts as open on ChatScreen.
    ChildStore.child.id = 101;
  });

  return {
    PushService,
    fakePush,
    nav,
    navigate,
    spies,
    getKidById,
    setChild,
    savePushToken,
    /** The navigator's container reports a new state. */
    routeChanged(name: string) {
      // The route is changed before the callbacks run, because a callback that asks for the
      // current route must already see the new one. The loop walks a copy, so a listener added
      // during it does not join the same round.
      nav.route = name;
      for (const cb of [...routeListeners]) cb();
    },
    becomeActive() {
      for (const cb of [...appStateHandlers]) cb('active');
    },
    appStateHandlers,
    /** The names of the store actions called, in a stable order. */
    storeCalls(): string[] {
      // Reports which actions were called, not how often or in what order: two appendNotification
      // calls still give one name. Tests that care about counts or arguments look at the spy
      // itself.
      return Object.entries(spies)
        .filter(([, spy]) => spy.mock.calls.length > 0)
        .map(([name]) => name);
    },
  };
}

/**
 * Lets promise chains finish without knowing their length: 20 microtask turns, one setImmediate
 * for work queued behind the event loop, then 20 more turns for what that released. With Jest's
 * fake timers on, setImmediate would not fire by itself, so the fake-timer test advances the clock
 * instead.
 */
async function settle() {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((resolve) => setImmediate(resolve));
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * Builds a message with the same title and text in both the notification and the data part. An
 * undefined type leaves the key out of data altogether, and extra is spread last, so it can
 * replace a default such as datetime.
 */
function message(
  type: string | undefined,
  extra: Record<string, string> = {},
  id = 'm-1',
): PushMessage {
  return {
    messageId: id,
    notification: { title: `Заголовок ${type}`, body: 'Текст' },
    data: {
      ...(type === undefined ? {} : { type }),
      title: `Заголовок ${type}`,
      notification_text: 'Текст',
      datetime: DATETIME,
      ...extra,
    },
  };
}

/**
 * Turns a message into the form a tap delivers: the data part becomes the payload and messageId is
 * carried over, so the same message can be both stored and tapped in one test.
 */
function opened(m: PushMessage): OpenedNotification {
  return {
    messageId: m.messageId,
    title: m.notification?.title,
    body: m.notification?.body,
    payload: m.data ?? {},
  };
}

/**
 * Overwrites the whole pending list rather than adding to it. JSON leaves out keys whose value is
 * undefined, so a message with messageId: undefined is read back without that key.
 */
async function storeList(list: unknown[]) {
  await AsyncStorage.setItem(PENDING, JSON.stringify(list));
}

/**
 * Gives null when the key is absent, so toBeNull() in the tests means the entry was removed, not
 * that an empty list was left behind.
 */
async function storedList(): Promise<unknown> {
  const text = await AsyncStorage.getItem(PENDING);
  return text === null ? null : JSON.parse(text);
}

let log: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Silences the output and records it, so that a test can check what the service writes to the
  // log.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Undoes the spies, among them those on console.log and Date.now, which live outside the modules
// that load() renews, and brings back real timers after a test that faked them.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const chat = { child_id: '101', msg_id: '7001', msg_type: 'text', message_text: 'Я в школе' };
const photo = { child_id: '101', content_id: '5001' };
/**
 * The store actions that replay and tap share for relation and location messages: clear the
 * children, load them again, then load their summary. The names stand in the key order of spies,
 * as storeCalls() returns them.
 */
const reload = ['resetStore', 'getKids', 'getKidsSummary'];

// type, extra data, store actions: foreground / not foreground, local notification shown in the
// foreground, screen on the foreground / replay / opening road.
const roads: [
  string,
  Record<string, string>,
  string[],
  string[],
  boolean,
  string | null,
  string | null,
  string | null,
][] = [
  [
    'low_charge',
    {},
    ['appendNotification'],
    ['appendNotification'],
    true,
    null,
    null,
    'NotificationsScreen',
  ],
  [
    'location_enter',
    {},
    ['appendNotification'],
    ['appendNotification'],
    true,
    null,
    null,
    'NotificationsScreen',
  ],
  [
    'location_exit',
    {},
    ['appendNotification'],
    ['appendNotification'],
    true,
    null,
    null,
    'NotificationsScreen',
  ],
  [
    'sos_on',
    {},
    ['appendNotification'],
    ['appendNotification'],
    true,
    'MapScreen',
    'SosScreen',
    'SosScreen',
  ],
  [
    'get_photo',
    photo,
    ['addPhotoFromChild'],
    ['addPhotoFromChild'],
    true,
    null,
    null,
    'PhotoFromDeviceScreen',
  ],
  [
    'delete_relation',
    {},
    ['resetStore', 'showDeleteKidsMessage'],
    reload,
    true,
    null,
    null,
    'MapScreen',
  ],
  [
    'create_relation',
    {},
    ['resetStore', 'showRestoreKidsMessage'],
    reload,
    true,
    null,
    null,
    'MapScreen',
  ],
  ['location', {}, ['reloadLocationCurrentKid'], reload, false, null, null, 'MapScreen'],
  ['message', chat, ['addMessage'], ['addMessage'], true, null, null, 'ChatScreen'],
  ['watch_connect', {}, [], [], false, null, null, null],
];

describe('each message type on each road', () => {
  it.each(roads)('%s in the foreground', async (type, extra, fgCalls, _bg, shown, screen) => {
    const m = load();
    m.PushService.addListenerOnMessage();
    // Opening the listener also starts a replay. Waiting for it, with nothing stored, means that
    // the calls counted below come from the emitted message.
    await settle();
    m.fakePush.emitMessage(message(type, extra));
    await settle();
    expect(m.storeCalls()).toEqual(fgCalls);
    expect(m.fakePush.state.posted).toHaveLength(shown ? 1 : 0);
    // Compares the complete list of screens, so an extra navigation fails the test as surely as a
    // missing one.
    expect(m.navigate.mock.calls.map(([name]) => name)).toEqual(screen ? [screen] : []);
  });

  it.each(roads)(
    '%s replayed from the stored list',
    async (type, extra, _fg, bgCalls, _s, _f, screen) => {
      const m = load();
      await storeList([message(type, extra)]);
      await m.PushService.getReceivedNotifications();
      await settle();
      expect(m.storeCalls()).toEqual(bgCalls);
      expect(m.fakePush.state.posted).toHaveLength(0);
      expect(m.navigate.mock.calls.map(([name]) => name)).toEqual(screen ? [screen] : []);
      // A replayed message leaves the list even when its type calls no store action, as with
      // watch_connect; otherwise it would come back at every replay.
      expect(await storedList()).toBeNull();
    },
  );

  it.each(roads)(
    '%s as the opening notification',
    async (type, extra, _fg, bgCalls, _s, _f, _r, screen) => {
      const m = load();
      await m.PushService.handleNotification(opened(message(type, extra)));
      await settle();
      expect(m.storeCalls()).toEqual(bgCalls);
      expect(m.navigate.mock.calls.map(([name]) => name)).toEqual(screen ? [screen] : []);
    },
  );

  it('builds the feed entry from the message', async () => {
    const m = load();
    await storeList([
      message('sos_on', {}, 'fcm-42'),
      { ...message('low_charge'), messageId: undefined },
    ]);
    // The second message has no messageId, so its entry id falls back to the current time as a
    // string. Fixing the clock makes that id predictable: 1766912700000 becomes '1766912700000'.
    jest.spyOn(Date, 'now').mockReturnValue(1766912700000);
    await m.PushService.getReceivedNotifications();
    expect(m.spies.appendNotification.mock.calls).toEqual([
      [
        {
          id: 'fcm-42',
          title: 'Заголовок sos_on',
          type: 'sos_on',
          text: 'Текст',
          datetime: DATETIME,
          wasRead: false,
        },
      ],
      [
        {
          id: '1766912700000',
          title: 'Заголовок low_charge',
          type: 'low_charge',
          text: 'Текст',
          datetime: DATETIME,
          wasRead: false,
        },
      ],
    ]);
  });

  it('adds each kind of chat message as the chat expects, the time in the phone zone', async () => {
    const m = load();
    // Four messages go in and three come out: text, audio and image are added, while the kind
    // 'sticker' is skipped. The child id '0101' has to end up under the key '101', or the picture
    // would land in a separate chat.
    await storeList([
      message('message', chat),
      message('message', { ...chat, msg_type: 'audio', message_text: '' }),
      message('message', { ...chat, msg_type: 'image', child_id: '0101' }),
      message('message', { ...chat, msg_type: 'sticker' }),
    ]);
    await m.PushService.getReceivedNotifications();
    const added = m.spies.addMessage.mock.calls;
    expect(added.map(([, key]) => key)).toEqual(['101', '101', '101']);
    // The time is DATETIME, 09:05 UTC, written in the local zone, so '12:05' holds where the run's
    // zone is three hours ahead of UTC. Text needs no download and starts at status 0, while audio
    // and photo start at 'need_download'.
    expect(added[0][0]).toEqual({
      type: 'text',
      myMessage: false,
      message: 'Я в школе',
      id: expect.any(Number),
      idContent: '7001',
      statusDelivery: 0,
      time: '12:05',
      wasRead: false,
    });
    expect(added[1][0]).toMatchObject({
      type: 'audio',
      message: '',
      statusDelivery: 'need_download',
      voiceMessage: { position: 0, duration: 0, uri: '', isPlaying: false },
    });
    expect(added[2][0]).toMatchObject({
      type: 'photo',
      statusDelivery: 'need_download',
      image: '',
    });
    // Replayed in one go, yet each gets an id of its own.
    expect(new Set(added.map(([msg]) => msg.id)).size).toBe(3);
    expect(m.spies.downloadMessage).not.toHaveBeenCalled();
  });

  // Without these ids there is no photo to fetch or no chat to add to, so the message is skipped
  // before any spied store action is called.
  it.each([
    ['a photo without content id', 'get_photo', { child_id: '101' }],
    ['a chat message without child id', 'message', { ...chat, child_id: '' }],
  ])('adds nothing for %s', async (_name, type, extra) => {
    const m = load();
    await storeList([message(type, extra)]);
    await m.PushService.getReceivedNotifications();
    expect(m.storeCalls()).toEqual([]);
  });

  it('stops the background road when the children cannot be loaded', async () => {
    const m = load();
    // Overrides the successful answer from load(). The reload stops after getKids, so
    // getKidsSummary is missing from the calls expected below.
    m.spies.getKids.mockResolvedValue({ isSuccess: false, haveKids: false } as never);
    await storeList([message('location')]);
    await m.PushService.getReceivedNotifications();
    await settle();
    expect(m.storeCalls()).toEqual(['resetStore', 'getKids']);
  });
});

describe('foreground', () => {
  // Columns are name, type, current route, whether a notification is shown, and extra data. A chat
  // message is hidden only when ChatScreen is open and its child is the selected one: with child
  // 101 selected, '101' gives false and '102' gives true. Alerts are hidden on MapScreen, but a
  // message without a type is shown there.
  it.each([
    ['no type', undefined, 'MapScreen', true, {}],
    ['location', 'location', 'MainMenuScreen', false, {}],
    ['watch_connect', 'watch_connect', 'MainMenuScreen', false, {}],
    ['message with its chat open', 'message', 'ChatScreen', false, { child_id: '101' }],
    [
      "another child's message with the chat open",
      'message',
      'ChatScreen',
      true,
      { child_id: '102' },
    ],
    ['message elsewhere', 'message', 'NotificationsScreen', true, { child_id: '101' }],
    ['sos_on with the chat open', 'sos_on', 'ChatScreen', true, {}],
    ['sos_on on the map', 'sos_on', 'MapScreen', false, {}],
    ['low_charge on the map', 'low_charge', 'MapScreen', false, {}],
    ['low_charge without any route', 'low_charge', undefined, true, {}],
  ])('checkShowOnForeground: %s', (_name, type, route, shown, extra) => {
    const m = load(route);
    expect(m.PushService.checkShowOnForeground(message(type, extra))).toBe(shown);
  });

  it('posts the SOS notification on the SOS channel with its sound and opens the map', async () => {
    const m = load('NotificationsScreen');
    // The foreground SOS road passes the current time to MapScreen as toTime, so the clock is
    // fixed for an exact comparison.
    jest.spyOn(Date, 'now').mockReturnValue(1766912700000);
    m.PushService.addListenerOnMessage();
    m.fakePush.emitMessage(message('sos_on', { child_id: '101' }));
    await settle();
    expect(m.fakePush.state.posted).toEqual([
      {
        title: 'Заголовок sos_on',
        body: 'Текст',
        sound: 'sound_sos.wav',
        channelId: 'wendro-sos-channel',
        silent: false,
        payload: { ...message('sos_on', { child_id: '101' }).data, wendro_local: '1' },
      },
    ]);
    expect(m.navigate).toHaveBeenCalledWith('MapScreen', { toTime: 1766912700000 });
    expect(m.spies.appendNotification).toHaveBeenCalledTimes(1);
  });

  // Fields in data override the values chosen by type: 'beep.wav' replaces the system sound, which
  // get_photo, sent without a sound field, still gets as 'default'.
  it('gives other types the system sound on the default channel; data fields win', () => {
    const m = load();
    const local = m.PushService.getLocalNotification(message('low_charge', { sound: 'beep.wav' }));
    expect(local).toMatchObject({
      sound: 'beep.wav',
      channelId: undefined,
      title: 'Заголовок low_charge',
    });
    expect(m.PushService.getLocalNotification(message('get_photo'))).toMatchObject({
      sound: 'default',
    });
  });

  it('shows a message without data and changes nothing (it used to crash)', async () => {
    const m = load();
    m.PushService.addListenerOnMessage();
    m.fakePush.emitMessage({
      messageId: 'x',
      notification: { title: 'Привет', body: 'Без данных' },
    });
    await settle();
    expect(m.fakePush.state.posted).toEqual([
      expect.objectContaining({ title: 'Привет', body: 'Без данных', sound: 'default' }),
    ]);
    expect(m.storeCalls()).toEqual([]);
  });

  it('downloads voice and picture messages 1000 ms after adding them, leaving their state to the download', async () => {
    // Faked before load(), so that the timers the service starts are under the test's control.
    jest.useFakeTimers();
    const m = load('ChatScreen');
    // The first download succeeds and the second fails, which covers both outcomes for the check
    // at the end that the service leaves the delivery state alone.
    m.spies.downloadMessage
      .mockResolvedValueOnce({ isSuccess: true } as never)
      .mockResolvedValueOnce({ isSuccess: false } as never);
    m.PushService.addListenerOnMessage();
    m.fakePush.emitMessage(message('message', { ...chat, msg_type: 'audio' }));
    m.fakePush.emitMessage(message('message', { ...chat, msg_type: 'image', msg_id: '7002' }));
    m.fakePush.emitMessage(message('message', chat));
    // Advancing by 0 ms runs the pending promises without moving the clock, so the three messages
    // are added at time 0.
    await jest.advanceTimersByTimeAsync(0);
    expect(m.fakePush.state.posted).toHaveLength(0); // the chat is open
    const [audio, image] = m.spies.addMessage.mock.calls.map(([msg]) => msg.id);
    // Stops one millisecond short: at 999 no download may have begun, and the next millisecond
    // starts both. The text message brings no third one.
    await jest.advanceTimersByTimeAsync(999);
    expect(m.spies.downloadMessage).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(m.spies.downloadMessage.mock.calls).toEqual([
      [audio, '7001', '101'],
      [image, '7002', '101'],
    ]);
    // The download tells the state itself, only while no other download of it has.
    expect(m.spies.setStatusDelivery).not.toHaveBeenCalled();
  });

  it('waits for the first screen before handling or navigating', async () => {
    // On LoadingScreen the message is held back, with neither store action nor navigation, until
    // the route changes to a real screen. The decision whether to show it is made then, with the
    // new route, so MapScreen suppresses the notification.
    const m = load('LoadingScreen');
    m.PushService.addListenerOnMessage();
    m.fakePush.emitMessage(message('sos_on'));
    await settle();
    expect(m.storeCalls()).toEqual([]);
    expect(m.navigate).not.toHaveBeenCalled();
    m.routeChanged('MapScreen');
    await settle();
    // Handled once the tabs are up: on the map, so no notification and no navigation.
    expect(m.storeCalls()).toEqual(['appendNotification']);
    expect(m.fakePush.state.posted).toHaveLength(0);
  });

  // Both methods may be called again, for example at a new sign-in. A second subscription would
  // show as a count of 2, and one emitted message would add two feed entries.
  it('subscribes once however often the listeners open, and ends on removal', async () => {
    const m = load();
    m.PushService.addListenerOnMessage();
    m.PushService.addListenerOnMessage();
    await m.PushService.requestUserPermission();
    await m.PushService.requestUserPermission();
    expect(m.fakePush.listenerCounts).toEqual({ message: 1, refresh: 1, opened: 1 });
    expect(m.appStateHandlers).toHaveLength(1);
    expect(m.fakePush.state.channels).toEqual([
      {
        id: 'wendro-sos-channel',
        name: 'Wendro SOS Channel',
        importance: 5,
        description: 'For play sos sound when notification type is sos_on',
        lights: true,
        vibration: true,
        badge: true,
        sound: 'sound_sos.wav',
        vibrationPattern: [200, 1000, 500, 1000, 500],
      },
      expect.anything(),
    ]);
    m.fakePush.emitMessage(message('low_charge'));
    await settle();
    expect(m.spies.appendNotification).toHaveBeenCalledTimes(1);
    m.PushService.removeListenerOnMessage();
    expect(m.fakePush.listenerCounts.message).toBe(0);
    expect(m.appStateHandlers).toHaveLength(0);
  });
});

// An id has to consist of decimal digits. One bad id drops the whole message, even content_id,
// which a chat message does not otherwise need.
describe('dropping messages with outside text in ids', () => {
  it.each([
    ['child_id', { ...chat, child_id: '../users/2' }],
    ['msg_id', { ...chat, msg_id: '7001?x=1' }],
    ['content_id', { ...photo, content_id: '5001/../../1' }],
  ])('drops a message whose %s is no decimal number, on every road', async (_f, extra) => {
    const m = load();
    const bad = message('message', extra);
    m.PushService.addListenerOnMessage();
    await settle();
    // The same message takes all three roads in turn: emitted, stored and replayed, then tapped.
    // The stored copy must be gone afterwards, so a dropped message does not return at the next
    // replay.
    m.fakePush.emitMessage(bad);
    await storeList([bad]);
    await m.PushService.getReceivedNotifications();
    await m.PushService.handleNotification(opened(bad));
    await settle();
    expect(m.storeCalls()).toEqual([]);
    expect(m.fakePush.state.posted).toHaveLength(0);
    expect(m.navigate).not.toHaveBeenCalled();
    expect(await storedList()).toBeNull();
    // The log must not repeat the rejected id text either.
    expect(JSON.stringify(log.mock.calls)).not.toContain('../');
  });
});

describe('replay', () => {
  it('keeps a message stored while the replay runs for the next replay', async () => {
    const m = load();
    await storeList([message('low_charge', {}, 'a')]);
    // The feed entry of the first message is being added when the background handler stores one.
    const { handleBackgroundMessage } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('../backgroundMessage') as typeof import('../backgroundMessage');
    let arriving: Promise<void> = Promise.resolve();
    // Stores message 'b' at the very moment the replay is handling 'a'. The replay does not wait
    // for this write, so its promise is kept and awaited before the list is read.
    m.spies.appendNotification.mockImplementationOnce(() => {
      arriving = handleBackgroundMessage(message('sos_on', {}, 'b'));
    });
    await m.PushService.getReceivedNotifications();
    await arriving;
    // Shows that the replay takes away just what it has read. Clearing the key at the end would
    // lose 'b', and writing back an old copy would bring 'a' back.
    expect(await storedList()).toEqual([message('sos_on', {}, 'b')]);
    await m.PushService.getReceivedNotifications();
    expect(m.spies.appendNotification.mock.calls.map(([e]) => e.id)).toEqual(['a', 'b']);
    expect(await storedList()).toBeNull();
  });

  it('handles each stored message once when two replays start together', async () => {
    const m = load();
    await storeList([message('sos_on', {}, 'a'), message('sos_on', {}, 'b')]);
    // Overlapping replays can happen when the listeners open just as the app returns to the
    // foreground. If both worked from the same stored list, two messages would give four entries.
    await Promise.all([
      m.PushService.getReceivedNotifications(),
      m.PushService.getReceivedNotifications(),
    ]);
    expect(m.spies.appendNotification).toHaveBeenCalledTimes(2);
    // A replay passes an explicit undefined as the screen parameters, whereas the tap road calls
    // navigate with the name alone. toEqual compares array lengths, so the two forms are not
    // interchangeable in these expectations.
    expect(m.navigate.mock.calls).toEqual([
      ['SosScreen', undefined],
      ['SosScreen', undefined],
    ]);
  });

  it('replays when the listeners open and at each return to the foreground', async () => {
    const m = load();
    await storeList([message('low_charge', {}, 'a')]);
    m.PushService.addListenerOnMessage();
    await settle();
    expect(m.spies.appendNotification).toHaveBeenCalledTimes(1);
    await storeList([message('low_charge', {}, 'b')]);
    m.becomeActive();
    await settle();
    expect(m.spies.appendNotification).toHaveBeenCalledTimes(2);
  });

  // The raw text moves to a second key instead of being thrown away, and the call still resolves
  // rather than failing on the JSON error.
  it('sets an unreadable stored value aside and replays nothing', async () => {
    const m = load();
    await AsyncStorage.setItem(PENDING, '{broken');
    await m.PushService.getReceivedNotifications();
    expect(m.storeCalls()).toEqual([]);
    expect(await AsyncStorage.getItem(`${PENDING}.unreadable`)).toBe('{broken');
  });

  it('goes on with the list when one message breaks a store', async () => {
    const m = load();
    // Only the first entry throws. The second must still be added, and the list is emptied all the
    // same, so the failing message is not tried again.
    m.spies.appendNotification.mockImplementationOnce(() => {
      throw new Error('bad entry');
    });
    await storeList([message('low_charge', {}, 'a'), message('low_charge', {}, 'b')]);
    await m.PushService.getReceivedNotifications();
    expect(m.spies.appendNotification).toHaveBeenCalledTimes(2);
    expect(await storedList()).toBeNull();
  });
});

describe('opening notification', () => {
  // Both messages are applied, the tapped one as part of the replay, so it must not be added a
  // second time. Navigation happens once, to the tapped message's screen, after its child is
  // selected by the number 101.
  it('replays the stored list when it holds the tapped message, which is handled once', async () => {
    const m = load();
    const tapped = message('message', chat, 'tap');
    await storeList([
      message('low_charge', { datetime: '2026-12-28T08:00:00.000Z' }, 'old'),
      tapped,
    ]);
    await m.PushService.handleNotification(opened(tapped));
    expect(m.spies.appendNotification).toHaveBeenCalledTimes(1);
    expect(m.spies.addMessage).toHaveBeenCalledTimes(1);
    expect(await storedList()).toBeNull();
    expect(m.setChild).toHaveBeenCalledWith(101);
    expect(m.navigate.mock.calls).toEqual([['ChatScreen']]);
  });

  // The tapped message is applied without a replay, so the older stored alert stays in the list
  // for a later one.
  it('handles a tapped message alone when the list lacks it, and keeps the list', async () => {
    const m = load();
    const stored = message('low_charge', { datetime: '2026-12-28T08:00:00.000Z' }, 'old');
    await storeList([stored]);
    await m.PushService.handleNotification(opened(message('sos_on', {}, 'tap')));
    expect(m.spies.appendNotification.mock.calls.map(([e]) => e.id)).toEqual(['tap']);
    expect(await storedList()).toEqual([stored]);
    expect(m.navigate.mock.calls).toEqual([['SosScreen']]);
  });

  it('does not handle again a message a replay has just handled', async () => {
    const m = load();
    const tapped = message('sos_on', {}, 'tap');
    await storeList([tapped]);
    await m.PushService.getReceivedNotifications();
    // The list is already empty here, so the tap can be recognised only by what the service
    // remembers of the replay.
    await m.PushService.handleNotification(opened(tapped));
    expect(m.spies.appendNotification).toHaveBeenCalledTimes(1);
  });

  it('only opens the screen of a notification the app posted itself', async () => {
    const m = load('MainMenuScreen');
    m.PushService.addListenerOnMessage();
    m.fakePush.emitMessage(message('message', chat));
    await settle();
    const [posted] = m.fakePush.state.posted;
    // The payload carries the mark set when the notification was posted. The message was added on
    // arrival, so the tap just opens the chat and the addMessage count stays at 1.
    await m.PushService.handleNotification({ title: posted.title, payload: posted.payload });
    expect(m.spies.addMessage).toHaveBeenCalledTimes(1);
    expect(m.navigate.mock.calls).toEqual([['ChatScreen']]);
  });

  it('loads the children again for a chat of a child the list lacks', async () => {
    const m = load();
    // Makes the child unknown, which forces a reload of the list before the chat opens.
    m.getKidById.mockReturnValue(undefined);
    await m.PushService.handleNotification({ payload: { type: 'message', child_id: '102' } });
    expect(m.spies.getKids).toHaveBeenCalledWith(true);
    expect(m.setChild).toHaveBeenCalledWith(102);
    expect(m.navigate).toHaveBeenCalledWith('ChatScreen');
    // invocationCallOrder counts across all mocks, so this proves that getKids was called before
    // setChild.
    expect(m.spies.getKids.mock.invocationCallOrder[0]).toBeLessThan(
      m.setChild.mock.invocationCallOrder[0],
    );
  });

  // Each case is wrapped in an array of its own because it.each spreads a row into arguments.
  // Null, a payload without a type and one with an empty type all end without a store call or
  // navigation.
  it.each([[null], [{ payload: {} }], [{ payload: { type: '' } }]])(
    'ignores %j',
    async (notification) => {
      const m = load();
      await m.PushService.handleNotification(notification as never);
      expect(m.storeCalls()).toEqual([]);
      expect(m.navigate).not.toHaveBeenCalled();
    },
  );

  it('handles the notification that started the app once, after the first screen', async () => {
    const m = load('LoadingScreen');
    // Set before the permission request, which is when the service picks up the notification that
    // launched the app.
    m.fakePush.state.initialNotification = opened(message('sos_on'));
    await m.PushService.requestUserPermission();
    await settle();
    expect(m.navigate).not.toHaveBeenCalled();
    m.routeChanged('MapScreen');
    await settle();
    await m.PushService.requestUserPermission(); // a sign-in opens the listeners again
    await settle();
    expect(m.spies.appendNotification).toHaveBeenCalledTimes(1);
    expect(m.navigate.mock.calls).toEqual([['SosScreen']]);
  });

  it('treats a click on a notification the browser showed as an opening notification', async () => {
    const m = load();
    await m.PushService.requestUserPermission();
    m.fakePush.emitOpened(opened(message('get_photo', photo)));
    await settle();
    // The content id reaches the store as a number, while the child id stays a string.
    expect(m.spies.addPhotoFromChild).toHaveBeenCalledWith(5001, '101', DATETIME);
    expect(m.navigate).toHaveBeenCalledWith('PhotoFromDeviceScreen');
  });
});

describe('keys from the message are looked up among the tables own entries only', () => {
  // These names exist on every plain object through its prototype. Looking one up in a table
  // without an own-key check would return an inherited member instead of undefined, and an unknown
  // kind or type would pass for a known one.
  const PROTOTYPE_NAMES = ['toString', 'constructor', '__proto__', 'hasOwnProperty', 'valueOf'];

  it.each(PROTOTYPE_NAMES)('a chat message of kind "%s" is not added', async (kind) => {
    const m = load();
    m.PushService.addListenerOnMessage();
    m.fakePush.emitMessage(message('message', { ...chat, msg_type: kind }));
    await settle();
    expect(m.spies.addMessage).not.toHaveBeenCalled();
  });

  it.each(PROTOTYPE_NAMES)('a tapped notification of type "%s" opens no screen', async (type) => {
    const m = load();
    await m.PushService.handleNotification(opened(message(type, {}, 'tap')));
    expect(m.navigate).not.toHaveBeenCalled();
  });
});

describe('opening notifications without a datetime', () => {
  // Removes the datetime after building, since message() always fills it in.
  const undated = (type: string, id: string, extra: Record<string, string> = {}) => {
    const m = message(type, extra, id);
    delete m.data!.datetime;
    return m;
  };

  // Two missing datetimes must not count as equal: 'tap' differs from the replayed 'stored' by id
  // and type, so it is applied as well.
  it('are never taken for one a replay has handled', async () => {
    const m = load();
    await storeList([undated('low_charge', 'stored')]);
    await m.PushService.getReceivedNotifications();
    expect(m.spies.appendNotification).toHaveBeenCalledTimes(1);

    await m.PushService.handleNotification(opened(undated('sos_on', 'tap')));
    expect(m.spies.appendNotification.mock.calls.map(([e]) => e.id)).toEqual(['stored', 'tap']);
    expect(m.navigate.mock.calls).toEqual([['SosScreen']]);
  });

  // The counterpart with the other message still in the list: 'tap' is handled alone and 'stored'
  // remains for its own replay.
  it('are never taken for an undated stored one, which stays for its replay', async () => {
    const m = load();
    const stored = undated('low_charge', 'stored');
    await storeList([stored]);
    await m.PushService.handleNotification(opened(undated('sos_on', 'tap')));
    expect(m.spies.appendNotification.mock.calls.map(([e]) => e.id)).toEqual(['tap']);
    expect(await storedList()).toEqual([stored]);
  });
});

describe('permission and token', () => {
  // initAuth uploads the current token, and the listener opened by requestUserPermission uploads
  // the refreshed one. Two calls in total show that asking for permission does not send the first
  // token again.
  it('registers the token at sign-in and every refreshed one, once the user is known', async () => {
    const m = load();
    m.PushService.setUserId(42);
    await m.PushService.initAuth();
    await m.PushService.requestUserPermission();
    m.fakePush.emitTokenRefresh('refreshed-token');
    expect(m.savePushToken.mock.calls).toEqual([
      [42, 'fake-push-token'],
      [42, 'refreshed-token'],
    ]);
    expect(m.fakePush.state.presentationSet).toBe(true);
    expect(m.fakePush.state.registered).toBe(true);
  });

  it('sends no token without a user or an empty token, and ignores a failed upload', async () => {
    const m = load();
    m.savePushToken.mockRejectedValue(new Error('offline'));
    await m.PushService.requestUserPermission();
    // Arrives before a user id is set and is not sent, then or later. The empty token after
    // setUserId is dropped too, which leaves the upload by initAuth, whose rejection must not
    // reach the caller.
    m.fakePush.emitTokenRefresh('early-token');
    m.PushService.setUserId(42);
    m.fakePush.emitTokenRefresh('');
    await m.PushService.initAuth();
    await settle();
    expect(m.savePushToken.mock.calls).toEqual([[42, 'fake-push-token']]);
  });

  it('with a refused permission sends no token and opens no listeners, but still handles messages', async () => {
    const m = load();
    m.fakePush.state.permission = 'denied';
    m.fakePush.state.initialNotification = opened(message('sos_on'));
    m.PushService.setUserId(42);
    m.PushService.addListenerOnMessage();
    await m.PushService.requestUserPermission();
    await m.PushService.initAuth();
    m.fakePush.emitMessage(message('low_charge'));
    await settle();
    expect(m.savePushToken).not.toHaveBeenCalled();
    expect(m.fakePush.state.presentationSet).toBe(false);
    // Message handling does not depend on the permission: its listener stays, while the refresh
    // and opened listeners are not created. The single feed entry below is the low_charge message,
    // since the waiting sos_on start notification is not handled.
    expect(m.fakePush.listenerCounts).toEqual({ message: 1, refresh: 0, opened: 0 });
    expect(m.spies.appendNotification).toHaveBeenCalledTimes(1);
    expect(m.fakePush.state.channels).toHaveLength(1);
  });

  it('opens the listeners for a provisional answer too', async () => {
    const m = load();
    m.fakePush.state.permission = 'provisional';
    await m.PushService.requestUserPermission();
    expect(m.fakePush.state.presentationSet).toBe(true);
  });

  it('deletes the token on removal', async () => {
    const m = load();
    await m.PushService.removeToken();
    expect(m.fakePush.state.tokenDeleted).toBe(true);
  });
});

describe('push matching: each replayed or tapped message is applied exactly once', () => {
  // Builds an alert whose text identifies it in the results. Leaving out id removes messageId
  // entirely, and an empty datetime removes that field, so the matching can be tested with either
  // key missing.
  const alert = (
    type: string,
    text: string,
    { id, datetime = DATETIME }: { id?: string; datetime?: string } = {},
  ): PushMessage => {
    const m = message(type, { notification_text: text }, id ?? '');
    if (id === undefined) delete m.messageId;
    if (datetime === '') delete m.data!.datetime;
    return m;
  };
  // The fixtures differ in what can be matched: low and sosSameTime share a datetime but not an
  // id, while lowNoId and lowNoIdOther differ only in notification_text.
  const lowUndated = alert('low_charge', 'Заряд 10%', { id: 'm1', datetime: '' });
  const low = alert('low_charge', 'Заряд 10%', { id: 'a' });
  const sosSameTime = alert('sos_on', 'SOS', { id: 'b' });
  const lowNoId = alert('low_charge', 'Заряд 10%');
  const lowNoIdOther = alert('low_charge', 'Заряд 5%');

  // 'stored' replaces the pending list, 'replay' runs it, and 'tap' opens one message.
  type Step = ['stored', PushMessage[]] | ['replay'] | ['tap', PushMessage];

  // The last column lists the feed texts in the order they were added. With ids, the id decides:
  // 'a' and 'b' at the same datetime are both applied. Without ids, content decides: a tap equal
  // to a replayed alert is skipped, and one reading 5% instead of 10% is applied. Two equal alerts
  // in one stored list both count, so a replay does not merge its own entries.
  it.each<[string, Step[], string[]]>([
    [
      'an undated alert stored in the background, then tapped',
      [['stored', [lowUndated]], ['tap', lowUndated], ['replay']],
      ['Заряд 10%'],
    ],
    [
      'a tapped alert sharing its datetime with another one replayed before',
      [['stored', [low]], ['replay'], ['tap', sosSameTime]],
      ['Заряд 10%', 'SOS'],
    ],
    [
      'a tapped alert without a messageId, stored the same',
      [['stored', [lowNoId]], ['tap', lowNoId], ['replay']],
      ['Заряд 10%'],
    ],
    [
      'a tapped alert without a messageId, replayed before',
      [['stored', [lowNoId]], ['replay'], ['tap', lowNoId]],
      ['Заряд 10%'],
    ],
    [
      'a tapped alert without a messageId whose content differs from the stored one',
      [['stored', [lowNoId]], ['tap', lowNoIdOther], ['replay']],
      ['Заряд 5%', 'Заряд 10%'],
    ],
    [
      'a tapped alert handled alone, stored only afterwards',
      [['tap', low], ['stored', [low]], ['replay']],
      ['Заряд 10%'],
    ],
    [
      'the same alert tapped twice',
      [
        ['tap', low],
        ['tap', low],
      ],
      ['Заряд 10%'],
    ],
    [
      'two stored alerts alike, without a messageId',
      [['stored', [lowNoId, lowNoId]], ['replay']],
      ['Заряд 10%', 'Заряд 10%'],
    ],
  ])('%s', async (_, steps, applied) => {
    // One service runs all the steps of a row, because a tap or replay has to be matched against
    // what earlier steps handled.
    const m = load();
    for (const step of steps) {
      if (step[0] === 'stored') await storeList(step[1]);
      else if (step[0] === 'replay') await m.PushService.getReceivedNotifications();
      else await m.PushService.handleNotification(opened(step[1]));
    }
    expect(m.spies.appendNotification.mock.calls.map(([entry]) => entry.text)).toEqual(applied);
  });
});
