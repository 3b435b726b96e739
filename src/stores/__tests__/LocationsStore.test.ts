import { AxiosError } from 'axios';

import { ApiClient } from '../../api';
import { blankGeofence, User, type Geofence } from '../../models';
import { deferred, flush, httpError, ok } from '../__testutils__/replies';
import { createStores, type Stores } from '../registry';

const mockRegistry = { current: undefined as unknown as Stores };
jest.mock('../appStores', () => ({
  appStores: () => mockRegistry.current,
  setAppStores: () => undefined,
}));

let stores: Stores;
let log: jest.SpyInstance;

const fence = (overrides: Partial<Geofence> = {}): Geofence => ({
  id: 301,
  name: 'Школа',
  icon: 'icon203',
  radius: 150,
  latitude: 55.75,
  longitude: 37.61,
  active: true,
  draggable: false,
  isNew: false,
  ...overrides,
});

beforeEach(() => {
  jest.restoreAllMocks();
  stores = createStores();
  mockRegistry.current = stores;
  stores.UserStore.setUser(new User({ id: 7 }));
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('LocationsStore.getGeofences', () => {
  it.each([
    ['a later list was asked for', () => void stores.LocationsStore.getGeofences()],
    ['the parent signed out', () => stores.UserStore.setUser(new User())],
    ['another parent signed in', () => stores.UserStore.setUser(new User({ id: 8 }))],
  ])('drops a list that arrives after %s', async (_case, meanwhile) => {
    const early = deferred<unknown>();
    jest
      .spyOn(ApiClient.user, 'getGeofences')
      .mockReturnValueOnce(early.promise as never)
      .mockReturnValue(new Promise(() => {}) as never);
    const store = stores.LocationsStore;
    store.geofences = [fence({ id: 900 })];
    const asked = store.getGeofences();
    meanwhile();
    early.resolve({ data: { geofences: [fence()] } });
    await asked;
    expect(store.geofences.map((g) => g.id)).toEqual([900]);
  });

  it('takes the list and starts the map at the first geofence', async () => {
    const get = jest
      .spyOn(ApiClient.user, 'getGeofences')
      .mockReturnValue(ok({ geofences: [fence(), fence({ id: 302, latitude: 59.9 })] }));
    const store = stores.LocationsStore;

    const result = await store.getGeofences();

    expect(get).toHaveBeenCalledWith(7);
    expect(store.geofences.map((g) => g.id)).toEqual([301, 302]);
    expect(result).toEqual({
      isSuccess: true,
      initialRegion: {
        latitude: 55.75,
        longitude: 37.61,
        latitudeDelta: 0.015,
        longitudeDelta: 0.0121,
      },
    });
    expect(store.loading).toBe(false);
  });

  it.each([
    ['an empty list', { geofences: [] }, true, []],
    ['a reply without a list', {}, true, [301]],
  ])('keeps a region of zeros for %s', async (_name, reply, isSuccess, ids) => {
    const store = stores.LocationsStore;
    store.geofences = [fence()];
    jest.spyOn(ApiClient.user, 'getGeofences').mockReturnValue(ok(reply));

    const result = await store.getGeofences();

    expect(result).toEqual({
      isSuccess,
      initialRegion: { latitude: 0, longitude: 0, latitudeDelta: 0, longitudeDelta: 0 },
    });
    expect(store.geofences.map((g) => g.id)).toEqual(ids);
  });

  it('sends nothing without a signed-in user', async () => {
    stores.UserStore.setUser(new User());
    const get = jest.spyOn(ApiClient.user, 'getGeofences');

    const result = await stores.LocationsStore.getGeofences();

    expect(get).not.toHaveBeenCalled();
    expect(result.isSuccess).toBe(false);
  });

  it('logs a failure as status and reply only, keeping the list', async () => {
    const error = httpError(500, { title: 'Ошибка', desc: 'Сбой' });
    error.config = { headers: { Authorization: 'Bearer tok-secret' } } as never;
    jest.spyOn(ApiClient.user, 'getGeofences').mockRejectedValue(error);
    const store = stores.LocationsStore;
    store.geofences = [fence()];

    const result = await store.getGeofences();

    expect(result.isSuccess).toBe(false);
    expect(store.geofences).toEqual([fence()]);
    expect(store.loading).toBe(false);
    expect(log).toHaveBeenCalledWith('LocationsStore -> getGeofences -> error', 500, {
      message: { title: 'Ошибка', desc: 'Сбой' },
    });
    const logged = log.mock.calls.flat();
    expect(logged.some((arg) => arg instanceof AxiosError)).toBe(false);
    expect(JSON.stringify(logged)).not.toContain('tok-secret');
  });
});

describe('LocationsStore.createGeofence', () => {
  it('refuses an empty name without a request and keeps the error while typing', async () => {
    const create = jest.spyOn(ApiClient.user, 'createGeofence');
    const store = stores.LocationsStore;

    expect(await store.createGeofence(store.tempGeofence)).toBe(false);
    expect(create).not.toHaveBeenCalled();
    expect(store.tempGeofence.error).toBe('Введите название места');

    store.setNameTempGeofence('Дом');
    store.setRadiusTempGeofence(200);
    expect(store.tempGeofence).toMatchObject({
      name: 'Дом',
      radius: 200,
      error: 'Введите название места',
    });
    store.setTempGeofence(fence());
    expect(store.tempGeofence.error).toBeUndefined();
  });

  it('sends the whole geofence, spaces-only name and error included, and appends the stored one', async () => {
    const create = jest
      .spyOn(ApiClient.user, 'createGeofence')
      .mockReturnValue(ok({ geofence: fence({ id: 305, name: '  ' }) }));
    const store = stores.LocationsStore;
    store.geofences = [fence()];
    store.setCoordinateTempGeofence({ latitude: 55.7, longitude: 37.5 });
    store.setNameTempGeofence('  ');
    const edited = { ...store.tempGeofence, error: 'Введите название места' };

    expect(await store.createGeofence(edited)).toBe(true);

    expect(create).toHaveBeenCalledWith(7, { ...blankGeofence, ...edited });
    expect(store.geofences.map((g) => g.id)).toEqual([301, 305]);
    expect(store.tempGeofence).toEqual(blankGeofence);
    expect(store.loading).toBe(false);
  });

  it.each([
    ['answered without a geofence', () => ok({}), true, [301]],
    ['refused', () => Promise.reject(httpError(400)), false, [301]],
  ])('when %s', async (_name, reply, expected, ids) => {
    jest.spyOn(ApiClient.user, 'createGeofence').mockImplementation(reply as never);
    const store = stores.LocationsStore;
    store.geofences = [fence()];
    store.setNameTempGeofence('Парк');

    expect(await store.createGeofence(store.tempGeofence)).toBe(expected);

    expect(store.geofences.map((g) => g.id)).toEqual(ids);
    expect(store.tempGeofence.name).toBe(expected ? '' : 'Парк');
    expect(store.loading).toBe(false);
  });

  it('gives nothing and sends nothing without a user', async () => {
    stores.UserStore.setUser(new User());
    const create = jest.spyOn(ApiClient.user, 'createGeofence');

    expect(await stores.LocationsStore.createGeofence(fence())).toBeUndefined();
    expect(create).not.toHaveBeenCalled();
  });
});

describe('LocationsStore.updateGeofence', () => {
  it('puts the geofence into the list exactly as it was sent', async () => {
    const update = jest
      .spyOn(ApiClient.user, 'updateGeofence')
      .mockReturnValue(ok({ geofence: fence({ name: 'server copy' }) }));
    const store = stores.LocationsStore;
    store.geofences = [fence(), fence({ id: 302 })];
    const sent = fence({ name: 'Секция', draggable: true, isNew: true, error: 'old' });

    expect(await store.updateGeofence(301, sent)).toBe(true);

    expect(update).toHaveBeenCalledWith(301, sent);
    expect(store.geofences).toEqual([sent, fence({ id: 302 })]);
    expect(store.tempGeofence).toEqual(blankGeofence);
  });

  it('keeps the list on a refusal and checks the name first', async () => {
    const update = jest.spyOn(ApiClient.user, 'updateGeofence').mockRejectedValue(httpError(404));
    const store = stores.LocationsStore;
    store.geofences = [fence()];

    expect(await store.updateGeofence(301, fence({ name: '' }))).toBe(false);
    expect(update).not.toHaveBeenCalled();
    expect(await store.updateGeofence(301, fence({ name: 'Новое' }))).toBe(false);
    expect(store.geofences).toEqual([fence()]);
  });
});

describe('LocationsStore.changeActivationGeofence', () => {
  it('switches the entry and the edited geofence, so the next new one starts switched off', async () => {
    jest.spyOn(ApiClient.user, 'changeActivationGeofence').mockReturnValue(ok({}));
    const create = jest.spyOn(ApiClient.user, 'createGeofence').mockReturnValue(ok({}));
    const store = stores.LocationsStore;
    store.geofences = [fence(), fence({ id: 302 })];

    await store.changeActivationGeofence(301, false);

    expect(store.geofences.map((g) => g.active)).toEqual([false, true]);
    expect(store.tempGeofence.active).toBe(false);
    store.setNameTempGeofence('Дом');
    await store.createGeofence(store.tempGeofence);
    expect(create.mock.calls[0][1].active).toBe(false);
  });

  it('changes nothing when the server refuses', async () => {
    jest.spyOn(ApiClient.user, 'changeActivationGeofence').mockRejectedValue(httpError(500));
    const store = stores.LocationsStore;
    store.geofences = [fence()];

    await store.changeActivationGeofence(301, false);

    expect(store.geofences[0].active).toBe(true);
    expect(store.tempGeofence.active).toBe(true);
    expect(store.loading).toBe(false);
  });
});

describe('LocationsStore.deleteGeofence', () => {
  it('returns at once and drops the entry when the server confirms it', async () => {
    const answer = deferred<{ data: unknown }>();
    jest.spyOn(ApiClient.user, 'deleteGeofence').mockReturnValue(answer.promise as never);
    const store = stores.LocationsStore;
    store.geofences = [fence(), fence({ id: 302 })];
    store.setTempGeofence(fence());

    expect(store.deleteGeofence(301)).toBeUndefined();
    expect(store.geofences).toHaveLength(2);

    answer.resolve({ data: { geofence: fence() } });
    await flush();
    expect(store.geofences.map((g) => g.id)).toEqual([302]);
    expect(store.tempGeofence).toEqual(blankGeofence);
  });

  it.each([
    ['an answer without the geofence', () => ok({})],
    ['a failure', () => Promise.reject(httpError(500))],
  ])('keeps the list after %s', async (_name, reply) => {
    jest.spyOn(ApiClient.user, 'deleteGeofence').mockImplementation(reply as never);
    const store = stores.LocationsStore;
    store.geofences = [fence()];

    store.deleteGeofence(301);
    await flush();

    expect(store.geofences).toEqual([fence()]);
  });

  it('sends nothing without a user', () => {
    stores.UserStore.setUser(new User());
    const remove = jest.spyOn(ApiClient.user, 'deleteGeofence');

    stores.LocationsStore.deleteGeofence(301);

    expect(remove).not.toHaveBeenCalled();
  });
});
