/*
 * Exercises the sign-in store with the API client spied on and the push service replaced by mocks,
 * so no test reaches a server or a device. A fresh set of stores is built before each test and
 * handed to the mocked appStores lookup, which keeps state from leaking between cases. The API
 * spies decide how a request ends, and the checks then read the store's fields, the returned
 * result and the calls that reached ApiClient.setToken and the push mocks. For login the order of
 * those effects matters as much as the final state, so one test records them as they happen.
 */
import { intercept } from 'mobx';

import { ApiClient } from '../../api';
import { PushService } from '../../services/PushService';
import { setPushAccount } from '../AuthStore';
import { httpError, ok, timeoutError, flush } from '../__testutils__/replies';
import { createStores, type Stores } from '../registry';

/**
 * Jest lifts jest.mock above the imports and lets a factory use outside variables only when their
 * names begin with "mock". The factory reads .current at call time, so beforeEach can swap in new
 * stores.
 */
const mockRegistry = { current: undefined as unknown as Stores };
jest.mock('../appStores', () => ({
  appStores: () => mockRegistry.current,
  setAppStores: () => undefined,
}));
jest.mock('../../services/PushService', () => ({
  PushService: {
    setUserId: jest.fn(),
    initAuth: jest.fn(() => Promise.resolve()),
    requestUserPermission: jest.fn(() => Promise.resolve()),
    removeToken: jest.fn(() => Promise.resolve()),
  },
}));

const push = PushService as unknown as Record<
  'setUserId' | 'initAuth' | 'requestUserPermission' | 'removeToken',
  jest.Mock
>;

// What the app hands over at start-up.
setPushAccount(PushService);

let stores: Stores;

// mockReset also drops the implementations given in the factory, so the three push methods must be
// told again to return promises. Without that they would return undefined. The stores come last
// and are published through the registry before a test body runs.
beforeEach(() => {
  jest.restoreAllMocks();
  Object.values(push).forEach((fn) => fn.mockReset());
  push.initAuth.mockResolvedValue(undefined);
  push.requestUserPermission.mockResolvedValue(undefined);
  push.removeToken.mockResolvedValue(undefined);
  stores = createStores();
  mockRegistry.current = stores;
});

describe('AuthStore countdown', () => {
  // The frozen clock lets startTime be compared with Date.now() exactly.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  // Zero is treated like a missing argument and falls back to 300, while 600 is taken as given.
  it.each([
    [undefined, 300],
    [0, 300],
    [600, 600],
  ])('startTimer(%p) starts a %i s countdown', (seconds, expected) => {
    const auth = stores.AuthStore;
    auth.startTimer(seconds);
    expect(auth.startTime).toBe(Date.now());
    expect(auth.startTimeLeft).toBe(expected);
    expect(auth.timerLeft).toBe(expected);
  });

  // Only whole elapsed seconds count: 125 900 ms is 125 s, and 300 - 125 leaves 175. At 301 000 ms
  // the difference would be -1, so the result is held at 0.
  it.each([
    [125_900, 175],
    [300_000, 0],
    [301_000, 0],
    [3_600_000, 0],
  ])('%i ms after the start leaves %i s', (elapsed, left) => {
    const auth = stores.AuthStore;
    auth.startTimer();
    // This moves the clock without running timers, so the remaining time has to be worked out from
    // startTime and not from counted ticks.
    jest.setSystemTime(Date.now() + elapsed);
    auth.calculateTimerLeft();
    expect(auth.timerLeft).toBe(left);
  });

  it('reads 0 before any start', () => {
    stores.AuthStore.calculateTimerLeft();
    expect(stores.AuthStore.timerLeft).toBe(0);
  });
});

describe('AuthStore.signUp', () => {
  it('answers true when the server accepts', async () => {
    const signUp = jest.spyOn(ApiClient.auth, 'signUp').mockReturnValue(ok({}));
    // An old message is planted first, so the empty infoMessage below shows that signUp cleared
    // it.
    stores.AuthStore.setInfoMessage('старое');
    await expect(stores.AuthStore.signUp('8 (912) 345-67-89')).resolves.toBe(true);
    // The number reaches the API exactly as typed, with its spaces and brackets.
    expect(signUp).toHaveBeenCalledWith('8 (912) 345-67-89');
    expect(stores.AuthStore).toMatchObject({ isLoading: false, infoMessage: '' });
  });

  // The title wins when there is one, an empty title gives way to desc, a plain string is used
  // whole, and a missing message ends as an empty string, not undefined.
  it.each([
    ['title and desc', { title: 'Неверный номер', desc: 'Проверьте' }, 'Неверный номер'],
    ['desc only', { title: '', desc: 'Проверьте' }, 'Проверьте'],
    ['plain text', 'Слишком часто', 'Слишком часто'],
    ['no message', undefined, ''],
  ])('a refusal with %s sets the info line', async (_case, message, expected) => {
    jest.spyOn(ApiClient.auth, 'signUp').mockRejectedValue(httpError(400, message));
    await expect(stores.AuthStore.signUp('+79123456789')).resolves.toBe(false);
    expect(stores.AuthStore.infoMessage).toBe(expected);
    expect(typeof stores.AuthStore.infoMessage).toBe('string');
    expect(stores.AuthStore.isLoading).toBe(false);
  });
});

