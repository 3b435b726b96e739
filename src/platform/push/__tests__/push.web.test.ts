// The browser layer in Jest: the page's globals are stood in for, one fresh module per test.
import type { PushMessage } from '../index';

// The address has no query of its own, so the layer joins the token with "?" rather than "&".
jest.mock('../../../config', () => ({ Config: { PUSH_STREAM_URL: '/sandbox/push/stream' } }));

/**
 * Each instance adds itself to `opened`, which shows a test how many streams were opened and with
 * what address. `send` plays the server: it hands over raw text through the `onmessage` the layer
 * has set.
 */
class FakeEventSource {
  static opened: FakeEventSource[] = [];
  onmessage: ((event: { data: string }) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  close() {
    this.closed = true;
  }
  send(data: string) {
    this.onmessage?.({ data });
  }
}

/**
 * Construction counts as showing, so `shown` lists what the user would see. The layer reads the
 * static `permission` at each call, and a test clicks by calling `onclick`.
 */
class FakeNotification {
  static permission = 'granted';
  static requestPermission = jest.fn(async () => 'granted');
  static shown: FakeNotification[] = [];
  onclick: (() => void) | null = null;
  constructor(
    readonly title: string,
    readonly options: { body?: string; data?: unknown },
  ) {
    FakeNotification.shown.push(this);
  }
  /**
   * The layer's click handler calls this before it tells its listeners, so without it a click
   * would throw and reach nobody.
   */
  close() {}
}

const globals = globalThis as unknown as Record<string, unknown>;
/**
 * One object serves as `document` in all the tests, so changing the field in the middle of a test
 * hides the page at once.
 */
const page = { visibilityState: 'visible' };
let storage: Map<string, string>;

/**
 * The layer keeps its stream, handler and listeners in module variables. Only a fresh module
 * registry gives a test a layer without those of the test before.
 */
function load() {
  jest.resetModules();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('../push.web') as typeof import('../push.web')).push;
}

const sos: PushMessage = {
  messageId: 'sbx-1',
  notification: { title: 'SOS', body: 'Маша нажала кнопку SOS' },
  data: { type: 'sos_on', datetime: '2026-12-28T09:05:00.000Z' },
};

