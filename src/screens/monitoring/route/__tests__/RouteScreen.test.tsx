import '../../__testutils__/spyableStores';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { ApiClient } from '../../../../api';
import { type DeviceLocation, type StreetAddress } from '../../../../models';
import { NavigationService } from '../../../../navigation/service/NavigationService';
import { fakeDatePicker } from '../../../../platform/datetimePicker/fake';
import { fakeGeocoder } from '../../../../platform/geocoder/fake';
import { fakeMap } from '../../../../platform/map/fake';
import { stores } from '../../../../stores';
import { deferred, httpError } from '../../../../stores/__testutils__/replies';
import type { MovesResult } from '../../../../stores/MovesStore';
import { fakeKid } from '../../__testutils__/mapFixtures';
import { RouteScreen } from '../RouteScreen';

// Noon in Moscow, 10 March 2026.
const NOW = new Date('2026-03-10T09:00:00.000Z');
const TODAY_END = '2026-03-10T20:59:59.999Z';
const YESTERDAY_END = '2026-03-09T20:59:59.999Z';

const stop = (id: number, latitude: number, longitude: number, timePeriod: string) =>
  ({
    id,
    latitude,
    longitude,
    datetime: '',
    timeFrom: timePeriod.slice(0, 5),
    timeTo: timePeriod.slice(-5),
    timePeriod,
  }) as DeviceLocation;

const THREE = [
  stop(1, 55.7, 37.6, '08:00 - 08:30'),
  stop(2, 55.72, 37.64, '09:00'),
  stop(3, 55.71, 37.62, '10:00 - 11:15'),
];

let getMoves: jest.SpyInstance;
let navigate: jest.SpyInstance;

const flush = () => act(async () => {});
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/** getMoves as the store does it: the day's stops and the loaded route's record. */
function answerWith(stopsFor: (date: string) => DeviceLocation[]) {
  getMoves.mockImplementation(
    async (date: string, idDevice: number, idChild: number): Promise<MovesResult> => {
      const stops = stopsFor(date);
      runInAction(() => {
        stores.MovesStore.deviceLocations = stops;
        stores.MovesStore.movesInfo = { date, idDevice, idChild };
      });
      return { isSuccess: true, emptyArray: stops.length === 0, isCurrent: true };
    },
  );
}

const card = (i: number) => screen.getByTestId(`route.card.${i}`);
const isSelected = (i: number) =>
  screen.queryByTestId(`route.card.${i}`)?.props.accessibilityState?.selected === true;
const selectedCard = () => [0, 1, 2, 3].findIndex((i) => isSelected(i));
const playLabel = () => screen.getByTestId('route.play').props.accessibilityLabel;

async function show() {
  const view = render(<RouteScreen />);
  await flush();
  return view;
}

beforeEach(() => {
  jest.restoreAllMocks();
  jest.useFakeTimers({ now: NOW });
  fakeGeocoder.reset();
  runInAction(() => {
    stores.ChildStore.child = fakeKid(1);
    stores.MovesStore.deviceLocations = [];
    stores.MovesStore.addressBook = [];
    stores.MovesStore.isLoading = false;
    stores.MovesStore.movesInfo = { date: '', idDevice: 0, idChild: 0 };
  });
  getMoves = jest.spyOn(stores.MovesStore, 'getMoves');
  answerWith(() => THREE);
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
});

