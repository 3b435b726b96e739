/*
 * Checks how a day of position records becomes stops, and how the moves store loads, replaces and
 * clears those stops. The merge cases call mergeIntoStops through a short row notation. The store
 * cases swap ApiClient.device.getMoves for prepared replies and then read the state the store is
 * left with. Deferred replies let a test choose the order in which overlapping requests are
 * answered. The address case sends the stops set by fillMoves to a fake geocoder while the clock
 * is faked.
 */
import { ApiClient } from '../../api';
import { fakeGeocoder } from '../../platform/geocoder/fake';
import { deferred, httpError, ok } from '../__testutils__/replies';
import { MovesStore, ROUTE_NOTICES } from '../MovesStore';
import { mergeIntoStops } from '../routeStops';

// [local time on 27.12.2026 (or full ISO text), latitude, longitude]
type Row = [string, number, number];

/**
 * Runs on across the whole file, so record ids differ from test to test and no expectation may
 * name one.
 */
let nextId = 1;
/**
 * A time without a T is placed on 27 December 2026 at +03:00, so '10:05' becomes
 * 2026-12-27T10:05:00+03:00. Text with a T passes unchanged, which lets a row carry another day or
 * offset. Row order is kept, so unsorted rows reach the merge unsorted.
 */
function records(rows: Row[]) {
  return rows.map(([time, latitude, longitude]) => ({
    id: nextId++,
    latitude,
    longitude,
    datetime: time.includes('T') ? time : `2026-12-27T${time}:00+03:00`,
    accuracy: 20,
  }));
}

/**
 * Drops the ids and the other record fields, so the expected rows need only a period and two
 * coordinates.
 */
const stopsOf = (rows: Row[]) =>
  mergeIntoStops(records(rows)).map((stop) => [stop.timePeriod, stop.latitude, stop.longitude]);

/**
 * A and B lie 0.008856 degrees of latitude and 0.022565 of longitude apart, thousands of times the
 * micro-degree that already splits a stop below. The const tuples can be spread into a Row.
 */
const A = [55.751244, 37.617635] as const;
const B = [55.7601, 37.6402] as const;

