import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { runInAction } from 'mobx';

import { ApiClient } from '../../api';
import { User } from '../../models';
import { navigationRef } from '../../navigation/service/navigationRef';
import { Navigator } from '../../navigation/Navigator';
import { startOnTheMap } from '../LoadingScreen';
import { stores } from '../../stores';

jest.mock('../../services/PushService', () => ({
  PushService: {
    addListenerOnMessage: jest.fn(),
    removeListenerOnMessage: jest.fn(),
    requestUserPermission: jest.fn(() => Promise.resolve()),
    setUserId: jest.fn(),
  },
}));

const { PushService } = jest.requireMock('../../services/PushService');

// Stubbed at the request, so the store's own profile action runs.
function stubProfileRequest(status: string | null) {
  // A null status rejects as a lost connection would; any other comes back as the profile's status
  // under the id that was asked for.
  return jest
    .spyOn(ApiClient.user, 'getUserProfile')
    .mockImplementation(async (id) =>
      status === null
        ? Promise.reject(Object.assign(new Error('offline'), { code: 'ERR_NETWORK' }))
        : ({ data: { profile: { id, status } } } as never),
    );
}

/**
 * The id is set in two places because the screen reads both: `idUser` goes to the push service,
 * and the user's own `id` to the profile request.
 */
function signIn(token: string, statusProfile: string) {
  act(() =>
    runInAction(() => {
      stores.AuthStore.accessToken = token;
      stores.AuthStore.idUser = 42;
      stores.UserStore.user = Object.assign(new User(), { id: 42, statusProfile });
    }),
  );
}

/**
 * Gives the innermost focused route, so the tabs show up as `MapScreen`; the helper below lists
 * the root navigator's routes only.
 */
const currentRoute = () => navigationRef.getCurrentRoute()?.name;
const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

let setToken: jest.SpyInstance;

beforeEach(() => {
  // Old spies are restored before new ones are set, or the new ones would be undone at once.
  // Clearing the calls keeps the `not.toHaveBeenCalled` checks from seeing an earlier case.
  jest.restoreAllMocks();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  setToken = jest.spyOn(ApiClient, 'setToken').mockImplementation(() => {});
});

