import { setFailureHandlers } from '../../api';
import { blankKid, type Kid } from '../../models';
import { NavigationService } from '../../navigation/service/NavigationService';
import { clientFailureHandlers } from '../clientFailures';
import { DeviceStore } from '../DeviceStore';
import { GlobalModal } from '../GlobalModal';
import {
  fakeWatchServer,
  kidWithWatch,
  savedMessage,
  settle,
  type Outcome,
} from '../__testutils__/deviceStoreServer';
import { deferred } from '../__testutils__/replies';

// A fake registry: a child the server has just made is not among the children yet, so
// selecting it gives a child without a watch, as in the app.
const mockRegistry = {
  ChildStore: {
    child: blankKid() as Kid,
    setChild: jest.fn((id: number) => {
      // Puts a new object in place instead of changing the id, so that watch 11 of the child
      // selected in `beforeEach` does not stay attached to the newly selected child.
      mockRegistry.ChildStore.child = { ...blankKid(), id };
    }),
  },
  KidsStore: { offAlarmLocal: jest.fn() },
};
jest.mock('../appStores', () => ({
  appStores: () => mockRegistry,
  setAppStores: () => undefined,
}));
// The screen on top, as the navigation reports it.
const mockShown = { key: 'sim-1' as string | undefined };
jest.mock('../../navigation/service/NavigationService', () => ({
  NavigationService: {
    replace: jest.fn(),
    navigate: jest.fn(),
    pop: jest.fn(),
    currentRouteKey: () => mockShown.key,
  },
}));

const replace = NavigationService.replace as jest.Mock;
// The registry is faked here, so the client's failure handlers are registered by hand.
setFailureHandlers(clientFailureHandlers(new GlobalModal()));

let store: DeviceStore;
let server: ReturnType<typeof fakeWatchServer>;

beforeEach(() => {
  store = new DeviceStore();
  mockRegistry.ChildStore.child = kidWithWatch(11);
  mockRegistry.ChildStore.setChild.mockClear();
  replace.mockClear();
  mockShown.key = 'sim-1';
  jest.spyOn(console, 'log').mockImplementation(() => {});
  server = fakeWatchServer(() => store);
});

// Gives `console.log` back; the spy is set again before the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The answer expected when there is no server message to pass on, as after a timeout or when no
 * request was sent.
 */
const empty = { title: '', desc: '' };
const linkedMessage = { title: 'Готово', desc: 'Часы привязаны' };
const createPath = '/v1/rpc/user/childs/create-relation-watch';

/**
 * Without a device the key is left out altogether. `extra` is a field with no role in linking: it
 * must still be found in `connectingDeviceInfo`, which shows that the reply is kept whole.
 */
const linkReply = (device?: object, childId = 5) => ({
  message: linkedMessage,
  relation: { child: { id: childId, name: '' }, ...(device ? { device } : {}) },
  extra: 'kept',
});

/**
 * Has a value for each of the nine saves. The empty lists and `keyboardOn: false` matter: they are
 * still settings to send, so a check for truthy values would make the count fall short of nine.
 */
const settings = {
  contactList: [{ name: 'Мама', phoneNumber: '+79990000002' }],
  whiteList: [],
  positioning: { upload: 20, gps: true, lbs: true, wifi: true },
  timeZone: '+3',
  language: 9,
  callMode: 1,
  silenceTimeSettings: [],
  alarmSettings: [],
  keyboardOn: false,
};

/** The linking answers `linking`; a settings load answers `load`; every save succeeds. */
function serve(linking: Outcome, load: Outcome = { status: 200, data: { settings } }) {
  server.route = ({ method, path }) => {
    // The linking path is matched first. A load is a GET whose path ends in `/watch-settings`,
    // whereas a save has a part name after that and so falls through to the last return.
    if (path === createPath) return linking;
    if (method === 'GET' && path.endsWith('/watch-settings')) return load;
    return { status: 200, data: { message: savedMessage } };
  };
}

const paths = () => server.sent.map((s) => `${s.method} ${s.path}`);
/**
 * The order is part of the expectation, since the arrays are compared element by element.
 */
const nineSavesTo = (watchId: number) =>
  [
    'contact-list',
    'positioning',
    'time-zone',
    'language',
    'call-mode',
    'silence-time-setting',
    'alarm-setting',
    'white-list',
    'keyboard-on',
  ].map((part) => `PATCH /v1/rest/watches/${watchId}/watch-settings/${part}`);

