import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Colors } from '../../../../components/styles';
import type { Geofence, KidLocation, StreetAddress } from '../../../../models';
import { fakeGeocoder } from '../../../../platform/geocoder/fake';
import { MapView } from '../../../../platform/map';
import { fakeMap } from '../../../../platform/map/fake';
import { ChildLocationMarker } from '../ChildLocationMarker';
import { GeofenceMarker } from '../GeofenceMarker';
import { addressText, childCircleColors } from '../markerRules';

function fakeLocation(overrides: Partial<KidLocation> = {}): KidLocation {
  return {
    idChild: 101,
    name: 'Маша',
    imagePath: '#pic2',
    idDevice: 201,
    idPoint: 9001,
    latitude: 55.752,
    longitude: 37.5925,
    accuracy: 'наверно высокая)',
    radius: 333,
    positioning: 'GPS',
    ...overrides,
  };
}

function drawChild(location: KidLocation, isActiveChild = false, zIndex = 1) {
  return render(
    <MapView>
      <ChildLocationMarker location={location} zIndex={zIndex} isActiveChild={isActiveChild} />
    </MapView>,
  );
}

const GREEN = '#27ae60';

describe('circle colours', () => {
  it.each([
    // avatar, selected, outline
    ['#pic2', true, Colors.circleMap],
    ['#pic2', false, Colors.primary],
    ['/v1/rest/users/1/content/55', true, Colors.circleMap],
    ['', true, Colors.circleMap],
    ['', false, Colors.primary],
    [`#icon7${GREEN}`, true, GREEN],
    [`#icon7${GREEN}`, false, GREEN],
    // A drawn avatar whose stored colour is broken keeps a visible circle.
    ['#icon7#zz', false, Colors.primary],
  ])('%s, selected %s: outline %s, fill the same at half opacity', (imagePath, active, stroke) => {
    const colors = childCircleColors(imagePath, active);
    expect(colors.strokeColor).toBe(stroke);
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(stroke.slice(i, i + 2), 16));
    expect(colors.fillColor).toBe(`rgba(${r}, ${g}, ${b}, 0.5)`);
  });

  it('draws the circle of the position with those colours, its radius and drawing order', () => {
    drawChild(fakeLocation({ imagePath: `#icon3${GREEN}`, radius: 333 }), true, 104);
    const [circle] = fakeMap.current().circles();
    expect(circle).toMatchObject({
      center: { latitude: 55.752, longitude: 37.5925 },
      radius: 333,
      strokeColor: GREEN,
      fillColor: 'rgba(39, 174, 96, 0.5)',
      strokeWidth: 1,
      zIndex: 104,
    });
    const [pin] = fakeMap.current().markers();
    expect(pin).toMatchObject({
      zIndex: 104,
      coordinate: { latitude: 55.752, longitude: 37.5925 },
    });
  });

  it('sets the colours on the drawn circle again after a redraw, so a new colour shows', () => {
    const location = fakeLocation();
    const view = drawChild(location, false);
    const circle = fakeMap.current().circles()[0];
    view.rerender(
      <MapView>
        <ChildLocationMarker location={location} zIndex={1} isActiveChild />
      </MapView>,
    );
    expect(circle.colorCalls.at(-1)).toEqual({
      strokeColor: Colors.circleMap,
      fillColor: 'rgba(255, 161, 36, 0.5)',
    });
  });
});

describe('address rule', () => {
  it.each<[StreetAddress | null, string]>([
    [
      { street: 'ул. Арбат', streetNumber: '7', formattedAddress: 'Москва, ул. Арбат, 7' },
      'ул. Арбат, 7',
    ],
    [
      { street: 'ул. Арбат', streetNumber: null, formattedAddress: 'Москва, ул. Арбат' },
      'Москва, ул. Арбат',
    ],
    [{ street: null, streetNumber: '7', formattedAddress: 'Москва' }, 'Москва'],
    [{ street: '', streetNumber: '', formattedAddress: '' }, 'прежний'],
    [null, 'прежний'],
  ])('%j gives %s', (found, expected) => {
    expect(addressText(found, 'прежний')).toBe(expected);
  });
});

