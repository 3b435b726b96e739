/*
 * Draws scenes on the recording map and checks what it holds: layers with their defaults, presses,
 * region moves and colours set through a handle. The tests render the shared Scene or a small map
 * of their own, then read the record through fakeMap. The record is filled by effects, so it is
 * read after render or rerender has returned. Region moves do not end by themselves here; a test
 * ends one with completeMove.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useRef } from 'react';
import { Text } from 'react-native';

import { fakeMap } from '../fake';
import {
  Circle,
  type CircleHandle,
  type MapHandle,
  MapView,
  Marker,
  Polyline,
  type Region,
} from '../index';

const moscow: Region = {
  latitude: 55.755828,
  longitude: 37.617697,
  latitudeDelta: 0.0922,
  longitudeDelta: 0.0421,
};
/**
 * Differs from moscow in all four values, so a test can tell which of the two regions the map
 * stands at.
 */
const child: Region = {
  latitude: 55.7,
  longitude: 37.5,
  latitudeDelta: 0.01099131051636618,
  longitudeDelta: 0.01881749093532562,
};

/**
 * The pin leaves out its anchor, the dot its zIndex and the circle its strokeWidth, so that the
 * defaults show up in the record. A region passed in is bound on top of the initial one.
 */
function Scene({
  region,
  onMove,
  onPin,
  circle,
}: {
  region?: Region;
  onMove?: (region: Region) => void;
  onPin?: () => void;
  circle?: React.Ref<CircleHandle>;
}) {
  const handle = useRef<MapHandle>(null);
  return (
    <MapView
      ref={handle}
      testID="map"
      mapType="satellite"
      initialRegion={moscow}
      region={region}
      onRegionChangeComplete={onMove}
    >
      <Marker
        coordinate={{ latitude: 55.7, longitude: 37.5 }}
        zIndex={101}
        onPress={onPin}
        testID="pin"
      >
        <Text>Аня</Text>
      </Marker>
      <Marker coordinate={{ latitude: 55.71, longitude: 37.51 }} anchor={{ x: 0.5, y: 0.5 }}>
        <Text>dot</Text>
      </Marker>
      <Circle
        ref={circle}
        center={{ latitude: 55.7, longitude: 37.5 }}
        radius={333}
        fillColor="rgba(31, 158, 255, 0.5)"
        strokeColor="#1F9EFF"
        zIndex={101}
      />
      <Polyline
        coordinates={[
          { latitude: 55.7, longitude: 37.5 },
          { latitude: 55.71, longitude: 37.51 },
        ]}
        strokeColor="#1F9EFF"
        strokeWidth={2}
        lineCap="butt"
      />
    </MapView>
  );
}

describe('the fake map', () => {
  it('records what is drawn, with the defaults the real maps use', () => {
    render(<Scene />);
    const map = fakeMap.byTestID('map');
    expect(map.mapType).toBe('satellite');
    expect(map.startRegion).toEqual(moscow);
    // The list keeps the order in which the layers were first drawn, so the pin comes before the
    // dot.
    expect(map.markers()).toEqual([
      expect.objectContaining({
        coordinate: { latitude: 55.7, longitude: 37.5 },
        zIndex: 101,
        anchor: { x: 0.5, y: 1 },
      }),
      expect.objectContaining({ anchor: { x: 0.5, y: 0.5 }, zIndex: 0 }),
    ]);
    expect(map.circles()).toEqual([
      expect.objectContaining({ radius: 333, strokeColor: '#1F9EFF', strokeWidth: 1, zIndex: 101 }),
    ]);
    expect(map.polylines()).toEqual([
      expect.objectContaining({ strokeWidth: 2, lineCap: 'butt', coordinates: expect.any(Array) }),
    ]);
    expect(screen.getByText('Аня')).toBeTruthy();
  });

  it('presses markers by their view or through the record', () => {
    const onPin = jest.fn();
    render(<Scene onPin={onPin} />);
    fireEvent.press(screen.getByText('Аня'));
    // This press skips the view and calls the latest onPress through the record, so the callback
    // has run twice by the end.
    fakeMap.current().markers()[0].press();
    expect(onPin).toHaveBeenCalledTimes(2);
  });

  it('moves to a bound region only when one of its values changes', () => {
    const view = render(<Scene region={child} />);
    const map = fakeMap.current();
    // With both regions given, the bound one decides the start.
    expect(map.startRegion).toEqual(child);

    // The copy is a new object with equal values, which must not count as a change.
    view.rerender(<Scene region={{ ...child }} />);
    act(() => map.completeMove(moscow)); // the user pans away
    // Passing the same values after the pan must not pull the map back from moscow to child.
    view.rerender(<Scene region={{ ...child }} />);
    expect(map.moves).toEqual([]);
    expect(map.region).toEqual(moscow);

    // Only the latitude changes, from 55.7 to 55.8, and that is enough for one move with the
    // default duration.
    view.rerender(<Scene region={{ ...child, latitude: 55.8 }} />);
    expect(map.moves).toEqual([
      { region: { ...child, latitude: 55.8 }, durationMs: 500, via: 'bound' },
    ]);
  });

  it('records handle moves and reports completed moves', () => {
    const onMove = jest.fn();
    const handle = createRef<MapHandle>();
    render(
      <MapView ref={handle} initialRegion={moscow} onRegionChangeComplete={onMove}>
        {null}
      </MapView>,
    );
    act(() => handle.current?.animateToRegion(child, 300));
    // A NaN latitude makes the region unusable, so this call leaves no move; the list below holds
    // the first call alone.
    act(() => handle.current?.animateToRegion({ ...child, latitude: Number.NaN }));
    act(() => fakeMap.current().completeMove(child));
    expect(fakeMap.current().moves).toEqual([{ region: child, durationMs: 300, via: 'handle' }]);
    expect(onMove).toHaveBeenCalledWith(child);
  });

  it('records colours set through a circle handle and forgets layers that go away', () => {
    const circle = createRef<CircleHandle>();
    const view = render(<Scene circle={circle} />);
    act(() =>
      circle.current?.setColors({ fillColor: 'rgba(255, 161, 36, 0.5)', strokeColor: '#FFA124' }),
    );
    // setColors changes the drawn record itself, with no new render in between.
    const [drawn] = fakeMap.current().circles();
    expect(drawn).toMatchObject({ fillColor: 'rgba(255, 161, 36, 0.5)', strokeColor: '#FFA124' });
    expect(drawn.colorCalls).toHaveLength(1);

    view.unmount();
    expect(fakeMap.all()).toEqual([]);
  });

  it('drops a layer when it goes away and follows its new props', () => {
    const draw = (withCircle: boolean, latitude: number) => (
      <MapView>
        <Marker coordinate={{ latitude, longitude: 37.5 }} />
        {withCircle ? <Circle center={{ latitude, longitude: 37.5 }} radius={100} /> : null}
      </MapView>
    );
    const view = render(draw(true, 55.7));
    const map = fakeMap.current();
    view.rerender(draw(false, 55.8));
    // The map object is kept in state, so a rerender changes its layers but not the map.
    expect(fakeMap.current()).toBe(map);
    expect(map.circles()).toEqual([]);
    // The marker keeps its id from one draw to the next, so its entry is replaced and no stale one
    // stays at 55.7.
    expect(map.markers().map((marker) => marker.coordinate.latitude)).toEqual([55.8]);
  });
});