describe('createRelationWatch', () => {
  // Id 77 is in none of the replies, so a failed linking that touched the earlier reply would be
  // noticed.
  const before = { relation: { device: { id: 77 } } };
  const refusal = { message: { title: 'Ошибка', desc: 'Часы привязаны к другому номеру' } };

  // Each row gives the server's outcome, the state expected afterwards and the result. Child id 0
  // counts as no child, so the selection stays at 1, and a device without an `active` flag goes to
  // `Step5Screen` just like an inactive one. Without a device the linking still succeeds but leads
  // to no screen.
  it.each([
    [
      'an active watch',
      { status: 200, data: linkReply({ id: 22, active: true }) },
      { linked: true, childId: 5, screen: 'EnterUserInfoScreen' },
      { isSuccess: true, answer: linkedMessage },
    ],
    [
      'a watch not yet active',
      { status: 200, data: linkReply({ id: 22, active: false }) },
      { linked: true, childId: 5, screen: 'Step5Screen' },
      { isSuccess: true, answer: linkedMessage },
    ],
    [
      'no device',
      { status: 200, data: linkReply() },
      { linked: true, childId: 5, screen: undefined },
      { isSuccess: true, answer: linkedMessage },
    ],
    [
      'child 0',
      { status: 200, data: linkReply({ id: 22 }, 0) },
      { linked: true, childId: 1, screen: 'Step5Screen' },
      { isSuccess: true, answer: linkedMessage },
    ],
    [
      'HTTP 403',
      { status: 403, data: refusal },
      { linked: false, childId: 1, screen: 'Step3Screen' },
      { isSuccess: false, answer: refusal.message, codeError: 403 },
    ],
    [
      'HTTP 401',
      { status: 401, data: { message: 'Нет доступа' } },
      { linked: false, childId: 1, screen: 'LoginScreen' },
      { isSuccess: false, answer: 'Нет доступа', codeError: 401 },
    ],
    [
      'another status',
      { status: 404, data: { message: { title: 'Ошибка', desc: 'Не найдены' } } },
      { linked: false, childId: 1, screen: undefined },
      { isSuccess: false, answer: { title: 'Ошибка', desc: 'Не найдены' }, codeError: 404 },
    ],
    [
      'no reply',
      'timeout' as const,
      { linked: false, childId: 1, screen: undefined },
      { isSuccess: false, answer: empty },
    ],
  ])('after %s', async (_case, outcome, expected, result) => {
    store.connectingDeviceInfo = before;
    store.handleChange('watchId', '1234567890');
    // Typed with spaces and hyphens on purpose: `+7 999 123-45-67` must reach the server as
    // `+79991234567`.
    store.handleChange('phoneNumber', '+7 999 123-45-67');
    serve(outcome);
    await expect(store.createRelationWatch()).resolves.toEqual(result);
    await settle();
    expect(store.isLoading).toBe(false);
    // Looks at the first request alone, because an active watch brings a load and nine saves after
    // it.
    expect(server.sent[0]).toMatchObject({
      method: 'POST',
      path: createPath,
      body: { watchId: '1234567890', phoneNumber: '+79991234567' },
    });
    const data = outcome === 'timeout' ? undefined : outcome.data;
    expect(store.connectingDeviceInfo).toEqual(expected.linked ? data : before);
    expect(mockRegistry.ChildStore.child.id).toBe(expected.childId);
    // Compares the whole call list, so a second navigation fails as well as a wrong one; an
    // undefined screen demands no call at all.
    expect(replace.mock.calls).toEqual(expected.screen ? [[expected.screen]] : []);
  });

  it.each([
    ['an active watch', { status: 200, data: linkReply({ id: 22, active: true }) }],
    ['a watch not yet active', { status: 200, data: linkReply({ id: 22, active: false }) }],
    ['HTTP 403', { status: 403, data: refusal }],
  ])(
    'after %s, changes no screen when the SIM step was left while the request ran',
    async (_case, outcome) => {
      const answer = deferred<Outcome>();
      server.route = ({ path }) =>
        path === createPath ? answer.promise : { status: 200, data: { settings } };
      const linking = store.createRelationWatch();
      mockShown.key = 'imei-1';
      answer.resolve(outcome);
      await linking;
      await settle();
      expect(replace).not.toHaveBeenCalled();
      // Going back and forth opens the SIM step anew: a reply for the old one leaves it alone.
      replace.mockClear();
      const again = deferred<Outcome>();
      server.route = ({ path }) =>
        path === createPath ? again.promise : { status: 200, data: { settings } };
      mockShown.key = 'sim-1';
      const relinking = store.createRelationWatch();
      mockShown.key = 'sim-2';
      again.resolve(outcome);
      await relinking;
      await settle();
      expect(replace).not.toHaveBeenCalled();
    },
  );

  it('loads the active watch’s settings and puts them back onto it', async () => {
    serve({ status: 200, data: linkReply({ id: 22, active: true }) });
    await store.createRelationWatch();
    await settle();
    expect(paths()).toEqual([
      `POST ${createPath}`,
      'GET /v1/rest/watches/22/watch-settings',
      ...nineSavesTo(22),
    ]);
    // The held settings must carry the id of the watch they were loaded for, as a later re-send
    // depends on that match.
    expect(store.watchSettings?.idDevice).toBe(22);
    expect(store.isLoading).toBe(false);
  });

  it('re-sends to the linked watch even when another child stays selected', async () => {
    // The reply names no child, so `setChild` is not called and the child with watch 11 stays
    // selected. The saves must go to 22 all the same.
    serve({ status: 200, data: { relation: { device: { id: 22, active: true } } } });
    await store.createRelationWatch();
    await settle();
    expect(mockRegistry.ChildStore.setChild).not.toHaveBeenCalled();
    // Skips the linking POST and the settings GET.
    expect(paths().slice(2)).toEqual(nineSavesTo(22));
  });

  it.each([
    ['fails', { status: 500, data: {} }],
    ['brings no settings', { status: 200, data: {} }],
  ] as const)(
    'when the new watch’s load %s, re-sends nothing and drops the old watch’s settings',
    async (_case, load) => {
      // Settings of the old watch 11, which must not end up on the new watch 22.
      store.watchSettings = { ...settings, idDevice: 11 };
      store.contactList = settings.contactList;
      serve({ status: 200, data: linkReply({ id: 22, active: true }) }, load);
      await store.createRelationWatch();
      await settle();
      expect(paths()).toEqual([`POST ${createPath}`, 'GET /v1/rest/watches/22/watch-settings']);
      expect(store.watchSettings).toBeUndefined();
      expect(store.contactList).toEqual([]);
      // The waiting screen's own re-send cannot put them onto the new watch either.
      await store.saveWatchSettings();
      // Still the POST and the GET from before, so this call added nothing.
      expect(server.sent).toHaveLength(2);
    },
  );

  it('lets the waiting screen load and re-send once the watch is active', async () => {
    // An inactive watch ends the linking after the POST, so the load and the re-send below are
    // made by the test itself, in the order they depend on: without the load there would be
    // nothing to re-send.
    serve({ status: 200, data: linkReply({ id: 22, active: false }) });
    await store.createRelationWatch();
    await store.getWatchSettings(22);
    await store.saveWatchSettings();
    expect(paths()).toEqual([
      `POST ${createPath}`,
      'GET /v1/rest/watches/22/watch-settings',
      ...nineSavesTo(22),
    ]);
  });

  it('loads nothing for a watch that is not yet active', async () => {
    serve({ status: 200, data: linkReply({ id: 22, active: false }) });
    await store.createRelationWatch();
    await settle();
    expect(paths()).toEqual([`POST ${createPath}`]);
  });

  it('handleChange sets one field by name and leaves the other', () => {
    store.handleChange('phoneNumber', '+79991234567');
    store.handleChange('watchId', '123456789012345');
    expect(store.values).toEqual({ watchId: '123456789012345', phoneNumber: '+79991234567' });
  });
});

