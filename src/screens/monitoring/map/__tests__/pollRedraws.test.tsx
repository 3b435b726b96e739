import { drawnComponents, resetDrawnComponents } from '../../__testutils__/renderCounter';
import '../../__testutils__/spyableStores';

import { act } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { stores } from '../../../../stores';
import { fakeKid, renderMap, resetMapStores } from '../../__testutils__/mapFixtures';

// Every draw of a card or a marker, by child.
const drawn = { cards: [] as number[], markers: [] as number[] };

// The wrapper is an observer itself, since the inner function is called directly: the store fields
// the card reads are tracked by the wrapper, and a change redraws and records it once.
jest.mock('../ChildCard', () => {
  const actual = jest.requireActual('../ChildCard');
  const { observer } = jest.requireActual('mobx-react-lite');
  // A memoised component is an object with the function under type; a plain function component is
  // used as it is.
  const inner = actual.ChildCard.type ?? actual.ChildCard;
  return {
    ...actual,
    ChildCard: observer((props: { kid: { id: number } }) => {
      drawn.cards.push(props.kid.id);
      return inner(props);
    }),
  };
});

// Plain memo here: the marker is drawn again when its props change by reference, so a location
// rebuilt with equal values would be counted.
jest.mock('../../markers/ChildLocationMarker', () => {
  const actual = jest.requireActual('../../markers/ChildLocationMarker');
  const { memo } = jest.requireActual('react');
  const inner = actual.ChildLocationMarker.type ?? actual.ChildLocationMarker;
  return {
    ...actual,
    ChildLocationMarker: memo((props: { location: { idChild: number } }) => {
      drawn.markers.push(props.location.idChild);
      return inner(props);
    }),
  };
});

const CHILDREN = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
/**
 * Builds new device objects on each call, so an unchanged poll differs in identity but not in
 * content. The store has to compare values for nothing to redraw.
 */
const summaryOf = (batteryOf: (id: number) => number) =>
  CHILDREN.map((id) => ({ id, device: fakeKid(id, { batteryCharge: batteryOf(id) }).device }));

let getGeofences: jest.SpyInstance;

beforeEach(() => {
  jest.restoreAllMocks();
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetMapStores();
  getGeofences = jest
    .spyOn(stores.LocationsStore, 'getGeofences')
    .mockResolvedValue({ isSuccess: true, initialRegion: undefined as never });
  jest
    .spyOn(stores.KidsStore, 'getKids')
    .mockResolvedValue({ isSuccess: true, haveKids: true, codeError: 0 });
  jest.spyOn(stores.KidsStore, 'getAvatarKids').mockResolvedValue();
  jest.spyOn(stores.KidsStore, 'startTimer').mockImplementation(() => {});
  runInAction(() => {
    stores.KidsStore.kids = CHILDREN.map((id) => fakeKid(id, { batteryCharge: 80 }));
  });
  // Runs the same summary once before the render, so the carousel and the locations exist and the
  // measured poll is not the first.
  stores.KidsStore.addDeviceKids(summaryOf(() => 80));
});

afterEach(() => jest.useRealTimers());

async function pollAfterRender(batteryOf: (id: number) => number) {
  renderMap();
  await act(async () => {});
  drawn.cards.length = 0;
  drawn.markers.length = 0;
  getGeofences.mockClear();
  resetDrawnComponents();
  act(() => stores.KidsStore.addDeviceKids(summaryOf(batteryOf)));
  await act(async () => {});
  const counts = {
    cards: [...drawn.cards],
    markers: [...drawn.markers],
    geofenceRequests: getGeofences.mock.calls.length,
    commits: drawnComponents.commits,
    renders: drawnComponents.renders,
  };
  // `npm run bench` reads the counts from here.
  const out = process.env.WENDRO_BENCH_OUT;
  if (out) {
    const { appendFileSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
    appendFileSync(
      out,
      `${JSON.stringify({ name: expect.getState().currentTestName, ...counts })}\n`,
    );
  }
  return counts;
}

describe('what a poll draws again', () => {
  it('an unchanged summary draws nothing and asks for nothing', async () => {
    expect(await pollAfterRender(() => 80)).toEqual({
      cards: [],
      markers: [],
      geofenceRequests: 0,
      commits: 0,
      renders: 0,
    });
  });

  it('one child whose battery changed draws only its own card, once', async () => {
    const { cards, markers, commits, renders } = await pollAfterRender((id) =>
      id === 4 ? 35 : 80,
    );
    expect(cards).toEqual([4]);
    expect(markers).toEqual([]);
    // The screen, the other cards, the map's tools and its dialogs are not drawn again: one
    // commit holds the carousel, that card's entry and its battery.
    expect(commits).toBe(1);
    expect(renders).toBeLessThanOrEqual(50);
  });

  it('one child that moved draws only its own marker, once', async () => {
    renderMap();
    await act(async () => {});
    drawn.markers.length = 0;
    drawn.cards.length = 0;
    resetDrawnComponents();
    const moved = CHILDREN.map((id) => {
      const device = fakeKid(id, { batteryCharge: 80 }).device!;
      if (id === 7) device.lastLocation = { ...device.lastLocation!, id: 71, latitude: 55.9 };
      return { id, device };
    });
    act(() => stores.KidsStore.addDeviceKids(moved));
    await act(async () => {});
    expect(drawn.markers).toEqual([7]);
    expect(drawn.cards).toEqual([]);
    // The screen draws again for its markers; the carousel, the tools, the buttons and the
    // notices around them are not drawn with it.
    const still = ['CardCarousel', 'ToolFan', 'PositionButton', 'MapSettingsButton', 'UniModal'];
    expect(still.filter((name) => drawnComponents.byName.has(name))).toEqual([]);
    expect(drawnComponents.renders).toBeLessThanOrEqual(50);
  });
});
