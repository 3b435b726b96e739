/*
 * Renders the whole locations screen against the real stores, with a fake map and a replaced API,
 * and checks what the parent sees beside what the store holds. Each test calls `open`, which
 * resets the stores, mounts the screen and lets the first load and its delayed map move finish.
 * Map moves by the screen are recorded by the fake, while `completeMove` plays the map's own
 * report that a move ended. Fake timers are needed because the move after loading is put off by a
 * timer.
 */
import '../../__testutils__/spyableStores';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { DimensionHelper } from '../../../../components';
import { blankKid, LocationsBottomContentType } from '../../../../models';
import { NavigationService } from '../../../../navigation/service/NavigationService';
import { ScreenNames } from '../../../../navigation/service/ScreenNames';
import { fakeMap } from '../../../../platform/map/fake';
import { stores } from '../../../../stores';
import { fakeKid } from '../../__testutils__/mapFixtures';
import { CLUB, HOME, resetLocations, SCHOOL } from '../__testutils__/locationFixtures';
import { METRES_SCALE } from '../locationsGeometry';
import { LocationsScreen } from '../LocationsScreen';

/**
 * Spans expected on the first region, before any place has loaded. The circle tests return to this
 * zoom to compare sizes.
 */
const START_SPANS = { latitudeDelta: 0.005881749093532562, longitudeDelta: 0.005099131051636618 };
/**
 * The region the screen should move to when `HOME` is the first place loaded.
 */
const FIRST_PLACE = {
  latitude: HOME.latitude,
  longitude: HOME.longitude,
  latitudeDelta: 0.015,
  longitudeDelta: 0.0121,
};

/**
 * An empty async `act` lets settled promises and the renders they cause run before the next check.
 */
const flush = () => act(async () => {});
/**
 * Adds the screen's `locations.` prefix, so it takes the short name; `tap` below needs the full
 * test id.
 */
const press = (button: string) => fireEvent.press(screen.getByTestId(`locations.${button}`));
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const label = () => screen.getByTestId('locations.overlay.label');
const temp = () => stores.LocationsStore.tempGeofence;
/**
 * Counts only circles drawn by the map itself, not the overlay's circle, so it shows whether a
 * place is drawn twice.
 */
const drawnRadii = () =>
  fakeMap
    .byTestID('locations.map')
    .circles()
    .map((c) => c.radius);

/**
 * Filled anew by `open`, so a test has to call that before it reads them.
 */
let api: ReturnType<typeof resetLocations>;
let pop: jest.SpyInstance;
let navigate: jest.SpyInstance;

/**
 * The stores and navigation spies are set up before rendering, because the screen starts loading
 * as soon as it mounts.
 */
async function open({ places = [HOME, SCHOOL, CLUB] } = {}) {
  api = resetLocations(places);
  pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => {});
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  const view = render(<LocationsScreen />);
  await flush();
  // Runs the zero-delay timer that moves the map. It has to come after the flush, since the timer
  // is only set once the places have arrived.
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
  return view;
}

/** The map finishes a move, as the user's pan or an animation does. */
const completeMove = (region: typeof FIRST_PLACE) =>
  act(() => fakeMap.byTestID('locations.map').completeMove(region));

// Gives each test a child with a known position; a test that needs another one replaces it before
// or after opening.
beforeEach(() => {
  jest.useFakeTimers();
  runInAction(() => {
    stores.ChildStore.child = fakeKid(1, {
      lastLocation: { id: 9, latitude: 55.8, longitude: 37.7 },
    });
  });
});
// Real timers come back after each test, so the fake clock doesn't leak into the next.
afterEach(() => jest.useRealTimers());

