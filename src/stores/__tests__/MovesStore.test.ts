import { ApiClient } from '../../api';
import { fakeGeocoder } from '../../platform/geocoder/fake';
import { httpError, ok } from '../__testutils__/replies';
import { MovesStore } from '../MovesStore';
import { mergeIntoStops } from '../routeStops';

// [local time on 27.12.2026 (or full ISO text), latitude, longitude]
type Row = [string, number, number];

let nextId = 1;
function records(rows: Row[]) {
  return rows.map(([time, latitude, longitude]) => ({
    id: nextId++,
    latitude,
    longitude,
    datetime: time.includes('T') ? time : `2026-12-27T${time}:00+03:00`,
    accuracy: 20,
  }));
}

const stopsOf = (rows: Row[]) =>
  mergeIntoStops(records(rows)).map((stop) => [stop.timePeriod, stop.latitude, stop.longitude]);

const A = [55.751244, 37.617635] as const;
const B = [55.7601, 37.6402] as const;

beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('merging a day of records into stops', () => {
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
    const [first, second] = records([
      ['10:00', ...A],
      ['10:20', ...A],
    ]);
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
  const DAY_END = '2026-12-27T20:59:59.999Z';
  const initialRegion = new MovesStore().region;

  it('loads the day, builds the stops and centres the map on the first one', async () => {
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

    expect(get).toHaveBeenCalledWith(77, DAY_END);
    expect(result).toEqual({ isSuccess: true, emptyArray: false });
    expect(store.deviceLocations.map((s) => s.timePeriod)).toEqual(['09:00', '10:05']);
    expect(store.region).toEqual({ ...initialRegion, latitude: A[0], longitude: A[1] });
    expect(store.movesInfo).toEqual({ date: DAY_END, idDevice: 77, idChild: 12 });
    expect(store.isLoading).toBe(false);
  });

  it('empties the stops for a day without records, keeping the region', async () => {
    jest.spyOn(ApiClient.device, 'getMoves').mockReturnValue(ok({ geolocations: [] }));
    const store = new MovesStore();
    store.fillMoves(records([['10:00', ...B]]));
    const region = store.region;

    expect(await store.getMoves(DAY_END, 77, 12)).toEqual({ isSuccess: true, emptyArray: true });
    expect(store.deviceLocations).toEqual([]);
    expect(store.region).toEqual(region);
    expect(store.movesInfo.idDevice).toBe(77);
  });

  it.each([
    ['an answer without records', () => ok({}), { isSuccess: true, emptyArray: true }],
    ['a failure', () => Promise.reject(httpError(500)), { isSuccess: false, emptyArray: true }],
  ])('keeps the loaded route after %s', async (_name, reply, expected) => {
    jest.spyOn(ApiClient.device, 'getMoves').mockImplementation(reply as never);
    const store = new MovesStore();
    store.fillMoves(records([['10:00', ...B]]));
    store.movesInfo = { date: 'earlier', idDevice: 77, idChild: 12 };
    const stops = store.deviceLocations;

    expect(await store.getMoves(DAY_END, 78, 13)).toEqual(expected);
    expect(store.deviceLocations).toEqual(stops);
    expect(store.movesInfo).toEqual({ date: 'earlier', idDevice: 77, idChild: 12 });
    expect(store.isLoading).toBe(false);
  });

  it('sends nothing for a child without a watch', async () => {
    const get = jest.spyOn(ApiClient.device, 'getMoves');
    const store = new MovesStore();

    expect(await store.getMoves(DAY_END, 0, 12)).toEqual({ isSuccess: false, emptyArray: true });
    expect(get).not.toHaveBeenCalled();
    expect(store.isLoading).toBe(false);
  });
});

describe('MovesStore.getAddresses', () => {
  afterEach(() => {
    fakeGeocoder.reset();
    jest.useRealTimers();
  });

  it('looks every stop up in order, a failed lookup giving an empty list', async () => {
    jest.useFakeTimers();
    const home = { street: 'Тверская', streetNumber: '7', formattedAddress: 'Тверская ул., 7' };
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
    await jest.advanceTimersByTimeAsync(300);

    expect(await pending).toEqual([[home], [], []]);
    expect(fakeGeocoder.lookups().map((point) => point.latitude)).toEqual([A[0], B[0], 55.7]);
  });
});
