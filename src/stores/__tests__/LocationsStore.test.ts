/*
 * Drives LocationsStore through loading, creating, editing, switching and deleting geofences, with
 * special care for replies that land after the user or the open form has changed. Each test starts
 * with fresh stores and user 7 signed in, and spies take the place of the ApiClient.user methods
 * it uses. The tests watch state that has to stay in step: the `geofences` list and the user it
 * belongs to, the `tempGeofence` being edited with its name error, and the sheet on show. Replies
 * held back by `deferred` let a test act between a request and its answer.
 */
import { AxiosError } from 'axios';

import { ApiClient } from '../../api';
import { blankGeofence, LocationsBottomContentType, User, type Geofence } from '../../models';
import { deferred, flush, httpError, ok } from '../__testutils__/replies';
import { createStores, type Stores } from '../registry';

/**
 * `appStores` reads `current` at the moment it is called, so code that looks up the stores gets
 * the set made for the running test.
 */
const mockRegistry = { current: undefined as unknown as Stores };
jest.mock('../appStores', () => ({
  appStores: () => mockRegistry.current,
  setAppStores: () => undefined,
}));

let stores: Stores;
let log: jest.SpyInstance;

/**
 * Returns a complete geofence with a non-empty name, built anew each time, so a later `fence()`
 * can serve as the untouched copy to compare with. Overrides come last and win.
 */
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
  // Silences the console and records the calls, which the failure test searches. It has to follow
  // `restoreAllMocks`, which would remove it.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('LocationsStore.getGeofences', () => {
  // The actions are functions because the table is built before `beforeEach` has created any
  // stores.
  it.each([
    ['a later list was asked for', () => void stores.LocationsStore.getGeofences()],
    ['the parent signed out', () => stores.UserStore.setUser(new User())],
    ['another parent signed in', () => stores.UserStore.setUser(new User({ id: 8 }))],
  ])('drops a list that arrives after %s', async (_case, meanwhile) => {
    const early = deferred<unknown>();
    // The first request gets the held reply and later ones never settle. In the row with a second
    // request, only the early reply could therefore change the list.
    jest
      .spyOn(ApiClient.user, 'getGeofences')
      .mockReturnValueOnce(early.promise as never)
      .mockReturnValue(new Promise(() => {}) as never);
    const store = stores.LocationsStore;
    // Id 900 is in no reply, so finding it at the end proves the late list was dropped.
    store.geofences = [fence({ id: 900 })];
    const asked = store.getGeofences();
    meanwhile();
    early.resolve({ data: { geofences: [fence()] } });
    // The outdated request still has to finish, although its list is not used.
    await asked;
    expect(store.geofences.map((g) => g.id)).toEqual([900]);
  });

  it('keeps the list it holds when the same places come again, and takes a changed one', async () => {
    const get = jest.spyOn(ApiClient.user, 'getGeofences');
    const store = stores.LocationsStore;
    get.mockReturnValue(ok({ geofences: [fence()] }));
    await store.getGeofences();
    const held = store.geofences;
    await store.getGeofences();
    // Compares identity: an equal list that arrives again must not replace the array already held.
    expect(store.geofences).toBe(held);
    get.mockReturnValue(ok({ geofences: [fence({ radius: 200 })] }));
    await store.getGeofences();
    // One changed field, the radius going from 150 to 200, is enough for the new list to be taken.
    expect(store.geofences.map((g) => g.radius)).toEqual([200]);
  });

  it('takes the list and starts the map at the first geofence', async () => {
    const get = jest
      .spyOn(ApiClient.user, 'getGeofences')
      .mockReturnValue(ok({ geofences: [fence(), fence({ id: 302, latitude: 59.9 })] }));
    const store = stores.LocationsStore;

    const result = await store.getGeofences();

    expect(get).toHaveBeenCalledWith(7);
    expect(store.geofences.map((g) => g.id)).toEqual([301, 302]);
    // The region centres on the first geofence with fixed deltas. The second one, at latitude
    // 59.9, neither moves nor widens it.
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

  // An empty list is a real answer and clears the held places, while a reply without a list leaves
  // 301 in place. Both count as success, so callers can't tell from `isSuccess` that the region is
  // all zeros.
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
    // A user without an id is what signed out looks like to the store.
    stores.UserStore.setUser(new User());
    const get = jest.spyOn(ApiClient.user, 'getGeofences');

    const result = await stores.LocationsStore.getGeofences();

    expect(get).not.toHaveBeenCalled();
    expect(result.isSuccess).toBe(false);
  });

  it('logs a failure as status and reply only, keeping the list', async () => {
    const error = httpError(500, { title: 'Ошибка', desc: 'Сбой' });
    // Axios errors carry the request config, headers included, so logging the error object whole
    // would expose the token.
    error.config = { headers: { Authorization: 'Bearer tok-secret' } } as never;
    jest.spyOn(ApiClient.user, 'getGeofences').mockRejectedValue(error);
    const store = stores.LocationsStore;
    store.geofences = [fence()];

    const result = await store.getGeofences();

    expect(result.isSuccess).toBe(false);
    expect(store.geofences).toEqual([fence()]);
    expect(store.loading).toBe(false);
    // Status and reply body are passed as separate arguments in place of the error object.
    expect(log).toHaveBeenCalledWith('LocationsStore -> getGeofences -> error', 500, {
      message: { title: 'Ошибка', desc: 'Сбой' },
    });
    // Flattens the arguments of all logged calls, so the two checks below cover more than the
    // message expected above.
    const logged = log.mock.calls.flat();
    expect(logged.some((arg) => arg instanceof AxiosError)).toBe(false);
    // Also finds the token when it sits deep inside a plain object, which the `instanceof` check
    // would let through.
    expect(JSON.stringify(logged)).not.toContain('tok-secret');
  });
});