// Restoring comes first: it takes off the previous test's spies, and would take off the
// console.log spy too if that were set before it.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('merging a day of records into stops', () => {
  // Merging joins neighbours in time only, so a return to A after B is a third stop. The tolerance
  // is held from both sides: 0.0000008 of a degree still merges, 0.000001 in either coordinate
  // splits. A merged stop keeps its first record's coordinates, and a stop of one record has a
  // single time as its period.
  it.each<[string, Row[], [string, number, number][]]>([
    [
      'same place, then moved',
      [
        ['10:00', ...A],
        ['10:05', ...A],
        ['10:10', ...B],
      ],
      [
        ['10:00 - 10:05', ...A],
        ['10:10', ...B],
      ],
    ],
    [
      'records given newest first',
      [
        ['10:10', ...B],
        ['10:05', ...A],
        ['10:00', ...A],
      ],
      [
        ['10:00 - 10:05', ...A],
        ['10:10', ...B],
      ],
    ],
    [
      'back to an earlier place after leaving it',
      [
        ['08:00', ...A],
        ['12:00', ...B],
        ['17:30', ...A],
      ],
      [
        ['08:00', ...A],
        ['12:00', ...B],
        ['17:30', ...A],
      ],
    ],
    [
      // The texts carry different offsets: ordered by instant, 20:55Z (23:55 local) comes
      // between 23:50 and 00:10, which text order would get wrong.
      'across midnight with mixed offsets',
      [
        ['2026-12-28T00:10:00+03:00', ...A],
        ['2026-12-27T20:55:00Z', ...A],
        ['23:50', ...A],
      ],
      [['23:50 - 00:10', ...A]],
    ],
    ['an empty day', [], []],
    [
      'half a micro-degree apart',
      [
        ['09:00', 55.751244, 37.617635],
        ['09:30', 55.7512445, 37.6176355],
      ],
      [['09:00 - 09:30', 55.751244, 37.617635]],
    ],
    [
      'one micro-degree apart in latitude',
      [
        ['09:00', 55.751244, 37.617635],
        ['09:30', 55.751245, 37.617635],
      ],
      [
        ['09:00', 55.751244, 37.617635],
        ['09:30', 55.751245, 37.617635],
      ],
    ],
    [
      'one micro-degree apart in longitude',
      [
        ['09:00', 179.999998, -33.86882],
        ['09:30', 179.999998, -33.868821],
      ],
      [
        ['09:00', 179.999998, -33.86882],
        ['09:30', 179.999998, -33.868821],
      ],
    ],
    [
      // Each record is compared with the stop's first one: the drift ends the stop at 1.2.
      'a slow drift',
      [
        ['11:00', 55.75, 37.61],
        ['11:01', 55.7500004, 37.61],
        ['11:02', 55.7500008, 37.61],
        ['11:03', 55.7500012, 37.61],
      ],
      [
        ['11:00 - 11:02', 55.75, 37.61],
        ['11:03', 55.7500012, 37.61],
      ],
    ],
  ])('%s', (_name, rows, expected) => {
    expect(stopsOf(rows)).toEqual(expected);
  });

  it('keeps each stop its first record with every field, and leaves out unusable records', () => {
    // The later record is handed to the merge before the earlier one, so expecting the fields of
    // first shows that a stop is built on its earliest record, not on the first array element.
    const [first, second] = records([
      ['10:00', ...A],
      ['10:20', ...A],
    ]);
    // A missing coordinate, a date that cannot be parsed and a null entry. The 10:05 record falls
    // between the two good ones, so keeping it would break up the 10:00 - 10:20 stop.
    const broken = [
      { id: 90, latitude: null, longitude: 37.6, datetime: '2026-12-27T10:05:00+03:00' },
      { id: 91, latitude: 55.7, longitude: 37.6, datetime: 'yesterday' },
      null,
    ];

    expect(mergeIntoStops([second, ...broken, first])).toEqual([
      { ...first, timeFrom: '10:00', timeTo: '10:20', timePeriod: '10:00 - 10:20' },
    ]);
  });
});