// The fakes' static fields outlive `load()`, which renews only the required modules, so they are
// set back here.
beforeEach(() => {
  storage = new Map();
  FakeEventSource.opened = [];
  FakeNotification.shown = [];
  FakeNotification.permission = 'granted';
  page.visibilityState = 'visible';
  Object.assign(globals, {
    EventSource: FakeEventSource,
    Notification: FakeNotification,
    document: page,
    window: { focus: jest.fn() },
    localStorage: {
      // Real storage answers null for a missing key, while a Map gives undefined.
      getItem: (k: string) => storage.get(k) ?? null,
      setItem: (k: string, v: string) => storage.set(k, v),
      removeItem: (k: string) => storage.delete(k),
    },
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // `restoreAllMocks` undoes spies, not plain assignments to the global object, so these are
  // removed by name.
  for (const name of ['EventSource', 'Notification', 'document', 'window', 'localStorage']) {
    delete globals[name];
  }
  jest.restoreAllMocks();
});

describe('browser push layer', () => {
  it('makes one token, keeps it, and listens on the stream under it', async () => {
    const push = load();
    const token = await push.getToken();
    // 24 random bytes at two hex digits each make the 48; a byte of 10 is padded to "0a".
    expect(token).toMatch(/^web-[0-9a-f]{48}$/);
    expect(await push.getToken()).toBe(token);
    // Two `getToken` calls leave one stream, as connecting again under the same token does
    // nothing.
    expect(FakeEventSource.opened.map((s) => s.url)).toEqual([
      `/sandbox/push/stream?token=${token}`,
    ]);
    await push.deleteToken();
    expect(FakeEventSource.opened[0].closed).toBe(true);
    expect(await push.getToken()).not.toBe(token);
  });

  // The token is read from storage when the handler is installed, with no `getToken` call. Its
  // space must arrive as %20, which shows that it is encoded for the address.
  it('opens the stream at load when an earlier sign-in left a token', () => {
    storage.set('@wendro-push/token', 'kept token');
    load().setBackgroundMessageHandler(async () => {});
    expect(FakeEventSource.opened.map((s) => s.url)).toEqual([
      '/sandbox/push/stream?token=kept%20token',
    ]);
  });

  it('gives a message the road of the page: visible to the foreground, hidden to the background', async () => {
    storage.set('@wendro-push/token', 't');
    const push = load();
    const background = jest.fn(async (_m: PushMessage) => {});
    const foreground = jest.fn();
    push.setBackgroundMessageHandler(background);
    push.onMessage(foreground);
    const [stream] = FakeEventSource.opened;

    stream.send(JSON.stringify(sos));
    expect(foreground).toHaveBeenCalledWith(sos);
    expect(background).not.toHaveBeenCalled();

    // The foreground listener stays subscribed, so visibility alone sends the second message down
    // the other road.
    page.visibilityState = 'hidden';
    stream.send(JSON.stringify(sos));
    expect(foreground).toHaveBeenCalledTimes(1);
    expect(background).toHaveBeenCalledWith(sos);
    expect(FakeNotification.shown.map((n) => [n.title, n.options.body])).toEqual([
      ['SOS', 'Маша нажала кнопку SOS'],
    ]);

    const opened = jest.fn();
    // Subscribing after the notification was shown still works, because the layer looks up its
    // listeners at the click.
    push.onNotificationOpened(opened);
    FakeNotification.shown[0].onclick?.();
    expect(opened).toHaveBeenCalledWith({
      messageId: 'sbx-1',
      title: 'SOS',
      body: 'Маша нажала кнопку SOS',
      payload: sos.data,
    });
  });

  // The page is visible but has no message listener, so the background handler gets the message
  // and the layer returns before showing anything.
  it('stores, unshown, what arrives while the app is not listening yet', () => {
    storage.set('@wendro-push/token', 't');
    const push = load();
    const background = jest.fn(async (_m: PushMessage) => {});
    push.setBackgroundMessageHandler(background);
    FakeEventSource.opened[0].send(JSON.stringify(sos));
    expect(background).toHaveBeenCalledWith(sos);
    expect(FakeNotification.shown).toHaveLength(0);
  });

  // The first value fails to parse; the other two are valid JSON but not objects with fields. With
  // no foreground listener on, anything accepted would reach the background handler, so its
  // silence proves the refusal.
  it.each([['not json'], ['[1,2]'], ['"text"']])('ignores a stream event %j', (raw) => {
    storage.set('@wendro-push/token', 't');
    const push = load();
    const background = jest.fn(async (_m: PushMessage) => {});
    push.setBackgroundMessageHandler(background);
    FakeEventSource.opened[0].send(raw);
    expect(background).not.toHaveBeenCalled();
  });

  it('keeps only text data values, and a message without data stays without', () => {
    storage.set('@wendro-push/token', 't');
    const push = load();
    const foreground = jest.fn();
    push.onMessage(foreground);
    // Needed even though the foreground listener takes both messages: installing the handler is
    // what opens the stream.
    push.setBackgroundMessageHandler(async () => {});
    const stream = FakeEventSource.opened[0];
    stream.send(JSON.stringify({ messageId: 'a', data: { type: 'message', child_id: 7 } }));
    stream.send(JSON.stringify({ messageId: 'b', notification: { title: 'Без данных' } }));
    // The number 7 is dropped, not turned into "7".
    expect(foreground.mock.calls[0][0].data).toEqual({ type: 'message' });
    expect(foreground.mock.calls[1][0]).not.toHaveProperty('data');
  });

  it('posts the app’s own notification with its payload, and only with permission', async () => {
    const push = load();
    const local = {
      title: 'Сообщение от Маши',
      body: 'Я в школе',
      sound: 'default',
      silent: false,
      payload: { type: 'message', wendro_local: '1' },
    };
    await push.postLocalNotification(local);
    expect(FakeNotification.shown[0].options).toMatchObject({
      body: 'Я в школе',
      data: local.payload,
    });
    // Permission is checked at each post, so a refusal takes effect without reloading the layer,
    // and the count stays at 1.
    FakeNotification.permission = 'denied';
    await push.postLocalNotification(local);
    expect(FakeNotification.shown).toHaveLength(1);
  });

  it('plays the app’s own sound beside a notification that names it, the system one otherwise', async () => {
    const played: string[] = [];
    globals.Audio = class {
      constructor(readonly src: string) {}
      play() {
        // The layer chains `catch` on the result, so `play` has to return a promise.
        played.push(this.src);
        return Promise.resolve();
      }
    };
    const push = load();
    const local = { title: 'SOS', body: 'Маша нажала SOS', silent: false, payload: {} };
    await push.postLocalNotification({ ...local, sound: 'sound_sos.wav' });
    await push.postLocalNotification({ ...local, sound: 'default' });
    await push.postLocalNotification({ ...local, sound: 'sound_sos.wav', silent: true });
    // Three notifications, one sound: "default" is not in the layer's sound table, and `silent`
    // stops the third before its name is looked up.
    expect(played).toHaveLength(1);
    expect(FakeNotification.shown).toHaveLength(3);
    // The shared cleanup does not list `Audio`, so the test removes it itself.
    delete globals.Audio;
  });

  it.each([
    ['granted', 'authorised'],
    ['denied', 'denied'],
  ])('answers a browser permission %s as %s', async (browser, answer) => {
    // Neither value is "default", so the layer answers from the stored permission without asking
    // the browser.
    FakeNotification.permission = browser;
    expect(await load().requestPermission()).toBe(answer);
  });

  it('answers denied where the browser has no notifications', async () => {
    delete globals.Notification;
    expect(await load().requestPermission()).toBe('denied');
  });
});