describe('address bubble', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    fakeGeocoder.reset();
  });
  afterEach(() => jest.useRealTimers());

  const pin = () =>
    fakeMap
      .current()
      .markers()
      .find((m) => m.testID === 'map.child.101.pin')!;
  const bubbleShown = () => screen.queryByTestId('map.child.101.bubble') !== null;
  const tap = async () => {
    await act(async () => pin().press());
  };

  it('asks the geocoder for the child point, shows the address and closes after 3000 ms', async () => {
    fakeGeocoder.setAnswer({ street: 'ул. Тверская', streetNumber: '7', formattedAddress: 'x' });
    drawChild(fakeLocation({ accuracy: 'наверно высокая)', radius: 333, positioning: 'GPS' }));
    await tap();
    expect(fakeGeocoder.lookups()).toEqual([{ latitude: 55.752, longitude: 37.5925 }]);
    expect(screen.getByText('ул. Тверская, 7')).toBeTruthy();
    expect(screen.getByText('Определение координат по: GPS')).toBeTruthy();
    expect(screen.getByText('Точность: наверно высокая)')).toBeTruthy();
    expect(screen.getByText('Погрешность: 333 м.')).toBeTruthy();
    const bubble = fakeMap
      .current()
      .markers()
      .find((m) => m.testID === 'map.child.101.bubble');
    expect(bubble?.zIndex).toBe(101);
    act(() => jest.advanceTimersByTime(2999));
    expect(bubbleShown()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(bubbleShown()).toBe(false);
  });

  it('keeps the text it had when the geocoder finds nothing, and opens nothing when it fails', async () => {
    fakeGeocoder.setAnswer(null);
    drawChild(fakeLocation());
    await tap();
    expect(screen.getByText('Ожидаем координаты от часов')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3000));

    fakeGeocoder.setAnswer({ street: 'ул. Арбат', streetNumber: '3' });
    await tap();
    act(() => jest.advanceTimersByTime(3000));
    fakeGeocoder.setAnswer(null);
    await tap();
    expect(screen.getByText('ул. Арбат, 3')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3000));

    fakeGeocoder.setAnswer(new Error('no geocoder'));
    await tap();
    expect(bubbleShown()).toBe(false);
  });

  it('closes 3000 ms after the first of two taps 2000 ms apart, and by its close button', async () => {
    fakeGeocoder.setAnswer({ formattedAddress: 'Москва' });
    drawChild(fakeLocation());
    await tap();
    act(() => jest.advanceTimersByTime(2000));
    await tap();
    act(() => jest.advanceTimersByTime(1000));
    expect(bubbleShown()).toBe(false);

    await tap();
    fireEvent.press(screen.getByTestId('map.child.101.bubble.close'));
    expect(bubbleShown()).toBe(false);
  });
});

describe('geofence marker', () => {
  const fence = (overrides: Partial<Geofence> = {}): Geofence => ({
    id: 7,
    name: 'Школа',
    icon: 'icon203',
    radius: 150,
    latitude: 55.7562,
    longitude: 37.6031,
    active: true,
    draggable: false,
    isNew: false,
    ...overrides,
  });

  it('draws a translucent circle, and a pin at the default order only when asked', () => {
    const view = render(
      <MapView>
        <GeofenceMarker fence={fence()} zIndex={2} />
      </MapView>,
    );
    expect(fakeMap.current().circles()).toEqual([
      expect.objectContaining({
        center: { latitude: 55.7562, longitude: 37.6031 },
        radius: 150,
        fillColor: Colors.geofenceCircle,
        strokeColor: Colors.primary,
        strokeWidth: 1,
        zIndex: 2,
      }),
    ]);
    expect(fakeMap.current().markers()).toEqual([]);

    view.rerender(
      <MapView>
        <GeofenceMarker fence={fence({ icon: 'icon999' })} zIndex={2} isMarker />
      </MapView>,
    );
    expect(fakeMap.current().markers()).toEqual([
      expect.objectContaining({ testID: 'map.geofence.7.pin', zIndex: 0 }),
    ]);
  });
});
