/*
 * Drives KidsStore through its polling, its merging of summaries into the children, its map
 * markers and its local changes. Each test gets a fresh set of stores, handed out by the mocked
 * `appStores`, and spies replace the ApiClient calls it needs. The polling tests hold replies back
 * in two queues and run a list of steps, so a start, a stop, a reply and a clock tick can come in
 * a chosen order. The later tests mostly answer at once and compare the store's lists by content
 * and, where an unchanged list must stay the same array, by identity.
 */
import { ApiClient } from '../../api';
import type { Kid } from '../../models';
import {
  deferred,
  fakeDevice,
  fakeKid,
  flush,
  httpError,
  ok,
  type Deferred,
} from '../__testutils__/replies';
import { createStores, type Stores } from '../registry';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with `mock`. The holder object lets `beforeEach` swap the stores while the
 * mocked function stays the same.
 */
const mockRegistry = { current: undefined as unknown as Stores };
jest.mock('../appStores', () => ({
  appStores: () => mockRegistry.current,
  setAppStores: () => undefined,
}));

let stores: Stores;

beforeEach(() => {
  // Spies go first, so a call count from one test can't leak into the next one.
  jest.restoreAllMocks();
  stores = createStores();
  mockRegistry.current = stores;
  // The children request is later expected to carry this id.
  stores.UserStore.user.id = 7;
});

/**
 * Builds new children at each call, so changes made to them in one test don't reach another.
 */
const children = (): Kid[] => [fakeKid({ id: 1, name: 'Маша' }), fakeKid({ id: 2, name: 'Петя' })];

/**
 * Only child 2 can carry the alarm, so one flag decides whether the whole summary counts as quiet
 * or alarmed.
 */
const summary = (alarmOn: boolean) => ({
  message: { title: 'ok', desc: '' },
  childs: [
    { id: 1, device: fakeDevice(11) },
    { id: 2, device: fakeDevice(12, { alarm: alarmOn }) },
  ],
});

