import { blankKid } from '../../models';
import { DeviceStore } from '../DeviceStore';
import {
  fakeWatchServer,
  kidWithWatch,
  savedMessage,
  type Outcome,
} from '../__testutils__/deviceStoreServer';

const mockRegistry = {
  ChildStore: { child: kidWithWatch(), setChild: jest.fn() },
  KidsStore: { offAlarmLocal: jest.fn() },
};
jest.mock('../appStores', () => ({
  appStores: () => mockRegistry,
  setAppStores: () => undefined,
}));
jest.mock('../../navigation/service/NavigationService', () => ({
  NavigationService: { replace: jest.fn(), navigate: jest.fn(), pop: jest.fn() },
}));

let store: DeviceStore;
let server: ReturnType<typeof fakeWatchServer>;
let log: jest.SpyInstance;

beforeEach(() => {
  store = new DeviceStore();
  mockRegistry.ChildStore.child = kidWithWatch(11);
  // This mock is created once for the whole test file, so its calls have to be cleared or they
  // would count in the next test.
  mockRegistry.KidsStore.offAlarmLocal.mockClear();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // The server receives a function and not the store, so it can look up the current store when a
  // request arrives.
  server = fakeWatchServer(() => store);
});

afterEach(() => jest.restoreAllMocks());

const empty = { title: '', desc: '' };
const sentResult = { isSuccess: true, answer: savedMessage };
/**
 * For example, watch 11 with "cmd/find" gives /v1/rpc/user/watches/11/cmd/find.
 */
const cmd = (watchId: number, command: string) => `/v1/rpc/user/watches/${watchId}/${command}`;