describe('MovesStore.getMoves', () => {
  // The last millisecond of 27 December at +03:00, that is 23:59:59.999 local time. The store
  // passes it on and stores it unchanged.
  const DAY_END = '2026-12-27T20:59:59.999Z';
  // Taken from an unused store, so the test below can show that loading moves the centre and
  // leaves the region's other fields at their defaults.
  const initialRegion = new MovesStore().region;

  it('loads the day, builds the stops and centres the map on the first one', async () => {
    // B comes first in the reply although it is later, so centring on A depends on the stops being
    // sorted before the first one is picked.
    const get = jest.spyOn(ApiClient.device, 'getMoves').mockReturnValue(
      ok({
        geolocations: records([
          ['10:05', ...B],
          ['09:00', ...A],
        ]),
      }),
    );
    const store = new MovesStore();

    const result = await store.getMoves(DAY_END, 77, 12);

    // The request takes the device id before the date, the reverse of the store method, and the
    // child id is not sent; it only ends up in movesInfo.
    expect(get).toHaveBeenCalledWith(77, DAY_END);
    expect(result).toEqual({ isSuccess: true, emptyArray: false, isCurrent: true });
    expect(store.deviceLocations.map((s) => s.timePeriod)).toEqual(['09:00', '10:05']);
    expect(store.region).toEqual({ ...initialRegion, latitude: A[0], longitude: A[1] });
    expect(store.movesInfo).toEqual({ date: DAY_END, idDevice: 77, idChild: 12 });
    expect(store.isLoading).toBe(false);
  });

  it('empties the stops for a day without records, keeping the region', async () => {
    jest.spyOn(ApiClient.device, 'getMoves').mockReturnValue(ok({ geolocations: [] }));
    const store = new MovesStore();
    store.fillMoves(records([['10:00', ...B]]));
    // Read after fillMoves, so the check compares with the region the filled stops left behind,
    // not with the default one.
    const region = store.region;

    expect(await store.getMoves(DAY_END, 77, 12)).toEqual({
      isSuccess: true,
      emptyArray: true,
      isCurrent: true,
    });
    expect(store.deviceLocations).toEqual([]);
    expect(store.region).toEqual(region);
    // An empty list is a real answer: the stops now belong to the new question, and movesInfo is
    // updated to match.
    expect(store.movesInfo.idDevice).toBe(77);
  });

  it('keeps the loaded route after an answer without records', async () => {
    // The reply lacks the geolocations field altogether, which is treated differently from an
    // empty list: the result looks the same, but nothing held is replaced.
    jest.spyOn(ApiClient.device, 'getMoves').mockReturnValue(ok({}));
    const store = new MovesStore();
    store.fillMoves(records([['10:00', ...B]]));
    store.movesInfo = { date: 'earlier', idDevice: 77, idChild: 12 };
    const stops = store.deviceLocations;

    expect(await store.getMoves(DAY_END, 78, 13)).toEqual({
      isSuccess: true,
      emptyArray: true,
      isCurrent: true,
    });
    expect(store.deviceLocations).toEqual(stops);
    // Still names device 77 although 78 was asked, because the stops kept on show are those of 77.
    expect(store.movesInfo).toEqual({ date: 'earlier', idDevice: 77, idChild: 12 });
    expect(store.isLoading).toBe(false);
  });

  // The stops held are another question's: shown beside this child's day they would lie.
  it('clears the stops after a failure and says why, so the next focus asks again', async () => {
    jest.spyOn(ApiClient.device, 'getMoves').mockReturnValue(Promise.reject(httpError(500)));
    const store = new MovesStore();
    store.fillMoves(records([['10:00', ...B]]));
    store.movesInfo = { date: 'earlier', idDevice: 77, idChild: 12 };

    // A failed request resolves with isSuccess false instead of rejecting, so a caller must look
    // at the result.
    expect(await store.getMoves(DAY_END, 78, 13)).toEqual({
      isSuccess: false,
      emptyArray: true,
      isCurrent: true,
    });
    expect(store.deviceLocations).toEqual([]);
    // Stops and movesInfo are reset together; left at the old values, movesInfo would describe
    // stops that are no longer held.
    expect(store.movesInfo).toEqual({ date: '', idDevice: 0, idChild: 0 });
    expect(store.notice).toBe(ROUTE_NOTICES.failed);
    expect(store.isLoading).toBe(false);
  });

  it('sends one request for the same question asked again while it runs', async () => {
    const reply = deferred<unknown>();
    const get = jest.spyOn(ApiClient.device, 'getMoves').mockReturnValue(reply.promise as never);
    const store = new MovesStore();
    const first = store.getMoves(DAY_END, 77, 12);
    const second = store.getMoves(DAY_END, 77, 12);
    reply.resolve({ data: { geolocations: records([['09:00', ...A]]) } });
    expect(await second).toEqual(await first);
    // The mock would hand the same promise to a second request as well, so equal results prove
    // little; the call count shows that the running request was shared.
    expect(get).toHaveBeenCalledTimes(1);
    expect(store.deviceLocations).toHaveLength(1);
  });

  it.each([
    ['another day', () => 'other day', 77, 12],
    ['another child', () => DAY_END, 88, 13],
  ])('drops an answer that arrives after %s was asked', async (_case, laterDate, device, child) => {
    const early = deferred<unknown>();
    const late = deferred<unknown>();
    // Replies are used up in call order: the first question gets early, the second gets late.
    jest
      .spyOn(ApiClient.device, 'getMoves')
      .mockReturnValueOnce(early.promise as never)
      .mockReturnValueOnce(late.promise as never);
    const store = new MovesStore();
    const first = store.getMoves(DAY_END, 77, 12);
    const second = store.getMoves(laterDate(), device, child);
    // The newer question is answered first, so the older answer arrives when the stops already
    // belong to another day or child.
    late.resolve({ data: { geolocations: records([['12:00', ...B]]) } });
    expect(await second).toMatchObject({ isSuccess: true, isCurrent: true });
    early.resolve({
      data: {
        geolocations: records([
          ['09:00', ...A],
          ['10:00', ...B],
        ]),
      },
    });
    expect(await first).toMatchObject({ isCurrent: false });
    // The early reply holds two stops, 09:00 and 10:00, so letting it through would show here as
    // two periods instead of one.
    expect(store.deviceLocations.map((stop) => stop.timePeriod)).toEqual(['12:00']);
    expect(store.movesInfo).toEqual({ date: laterDate(), idDevice: device, idChild: child });
  });

  it('drops an answer still on its way when the stops are cleared for a child without a watch', async () => {
    const reply = deferred<unknown>();
    jest.spyOn(ApiClient.device, 'getMoves').mockReturnValue(reply.promise as never);
    const store = new MovesStore();
    const asked = store.getMoves(DAY_END, 77, 12);
    // Clearing must also make the running request out of date. Otherwise its answer would put the
    // 09:00 stop back and the notice would no longer fit.
    store.clearMoves(ROUTE_NOTICES.noWatch);
    reply.resolve({ data: { geolocations: records([['09:00', ...A]]) } });
    expect(await asked).toMatchObject({ isCurrent: false });
    expect(store.deviceLocations).toEqual([]);
    expect(store.notice).toBe(ROUTE_NOTICES.noWatch);
    expect(store.isLoading).toBe(false);
  });

  it('sends nothing for a child without a watch', async () => {
    const get = jest.spyOn(ApiClient.device, 'getMoves');
    const store = new MovesStore();

    // Device id 0 means no watch. The call is turned down before any request and before loading
    // could be left switched on.
    expect(await store.getMoves(DAY_END, 0, 12)).toMatchObject({ isSuccess: false });
    expect(get).not.toHaveBeenCalled();
    expect(store.isLoading).toBe(false);
  });
});

