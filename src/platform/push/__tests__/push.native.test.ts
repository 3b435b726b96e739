// The phone layer over a stand-in for the Firebase messaging module and the local notification
// library: what each road hands the app.
import type { OpenedNotification, PushMessage } from '../index';

type Remote = Record<string, unknown>;
type Listener<T> = (value: T) => void;

/**
 * Shared between the mocked module and the tests: a test sets the answers here and reads back what
 * was recorded in asked and calls. Jest moves the mock factories above the rest of the file and
 * lets them use outer variables only when the name starts with "mock", so the prefix has to stay.
 */
const mockFirebase = {
  missing: false,
  headless: false,
  registered: false,
  token: 'fcm-token-1',
  status: 1,
  initial: null as Remote | null,
  asked: [] as unknown[],
  calls: [] as string[],
  background: undefined as ((remote: Remote) => Promise<unknown>) | undefined,
  message: new Set<Listener<Remote>>(),
  refresh: new Set<Listener<string>>(),
  opened: new Set<Listener<Remote>>(),
};

/**
 * lastResponse is what the notification library reports as the latest tap, and cleared counts how
 * often the layer asked for that tap to be forgotten.
 */
const mockLocal = {
  granted: true,
  lastResponse: null as unknown,
  cleared: 0,
};

// The real phone layer, not the fake the other tests get.
jest.unmock('../push.native');

// The factory runs when the module is first loaded, which is the require of push.native further
// down. By then mockFirebase has its value; a plain import at the top would run the factory too
// early.
jest.mock('@react-native-firebase/messaging', () => {
  // Each subscription function holds on to the Set it was given when the factory ran. Putting a
  // new Set into mockFirebase later would cut the tests off from the listeners the layer adds.
  const listen =
    <T>(set: Set<Listener<T>>) =>
    (_messaging: unknown, listener: Listener<T>) => {
      set.add(listener);
      return () => set.delete(listener);
    };
  return {
    AuthorizationStatus: {
      NOT_DETERMINED: -1,
      DENIED: 0,
      AUTHORIZED: 1,
      PROVISIONAL: 2,
      EPHEMERAL: 3,
    },
    getMessaging: () => {
      // The layer catches this throw and carries on with null, which is how a build without a
      // Firebase app is played.
      if (mockFirebase.missing) throw new Error("No Firebase App '[DEFAULT]' has been created");
      return { app: 'default' };
    },
    isDeviceRegisteredForRemoteMessages: () => mockFirebase.registered,
    registerDeviceForRemoteMessages: async () => {
      mockFirebase.calls.push('register');
      mockFirebase.registered = true;
    },
    getToken: async () => {
      // Records the order as well as the call: a token asked for before registration leaves a
      // different text, so the comparison in the token test fails.
      mockFirebase.calls.push(mockFirebase.registered ? 'token' : 'token before registering');
      return mockFirebase.token;
    },
    deleteToken: async () => {
      mockFirebase.calls.push('delete');
    },
    requestPermission: async (_messaging: unknown, options: unknown) => {
      mockFirebase.asked.push(options);
      return mockFirebase.status;
    },
    setBackgroundMessageHandler: (
      _messaging: unknown,
      handler: (remote: Remote) => Promise<unknown>,
    ) => {
      mockFirebase.background = handler;
    },
    getInitialNotification: async () => mockFirebase.initial,
    getIsHeadless: async () => {
      // Noted so that the Android test can prove the question was not asked at all.
      mockFirebase.calls.push('headless');
      return mockFirebase.headless;
    },
    onMessage: listen(mockFirebase.message),
    onTokenRefresh: listen(mockFirebase.refresh),
    onNotificationOpenedApp: listen(mockFirebase.opened),
  };
});

// AndroidImportance may be empty but must exist: push.native reads its levels while loading, and
// reading NONE from undefined would throw there.
jest.mock('expo-notifications', () => ({
  AndroidImportance: {},
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  requestPermissionsAsync: async () => ({ granted: mockLocal.granted }),
  getLastNotificationResponseAsync: async () => mockLocal.lastResponse,
  // Only counts; lastResponse stays as it was. It has to return a promise, because the layer
  // chains a catch on the result.
  clearLastNotificationResponseAsync: async () => {
    mockLocal.cleared += 1;
  },
}));

/* eslint-disable @typescript-eslint/no-require-imports */
const { Platform } = require('react-native') as typeof import('react-native');
/**
 * Loaded with require rather than import so that it comes after the mocks and the objects they
 * read.
 */
const { push } = require('../push.native') as typeof import('../push.native');
/* eslint-enable @typescript-eslint/no-require-imports */

function onSystem(os: 'ios' | 'android') {
  // configurable lets the property be defined again on a later call. The layer reads Platform.OS
  // inside its methods, so switching works without loading the module again.
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
}