describe('loading the day', () => {
  it('asks for today on first show, yesterday one day earlier, and not again for a loaded day', async () => {
    await show();
    expect(getMoves).toHaveBeenCalledTimes(1);
    expect(getMoves).toHaveBeenLastCalledWith(TODAY_END, 101, 1);

    fireEvent.press(screen.getByTestId('route.tab.yesterday'));
    await flush();
    expect(getMoves).toHaveBeenLastCalledWith(YESTERDAY_END, 101, 1);

    fireEvent.press(screen.getByTestId('route.tab.today'));
    await flush();
    expect(getMoves).toHaveBeenLastCalledWith(TODAY_END, 101, 1);
    getMoves.mockClear();
    // The same tab again: the route shown is that day's.
    fireEvent.press(screen.getByTestId('route.tab.today'));
    await flush();
    expect(getMoves).not.toHaveBeenCalled();
  });

  it('sends nothing for a child without a watch', async () => {
    runInAction(() => {
      stores.ChildStore.child = fakeKid(2, null);
    });
    await show();
    await advance(1000);
    expect(getMoves).not.toHaveBeenCalled();
    expect(screen.queryByText('В выбранный день перемещений не было')).toBeNull();
  });

  it('an empty day shows the dialog after 300 ms and no map, cards or slider; buttons do nothing', async () => {
    answerWith(() => []);
    await show();
    await advance(299);
    expect(screen.queryByText('В выбранный день перемещений не было')).toBeNull();
    await advance(1);
    expect(screen.getByText('Ошибка')).toBeTruthy();
    expect(screen.getByText('В выбранный день перемещений не было')).toBeTruthy();
    expect(() => fakeMap.current()).toThrow();
    expect(screen.queryByTestId('route.card.0')).toBeNull();
    expect(screen.queryByTestId('route.slider')).toBeNull();
    fireEvent.press(screen.getByTestId('route.play'));
    fireEvent.press(screen.getByTestId('route.next'));
    expect(playLabel()).toBe('Показать маршрут');
    fireEvent.press(screen.getByText('Закрыть'));
    expect(screen.queryByText('В выбранный день перемещений не было')).toBeNull();
  });

  it('another child chosen while away brings the screen back to today for that child', async () => {
    await show();
    fireEvent.press(screen.getByTestId('route.tab.yesterday'));
    await flush();
    act(() =>
      runInAction(() => {
        stores.ChildStore.child = fakeKid(3);
      }),
    );
    await flush();
    expect(getMoves).toHaveBeenLastCalledWith(TODAY_END, 103, 3);
    expect(screen.getByTestId('route.tab.today').props.accessibilityState.selected).toBe(true);
  });

  it('shows the loader while loading', async () => {
    await show();
    act(() =>
      runInAction(() => {
        stores.MovesStore.isLoading = true;
      }),
    );
    expect(screen.queryByTestId('route.cards')).toBeNull();
    expect(screen.queryByTestId('route.player')).toBeNull();
  });
});

describe('answers for the question asked now', () => {
  it('asks once on first show while the answer is on its way', async () => {
    getMoves.mockRestore();
    const reply = deferred<unknown>();
    const get = jest.spyOn(ApiClient.device, 'getMoves').mockReturnValue(reply.promise as never);
    await show();
    await advance(100);
    expect(get).toHaveBeenCalledTimes(1);
    reply.resolve({ data: { geolocations: [] } });
    await flush();
  });

  it("clears the last child's stops for a child without a watch, and says why", async () => {
    await show();
    expect(card(0)).toBeTruthy();
    act(() => {
      runInAction(() => {
        stores.ChildStore.child = fakeKid(2, null);
      });
    });
    await flush();
    expect(screen.queryByTestId('route.card.0')).toBeNull();
    expect(() => fakeMap.current()).toThrow();
    expect(screen.getByText('У ребенка нет подключенных часов')).toBeTruthy();
  });

  it('clears the stops of a request that failed, and says why', async () => {
    await show();
    getMoves.mockRestore();
    jest.spyOn(ApiClient.device, 'getMoves').mockReturnValue(Promise.reject(httpError(500)));
    fireEvent.press(screen.getByTestId('route.tab.yesterday'));
    await flush();
    expect(screen.queryByTestId('route.card.0')).toBeNull();
    expect(screen.getByText('Не удалось загрузить маршрут')).toBeTruthy();
    await advance(1000);
    expect(screen.queryByText('В выбранный день перемещений не было')).toBeNull();
  });
});