describe('getWatch', () => {
  // Both values mean that there is no watch, so the answer comes without a request. `%p` prints
  // them so that the two test names differ.
  it.each([undefined, 0])('with the id %p sends nothing', async (watchId) => {
    await expect(store.getWatch(watchId)).resolves.toEqual({ isActive: false });
    expect(server.sent).toEqual([]);
    expect(store.isLoading).toBe(false);
  });

  it.each([
    [
      'an active watch',
      { status: 200, data: { device: { id: 22, active: true, imei: 'x' } } },
      true,
    ],
    ['a watch not yet active', { status: 200, data: { device: { id: 22, active: false } } }, false],
    ['a reply without a device', { status: 200, data: {} }, false],
    ['a failure', { status: 500, data: {} }, false],
    ['no reply', 'timeout' as const, false],
  ])('answers %s', async (_case, outcome, isActive) => {
    server.route = () => outcome;
    await expect(store.getWatch(22)).resolves.toEqual({ isActive });
    expect(paths()).toEqual(['GET /v1/rest/users/childs/watches/22']);
    // A reply without a device, a failure and a timeout must each leave `deviceInfo` undefined,
    // while a device is kept with its extra fields such as `imei`.
    const data = outcome === 'timeout' ? undefined : (outcome.data as { device?: object });
    expect(store.deviceInfo).toEqual(data?.device);
    expect(store.isLoading).toBe(false);
  });
});