// A message as Firebase hands it over: the visible part, the data texts and its own fields.
const sosRemote = {
  messageId: '0:1766912700%abc',
  sentTime: 1766912700000,
  from: '1234567890',
  notification: { title: 'SOS', body: 'Маша нажала SOS', android: { channelId: 'x' } },
  data: { type: 'sos_on', datetime: '2026-12-28T09:05:00.000Z', child_id: '3' },
};

/**
 * Equal to sosRemote field by field: the layer passes on fields it does not know, such as sentTime
 * and from, instead of dropping them.
 */
const sosMessage: PushMessage = {
  messageId: '0:1766912700%abc',
  sentTime: 1766912700000,
  from: '1234567890',
  notification: { title: 'SOS', body: 'Маша нажала SOS', android: { channelId: 'x' } },
  data: { type: 'sos_on', datetime: '2026-12-28T09:05:00.000Z', child_id: '3' },
};

/**
 * An opened notification is narrower than a message: sentTime, from and the android part are gone,
 * and data has become payload.
 */
const sosOpened: OpenedNotification = {
  messageId: '0:1766912700%abc',
  title: 'SOS',
  body: 'Маша нажала SOS',
  payload: { type: 'sos_on', datetime: '2026-12-28T09:05:00.000Z', child_id: '3' },
};

beforeEach(() => {
  // The listener Sets and the background handler are left alone. Tests that subscribe also
  // unsubscribe, and each test that uses the handler installs its own first. The fresh arrays are
  // seen by the mocks, which look up calls and asked at the time of each call.
  Object.assign(mockFirebase, {
    missing: false,
    headless: false,
    registered: false,
    token: 'fcm-token-1',
    status: 1,
    initial: null,
    asked: [],
    calls: [],
  });
  Object.assign(mockLocal, { granted: true, lastResponse: null, cleared: 0 });
  // iOS is the starting point for every test; without this line a switch to Android would leak
  // into the next one.
  onSystem('ios');
});

describe('the token', () => {
  it('is the Firebase token, asked for after the phone is registered for remote messages', async () => {
    expect(await push.getToken()).toBe('fcm-token-1');
    expect(mockFirebase.calls).toEqual(['register', 'token']);
    await push.getToken();
    // The second call finds the phone registered already, so only "token" is added and "register"
    // still appears once.
    expect(mockFirebase.calls).toEqual(['register', 'token', 'token']);
  });

  it('is deleted at Firebase', async () => {
    await push.deleteToken();
    // Deleting does not go through registration, so nothing comes before "delete".
    expect(mockFirebase.calls).toEqual(['delete']);
  });

  it('reaches the refresh listener until it unsubscribes', () => {
    const tokens: string[] = [];
    const stop = push.onTokenRefresh((token) => tokens.push(token));
    mockFirebase.refresh.forEach((listener) => listener('fcm-token-2'));
    stop();
    mockFirebase.refresh.forEach((listener) => listener('fcm-token-3'));
    expect(tokens).toEqual(['fcm-token-2']);
  });
});

describe('a message', () => {
  it('in the foreground reaches the listener whole, until it unsubscribes', () => {
    const received: PushMessage[] = [];
    const stop = push.onMessage((message) => received.push(message));
    mockFirebase.message.forEach((listener) => listener(sosRemote));
    stop();
    // Delivered twice, but the second round runs after stop and finds no listener, so one message
    // is expected.
    mockFirebase.message.forEach((listener) => listener(sosRemote));
    expect(received).toEqual([sosMessage]);
  });

  it('in the background reaches the handler the entry installed, whole', async () => {
    const stored: PushMessage[] = [];
    push.setBackgroundMessageHandler(async (message) => {
      stored.push(message);
    });
    // If no handler had been installed, the optional call would do nothing and the empty list
    // would fail the comparison below.
    await mockFirebase.background?.(sosRemote);
    expect(stored).toEqual([sosMessage]);
  });

  // toEqual treats a field set to undefined like an absent one, so the last row passes whether
  // messageId is left out or present without a value.
  it.each<[string, Remote, PushMessage]>([
    [
      'a data-only message keeps no notification',
      { messageId: 'm1', data: { type: 'location' } },
      { messageId: 'm1', data: { type: 'location' } },
    ],
    [
      'data fields that are not texts are left out',
      { messageId: 'm2', data: { type: 'message', nested: { a: 1 }, child_id: '3' } },
      { messageId: 'm2', data: { type: 'message', child_id: '3' } },
    ],
    [
      'a message without an id or data stays without them',
      { notification: { title: 'Лента' } },
      { messageId: undefined, notification: { title: 'Лента' } },
    ],
  ])('%s', async (_case, remote, expected) => {
    const stored: PushMessage[] = [];
    push.setBackgroundMessageHandler(async (message) => {
      stored.push(message);
    });
    await mockFirebase.background?.(remote);
    expect(stored).toEqual([expected]);
  });
});

