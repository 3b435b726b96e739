import { ApiClient } from '../../api';
import { EventHandler } from '../../helpers/EventHandler';
import type { ParentEntry } from '../../models';
import { deferred, fakeDevice, fakeKid, flush, httpError, ok } from '../__testutils__/replies';
import { createStores, type Stores } from '../registry';

const mockRegistry = { current: undefined as unknown as Stores };
jest.mock('../appStores', () => ({
  appStores: () => mockRegistry.current,
  setAppStores: () => undefined,
}));
// The watch store's own tests cover its reset; here only the moment it is asked for counts.
jest.mock('../DeviceStore', () => ({
  DeviceStore: class {
    connectingDeviceInfo: unknown = undefined;
    resetStore = jest.fn();
  },
}));

let stores: Stores;
let alert: jest.SpyInstance;

const mum: ParentEntry = { name: 'Мама', phoneNumber: '+79990000002', userRelationDegree: 'Мама' };
const gran: ParentEntry = {
  name: 'Бабушка',
  phoneNumber: '+79990000003',
  userRelationDegree: 'Бабушка',
};

beforeEach(() => {
  jest.restoreAllMocks();
  stores = createStores();
  mockRegistry.current = stores;
  alert = jest.spyOn(EventHandler, 'showDefaultAlert').mockImplementation(() => {});
  stores.KidsStore.setKids([
    fakeKid({ id: 5, name: 'Маша', device: fakeDevice(50) }),
    fakeKid({ id: 7, name: 'Петя', device: fakeDevice(70) }),
  ]);
});

describe('ChildStore selection', () => {
  it('selects a copy of the child and of its cached parents', () => {
    const store = stores.ChildStore;
    store.parentChild = { '5': [mum] };
    store.setChild(5);
    expect(store.child).toMatchObject({ id: 5, name: 'Маша', device: { id: 50 } });
    expect(store.parents).toEqual([mum]);

    store.child.device!.alarm = true;
    expect(stores.KidsStore.getKidById(5)?.device?.alarm).toBe(false);
  });

  it('selects the blank child and no parents for an unknown id', () => {
    const store = stores.ChildStore;
    store.parentChild = { '5': [mum] };
    store.setChild(99);
    expect(store.child).toMatchObject({ id: 0, name: '', imagePath: '' });
    expect(store.child.device).toBeUndefined();
    expect(store.parents).toEqual([]);
  });

  it('keeps parent edits local until they are saved', async () => {
    const store = stores.ChildStore;
    store.parentChild = { '5': [mum] };
    store.setChild(5);
    store.addParent(gran);
    store.editParent({ ...mum, name: 'Мамочка' }, 0);
    store.deleteParent(-1);
    store.deleteParent(5);
    expect(store.parents.map((parent) => parent.name)).toEqual(['Мамочка', 'Бабушка']);
    expect(store.parentChild['5']).toEqual([mum]);

    const save = jest.spyOn(ApiClient.child, 'saveChildParents').mockReturnValue(ok({}));
    await expect(store.saveParents()).resolves.toEqual({ isSuccess: true });
    expect(save).toHaveBeenCalledWith(5, [{ ...mum, name: 'Мамочка' }, gran]);
    store.deleteParent(0);
    expect(store.parents).toEqual([gran]);
    expect(store.parentChild['5']).toEqual([mum]);
  });

  it('saves nothing without a selected child', async () => {
    const save = jest.spyOn(ApiClient.child, 'saveChildParents');
    await expect(stores.ChildStore.saveParents()).resolves.toEqual({ isSuccess: false });
    expect(save).not.toHaveBeenCalled();
    expect(stores.ChildStore.isLoading).toBe(false);
  });

  it('clears the selection', () => {
    const store = stores.ChildStore;
    store.setChild(5);
    store.addParent(mum);
    store.clearChildData();
    expect([store.child.id, store.parents, store.isLoading]).toEqual([0, [], false]);
  });
});

