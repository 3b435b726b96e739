import { ApiClient } from '../../api';
import { EventHandler } from '../../helpers/EventHandler';
import type { ParentEntry } from '../../models';
import {
  deferred,
  fakeDevice,
  fakeKid,
  flush,
  httpError,
  ok,
  timeoutError,
} from '../__testutils__/replies';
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

// The registry must be in place before the stores are used. Replacing showDefaultAlert keeps
// dialogs from opening and records their title and text.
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
    // Cached parents are held per child, under the id as a string.
    store.parentChild = { '5': [mum] };
    store.setChild(5);
    expect(store.child).toMatchObject({ id: 5, name: 'Маша', device: { id: 50 } });
    expect(store.parents).toEqual([mum]);

    // Changing a nested field shows that the device is copied as well; a shallow copy would switch
    // on the alarm in the kids list too.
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
    store.setChild(5);
    jest.spyOn(ApiClient.child, 'getChildParents').mockReturnValue(ok({ parents: [mum] }));
    await store.getParents();
    store.addParent(gran);
    expect(store.editParent({ ...mum, name: 'Мамочка' }, { ...mum, index: 0 })).toBe(true);
    expect(store.deleteParent({ ...mum, name: 'Нет такой' })).toBe(false);
    expect(store.parents.map((parent) => parent.name)).toEqual(['Мамочка', 'Бабушка']);
    expect(store.parentChild['5']).toEqual([mum]);

    const save = jest.spyOn(ApiClient.child, 'saveChildParents').mockReturnValue(ok({}));
    await expect(store.saveParents()).resolves.toEqual({ isSuccess: true });
    expect(save).toHaveBeenCalledWith(5, [{ ...mum, name: 'Мамочка' }, gran]);
    store.deleteParent(store.parents[0], 0);
    expect(store.parents).toEqual([gran]);
    expect(store.parentChild['5']).toEqual([mum]);
  });

  // A fresh store has the blank child, so there is no id to save under and the request must not be
  // made.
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
  // The reply carries neither an id nor a device, so both have to come from the child already
  // selected.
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
    // The snapshot is a separate object, so the comparison still works if the store changes the
    // child in place.
    const store = stores.ChildStore;
    store.setChild(5);
    const held = { ...store.child };
    // Gives each of the six profile keys the same wrong value, so one reply tests the type check
    // on all of them.
    const wrong = Object.fromEntries(Object.keys(profile).map((key) => [key, value]));
    jest.spyOn(ApiClient.child, 'getChildProfile').mockReturnValue(ok({ child: wrong }));
    await store.getChildProfile(5);
    expect(store.child).toEqual(held);
  });

  it('takes a right-typed field beside wrong-typed ones, an empty text too', async () => {
    const store = stores.ChildStore;
    store.setChild(5);
    const held = { ...store.child };
    // An empty string is a valid text and must replace the old picture, so the check has to be on
    // type and not on truthiness. The number 3 for gender is ignored.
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
    // Not awaited yet: the selection has to move to child 7 while the request for child 5 is still
    // open.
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
    // The id is fixed when the call starts, so the later switch to child 7 does not redirect the
    // request.
    expect(get).toHaveBeenCalledWith(5);
    expect(store.parents).toEqual([]);
    // The reply is still worth keeping: it goes into the cache under 5, while the visible list of
    // child 7 stays empty.
    expect(store.parentChild).toEqual({ '5': [mum] });
  });

  it('loads the parents of the selected child into two separate lists', async () => {
    const store = stores.ChildStore;
    store.setChild(5);
    jest.spyOn(ApiClient.child, 'getChildParents').mockReturnValue(ok({ parents: [mum] }));
    await store.getParents();
    expect(store.parents).toEqual([mum]);
    // Adding to the visible list would change the cache too if both held the same array.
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
    // Child 7 keeps the number both test children start with; only entry 5 in the kids list takes
    // the new one.
    expect(store.child.phoneNumber).toBe('+79990000001');
    expect(stores.KidsStore.getKidById(5)?.phoneNumber).toBe('+79997776655');
    expect(stores.KidsStore.getKidById(7)?.phoneNumber).toBe('+79990000001');
  });

  it('sets the selected child number locally, its watch kept', () => {
    const store = stores.ChildStore;
    store.setChild(7);
    // The number goes to both the selected copy and the entry in the kids list, which are separate
    // objects and would otherwise disagree.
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
    jest.spyOn(ApiClient.child, 'getChildParents').mockReturnValueOnce(ok({ parents: [] }));
    await stores.ChildStore.getParents();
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
    // Both null and undefined count as no id, and neither may reach the API.
    await stores.ChildStore.getChildProfile(null);
    await expect(stores.ChildStore.setChildPhoneNumber(undefined, '+7999')).resolves.toEqual({
      isSuccess: false,
    });
    expect(profile).not.toHaveBeenCalled();
    expect(phone).not.toHaveBeenCalled();
  });
});