describe('AuthStore.login', () => {
  const reply = {
    token: 'tkn-1',
    user: { id: 42, login: '79123456789', name: 'Иван', status: 'new' },
  };

  it('sets the signed-in state in order, then registers push without waiting', async () => {
    const auth = stores.AuthStore;
    const effects: string[] = [];
    jest.spyOn(ApiClient.auth, 'login').mockReturnValue(ok(reply));
    // The entry captures the store as it is when the call arrives: the token is already in the
    // store, but the id is still 0.
    jest.spyOn(ApiClient, 'setToken').mockImplementation((token) => {
      effects.push(`setToken ${token} (store token ${auth.accessToken}, id ${auth.idUser})`);
    });
    // Fires at the assignment itself, inside the login's one action.
    intercept(stores.UserStore, 'user', (change) => {
      effects.push(`setUser ${change.newValue.id} (id ${auth.idUser}, phone ${auth.userPhone})`);
      // MobX goes on with the assignment only if the interceptor returns the change; returning
      // null would cancel it and leave the user unset.
      return change;
    });
    push.setUserId.mockImplementation((id) => effects.push(`setUserId ${id}`));
    let permissionAsked = false;
    // This promise never settles, so login can resolve only if it does not wait for the push
    // sign-in. The permission request follows that sign-in and therefore must not have happened
    // yet.
    push.initAuth.mockImplementation(() => {
      effects.push('initAuth');
      return new Promise(() => {});
    });
    push.requestUserPermission.mockImplementation(async () => {
      permissionAsked = true;
    });

    const result = await auth.login('+7 912 345-67-89', '1234');

    expect(result).toEqual({ isSuccess: true, idUser: 42 });
    expect(effects).toEqual([
      'setToken tkn-1 (store token tkn-1, id 0)',
      'setUser 42 (id 42, phone +7 912 345-67-89)',
      'setUserId 42',
      'initAuth',
    ]);
    expect(permissionAsked).toBe(false);
    expect(auth).toMatchObject({ accessToken: 'tkn-1', idUser: 42, isLoading: false });
    expect(stores.UserStore.user).toMatchObject({ id: 42, name: 'Иван', statusProfile: '' });
  });

  it('asks for the push permission once the push sign-in completes', async () => {
    jest.spyOn(ApiClient.auth, 'login').mockReturnValue(ok(reply));
    jest.spyOn(ApiClient, 'setToken').mockImplementation(() => {});
    await stores.AuthStore.login('+79123456789', '1234');
    // login has already returned without waiting for push, so the pending promise callbacks need a
    // chance to run before the permission call can be seen.
    await flush();
    expect(push.requestUserPermission).toHaveBeenCalledTimes(1);
  });

  it('keeps its success when the push registration fails', async () => {
    jest.spyOn(ApiClient.auth, 'login').mockReturnValue(ok(reply));
    jest.spyOn(ApiClient, 'setToken').mockImplementation(() => {});
    push.initAuth.mockRejectedValueOnce(new Error('no push'));
    await expect(stores.AuthStore.login('+79123456789', '1234')).resolves.toEqual({
      isSuccess: true,
      idUser: 42,
    });
    await flush();
    // The permission step depends on initAuth succeeding. The rejection ends there and does not
    // turn the finished login into a failure.
    expect(push.requestUserPermission).not.toHaveBeenCalled();
  });

  // Only the 400 passes its text on to the info line. The 401 and 403 replies carry a message too,
  // yet infoMessage stays empty for them.
  it.each([
    ['400 with a message', httpError(400, { title: 'Неверный код', desc: '' }), 'Неверный код'],
    ['403', httpError(403, { title: 'Запрещено', desc: '' }), ''],
    ['401', httpError(401, 'Нет доступа'), ''],
    ['a time-out', timeoutError(), ''],
  ])('a failure with %s changes nothing of the signed-in state', async (_case, error, info) => {
    jest.spyOn(ApiClient.auth, 'login').mockRejectedValue(error);
    const setToken = jest.spyOn(ApiClient, 'setToken');
    const result = await stores.AuthStore.login('+79123456789', '0000');
    expect(result).toEqual({ isSuccess: false, idUser: 0 });
    expect(stores.AuthStore).toMatchObject({
      infoMessage: info,
      accessToken: '',
      idUser: 0,
      userPhone: '',
      isLoading: false,
    });
    expect(setToken).not.toHaveBeenCalled();
    expect(push.setUserId).not.toHaveBeenCalled();
  });

  // A successful reply counts as a sign-in only with both a token and a user id. With either one
  // missing, nothing is stored, so the state is never half signed in.
  it.each([
    ['no token', { user: { id: 42 } }],
    ['no user id', { token: 'tkn-1', user: {} }],
  ])('a reply with %s is no sign-in', async (_case, data) => {
    jest.spyOn(ApiClient.auth, 'login').mockReturnValue(ok(data));
    const setToken = jest.spyOn(ApiClient, 'setToken');
    await expect(stores.AuthStore.login('+79123456789', '1234')).resolves.toEqual({
      isSuccess: false,
      idUser: 0,
    });
    expect(setToken).not.toHaveBeenCalled();
    expect(stores.AuthStore.accessToken).toBe('');
  });
});

describe('AuthStore.logout', () => {
  // userPhone outlives the logout, so code that needs it gone has to clear it separately.
  it('clears the token and the id only, and asks to drop the push token', () => {
    const auth = stores.AuthStore;
    auth.accessToken = 'tkn';
    auth.idUser = 5;
    auth.userPhone = '+79123456789';
    auth.logout();
    expect(auth).toMatchObject({ accessToken: '', idUser: 0, userPhone: '+79123456789' });
    expect(push.removeToken).toHaveBeenCalledTimes(1);
  });
});