describe('opening', () => {
  it.each([
    [
      'the child position',
      fakeKid(1, { lastLocation: { id: 9, latitude: 55.8, longitude: 37.7 } }),
      55.8,
      37.7,
    ],
    ['the fixed centre for a child without a watch', blankKid(), 55.755828, 37.617697],
  ])(
    'with no places the map stays at %s, and the new place sits there',
    async (_case, child, latitude, longitude) => {
      // Replaced before opening, because the screen reads the child's position for its first
      // region only once.
      runInAction(() => (stores.ChildStore.child = child));
      await open({ places: [] });
      const map = fakeMap.byTestID('locations.map');
      expect(map.startRegion).toEqual({ latitude, longitude, ...START_SPANS });
      // An empty list gives no region to go to, so the map must not be moved at all.
      expect(map.moves).toEqual([]);
      expect(temp()).toMatchObject({ latitude, longitude, active: true, name: '' });
      expect(screen.getByTestId('locations.list.empty')).toBeTruthy();
    },
  );

  it('moves the map to the first place on the turn after the load', async () => {
    await open();
    // `via: 'handle'` checks that the move came through the map's ref and not from a changed
    // region prop.
    expect(fakeMap.byTestID('locations.map').moves).toEqual([
      expect.objectContaining({ region: FIRST_PLACE, via: 'handle' }),
    ]);
    expect(api.getGeofences).toHaveBeenCalledWith(7);
  });

  it('a first place at latitude 0 leaves the map where it is', async () => {
    // Latitude 0 counts as no usable position, so the loaded place is no reason to move the map.
    await open({ places: [{ ...HOME, latitude: 0 }] });
    expect(fakeMap.byTestID('locations.map').moves).toEqual([]);
  });

  it('draws the active places as circles, in list order', async () => {
    await open();
    const circles = fakeMap.byTestID('locations.map').circles();
    // Three places are loaded but two circles are expected, because `CLUB` isn't drawn. The
    // stacking order starts at 1 and follows the list.
    expect(circles.map((c) => [c.radius, c.zIndex])).toEqual([
      [HOME.radius, 1],
      [SCHOOL.radius, 2],
    ]);
    expect(fakeMap.byTestID('locations.map').markers()).toEqual([]);
  });
});

describe('the radius circle', () => {
  it('a new form opens at 100 points, labelled and stored as the metres shown', async () => {
    await open({ places: [] });
    fireEvent.press(screen.getByText('Создать'));
    // At the starting zoom a radius of 100 points comes to 78 metres, and the label and the store
    // must agree on it.
    expect(label()).toHaveTextContent('78 м');
    expect(temp().radius).toBe(78);
  });

  it('a region change redraws the circle at the same radius and puts the place at the new centre', async () => {
    await open({ places: [] });
    fireEvent.press(screen.getByText('Создать'));
    const circleWidth = () =>
      StyleSheet.flatten(screen.getByTestId('locations.overlay.circle').props.style).width;
    const zoomedOut = {
      latitude: 55.7,
      longitude: 37.5,
      latitudeDelta: 0.06,
      longitudeDelta: 0.05,
    };
    // Plays a finished move to a new centre and a span about ten times wider: the place follows
    // the centre while the metres stay.
    await completeMove(zoomedOut);
    expect(label()).toHaveTextContent('78 м');
    expect(temp()).toMatchObject({ radius: 78, latitude: 55.7, longitude: 37.5 });
    // The width is twice the radius in points. At a span of 0.05 the circle that was about 200
    // wide shrinks to about 20.
    expect(circleWidth()).toBeCloseTo((2 * 78 * METRES_SCALE) / 0.05, 6);
    // Zoomed far in the circle is drawn no wider than the window; the radius stays.
    await completeMove({ ...zoomedOut, longitudeDelta: 0.0001 });
    expect(label()).toHaveTextContent('78 м');
    // By scale alone the circle would be about 10,000 points wide here, so this proves the limit
    // at the window's width.
    expect(circleWidth()).toBe(DimensionHelper.width);
    await completeMove({ ...zoomedOut, longitudeDelta: START_SPANS.longitudeDelta });
    expect(temp().radius).toBe(78);
    // Back at the first zoom the circle has its first size again. Precision 0 allows a difference
    // under 0.5, since 78 whole metres needn't come to exactly 100 points.
    expect(circleWidth()).toBeCloseTo(200, 0);
  });

  it('an edit opens at the stored radius, without a second circle under it', async () => {
    await open();
    fireEvent.press(screen.getByText('Школа'));
    expect(label()).toHaveTextContent('200 м');
    expect(temp()).toMatchObject({ id: SCHOOL.id, radius: 200 });
    // `SCHOOL` has left the map's own circles because the overlay now draws it; `HOME` remains.
    expect(drawnRadii()).toEqual([HOME.radius]);
    // The map's own report of the move it made keeps the radius.
    const moved = fakeMap.byTestID('locations.map').moves.at(-1)!.region;
    await completeMove(moved);
    expect(label()).toHaveTextContent('200 м');
  });

  it('a switch leaves the new place switched on, at the map centre', async () => {
    await open();
    // Reports the opening move as finished, so the centre is `HOME` when the switch is used.
    await completeMove(FIRST_PLACE);
    const homeRow = screen.getByTestId(`locations.row.${HOME.id}.switch`);
    await act(async () => fireEvent(homeRow, 'valueChange', false));
    expect(stores.LocationsStore.geofences[0].active).toBe(false);
    // Switching a listed place off must not carry over to the blank one, or the next new place
    // would start inactive.
    expect(temp().active).toBe(true);
    fireEvent.press(screen.getByText('Создать'));
    expect(temp()).toMatchObject({
      active: true,
      latitude: FIRST_PLACE.latitude,
      longitude: FIRST_PLACE.longitude,
    });
  });

  it('the deletion of the place being edited closes its form and centres the blank place', async () => {
    await open();
    fireEvent.press(screen.getByText('Школа'));
    // Calls the store directly, without the long press and dialog, to test what happens when the
    // edited place disappears.
    act(() => stores.LocationsStore.deleteGeofence(SCHOOL.id!));
    await flush();
    expect(stores.LocationsStore.locationFormSheet).toBe(LocationsBottomContentType.LIST);
    expect(temp().id).toBeUndefined();
    // Choosing `SCHOOL` had moved the map there, so the blank place ends up at its coordinates and
    // not at 0, 0.
    expect(temp()).toMatchObject({
      name: '',
      latitude: SCHOOL.latitude,
      longitude: SCHOOL.longitude,
    });
  });
});