describe('first screen decision', () => {
  it.each([
    // token, stored statusProfile, fetched status (undefined: no request), first screen
    ['', 'active', undefined, 'WelcomeScreen'],
    ['', '', undefined, 'WelcomeScreen'],
    ['tok', 'active', undefined, 'MapScreen'],
    ['tok', '', 'new', 'ChooseGenderScreen'],
    ['tok', 'new', 'active', 'MapScreen'],
    ['tok', '', 'blocked', 'ChooseGenderScreen'],
  ] as const)(
    'token %j, stored profile %j, fetched %j leads to %s',
    async (token, statusProfile, answer, expected) => {
      signIn(token, statusProfile);
      const request = stubProfileRequest(answer ?? 'active');
      render(<Navigator />);
      // Without a sign-in the stack opens on the welcome screen, with no loading screen between.
      if (token === '') expect(screen.queryByTestId('loading.screen')).toBeNull();
      else expect(await screen.findByTestId('loading.screen')).toBeTruthy();

      await waitFor(() => expect(currentRoute()).toBe(expected));
      expect(rootRoutes()).toHaveLength(1); // the loading screen was replaced, not stacked on

      if (token === '') {
        expect(setToken).not.toHaveBeenCalled();
        expect(PushService.setUserId).not.toHaveBeenCalled();
      } else {
        expect(setToken).toHaveBeenCalledWith('tok');
        expect(PushService.setUserId).toHaveBeenCalledWith(42);
      }
      if (answer === undefined) expect(request).not.toHaveBeenCalled();
      else expect(request).toHaveBeenCalledWith(42);
    },
  );

  it('shows a failed profile load with a way on instead of an endless loader', async () => {
    signIn('tok', '');
    const request = stubProfileRequest(null);
    render(<Navigator />);
    expect(await screen.findByText('Не удалось загрузить профиль')).toBeTruthy();
    expect(currentRoute()).toBe('LoadingScreen');

    request.mockRestore();
    stubProfileRequest('active');
    fireEvent.press(screen.getByText('Повторить'));
    await waitFor(() => expect(currentRoute()).toBe('MapScreen'));
  });

  it('offers to sign in again from a failed profile load', async () => {
    signIn('tok', '');
    stubProfileRequest(null);
    render(<Navigator />);
    fireEvent.press(await screen.findByText('Войти заново'));
    await waitFor(() => expect(currentRoute()).toBe('LoginScreen'));
  });

  it.each<[string, unknown]>([
    ['no user at all', undefined],
    ['a user without an id', { statusProfile: 'active' }],
    ['a user whose id is text', { id: '42', statusProfile: 'active' }],
  ])('with a token and %s asks for the profile of the signed-in id', async (_, user) => {
    act(() =>
      runInAction(() => {
        stores.AuthStore.accessToken = 'tok';
        stores.AuthStore.idUser = 42;
        stores.UserStore.user = user as User;
      }),
    );
    const request = stubProfileRequest('active');
    render(<Navigator />);
    await waitFor(() => expect(currentRoute()).toBe('MapScreen'));
    expect(request).toHaveBeenCalledWith(42);
    expect(stores.UserStore.user.id).toBe(42);
  });

  it.each([
    ['keeps the token the server still takes', undefined, 'tok'],
    ['drops the token the server refuses', 401, ''],
  ])('without any user id sends to sign in again and %s', async (_, status, token) => {
    act(() =>
      runInAction(() => {
        stores.AuthStore.accessToken = 'tok';
        stores.AuthStore.idUser = 0;
        stores.UserStore.user = new User();
      }),
    );
    const request = stubProfileRequest('active');
    jest
      .spyOn(ApiClient.appSettings, 'getServerHost')
      .mockImplementation(async () =>
        status === undefined
          ? ({ data: {} } as never)
          : Promise.reject(
              Object.assign(new AxiosError('refused'), { response: { status, data: {} } }),
            ),
      );
    render(<Navigator />);
    await waitFor(() => expect(currentRoute()).toBe('LoginScreen'));
    expect(request).not.toHaveBeenCalled();
    expect(stores.AuthStore.accessToken).toBe(token);
  });

  it('decides with the values of its first drawing, not with later ones', async () => {
    signIn('', 'active');
    stubProfileRequest('active');
    render(<Navigator />);
    // The decision waits on a timer, so this sign-in lands first. The captured token is still
    // empty, hence the welcome screen and no token set.
    signIn('tok', 'active'); // arrives after the first drawing, before the decision
    await waitFor(() => expect(currentRoute()).toBe('WelcomeScreen'));
    expect(setToken).not.toHaveBeenCalled();
  });
});

describe('a start led straight to the map', () => {
  it.each([
    // token, stored profile, user id, whether it leads to the map
    ['tok', 'active', 42, true],
    ['', 'active', 42, false],
    ['tok', 'new', 42, false],
    ['tok', 'active', undefined, false],
  ] as const)(
    'token %j, profile %j, user id %j: on the map %j',
    (token, statusProfile, id, onTheMap) => {
      signIn(token, statusProfile);
      act(() =>
        runInAction(() => {
          stores.UserStore.user.id = id as unknown as number;
        }),
      );
      const ahead = jest
        .spyOn(ApiClient.kids, 'getKidsSummary')
        .mockImplementation(() => new Promise(() => {}));
      expect(startOnTheMap(stores)).toBe(onTheMap);
      // Only a start on the map puts the sign-in in place now; the loading screen does it otherwise.
      expect(setToken).toHaveBeenCalledTimes(onTheMap ? 1 : 0);
      expect(PushService.setUserId).toHaveBeenCalledTimes(onTheMap ? 1 : 0);
      // No child known yet: the map asks for the summary itself.
      expect(ahead).not.toHaveBeenCalled();
    },
  );

  it('asks for the known children’s summary ahead of the map, which opens with no loading screen', async () => {
    signIn('tok', 'active');
    const ahead = jest
      .spyOn(ApiClient.kids, 'getKidsSummary')
      .mockImplementation(() => new Promise(() => {}));
    act(() =>
      runInAction(() => {
        stores.KidsStore.kids = [{ id: 7 }] as never;
      }),
    );
    expect(startOnTheMap(stores)).toBe(true);
    expect(setToken).toHaveBeenCalledWith('tok');
    expect(PushService.setUserId).toHaveBeenCalledWith(42);
    expect(ahead).toHaveBeenCalledWith(42);

    render(<Navigator onTheMap />);
    expect(screen.queryByTestId('loading.screen')).toBeNull();
    expect(rootRoutes()).toEqual(['TabNavigator']);
    await waitFor(() => expect(currentRoute()).toBe('MapScreen'));
  });
});