describe('KidsStore polling', () => {
  // Plain words act on the store. A pair either answers the oldest waiting request of its kind or
  // moves the fake clock by that many milliseconds.
  type Step =
    | 'start'
    | 'stop'
    | 'poll'
    | 'ask'
    | 'ahead'
    | 'open'
    | ['kids', 'children' | 'none' | 500]
    | ['summary', 'quiet' | 'alarm' | 403]
    | ['tick', number];

  // Holds the requests not yet answered, oldest first; a `kids` step takes one from the front.
  let kidsCalls: Deferred<unknown>[];
  let summaryCalls: Deferred<unknown>[];

  beforeEach(() => {
    // Has to come before the store starts its interval, because `getTimerCount` sees only timers
    // made on the fake clock.
    jest.useFakeTimers();
    kidsCalls = [];
    summaryCalls = [];
    // The promise stays open until a step settles it, which leaves room for a stop or a second
    // start between request and reply.
    jest.spyOn(ApiClient.kids, 'getKids').mockImplementation(() => {
      const call = deferred<unknown>();
      kidsCalls.push(call);
      return call.promise as never;
    });
    jest.spyOn(ApiClient.kids, 'getKidsSummary').mockImplementation(() => {
      const call = deferred<unknown>();
      summaryCalls.push(call);
      return call.promise as never;
    });
  });
  afterEach(() => jest.useRealTimers());

  // Plays the steps in order. The store's promises are not awaited here, since their replies come
  // from later steps and waiting would block the loop.
  async function run(steps: Step[]) {
    const store = stores.KidsStore;
    for (const step of steps) {
      if (step === 'start') store.startTimer();
      else if (step === 'stop') store.stopTimer();
      else if (step === 'poll') void store.getKidsSummary();
      else if (step === 'ask') void store.askSummary();
      else if (step === 'ahead') store.askSummaryAhead();
      else if (step === 'open') {
        // The map opening: its first load (children known, then the summary) and the poll start.
        void store.getKids().then(() => store.askSummary());
        // Runs before the `then` callback above, which is always deferred. The first load and the
        // poll start therefore overlap, and the table of asked-ahead summaries counts how many
        // requests that makes.
        store.startTimer();
      } else if (step[0] === 'tick') await jest.advanceTimersByTimeAsync(step[1]);
      else {
        const queue = step[0] === 'kids' ? kidsCalls : summaryCalls;
        const call = queue.shift();
        // A reply without a request fails the test, so a row also proves that the store had asked
        // by that point. Two alarm replies in a row mean two requests were made.
        if (!call) throw new Error(`no ${step[0]} request is waiting`);
        const answer = step[1];
        if (answer === 500 || answer === 403) call.reject(httpError(answer, 'нет'));
        else if (answer === 'children') call.resolve({ data: { childs: children() } });
        else if (answer === 'none') call.resolve({ data: { childs: [] } });
        else call.resolve({ data: summary(answer === 'alarm') });
      }
      // Lets the store react before the next step, which may need a request this one set off:
      // after `['kids', 'children']` the store must have asked for a summary before `['summary',
      // 'quiet']` can answer it.
      await flush();
    }
  }

  // The columns are the name, whether children are known beforehand, the steps, the timers left
  // running and the refresh period. In "an alarm ending", two alarm replies bring the period to
  // 10000, the tick of 10000 sends the next request, and two quiet replies bring it back to 30000
  // with one timer still alive.
  it.each<[string, boolean, Step[], number, number]>([
    ['a start with children known', true, ['start', ['summary', 'quiet']], 1, 30000],
    [
      'a second start before the first summary waits for the same answer',
      true,
      ['start', 'start', ['summary', 'quiet']],
      1,
      30000,
    ],
    [
      'a superseded start whose children request fails',
      false,
      ['start', 'start', ['kids', 500], ['kids', 'children'], ['summary', 'quiet']],
      1,
      30000,
    ],
    [
      'two starts on an empty list, both answered',
      false,
      ['start', 'start', ['kids', 'children'], ['kids', 'children'], ['summary', 'quiet']],
      1,
      30000,
    ],
    [
      'the first load and the poll start take one answer',
      true,
      ['ask', 'start', 'ask', ['summary', 'quiet']],
      1,
      30000,
    ],
    ['a stop before the first summary', true, ['start', 'stop', ['summary', 'quiet']], 0, 30000],
    ['a stop before the children arrive', false, ['start', 'stop', ['kids', 'children']], 0, 30000],
    ['a start that finds no children', false, ['start', ['kids', 'none']], 0, 30000],
    ['an alarm appearing', true, ['start', ['summary', 'alarm'], ['summary', 'alarm']], 1, 10000],
    [
      'an alarm ending',
      true,
      [
        'start',
        ['summary', 'alarm'],
        ['summary', 'alarm'],
        ['tick', 10000],
        ['summary', 'quiet'],
        ['summary', 'quiet'],
      ],
      1,
      30000,
    ],
    ['a 403 summary (the map screen decides)', true, ['start', ['summary', 403]], 1, 30000],
    ['a 403 summary, then the stop', true, ['start', ['summary', 403], 'stop'], 0, 30000],
    [
      'an alarm seen by a summary while stopped',
      true,
      ['poll', ['summary', 'alarm'], ['summary', 'alarm']],
      1,
      10000,
    ],
  ])('%s', async (_name, known, steps, intervals, period) => {
    const store = stores.KidsStore;
    if (known) store.setKids(children());
    await run(steps);

    // A second start must replace the earlier interval or join it; two live intervals would give 2
    // here.
    expect(jest.getTimerCount()).toBe(intervals);
    expect(store.refreshIntervalTime).toBe(period);
    // Steps remove what they answer, so the difference below counts only the requests sent during
    // the extra period.
    const before = summaryCalls.length;
    await jest.advanceTimersByTimeAsync(period);
    // One live interval sends exactly one request per period and a stopped poll sends none, so the
    // same number serves for timers and requests.
    expect(summaryCalls.length - before).toBe(intervals);
    if (intervals === 0) expect(store.idInterval).toBeUndefined();
  });

  // The last column is the total of summary requests. An answer asked ahead serves the opening map
  // once: a later `ask` brings the total to 2, and so does a stop that discards the answer before
  // the map opens.
  it.each<[string, Step[], number]>([
    [
      'a summary asked ahead, answered before the map opens',
      ['ahead', ['summary', 'quiet'], 'open'],
      1,
    ],
    [
      'a summary asked ahead, still on its way as the map opens',
      ['ahead', 'open', ['summary', 'quiet']],
      1,
    ],
    [
      'a load after the poll’s first round asks anew',
      ['ahead', ['summary', 'quiet'], 'open', 'ask'],
      2,
    ],
    [
      'a stop before the map opens drops the answer asked ahead',
      ['ahead', ['summary', 'quiet'], 'stop', 'open', ['summary', 'quiet']],
      2,
    ],
  ])('%s', async (_name, steps, asked) => {
    // With children known, `open` needs no children reply, so the rows only have to answer
    // summaries.
    stores.KidsStore.setKids(children());
    await run(steps);
    expect(ApiClient.kids.getKidsSummary).toHaveBeenCalledTimes(asked);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('reports a 403 summary to its caller and merges nothing', async () => {
    const store = stores.KidsStore;
    store.setKids(children());
    // Kept as a promise because the reply comes from the next line; awaiting it here would never
    // finish.
    const result = store.getKidsSummary();
    await run([['summary', 403]]);
    await expect(result).resolves.toEqual({ isSuccess: false, codeError: 403, answer: 'нет' });
    expect(store.kids.every((kid) => kid.device === undefined)).toBe(true);
  });
});

describe('KidsStore summary merge', () => {
  // Ids go up here while the store is expected to hold them going down, so a lost sort shows.
  const ascending = () => [fakeKid({ id: 3 }), fakeKid({ id: 9, imagePath: '/api/c/5' })];

  beforeEach(() => {
    jest.spyOn(ApiClient.kids, 'getKids').mockImplementation(() => ok({ childs: ascending() }));
  });

  // Calling it again in the same test replaces the reply for later polls, because spying on a
  // method that is already a spy returns that spy.
  function summaryWith(childs: unknown[]) {
    jest.spyOn(ApiClient.kids, 'getKidsSummary').mockImplementation(() => ok({ childs }));
  }

  it('sorts the children by id descending and redraws nothing for an unchanged poll', async () => {
    const store = stores.KidsStore;
    summaryWith([
      { id: 3, device: fakeDevice(30) },
      { id: 9, device: fakeDevice(90) },
    ]);
    await store.getKids(true);
    expect(store.kids.map((kid) => kid.id)).toEqual([9, 3]);
    const listed = store.kids;
    await store.getKids(true);
    // `toBe` compares identity, so an equal but newly built array would fail.
    expect(store.kids).toBe(listed);

    await store.getKidsSummary();
    const seen = [store.kids, store.kidsSliderData, store.kidLocations];
    // The carousel has one entry more than the children: a closing entry with id 0.
    expect(seen.map((list) => list.length)).toEqual([2, 3, 2]);
    await store.getKidsSummary();
    const after = [store.kids, store.kidsSliderData, store.kidLocations];
    after.forEach((list, i) => expect(list).toBe(seen[i]));
  });

  it('reloads the children for an unknown id and merges nothing in that call', async () => {
    const store = stores.KidsStore;
    store.setKids([fakeKid({ id: 3 })]);
    summaryWith([
      { id: 3, device: fakeDevice(30) },
      { id: 9, device: fakeDevice(90) },
    ]);
    // Child 9 is in the summary but not in the list, so the store asks for the children again and
    // gets both from the `beforeEach` reply.
    await store.getKidsSummary();
    expect(ApiClient.kids.getKids).toHaveBeenCalledTimes(1);
    await flush();
    expect(store.kids.map((kid) => kid.id)).toEqual([9, 3]);
    // Child 3 was known and in that summary, yet it has no device either: the whole summary is
    // dropped, not just the unknown part. The next poll gives 90 to child 9 and 30 to child 3.
    expect(store.kids.some((kid) => kid.device)).toBe(false);

    await store.getKidsSummary();
    expect(store.kids.map((kid) => kid.device?.id)).toEqual([90, 30]);
  });

  it('takes the device away from a child the summary lacks', async () => {
    const store = stores.KidsStore;
    store.setKids(ascending());
    summaryWith([
      { id: 3, device: fakeDevice(30) },
      { id: 9, device: fakeDevice(90) },
    ]);
    await store.getKidsSummary();
    // Child 9 drops out of the summary, which counts as having no device, not as "no news".
    summaryWith([{ id: 3, device: fakeDevice(30) }]);
    await store.getKidsSummary();
    expect(store.kids.find((kid) => kid.id === 9)?.device).toBeUndefined();
    expect(store.kidLocations.map((marker) => marker.idChild)).toEqual([3]);
    // Index 0 is child 9, as the highest id comes first.
    expect(store.kidsSliderData[0].device).toBeUndefined();
  });

  it('keeps the carousel for a change of name alone and rebuilds it for a battery change', async () => {
    const store = stores.KidsStore;
    store.setKids([fakeKid({ id: 3, device: fakeDevice(30) })]);
    store.setKidsSliderData();
    const carousel = store.kidsSliderData;
    expect(carousel.map((kid) => kid.id)).toEqual([3, 0]);
    // The closing entry has its own picture and an empty name, so code that walks the carousel
    // must not take it for a child.
    expect(carousel[1]).toMatchObject({ id: 0, imagePath: '#pic4', name: '' });

    store.setKids([fakeKid({ id: 3, name: 'Другое', device: fakeDevice(30) })]);
    store.setKidsSliderData();
    // The name takes no part in deciding whether to rebuild the carousel, while the battery charge
    // below does.
    expect(store.kidsSliderData).toBe(carousel);

    store.setKids([fakeKid({ id: 3, device: fakeDevice(30, { batteryCharge: 15 }) })]);
    store.setKidsSliderData();
    expect(store.kidsSliderData).not.toBe(carousel);
    expect(store.kidsSliderData[0].device?.batteryCharge).toBe(15);
  });

  it('ignores a reply without a children list', async () => {
    const store = stores.KidsStore;
    store.setKids(ascending());
    jest.spyOn(ApiClient.kids, 'getKidsSummary').mockImplementation(() => ok({ message: 'x' }));
    jest.spyOn(ApiClient.kids, 'getKids').mockImplementation(() => ok({}));
    // The two calls differ for a reply without `childs`: the summary still reports success, the
    // children request reports failure. Neither empties the list.
    await expect(store.getKidsSummary()).resolves.toMatchObject({ isSuccess: true });
    await expect(store.getKids(true)).resolves.toMatchObject({ isSuccess: false });
    expect(store.kids).toHaveLength(2);
  });
});

describe('KidsStore markers', () => {
  // Each row gives a last location and the marker fields expected from it, or `undefined` for no
  // marker. A radius of 0 or of plain words becomes 333 and the text '25' becomes the number 25. A
  // coordinate of 0 is treated like an absent one.
  it.each([
    [
      'a full position',
      {
        id: 5,
        latitude: 55.7,
        longitude: 37.6,
        accuracy: 'высокая',
        radius: 40,
        positioning: 'LBS',
      },
      {
        idPoint: 5,
        latitude: 55.7,
        longitude: 37.6,
        accuracy: 'высокая',
        radius: 40,
        positioning: 'LBS',
      },
    ],
    [
      'a position without details',
      { id: 6, latitude: 55.7, longitude: 37.6, accuracy: '', radius: 0 },
      { idPoint: 6, accuracy: 'наверно высокая)', radius: 333, positioning: 'GPS' },
    ],
    [
      'a radius that is no number',
      { id: 10, latitude: 55.7, longitude: 37.6, radius: 'много' },
      { idPoint: 10, radius: 333 },
    ],
    [
      'a radius given as text',
      { id: 11, latitude: 55.7, longitude: 37.6, radius: '25' },
      { radius: 25 },
    ],
    ['latitude 0', { id: 7, latitude: 0, longitude: 37.6 }, undefined],
    ['longitude 0', { id: 8, latitude: 55.7, longitude: 0 }, undefined],
    ['no longitude', { id: 9, latitude: 55.7 }, undefined],
  ])('%s', (_case, lastLocation, expected) => {
    const store = stores.KidsStore;
    store.setKids([
      fakeKid({ id: 4, name: 'Оля', imagePath: '#pic2', device: fakeDevice(40, { lastLocation }) }),
    ]);
    const markers = store.getKidLocations();
    if (expected === undefined) expect(markers).toEqual([]);
    else
      expect(markers).toEqual([
        expect.objectContaining({
          idChild: 4,
          name: 'Оля',
          imagePath: '#pic2',
          idDevice: 40,
          ...expected,
        }),
      ]);
  });

  it('lists the markers in the order of the children and skips children without a device', () => {
    const store = stores.KidsStore;
    store.setKids([
      fakeKid({ id: 1, device: fakeDevice(10) }),
      fakeKid({ id: 2 }),
      fakeKid({ id: 3, device: fakeDevice(30) }),
    ]);
    store.fillKidLocations();
    // Children given as 1, 2, 3 are held as 3, 2, 1; child 2 has no device and drops out, which
    // leaves 3 and 1.
    expect(store.kidLocations.map((marker) => marker.idChild)).toEqual([3, 1]);
  });
});

describe('KidsStore local changes', () => {
  it('clears an alarm in the list and in the carousel at once', () => {
    const store = stores.KidsStore;
    store.setKids([
      fakeKid({ id: 1, device: fakeDevice(10, { alarm: true }) }),
      fakeKid({ id: 2, device: fakeDevice(20, { alarm: true }) }),
    ]);
    store.setKidsSliderData();
    const carousel = store.kidsSliderData;
    // The argument is a device id, not a child id: 20 belongs to child 2, which stands first in
    // both lists.
    store.offAlarmLocal(20);
    expect(store.kids.map((kid) => kid.device?.alarm)).toEqual([false, true]);
    // The entry changes inside the existing array, so the reference taken earlier shows the
    // cleared alarm too. The last `undefined` below is the closing entry, which has no device.
    expect(store.kidsSliderData).toBe(carousel);
    expect(carousel.map((kid) => kid.device?.alarm)).toEqual([false, true, undefined]);
  });

  it('removes a child, changes a SIM number in place and resets without stopping the poll', () => {
    jest.useFakeTimers();
    // Never settles, so no reply can refill the lists during the test.
    jest.spyOn(ApiClient.kids, 'getKidsSummary').mockImplementation(() => new Promise(() => {}));
    const store = stores.KidsStore;
    store.setKids(children());
    store.removeKid(1);
    expect(store.kids.map((kid) => kid.id)).toEqual([2]);
    // Nothing here calls `setKidsSliderData`, so `removeKid` itself has to bring the carousel up
    // to date.
    expect(store.kidsSliderData.map((kid) => kid.id)).toEqual([2, 0]);
    store.replaceKidWatchPhoneNumber(2, '+79995554433');
    expect(store.getKidById(2)?.phoneNumber).toBe('+79995554433');
    store.idInterval = setInterval(() => {}, 30000);
    store.resetStore();
    expect([store.kids, store.kidsSliderData, store.kidLocations]).toEqual([[], [], []]);
    // A reset empties the lists but leaves the interval running; ending the poll is the job of
    // `stopTimer`.
    expect(jest.getTimerCount()).toBe(1);
    jest.useRealTimers();
  });

  it('answers known children without a request unless forced', async () => {
    const store = stores.KidsStore;
    const getKids = jest
      .spyOn(ApiClient.kids, 'getKids')
      .mockImplementation(() => ok({ childs: children() }));
    store.setKids(children());
    await expect(store.getKids()).resolves.toEqual({
      isSuccess: true,
      haveKids: true,
      codeError: 0,
    });
    expect(getKids).not.toHaveBeenCalled();
    await store.getKids(true);
    expect(getKids).toHaveBeenCalledWith(7);
    // Applies to the next call only.
    getKids.mockRejectedValueOnce(httpError(500));
    // `haveKids` describes this failed request, not the store, which was given children before.
    await expect(store.getKids(true)).resolves.toEqual({
      isSuccess: false,
      haveKids: false,
      codeError: 500,
    });
  });

  // `as const` keeps the names as literal types, so indexing the store with them type-checks.
  it.each([
    ['showDeleteKidsMessage', 'isShowDeleteKidsMessage'],
    ['showRestoreKidsMessage', 'isShowRestoreKidsMessage'],
  ] as const)('%s raises its flag for one second', (action, flag) => {
    jest.useFakeTimers();
    const store = stores.KidsStore;
    store[action]();
    expect(store[flag]).toBe(true);
    // 999 ms and then 1 more pin the end of the flag to exactly 1000 ms.
    jest.advanceTimersByTime(999);
    expect(store[flag]).toBe(true);
    jest.advanceTimersByTime(1);
    expect(store[flag]).toBe(false);
    jest.useRealTimers();
  });

  it('asks for the avatars of the children with server pictures only', async () => {
    const store = stores.KidsStore;
    // Downloads stay pending, because only the requests matter here.
    const download = jest
      .spyOn(ApiClient.user, 'getUserContent')
      .mockImplementation(() => new Promise(() => {}));
    store.setKids([
      fakeKid({ id: 1, imagePath: '#pic3' }),
      fakeKid({ id: 2, imagePath: 'https://api.example/api/v1/rest/users/content/77' }),
      fakeKid({ id: 3, imagePath: '#icon4#FA5457' }),
      fakeKid({ id: 4, imagePath: '/content/abc' }),
    ]);
    await store.getAvatarKids();
    await flush();
    // Each inner array holds the arguments of one call. Only child 2's path ends in a numeric
    // content id, 77; the `#` pictures and `/content/abc` cause no download.
    expect(download.mock.calls).toEqual([[77]]);
    // The key is the child's id, not the content id, and it is there while the download is still
    // pending.
    expect(Object.keys(stores.UserStore.avatars)).toEqual(['2']);
  });
});