describe('header and map buttons', () => {
  it('the arrow leaves a form for the list, reloading and dropping the form; then goes back', async () => {
    await open();
    fireEvent.press(screen.getByText('Создать'));
    // Types a draft name, so the check after the arrow can show that it was dropped.
    fireEvent.changeText(screen.getByTestId('locations.form.name'), 'Черновик');
    tap('header.left');
    await flush();
    expect(stores.LocationsStore.locationFormSheet).toBe(LocationsBottomContentType.LIST);
    expect(temp().name).toBe('');
    // One load comes from opening the screen and one from leaving the form.
    expect(api.getGeofences).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('locations.overlay')).toBeNull();
    // The first press only closes the form; the second, from the list, leaves the screen.
    expect(pop).not.toHaveBeenCalled();
    tap('header.left');
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('the pin opens the map settings', async () => {
    await open();
    tap('header.right');
    expect(navigate).toHaveBeenCalledWith(ScreenNames.MAP_SETTINGS_SCREEN);
  });

  it('zoom works from the last finished move, so two presses in one move are one step', async () => {
    await open({ places: [] });
    const map = fakeMap.byTestID('locations.map');
    const from = { latitude: 55, longitude: 37, latitudeDelta: 0.05, longitudeDelta: 0.04 };
    await completeMove(from);
    // No finished move is reported between the two presses, so both start from the spans in
    // `from`.
    press('zoomIn');
    press('zoomIn');
    const spans = () => map.moves.map((m) => [m.region.latitudeDelta, m.region.longitudeDelta]);
    expect(map.moves).toHaveLength(2);
    for (const [latitudeDelta, longitudeDelta] of spans()) {
      // 0.05 divided by the zoom factor of 2.5 is 0.02. If the presses had added up, the second
      // would give 0.008.
      expect(latitudeDelta).toBeCloseTo(0.02, 12);
      expect(longitudeDelta).toBeCloseTo(0.016, 12);
    }
    press('zoomOut');
    expect(map.moves.at(-1)!.region).toMatchObject({ latitude: 55, longitude: 37 });
    // Still counted from 0.05, as neither zoom in was reported finished: 0.05 times 2.5 is 0.125.
    expect(spans().at(-1)![0]).toBeCloseTo(0.125, 12);
    expect(spans().at(-1)![1]).toBeCloseTo(0.1, 12);
  });

  it('the centre button goes to the child with the spans kept, and does nothing without a position', async () => {
    await open({ places: [] });
    const map = fakeMap.byTestID('locations.map');
    const from = { latitude: 55, longitude: 37, latitudeDelta: 0.05, longitudeDelta: 0.04 };
    await completeMove(from);
    press('centre');
    expect(map.moves.at(-1)!.region).toEqual({ ...from, latitude: 55.8, longitude: 37.7 });
    // This child has no last position, so the button has no region to go to.
    runInAction(() => (stores.ChildStore.child = fakeKid(2, null)));
    press('centre');
    // Still the one move from the first press. The finished move reported above isn't counted, as
    // the fake records only moves the screen asked for.
    expect(map.moves).toHaveLength(1);
  });
});