describe('ChildStore replies for a selection that moved on', () => {
  const profile = {
    name: 'Мария',
    gender: 'female',
    userRelationDegree: 'Мама',
    status: 'active',
    phoneNumber: '+79991112233',
    imagePath: '#pic2',
  };

  it('applies a profile to the selected child and keeps its watch', async () => {
    const store = stores.ChildStore;
    store.setChild(5);
    const get = jest
      .spyOn(ApiClient.child, 'getChildProfile')
      .mockReturnValue(ok({ child: profile }));
    await store.getChildProfile(5);
    expect(get).toHaveBeenCalledWith(5);
    expect(store.child).toMatchObject({ id: 5, ...profile, device: { id: 50 } });
    expect(store.isLoading).toBe(false);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['a number', 7],
    ['an object', { first: 'Мария' }],
    ['an array', ['Мария']],
  ])('keeps every held field where the reply has %s in it', async (_case, value) => {
    const store = stores.ChildStore;
    store.setChild(5);
    const held = { ...store.child };
    const wrong = Object.fromEntries(Object.keys(profile).map((key) => [key, value]));
    jest.spyOn(ApiClient.child, 'getChildProfile').mockReturnValue(ok({ child: wrong }));
    await store.getChildProfile(5);
    expect(store.child).toEqual(held);
  });

  it('takes a right-typed field beside wrong-typed ones, an empty text too', async () => {
    const store = stores.ChildStore;
    store.setChild(5);
    const held = { ...store.child };
    jest
      .spyOn(ApiClient.child, 'getChildProfile')
      .mockReturnValue(ok({ child: { name: 'Мария', imagePath: '', gender: 3 } }));
    await store.getChildProfile(5);
    expect(store.child).toEqual({ ...held, name: 'Мария', imagePath: '' });
  });

  it('drops a profile asked for another child than the one now selected', async () => {
    const store = stores.ChildStore;
    store.setChild(5);
    const reply = deferred<unknown>();
    jest.spyOn(ApiClient.child, 'getChildProfile').mockReturnValue(reply.promise as never);
    const loading = store.getChildProfile(5);
    store.setChild(7);
    reply.resolve({ data: { child: profile } });
    await loading;
    expect(store.child).toMatchObject({ id: 7, name: 'Петя', device: { id: 70 } });
  });

  it('caches parents under the child asked for, without showing them on another', async () => {
    const store = stores.ChildStore;
    store.setChild(5);
    const reply = deferred<unknown>();
    const get = jest
      .spyOn(ApiClient.child, 'getChildParents')
      .mockReturnValue(reply.promise as never);
    const loading = store.getParents();
    store.setChild(7);
    reply.resolve({ data: { parents: [mum] } });
    await loading;
    expect(get).toHaveBeenCalledWith(5);
    expect(store.parents).toEqual([]);
    expect(store.parentChild).toEqual({ '5': [mum] });
  });

  it('loads the parents of the selected child into two separate lists', async () => {
    const store = stores.ChildStore;
    store.setChild(5);
    jest.spyOn(ApiClient.child, 'getChildParents').mockReturnValue(ok({ parents: [mum] }));
    await store.getParents();
    expect(store.parents).toEqual([mum]);
    store.addParent(gran);
    expect(store.parentChild['5']).toEqual([mum]);
  });

  it('writes a saved SIM number to the child it was saved for', async () => {
    const store = stores.ChildStore;
    store.setChild(5);
    const reply = deferred<unknown>();
    jest.spyOn(ApiClient.child, 'setChildPhoneNumber').mockReturnValue(reply.promise as never);
    const saving = store.setChildPhoneNumber(5, '+79997776655');
    store.setChild(7);
    reply.resolve({ data: {} });
    await expect(saving).resolves.toEqual({ isSuccess: true });
    expect(store.child.phoneNumber).toBe('+79990000001');
    expect(stores.KidsStore.getKidById(5)?.phoneNumber).toBe('+79997776655');
    expect(stores.KidsStore.getKidById(7)?.phoneNumber).toBe('+79990000001');
  });

  it('sets the selected child number locally, its watch kept', () => {
    const store = stores.ChildStore;
    store.setChild(7);
    store.localSetChildPhoneNumber('+79994443322');
    expect(store.child).toMatchObject({ phoneNumber: '+79994443322', device: { id: 70 } });
    expect(stores.KidsStore.getKidById(7)?.phoneNumber).toBe('+79994443322');
  });
});