describe('the opening notification', () => {
  it('that started the app comes from Firebase, its data as the payload', async () => {
    mockFirebase.initial = sosRemote;
    expect(await push.getInitialNotification()).toEqual(sosOpened);
    // An answer from Firebase ends the search: the notification library's last tap is neither read
    // nor cleared.
    expect(mockLocal.cleared).toBe(0);
  });

  it("is the app's own notification when Firebase has none, taken once", async () => {
    // The request's identifier becomes messageId, and n is dropped from the payload because 1 is a
    // number, not a text.
    mockLocal.lastResponse = {
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: {
        request: {
          identifier: 'local-1',
          content: { title: 'SOS', body: 'Маша нажала SOS', data: { type: 'sos_on', n: 1 } },
        },
      },
    };
    expect(await push.getInitialNotification()).toEqual({
      messageId: 'local-1',
      title: 'SOS',
      body: 'Маша нажала SOS',
      payload: { type: 'sos_on' },
    });
    // The tap must be cleared once it is handed out, or a later call would return it again.
    expect(mockLocal.cleared).toBe(1);
  });

  // The empty notification in the second row has no request, so the layer must turn the action
  // button away before it looks inside.
  it.each([
    ['no tap at all', null],
    ['a tap on one of its action buttons', { actionIdentifier: 'reply', notification: {} }],
  ])('is none for %s', async (_case, response) => {
    mockLocal.lastResponse = response;
    expect(await push.getInitialNotification()).toBeNull();
  });

  it('tapped while the app runs reaches the listener until it unsubscribes', () => {
    const opened: OpenedNotification[] = [];
    const stop = push.onNotificationOpened((notification) => opened.push(notification));
    mockFirebase.opened.forEach((listener) => listener(sosRemote));
    stop();
    mockFirebase.opened.forEach((listener) => listener(sosRemote));
    expect(opened).toEqual([sosOpened]);
  });
});

describe('a start for a background message', () => {
  it.each([true, false])('is what Firebase says on iOS: %s', async (headless) => {
    mockFirebase.headless = headless;
    expect(await push.startedInBackground()).toBe(headless);
  });

  it('is never one on Android, which runs the handler without the screen', async () => {
    onSystem('android');
    // Set to true so that a layer which did ask Firebase on Android would give the wrong answer.
    mockFirebase.headless = true;
    expect(await push.startedInBackground()).toBe(false);
    expect(mockFirebase.calls).toEqual([]);
  });
});

describe('the permission', () => {
  // 3 is the ephemeral status and counts as authorised; -1, not decided yet, falls through to
  // denied just as 0 does.
  it.each([
    [1, 'authorised'],
    [2, 'provisional'],
    [3, 'authorised'],
    [0, 'denied'],
    [-1, 'denied'],
  ])('on iOS Firebase answer %s is %s', async (status, expected) => {
    mockFirebase.status = status;
    expect(await push.requestPermission()).toBe(expected);
    expect(mockFirebase.asked).toEqual([{ alert: true, badge: true, sound: true }]);
  });

  it.each([
    [true, 'authorised'],
    [false, 'denied'],
  ])('on Android is the system notification permission: granted %s', async (granted, expected) => {
    onSystem('android');
    // The Firebase status is still 1 from the reset, so the refused row would come out as
    // authorised if Firebase were the one asked.
    mockLocal.granted = granted;
    expect(await push.requestPermission()).toBe(expected);
    expect(mockFirebase.asked).toEqual([]);
  });
});

describe('a build without the Firebase files', () => {
  it('runs without pushes: nothing throws where the app subscribes, the token is refused', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    mockFirebase.missing = true;
    expect(() => push.setBackgroundMessageHandler(async () => undefined)).not.toThrow();
    // Without Firebase the layer still returns a function for each subscription, so callers can
    // unsubscribe without a check.
    const stops = [
      push.onMessage(() => undefined),
      push.onTokenRefresh(() => undefined),
      push.onNotificationOpened(() => undefined),
    ];
    stops.forEach((stop) => expect(stop).not.toThrow());
    expect(await push.requestPermission()).toBe('denied');
    // Getting a token must reject, as there is no value to give; deleting one resolves, as there
    // is nothing to delete.
    await expect(push.getToken()).rejects.toThrow('Firebase is not set up');
    await expect(push.deleteToken()).resolves.toBeUndefined();
    // With no Firebase the layer turns to the last local tap, which is null after the reset.
    expect(await push.getInitialNotification()).toBeNull();
    expect(await push.startedInBackground()).toBe(false);
  });
});
