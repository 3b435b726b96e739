import AsyncStorageMock from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { ApiClient } from '../../api';
import { User, type NotificationSettings } from '../../models';
import { keyValueStorage } from '../../platform/storage/fake';
import { secureStorage } from '../../platform/secureStorage/fake';
import { httpError, ok } from '../__testutils__/replies';
import { createStores, persistStores, type Stores } from '../registry';

const mockRegistry = { current: undefined as unknown as Stores };
jest.mock('../appStores', () => ({
  appStores: () => mockRegistry.current,
  setAppStores: () => undefined,
}));

let stores: Stores;

/**
 * Returns a new object on each call, so a store that holds on to one cannot change the values
 * expected later. Overrides win because they are spread last: flags({ watchSos: false }) gives
 * true, false, false.
 */
const flags = (overrides: Partial<NotificationSettings> = {}): NotificationSettings => ({
  watchLocation: true,
  watchLowCharge: false,
  watchSos: true,
  ...overrides,
});

beforeEach(() => {
  // Restoring comes before the new console spy, since it would undo that spy too. It also gives
  // back the ApiClient methods stubbed by the previous test.
  jest.restoreAllMocks();
  stores = createStores();
  mockRegistry.current = stores;
  stores.UserStore.setUser(new User({ id: 7 }));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('AppSettingsStore notification switches', () => {
  it('loads the switches of the signed-in user', async () => {
    const get = jest
      .spyOn(ApiClient.appSettings, 'getSettings')
      .mockReturnValue(ok({ settings: { notifications: flags() } }));
    const store = stores.AppSettingsStore;

    expect(await store.getSettings()).toEqual({
      isSuccess: true,
      refreshedNotifications: flags(),
    });
    // The test passes no id; 7 is the user that beforeEach put into UserStore.
    expect(get).toHaveBeenCalledWith(7);
    expect(store.isLoading).toBe(false);
  });

  it('keeps what it had when loading fails', async () => {
    jest.spyOn(ApiClient.appSettings, 'getSettings').mockRejectedValue(httpError(500));
    const store = stores.AppSettingsStore;

    expect(await store.getSettings()).toEqual({
      isSuccess: false,
      refreshedNotifications: undefined,
    });
    // The rejection applies to both calls. The first has no earlier switches to return, hence
    // undefined; this assignment gives the second something to keep.
    store.notifications = flags();
    expect(await store.getSettings()).toEqual({
      isSuccess: false,
      refreshedNotifications: flags(),
    });
  });

  it('keeps exactly the switches it sent, whatever the reply carries', async () => {
    const message = { title: 'Сохранено', desc: '' };
    const save = jest.spyOn(ApiClient.appSettings, 'updateNotificationSettings').mockReturnValue(
      ok({
        message,
        settings: { notifications: flags({ watchSos: false, watchLocation: false }) },
      }),
    );
    const store = stores.AppSettingsStore;
    // Sent is true, true, true while the reply says false, false, false, so adopting or merging
    // any part of the reply would show in the check of notifications.
    const sent = flags({ watchLowCharge: true });

    expect(await store.updateNotificationSettings(sent)).toEqual({ isSuccess: true });

    expect(save).toHaveBeenCalledWith(7, sent);
    expect(store.notifications).toEqual(sent);
    expect(store.message).toEqual(message);
    expect(store.successModalVisible).toBe(true);
    expect(store.isSaveLoading).toBe(false);
  });

  it('changes nothing when saving fails, and sends nothing without a user', async () => {
    const save = jest
      .spyOn(ApiClient.appSettings, 'updateNotificationSettings')
      .mockRejectedValue(httpError(400));
    const store = stores.AppSettingsStore;
    store.notifications = flags();

    expect(await store.updateNotificationSettings(flags({ watchSos: false }))).toEqual({
      isSuccess: false,
    });
    expect(store.notifications).toEqual(flags());
    expect(store.successModalVisible).toBe(false);

    stores.UserStore.setUser(new User());
    // Forgets the call made by the first half but keeps the rejection. A request sent here would
    // also end in isSuccess false, so only the call count tells the two cases apart.
    save.mockClear();
    expect(await store.updateNotificationSettings(flags())).toEqual({ isSuccess: false });
    expect(save).not.toHaveBeenCalled();
    expect(store.isSaveLoading).toBe(false);
  });
});

describe('AppSettingsStore.getServerHost', () => {
  it('gives the address the watch must report to', async () => {
    jest
      .spyOn(ApiClient.appSettings, 'getServerHost')
      .mockReturnValue(ok({ watchServerHost: { ip: '52.28.13.4', port: 8001 } }));
    const store = stores.AppSettingsStore;

    expect(await store.getServerHost()).toEqual({
      isSuccess: true,
      watchServerHost: { ip: '52.28.13.4', port: 8001 },
    });
    expect(store.watchServerHost).toEqual({ ip: '52.28.13.4', port: 8001 });
    expect(store.isLoading).toBe(false);
  });

  // No set-up SMS may be prepared for no server: each of these fails and keeps the old address.
  it.each([
    ['a reply without an address', () => ok({})],
    ['an empty address', () => ok({ watchServerHost: { ip: '', port: 0 } })],
    ['an address without a port', () => ok({ watchServerHost: { ip: '52.28.13.4' } })],
    [
      'an address that adds an SMS command',
      () => ok({ watchServerHost: { ip: '1.2.3.4,reset#', port: 80 } }),
    ],
    ['a failed request', () => Promise.reject(httpError(502))],
  ])('fails for %s', async (_name, reply) => {
    // The row's function runs only when the store asks, so the rejected promise of the last row is
    // not created early with nobody handling it. The cast is needed because the rows return
    // differently shaped replies.
    jest.spyOn(ApiClient.appSettings, 'getServerHost').mockImplementation(reply as never);
    const store = stores.AppSettingsStore;
    store.watchServerHost = { ip: '10.0.0.1', port: 9000 };

    // On failure the result carries an empty address although the store still holds the old one,
    // so a caller has to look at isSuccess before using it.
    expect(await store.getServerHost()).toEqual({
      isSuccess: false,
      watchServerHost: { ip: '', port: 0 },
    });
    expect(store.watchServerHost).toEqual({ ip: '10.0.0.1', port: 9000 });
    expect(store.isLoading).toBe(false);
  });
});

describe('AppSettingsStore map type', () => {
  it('starts as "standard" and keeps "satellite" over a restart', async () => {
    // Both runs go through shared storage, so a map type left there earlier would break the
    // 'standard' check below.
    await AsyncStorageMock.clear();
    const backends = { storage: keyValueStorage, secure: secureStorage };
    const first = createStores();
    const firstRun = persistStores(first, backends);
    await firstRun.ready;
    expect(first.AppSettingsStore.localSettings).toEqual({ mapType: 'standard' });

    first.AppSettingsStore.setMapType('satellite');
    // Lets the pending promise callbacks run, giving the write time to reach storage before the
    // first run is disposed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    firstRun.dispose();

    // Plays the restarted app. A new store starts at 'standard', so 'satellite' can only have come
    // from storage.
    const next = createStores();
    const nextRun = persistStores(next, backends);
    await nextRun.ready;
    expect(next.AppSettingsStore.localSettings).toEqual({ mapType: 'satellite' });
    nextRun.dispose();
  });

  it('goes back to every initial value on reset', () => {
    const store = stores.AppSettingsStore;
    store.setMapType('satellite');
    store.notifications = flags();
    store.watchServerHost = { ip: '10.0.0.1', port: 9000 };
    store.successModalVisible = true;

    store.reset();

    // Compares own properties with those of an untouched store instead of listing them. A field
    // added to the store must also be changed above, or a forgotten reset of it goes unnoticed.
    expect({ ...store }).toEqual({ ...createStores().AppSettingsStore });
  });
});