describe('LocationsStore.createGeofence', () => {
  it('refuses an empty name without a request and keeps the error on the form while typing', async () => {
    const create = jest.spyOn(ApiClient.user, 'createGeofence');
    const store = stores.LocationsStore;

    // The untouched form has an empty name, so it is refused before any request.
    expect(await store.createGeofence(store.tempGeofence)).toBe(false);
    expect(create).not.toHaveBeenCalled();
    expect(store.nameError).toBe('Введите название места');
    // The error lives beside the form in `nameError`, not inside the geofence, which is what gets
    // sent.
    expect(store.tempGeofence).not.toHaveProperty('error');

    store.setNameTempGeofence('Дом');
    store.setRadiusTempGeofence(200);
    expect(store.tempGeofence).toMatchObject({ name: 'Дом', radius: 200 });
    // Typing a name doesn't clear the error; opening another geofence or resetting the form does.
    expect(store.nameError).toBe('Введите название места');
    store.setTempGeofence(fence());
    expect(store.nameError).toBeUndefined();
    // Not awaited on purpose: the next line needs the error to be set synchronously.
    void store.updateGeofence(301, { ...fence(), name: '' });
    expect(store.nameError).toBe('Введите название места');
    store.resetTempGeofence();
    expect(store.nameError).toBeUndefined();
  });

  it('sends the whole geofence but a left-over error, spaces-only name included, and appends the stored one', async () => {
    const create = jest
      .spyOn(ApiClient.user, 'createGeofence')
      .mockReturnValue(ok({ geofence: fence({ id: 305, name: '  ' }) }));
    const store = stores.LocationsStore;
    store.geofences = [fence()];
    // A load would record the owner of the list; since the list is filled by hand, the test
    // records user 7 itself.
    store.geofencesUserId = 7;
    store.setCoordinateTempGeofence({ latitude: 55.7, longitude: 37.5 });
    // Two spaces are not an empty string, so this name passes the check and is sent unchanged.
    store.setNameTempGeofence('  ');
    // A copy, because a successful create resets the form before the comparison below.
    const edited = { ...store.tempGeofence };

    expect(
      await store.createGeofence({ ...edited, error: 'Введите название места' } as Geofence),
    ).toBe(true);

    // The extra `error` field passed in must not reach the request; the other fields go out as
    // typed.
    expect(create).toHaveBeenCalledWith(7, { ...blankGeofence, ...edited });
    // The appended entry has id 305 from the reply, since a new place gets its id from the server.
    expect(store.geofences.map((g) => g.id)).toEqual([301, 305]);
    expect(store.tempGeofence).toEqual(blankGeofence);
    expect(store.loading).toBe(false);
  });

  // Success depends on the request, not on the body: an answer without a geofence still returns
  // true and clears the form, but adds nothing to the list. A refusal keeps the typed name so the
  // parent can try again. The replies are functions, so the rejected promise is only created when
  // the call happens.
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

    // There are three outcomes: true for stored, false for refused, and undefined when nobody is
    // signed in.
    expect(await stores.LocationsStore.createGeofence(fence())).toBeUndefined();
    expect(create).not.toHaveBeenCalled();
  });
});