describe('the drawn route', () => {
  it('draws the line, dots with the selected one on top, and cards', async () => {
    await show();
    const map = fakeMap.current();
    expect(map.polylines()[0]).toMatchObject({ strokeWidth: 2, lineCap: 'butt' });
    expect(map.polylines()[0].coordinates).toHaveLength(3);
    expect(map.markers().map((m) => m.zIndex)).toEqual([1003, 2, 3]);
    expect(map.moves[map.moves.length - 1].region).toEqual({
      latitude: expect.closeTo(55.71, 9),
      longitude: expect.closeTo(37.62, 9),
      latitudeDelta: expect.closeTo(0.0205, 6),
      longitudeDelta: expect.closeTo(0.0405, 6),
    });
    expect(screen.getByText('09:00')).toBeTruthy();
    expect(screen.getByTestId('route.slider').props.accessibilityValue).toEqual({
      min: 1,
      max: 3,
      now: 1,
    });
    expect(screen.queryByTestId('route.tick.0')).toBeNull();
    expect(screen.getByTestId('route.tick.2')).toBeTruthy();
  });

  it('a card press selects its stop and centres the map on it keeping the spans', async () => {
    await show();
    const map = fakeMap.current();
    act(() =>
      map.completeMove({ latitude: 1, longitude: 2, latitudeDelta: 0.3, longitudeDelta: 0.4 }),
    );
    fireEvent.press(card(2));
    expect(selectedCard()).toBe(2);
    expect(map.markers().map((m) => m.zIndex)).toEqual([1, 2, 1003]);
    expect(map.moves[map.moves.length - 1].region).toEqual({
      latitude: 55.71,
      longitude: 37.62,
      latitudeDelta: 0.3,
      longitudeDelta: 0.4,
    });
  });

  it('one stop: slider 1..1 without ticks, and the buttons change nothing', async () => {
    answerWith(() => [THREE[0]]);
    await show();
    expect(screen.getByTestId('route.slider').props.accessibilityValue).toEqual({
      min: 1,
      max: 1,
      now: 1,
    });
    expect(screen.queryByTestId('route.tick.0')).toBeNull();
    for (const id of ['route.previous', 'route.next', 'route.play']) {
      fireEvent.press(screen.getByTestId(id));
    }
    expect(isSelected(0)).toBe(true);
    expect(playLabel()).toBe('Показать маршрут');
  });

  it('header buttons go to the map tab and to the map settings', async () => {
    await show();
    fireEvent.press(screen.getByTestId('header.left'));
    expect(navigate).toHaveBeenLastCalledWith('MapScreen');
    fireEvent.press(screen.getByTestId('header.right'));
    expect(navigate).toHaveBeenLastCalledWith('MapSettingsScreen');
  });
});

describe('autoplay', () => {
  it('steps at once, then every 2500 ms, and ends by itself on the last stop', async () => {
    await show();
    fireEvent.press(screen.getByTestId('route.play'));
    expect(selectedCard()).toBe(1);
    expect(playLabel()).toBe('Остановить показ');
    await advance(2499);
    expect(selectedCard()).toBe(1);
    await advance(1);
    expect(selectedCard()).toBe(2);
    expect(playLabel()).toBe('Показать маршрут');
  });

  it('with the last stop selected nothing moves', async () => {
    await show();
    fireEvent.press(card(2));
    fireEvent.press(screen.getByTestId('route.play'));
    expect(selectedCard()).toBe(2);
    expect(playLabel()).toBe('Показать маршрут');
  });

  it.each([
    ['the previous-stop button', 'route.previous', 0],
    ['a card press', 'route.card.3', 3],
    ['the pause button', 'route.play', 1],
  ])('%s stops it', async (_name, testID, expected) => {
    answerWith(() => [...THREE, stop(4, 55.73, 37.65, '12:00')]);
    await show();
    fireEvent.press(screen.getByTestId('route.play'));
    expect(selectedCard()).toBe(1);
    fireEvent.press(screen.getByTestId(testID));
    expect(playLabel()).toBe('Показать маршрут');
    await advance(10_000);
    expect(selectedCard()).toBe(expected);
  });
});