describe('deleteRelationWatch', () => {
  const done = { title: 'Готово', desc: 'Часы отвязаны' };

  // HTTP 404 counts as a successful unlinking, and the server's message is still the answer. When
  // there is no message, the HTTP client's own error text becomes the title, with an empty `desc`.
  it.each([
    ['success', { status: 200, data: { message: done } }, { isSuccess: true, answer: done }],
    [
      'HTTP 404 with a message',
      { status: 404, data: { message: { title: 'Ошибка', desc: 'Устройство не найдено' } } },
      { isSuccess: true, answer: { title: 'Ошибка', desc: 'Устройство не найдено' } },
    ],
    [
      'HTTP 404 without a message',
      { status: 404, data: {} },
      { isSuccess: true, answer: { title: 'Request failed with status code 404', desc: '' } },
    ],
    [
      'HTTP 403',
      { status: 403, data: { message: { title: 'Нет прав', desc: '' } } },
      { isSuccess: false, answer: { title: 'Нет прав', desc: '' } },
    ],
    [
      'no reply',
      'timeout' as const,
      { isSuccess: false, answer: { title: 'timeout of 5000ms exceeded', desc: '' } },
    ],
  ])('after %s', async (_case, outcome, result) => {
    server.route = () => outcome;
    await expect(store.deleteRelationWatch()).resolves.toEqual(result);
    // Id 11 comes from the selected child. On an array `toMatchObject` also checks the length, so
    // exactly one request is allowed.
    expect(server.sent).toMatchObject([
      { method: 'POST', path: '/v1/rpc/user/childs/delete-relation-watch', body: { deviceId: 11 } },
    ]);
    expect(store.isLoading).toBe(false);
  });

  it('unlinks only the selected child’s watch, never the one being linked', async () => {
    mockRegistry.ChildStore.child = blankKid();
    // Watch 22 is known from the linking reply but belongs to no selected child. Falling back to
    // it, as the settings saves do, would unlink the wrong watch.
    store.connectingDeviceInfo = { relation: { device: { id: 22 } } };
    await expect(store.deleteRelationWatch()).resolves.toEqual({ isSuccess: false, answer: empty });
    expect(server.sent).toEqual([]);
    expect(store.isLoading).toBe(false);
  });
});

describe('resendSettingsAfterConnect', () => {
  // Runs after the outer `beforeEach` and replaces its child, so the selected child 5 has no watch
  // of its own.
  beforeEach(() => {
    mockRegistry.ChildStore.child = { ...blankKid(), id: 5 };
    store.connectingDeviceInfo = {
      relation: { child: { id: 5 }, device: { id: 22, active: false } },
    };
  });

  it('puts the settings just loaded for the watch back onto it', async () => {
    // No linking request is made here, so the first argument only fills its place; the default
    // load outcome is the one used.
    serve('timeout');
    await store.resendSettingsAfterConnect(22);
    expect(paths()).toEqual(['GET /v1/rest/watches/22/watch-settings', ...nineSavesTo(22)]);
  });

  it.each([
    ['fails', { status: 500, data: {} }],
    ['brings no settings', { status: 200, data: {} }],
  ] as const)(
    'sends nothing when the load %s, not even settings held from before for this watch',
    async (_case, load) => {
      // The id matches the watch this time, so comparing ids would not stop the re-send. The
      // failed load itself has to.
      store.watchSettings = { ...settings, idDevice: 22 };
      serve('timeout', load);
      await store.resendSettingsAfterConnect(22);
      expect(paths()).toEqual(['GET /v1/rest/watches/22/watch-settings']);
      expect(store.isLoading).toBe(false);
    },
  );
});