describe('watch commands', () => {
  it.each([
    ['offAlarm', () => store.offAlarm(11), 'alarm-off', undefined, 'isLoading', undefined],
    [
      'onMonitoring',
      () => store.onMonitoring(11),
      'cmd/monitor',
      undefined,
      'isLoading',
      sentResult,
    ],
    [
      'makePhoto',
      () => store.makePhoto(),
      'cmd/make-photo',
      undefined,
      'isLoading',
      { isSuccess: true },
    ],
    [
      'reloadLocation',
      () => store.reloadLocation(11),
      'cmd/reload-location',
      undefined,
      'isSendingRequestReload',
      true,
    ],
    ['restartWatch', () => store.restartWatch(), 'cmd/restart', undefined, 'isLoading', sentResult],
    ['powerOffWatch', () => store.powerOffWatch(), 'cmd/off', undefined, 'isLoading', sentResult],
    [
      'changePasswordWatch',
      () => store.changePasswordWatch('012345'),
      'cmd/change-pass',
      { password: '012345' },
      'isLoading',
      sentResult,
    ],
    [
      'turnOnLoudSignal',
      () => store.turnOnLoudSignal(),
      'cmd/find',
      undefined,
      'isLoading',
      sentResult,
    ],
  ] as const)(
    '%s sends its command with its own flag set',
    async (_name, call, command, body, flag, result) => {
      await expect(call()).resolves.toEqual(result);
      // The flags were recorded when the request arrived, so this shows that exactly one of the
      // two was up during the call. Comparing the whole list also rules out a second request.
      expect(server.sent).toEqual([
        {
          method: 'POST',
          path: cmd(11, command),
          body,
          isLoading: flag === 'isLoading',
          isSendingRequestReload: flag === 'isSendingRequestReload',
        },
      ]);
      expect(store.isLoading).toBe(false);
      expect(store.isSendingRequestReload).toBe(false);
    },
  );

  it.each([
    [
      'a server message',
      { status: 400, data: { message: { title: 'Ошибка', desc: 'Часы не в сети' } } },
      { title: 'Ошибка', desc: 'Часы не в сети' },
    ],
    ['no reply', 'timeout' as const, empty],
  ] as const)('a refused command answers with %s', async (_case, outcome, answer) => {
    // The route is called for each request, so both commands below get the same outcome.
    server.route = () => outcome as Outcome;
    await expect(store.restartWatch()).resolves.toEqual({ isSuccess: false, answer });
    await expect(store.makePhoto()).resolves.toEqual({ isSuccess: false });
    expect(store.isLoading).toBe(false);
  });

  it('sends nothing without a watch on the selected child, even while linking one', async () => {
    mockRegistry.ChildStore.child = blankKid();
    // Watch 22 is only being linked. Commands must look at the selected child alone and not fall
    // back to it.
    store.connectingDeviceInfo = { relation: { device: { id: 22 } } };
    await expect(store.makePhoto()).resolves.toEqual({ isSuccess: false });
    // Three methods are listed without their object and called bare, so they must stay bound to
    // the store to work.
    for (const call of [
      store.restartWatch,
      store.powerOffWatch,
      () => store.changePasswordWatch('123456'),
      store.turnOnLoudSignal,
    ]) {
      await expect(call()).resolves.toEqual({ isSuccess: false, answer: empty });
    }
    // This method returns no promise to wait for, so the flag is checked straight after the call.
    store.reloadLocationCurrentKid();
    expect(store.isSendingRequestReload).toBe(false);
    expect(server.sent).toEqual([]);
    expect(store.isLoading).toBe(false);
  });

  it('clears the alarm locally only once the server took the alarm-off', async () => {
    // The same watch is tried twice, first refused and then accepted, so the single recorded call
    // with 12 must come from the accepted one.
    server.route = () => ({ status: 500, data: {} });
    await store.offAlarm(12);
    expect(mockRegistry.KidsStore.offAlarmLocal).not.toHaveBeenCalled();
    server.route = () => ({ status: 200, data: {} });
    await store.offAlarm(12);
    expect(mockRegistry.KidsStore.offAlarmLocal.mock.calls).toEqual([[12]]);
  });

  // An id of 0 is falsy but was passed explicitly, so it must still be sent and not treated as
  // missing.
  it('asks watch 0 for its position when told so, and answers false on failure', async () => {
    server.route = () => ({ status: 404, data: {} });
    await expect(store.reloadLocation(0)).resolves.toBe(false);
    expect(server.sent.map((s) => s.path)).toEqual([cmd(0, 'cmd/reload-location')]);
    expect(store.isSendingRequestReload).toBe(false);
  });

  it('reloadLocationCurrentKid returns at once and keeps its flag until the answer', async () => {
    // A placeholder until the route runs and swaps in the function that releases the waiting
    // request.
    let answer: (outcome: Outcome) => void = () => {};
    server.route = () => new Promise<Outcome>((resolve) => (answer = resolve));
    expect(store.reloadLocationCurrentKid()).toBeUndefined();
    expect(store.isSendingRequestReload).toBe(true);
    expect(store.isLoading).toBe(false);
    // A zero timeout runs after the pending promise steps, which gives the request time to reach
    // the server. The flag must still be up then, as no answer has been given.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(server.sent.map((s) => s.path)).toEqual([cmd(11, 'cmd/reload-location')]);
    expect(store.isSendingRequestReload).toBe(true);
    answer({ status: 500, data: {} });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.isSendingRequestReload).toBe(false);
  });

  it('never writes the new watch password to the log', async () => {
    // The password can reach the log in two ways: through the request body, or through a server
    // message that quotes it. The first outcome covers both, the timeout only the body.
    for (const outcome of [
      { status: 400, data: { message: { title: 'Ошибка', desc: 'Пароль 654321 не принят' } } },
      'timeout' as const,
    ]) {
      server.route = () => outcome;
      await store.changePasswordWatch('654321');
    }
    // Without this check the test would also pass if nothing had been logged at all.
    expect(log).toHaveBeenCalled();
    expect(JSON.stringify(log.mock.calls)).not.toContain('654321');
  });
});