describe('ChildStore.updateChildProfile', () => {
  // childId 0 means that no child is named, so the id must be found elsewhere or the save is not
  // sent.
  const form = {
    childId: 0,
    name: 'Оля',
    gender: 'female',
    userRelationDegree: 'Папа',
    imagePath: '#pic3',
  };

  it('saves the child of the watch being linked, then stops polling and resets, in order', async () => {
    // Fake timers must be on before the interval is created, or getTimerCount could not count it.
    jest.useFakeTimers();
    const kids = stores.KidsStore;
    const device = stores.DeviceStore as unknown as {
      connectingDeviceInfo: unknown;
      resetStore: jest.Mock;
    };
    // The link under way supplies both ids: child 12 replaces the 0 in the form, and device 120 is
    // returned to the caller.
    device.connectingDeviceInfo = {
      relation: { child: { id: 12 }, device: { id: 120, active: true } },
    };
    kids.idInterval = setInterval(() => {}, 30000);
    const seen: string[] = [];
    // Records the state at the moment of the reset, which the final state alone could not show.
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
    // Polling has stopped by the time of the reset, but both children are still listed; the list
    // is emptied only afterwards.
    expect(seen).toEqual(['device reset (polling off, kids 2)']);
    expect(kids.kids).toEqual([]);
    // A count of zero shows the timer itself was cleared, not just that idInterval was forgotten.
    expect(jest.getTimerCount()).toBe(0);
    jest.useRealTimers();
  });

  it('uses the given child id, and sends nothing without one', async () => {
    const update = jest.spyOn(ApiClient.child, 'updateChildProfile').mockReturnValue(ok({}));
    // With childId 0 and no link under way there is no id from either source.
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
    // Cleanup belongs to a successful save; after a refusal the two children must remain.
    expect(stores.KidsStore.kids).toHaveLength(2);
    expect(stores.ChildStore.isLoading).toBe(false);
  });
});