describe('LocationsStore.updateGeofence', () => {
  it('puts the geofence into the list exactly as it was sent', async () => {
    // The reply has a different name, so the check on the list shows that the sent values win over
    // the server's copy.
    const update = jest
      .spyOn(ApiClient.user, 'updateGeofence')
      .mockReturnValue(ok({ geofence: fence({ name: 'server copy' }) }));
    const store = stores.LocationsStore;
    store.geofences = [fence(), fence({ id: 302 })];
    store.geofencesUserId = 7;
    const sent = fence({ name: 'Секция', draggable: true, isNew: true });

    expect(await store.updateGeofence(301, { ...sent, error: 'old' } as Geofence)).toBe(true);

    expect(update).toHaveBeenCalledWith(301, sent);
    // `draggable` and `isNew` stay as sent, the stray `error` is gone, and the edited place keeps
    // its position in the list.
    expect(store.geofences).toEqual([sent, fence({ id: 302 })]);
    expect(store.tempGeofence).toEqual(blankGeofence);
  });

  it('keeps the list on a refusal and checks the name first', async () => {
    const update = jest.spyOn(ApiClient.user, 'updateGeofence').mockRejectedValue(httpError(404));
    const store = stores.LocationsStore;
    store.geofences = [fence()];

    // The empty name ends the call before the spy is reached; the second call gets through to the
    // 404. Both return false.
    expect(await store.updateGeofence(301, fence({ name: '' }))).toBe(false);
    expect(update).not.toHaveBeenCalled();
    expect(await store.updateGeofence(301, fence({ name: 'Новое' }))).toBe(false);
    expect(store.geofences).toEqual([fence()]);
  });
});