describe('ChildStore server errors', () => {
  it.each([
    ['getChildProfile', () => stores.ChildStore.getChildProfile(5), 'getChildProfile'],
    ['getParents', () => stores.ChildStore.getParents(), 'getChildParents'],
    ['saveParents', () => stores.ChildStore.saveParents(), 'saveChildParents'],
    [
      'setChildPhoneNumber',
      () => stores.ChildStore.setChildPhoneNumber(5, '+79990000000'),
      'setChildPhoneNumber',
    ],
  ] as const)('%s shows the server message under "Внимание"', async (_name, act, request) => {
    stores.ChildStore.setChild(5);
    jest
      .spyOn(ApiClient.child, request)
      .mockRejectedValue(httpError(400, { title: 'Ошибка доступа', desc: 'нет' }));
    const result = await act();
    expect(alert).toHaveBeenCalledWith('Внимание', 'Ошибка доступа');
    if (result) expect(result).toEqual({ isSuccess: false });
    expect(stores.ChildStore.isLoading).toBe(false);
    expect(stores.ChildStore.child.name).toBe('Маша');
  });

  it('sends nothing for a missing child id', async () => {
    const profile = jest.spyOn(ApiClient.child, 'getChildProfile');
    const phone = jest.spyOn(ApiClient.child, 'setChildPhoneNumber');
    await stores.ChildStore.getChildProfile(null);
    await expect(stores.ChildStore.setChildPhoneNumber(undefined, '+7999')).resolves.toEqual({
      isSuccess: false,
    });
    expect(profile).not.toHaveBeenCalled();
    expect(phone).not.toHaveBeenCalled();
  });
});

describe('ChildStore.updateChildProfile', () => {
  const form = {
    childId: 0,
    name: 'Оля',
    gender: 'female',
    userRelationDegree: 'Папа',
    imagePath: '#pic3',
  };

  it('saves the child of the watch being linked, then stops polling and resets, in order', async () => {
    jest.useFakeTimers();
    const kids = stores.KidsStore;
    const device = stores.DeviceStore as unknown as {
      connectingDeviceInfo: unknown;
      resetStore: jest.Mock;
    };
    device.connectingDeviceInfo = {
      relation: { child: { id: 12 }, device: { id: 120, active: true } },
    };
    kids.idInterval = setInterval(() => {}, 30000);
    const seen: string[] = [];
    device.resetStore.mockImplementation(() =>
      seen.push(
        `device reset (polling ${kids.idInterval === undefined ? 'off' : 'on'}, kids ${kids.kids.length})`,
      ),
    );
    const update = jest.spyOn(ApiClient.child, 'updateChildProfile').mockReturnValue(ok({}));

    await expect(stores.ChildStore.updateChildProfile(form)).resolves.toEqual({
      isSuccess: true,
      deviceId: 120,
    });
    expect(update).toHaveBeenCalledWith({ ...form, childId: 12 });
    expect(seen).toEqual(['device reset (polling off, kids 2)']);
    expect(kids.kids).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
    jest.useRealTimers();
  });

  it('uses the given child id, and sends nothing without one', async () => {
    const update = jest.spyOn(ApiClient.child, 'updateChildProfile').mockReturnValue(ok({}));
    await expect(stores.ChildStore.updateChildProfile(form)).resolves.toEqual({
      isSuccess: false,
      deviceId: undefined,
    });
    expect(update).not.toHaveBeenCalled();
    await stores.ChildStore.updateChildProfile({ ...form, childId: 5 });
    expect(update).toHaveBeenCalledWith({ ...form, childId: 5 });
  });

  it('keeps the children when the save is refused', async () => {
    jest
      .spyOn(ApiClient.child, 'updateChildProfile')
      .mockRejectedValue(httpError(400, 'Имя занято'));
    await expect(
      stores.ChildStore.updateChildProfile({ ...form, childId: 5 }),
    ).resolves.toMatchObject({
      isSuccess: false,
    });
    await flush();
    expect(alert).toHaveBeenCalledWith('Внимание', 'Имя занято');
    expect(stores.KidsStore.kids).toHaveLength(2);
    expect(stores.ChildStore.isLoading).toBe(false);
  });
});