describe('addresses', () => {
  const addressOf = (point: { latitude: number }): StreetAddress | null => {
    if (point.latitude === 55.72) return null;
    return { street: `ул. ${point.latitude}`, streetNumber: point.latitude === 55.7 ? '5' : '' };
  };

  it('looks stops up one after the other; a stop with nothing found shows no line', async () => {
    fakeGeocoder.setAnswer(addressOf);
    await show();
    await advance(999);
    expect(fakeGeocoder.lookups()).toHaveLength(0);
    await advance(1);
    await advance(100);
    await advance(100);
    expect(fakeGeocoder.lookups()).toHaveLength(3);
    expect(screen.getByTestId('route.card.0.address')).toHaveTextContent('ул. 55.7, 5');
    expect(screen.queryByTestId('route.card.1.address')).toBeNull();
    expect(screen.getByTestId('route.card.2.address')).toHaveTextContent('ул. 55.71');
    expect(stores.MovesStore.addressBook).toHaveLength(3);
  });

  it('retries a failed lookup every 1000 ms for the same stop', async () => {
    let failures = 2;
    fakeGeocoder.setAnswer((point) => (failures-- > 0 ? new Error('offline') : addressOf(point)));
    await show();
    await advance(1000);
    await advance(1000);
    await advance(1000);
    expect(fakeGeocoder.lookups().map((p) => p.latitude)).toEqual([55.7, 55.7, 55.7]);
    expect(screen.getByTestId('route.card.0.address')).toHaveTextContent('ул. 55.7, 5');
  });

  it('no address of an earlier route shows on the new one', async () => {
    const answers: ((a: StreetAddress) => void)[] = [];
    fakeGeocoder.setAnswer(() => new Promise((resolve) => answers.push(resolve)));
    answerWith((date) =>
      date === TODAY_END ? THREE : [stop(9, 50, 30, '07:00'), stop(10, 50.1, 30.1, '07:30')],
    );
    await show();
    await advance(1000);
    expect(answers).toHaveLength(1);
    fireEvent.press(screen.getByTestId('route.tab.yesterday'));
    await flush();
    await act(async () => answers[0]({ street: 'старая' }));
    expect(screen.queryByText('старая')).toBeNull();
    expect(stores.MovesStore.addressBook).toEqual([]);
    await advance(1000);
    expect(fakeGeocoder.lookups()[1]).toEqual({ latitude: 50, longitude: 30 });
  });

  it('leaving the screen stops the run', async () => {
    fakeGeocoder.setAnswer(addressOf);
    const view = await show();
    view.unmount();
    await advance(5000);
    expect(fakeGeocoder.lookups()).toHaveLength(0);
  });
});

describe('the date picker', () => {
  it('opens at the picked date; cancelling changes nothing', async () => {
    await show();
    getMoves.mockClear();
    fireEvent.press(screen.getByTestId('route.tab.choosedate'));
    expect(fakeDatePicker.props()).toMatchObject({ locale: 'ru-RU', date: NOW });
    act(() => fakeDatePicker.cancel());
    await flush();
    expect(fakeDatePicker.isShown()).toBe(false);
    expect(screen.getByTestId('route.tab.today').props.accessibilityState.selected).toBe(true);
    expect(getMoves).not.toHaveBeenCalled();
  });

  it('confirming loads that day; again on the same tab loads a new date, the same date nothing', async () => {
    await show();
    fireEvent.press(card(1));
    fireEvent.press(screen.getByTestId('route.tab.choosedate'));
    act(() => fakeDatePicker.confirm(new Date('2026-03-01T10:00:00.000Z')));
    await flush();
    expect(getMoves).toHaveBeenLastCalledWith('2026-03-01T20:59:59.999Z', 101, 1);
    expect(screen.getByTestId('route.tab.choosedate').props.accessibilityState.selected).toBe(true);
    expect(selectedCard()).toBe(0);

    fireEvent.press(screen.getByTestId('route.tab.choosedate'));
    expect(fakeDatePicker.props().date).toEqual(new Date('2026-03-01T10:00:00.000Z'));
    act(() => fakeDatePicker.confirm(new Date('2026-03-05T06:00:00.000Z')));
    await flush();
    expect(getMoves).toHaveBeenLastCalledWith('2026-03-05T20:59:59.999Z', 101, 1);

    getMoves.mockClear();
    fireEvent.press(screen.getByTestId('route.tab.choosedate'));
    act(() => fakeDatePicker.confirm(new Date('2026-03-05T12:00:00.000Z')));
    await flush();
    expect(getMoves).not.toHaveBeenCalled();
  });
});