describe('LocationsStore.changeActivationGeofence', () => {
  it('switches the entry, and the edited geofence only when it is that one', async () => {
    jest.spyOn(ApiClient.user, 'changeActivationGeofence').mockReturnValue(ok({}));
    const store = stores.LocationsStore;
    store.geofences = [fence(), fence({ id: 302 })];
    store.geofencesUserId = 7;

    await store.changeActivationGeofence(301, false);
    expect(store.geofences.map((g) => g.active)).toEqual([false, true]);
    // The form holds the blank geofence, not 301, so its own flag stays on. Once 302 is opened in
    // the form, switching 302 changes both the entry and the form.
    expect(store.tempGeofence.active).toBe(true);

    store.setTempGeofence(fence({ id: 302 }));
    await store.changeActivationGeofence(302, false);
    expect(store.tempGeofence.active).toBe(false);
  });

  it('changes nothing when the server refuses', async () => {
    jest.spyOn(ApiClient.user, 'changeActivationGeofence').mockRejectedValue(httpError(500));
    const store = stores.LocationsStore;
    store.geofences = [fence()];

    await store.changeActivationGeofence(301, false);

    // The entry is still active after the refusal, so no switch made ahead of the answer may be
    // left behind.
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
    store.geofencesUserId = 7;
    store.setTempGeofence(fence());

    // Gives back no promise, so callers can't wait for the deletion; the tests use `flush` for
    // that.
    expect(store.deleteGeofence(301)).toBeUndefined();
    // The entry stays visible until the server confirms.
    expect(store.geofences).toHaveLength(2);

    answer.resolve({ data: { geofence: fence() } });
    await flush();
    expect(store.geofences.map((g) => g.id)).toEqual([302]);
    // The form was editing 301, so it is reset along with the removal.
    expect(store.tempGeofence).toEqual(blankGeofence);
  });

  // A success without the geofence in its body is not taken as confirmation and, like a failure,
  // leaves the list alone.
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

describe('an answer changes only the places and the form it was asked for', () => {
  type Store = Stores['LocationsStore'];
  const HOME = fence({ id: 301, name: 'Дом' });
  const SCHOOL = fence({ id: 302, name: 'Школа' });
  // Stands for a parent who has begun a new place. The reset comes first, so nothing of an earlier
  // geofence stays in the form.
  const typedNew = (store: Store) => {
    store.resetTempGeofence();
    store.setCoordinateTempGeofence({ latitude: 55.7, longitude: 37.5 });
    store.setNameTempGeofence('Бассейн');
    store.setLocationFormSheet(LocationsBottomContentType.NEW_FORM);
  };
  // Opens a place and alters its name, so a form that was wrongly reset or reloaded would differ
  // from what was typed.
  const editing = (place: Geofence) => (store: Store) => {
    store.setTempGeofence(place);
    store.setNameTempGeofence(`${place.name} 2`);
    store.setLocationFormSheet(LocationsBottomContentType.EDIT_FORM);
  };
  const otherParent = () => stores.UserStore.setUser(new User({ id: 8 }));
  // `kept` means unchanged since just before the answer; a list of numbers gives the ids expected
  // afterwards. `active` is set only in the switch rows that check the form's flag.
  type Expected = { form: 'kept' | 'closed'; list: 'kept' | number[]; active?: boolean };
  // The result for a change of parent: an answer to user 7 must alter neither the list nor the
  // form once user 8 is signed in.
  const untouched: Expected = { form: 'kept', list: 'kept' };
  type Step = (store: Store) => void;
  type Row = [write: string, meanwhile: string, ask: Step, meanwhile: Step, expected: Expected];

  // Each write is asked, then the parent does something, then the answer lands.
  const rows: Row[] = [
    [
      'a deletion',
      'while a new place is typed',
      (s: Store) => s.deleteGeofence(302),
      typedNew,
      { form: 'kept', list: [301] },
    ],
    [
      'a deletion',
      'while another place is edited',
      (s: Store) => s.deleteGeofence(302),
      editing(HOME),
      { form: 'kept', list: [301] },
    ],
    [
      'a deletion',
      'while that place is edited',
      (s: Store) => s.deleteGeofence(302),
      editing(SCHOOL),
      { form: 'closed', list: [301] },
    ],
    [
      'a deletion',
      'after another parent signed in',
      (s: Store) => s.deleteGeofence(302),
      otherParent,
      untouched,
    ],
    [
      'a switch',
      'while another place is edited',
      (s: Store) => void s.changeActivationGeofence(302, false),
      editing(HOME),
      { form: 'kept', list: [301, 302], active: true },
    ],
    [
      'a switch',
      'while that place is edited',
      (s: Store) => void s.changeActivationGeofence(302, false),
      editing(SCHOOL),
      { form: 'kept', list: [301, 302], active: false },
    ],
    [
      'a switch',
      'after another parent signed in',
      (s: Store) => void s.changeActivationGeofence(302, false),
      otherParent,
      untouched,
    ],
    [
      'a new place',
      'after the parent left for another new one',
      (s: Store) => void s.createGeofence(fence({ id: undefined, name: 'Парк' })),
      typedNew,
      { form: 'kept', list: [301, 302, 399] },
    ],
    [
      'a new place',
      'after another parent signed in',
      (s: Store) => void s.createGeofence(fence({ id: undefined, name: 'Парк' })),
      otherParent,
      untouched,
    ],
    [
      'an edit',
      'after the parent opened another place',
      (s: Store) => void s.updateGeofence(302, fence({ id: 302, name: 'Лицей' })),
      editing(HOME),
      { form: 'kept', list: [301, 302] },
    ],
    [
      'an edit',
      'after another parent signed in',
      (s: Store) => void s.updateGeofence(302, fence({ id: 302, name: 'Лицей' })),
      otherParent,
      untouched,
    ],
  ];
  it.each(rows)('%s answered %s', async (_write, _meanwhile, ask, meanwhile, expected) => {
    // One promise serves all four writes, so the test need not know which of them a row sends.
    const answer = deferred<{ data: unknown }>();
    const late = () => answer.promise as never;
    jest.spyOn(ApiClient.user, 'deleteGeofence').mockImplementation(late);
    jest.spyOn(ApiClient.user, 'changeActivationGeofence').mockImplementation(late);
    jest.spyOn(ApiClient.user, 'createGeofence').mockImplementation(late);
    jest.spyOn(ApiClient.user, 'updateGeofence').mockImplementation(late);
    const store = stores.LocationsStore;
    store.geofences = [HOME, SCHOOL];
    store.geofencesUserId = 7;
    // Starts on the list, so a form sheet opened by `meanwhile` can be told from one that was
    // closed again.
    store.setLocationFormSheet(LocationsBottomContentType.LIST);

    // The order matters: the store has to note whom and what a write is for when it is asked,
    // before `meanwhile` changes the user or the form.
    ask(store);
    meanwhile(store);
    // Taken after `meanwhile` and before the answer, so the comparison isolates what the answer
    // did.
    const form = store.tempGeofence;
    const sheet = store.locationFormSheet;
    // Id 399 should turn up only after a create. The edit rows still expect 302, because an edit
    // keeps the sent geofence and not the one in the reply.
    answer.resolve({ data: { geofence: fence({ id: 399 }) } });
    await flush();

    if (expected.form === 'kept') {
      // The form must equal the snapshot except for an expected flag. With 302 switched off while
      // it is being edited, the snapshot has `active: true`, the expectation overlays false, and
      // the typed name must survive.
      expect(store.tempGeofence).toEqual({
        ...form,
        ...(expected.active === undefined ? {} : { active: expected.active }),
      });
      expect(store.locationFormSheet).toBe(sheet);
    } else {
      expect(store.tempGeofence).toEqual(blankGeofence);
      expect(store.locationFormSheet).toBe(LocationsBottomContentType.LIST);
    }
    const ids = store.geofences.map((g) => g.id);
    expect(ids).toEqual(expected.list === 'kept' ? [301, 302] : expected.list);
    // The ids alone would miss a changed name or flag, so an untouched list is compared in full.
    if (expected.list === 'kept') expect(store.geofences).toEqual([HOME, SCHOOL]);
  });

  it('shows the list only to the parent it was loaded for', async () => {
    jest.spyOn(ApiClient.user, 'getGeofences').mockReturnValue(ok({ geofences: [HOME] }));
    const store = stores.LocationsStore;
    // Nothing has been loaded yet, so there is no owner to match.
    expect(store.shownGeofences).toEqual([]);
    await store.getGeofences();
    expect(store.shownGeofences).toEqual([HOME]);
    otherParent();
    // No new load took place: the change of user alone hides the places of user 7.
    expect(store.shownGeofences).toEqual([]);
    stores.UserStore.setUser(new User());
    // Signing out must not match an unset owner either, so the list stays hidden.
    expect(store.shownGeofences).toEqual([]);
  });
});