describe('ChildStore parents belong to the child and the question they were loaded for', () => {
  const ivan: ParentEntry = {
    name: 'Иван',
    phoneNumber: '+79035550011',
    userRelationDegree: 'Дедушка',
  };

  async function loaded(parents: ParentEntry[]) {
    const store = stores.ChildStore;
    store.setChild(5);
    jest.spyOn(ApiClient.child, 'getChildParents').mockReturnValueOnce(ok({ parents }));
    await store.getParents();
    return store;
  }

  it.each([
    ['a poll', (kid: Record<string, unknown>) => ({ ...kid, batteryCharge: 12 })],
    ['a return from the background', (kid: Record<string, unknown>) => ({ ...kid, name: 'Мария' })],
  ])('re-selecting the same child after %s keeps the unsaved edits', async (_case, change) => {
    const store = await loaded([mum]);
    store.addParent(gran);
    stores.KidsStore.setKids(
      stores.KidsStore.kids.map((kid) => (kid.id === 5 ? (change(kid as never) as never) : kid)),
    );
    store.setChild(5);
    expect(store.parents).toEqual([mum, gran]);
    expect(store.parentsLoaded).toBe(true);
  });

  it('another child brings his own cached list, which is not saved until loaded', async () => {
    const store = await loaded([mum]);
    store.parentChild = { ...store.parentChild, '7': [gran] };
    store.setChild(7);
    expect([store.parents, store.parentsChildId, store.parentsLoaded]).toEqual([[gran], 7, false]);
    const save = jest.spyOn(ApiClient.child, 'saveChildParents');
    await expect(store.saveParents()).resolves.toEqual({ isSuccess: false });
    expect(save).not.toHaveBeenCalled();
  });

  it.each([
    ['a time-out', timeoutError(), 'Сервер не ответил вовремя. Попробуйте ещё раз'],
    ['a refusal without text', httpError(500, {}), 'Не удалось загрузить список родственников'],
    ['a refusal with text', httpError(400, { title: 'Нет доступа', desc: '' }), 'Нет доступа'],
  ])(
    'after %s the list is unloaded, says why, and "Сохранить" sends nothing',
    async (_case, error, text) => {
      const store = await loaded([mum, ivan]);
      store.deleteParent(store.parents[0], 0);
      jest.spyOn(ApiClient.child, 'getChildParents').mockRejectedValueOnce(error);
      await store.getParents();
      expect(alert).toHaveBeenLastCalledWith('Внимание', text);
      expect(store.parentsLoaded).toBe(false);
      const save = jest.spyOn(ApiClient.child, 'saveChildParents');
      await expect(store.saveParents()).resolves.toEqual({ isSuccess: false });
      expect(save).not.toHaveBeenCalled();
      expect(alert).toHaveBeenLastCalledWith(
        'Внимание',
        'Список родственников не загружен, поэтому не сохранён. Откройте его ещё раз',
      );
      jest.spyOn(ApiClient.child, 'getChildParents').mockReturnValueOnce(ok({ parents: [ivan] }));
      await store.getParents();
      save.mockReturnValue(ok({}));
      await expect(store.saveParents()).resolves.toEqual({ isSuccess: true });
      expect(save).toHaveBeenCalledWith(5, [ivan]);
    },
  );

  it('the late answer of an earlier load changes nothing', async () => {
    const store = await loaded([mum]);
    const late = deferred<unknown>();
    jest
      .spyOn(ApiClient.child, 'getChildParents')
      .mockReturnValueOnce(late.promise as never)
      .mockReturnValueOnce(ok({ parents: [ivan] }));
    const first = store.getParents();
    await store.getParents();
    store.addParent(gran);
    late.resolve({ data: { parents: [mum] } });
    await first;
    expect(store.parents).toEqual([ivan, gran]);
    expect([store.isLoading, store.parentsLoaded]).toEqual([false, true]);
  });

  it('writes an edit to the entry chosen, wherever a load has moved it', async () => {
    const store = await loaded([mum, ivan]);
    const chosen = { ...toPlain(store.parents[1]), index: 1 };
    jest
      .spyOn(ApiClient.child, 'getChildParents')
      .mockReturnValueOnce(ok({ parents: [ivan, mum] }));
    await store.getParents();
    expect(store.editParent({ ...ivan, phoneNumber: '+79035550099' }, chosen)).toBe(true);
    expect(store.parents).toEqual([{ ...ivan, phoneNumber: '+79035550099' }, mum]);
  });

  it("a form opened on one child's list changes nothing once another child is selected", async () => {
    const store = await loaded([mum]);
    const chosen = { ...toPlain(store.parents[0]), index: 0 };
    store.parentChild = { ...store.parentChild, '7': [mum] };
    store.setChild(7);
    expect(store.addParent(gran, 5)).toBe(false);
    expect(store.editParent({ ...mum, name: 'Мамочка' }, chosen, 5)).toBe(false);
    expect(store.deleteParent(chosen, 0, 5)).toBe(false);
    expect(store.parents).toEqual([mum]);
  });

  it('changes nothing when the entry chosen is no longer on the list', async () => {
    const store = await loaded([mum, ivan]);
    const chosen = { ...toPlain(store.parents[1]), index: 1 };
    jest
      .spyOn(ApiClient.child, 'getChildParents')
      .mockReturnValueOnce(ok({ parents: [mum, gran] }));
    await store.getParents();
    expect(store.editParent({ ...ivan, name: 'Ваня' }, chosen)).toBe(false);
    expect(store.deleteParent(chosen)).toBe(false);
    expect(store.parents).toEqual([mum, gran]);
  });
});

function toPlain<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}