describe('MovesStore.getAddresses', () => {
  // The fake geocoder's answers and recorded lookups are shared module state that restoring mocks
  // does not touch, so they are reset by hand, as is the clock.
  afterEach(() => {
    fakeGeocoder.reset();
    jest.useRealTimers();
  });

  it('looks every stop up in order, a failed lookup giving an empty list', async () => {
    jest.useFakeTimers();
    const home = { street: 'Тверская', streetNumber: '7', formattedAddress: 'Тверская ул., 7' };
    // Chooses the answer by latitude: A gives an address, B an error, and the third point null.
    // The error and the null both end up as an empty list, so the result keeps one entry for each
    // stop.
    fakeGeocoder.setAnswer((point) =>
      point.latitude === A[0] ? home : point.latitude === B[0] ? new Error('no geocoder') : null,
    );
    const store = new MovesStore();
    store.fillMoves(
      records([
        ['09:00', ...A],
        ['10:00', ...B],
        ['11:00', 55.7, 37.5],
      ]),
    );

    const pending = store.getAddresses();
    // The clock has to move before pending is awaited: time stands still under fake timers, so a
    // wait between lookups would never end. The async form also lets promise callbacks run between
    // timers.
    await jest.advanceTimersByTimeAsync(300);

    expect(await pending).toEqual([[home], [], []]);
    expect(fakeGeocoder.lookups().map((point) => point.latitude)).toEqual([A[0], B[0], 55.7]);
  });
});
