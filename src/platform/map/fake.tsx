// The map Jest draws (jest.setup.ts puts it in the layer's place): plain views that record what
// the app put on the map, so that tests can assert on markers, circles, lines and region
// moves. Moves never complete by themselves; a test ends one with `completeMove`, as the
// user or an animation would.
import { createContext, useContext, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import type {
  CircleColors,
  CircleProps,
  LatLng,
  LineCap,
  MapComponents,
  MapType,
  MapViewProps,
  MarkerAnchor,
  MarkerProps,
  PolylineProps,
  Region,
} from './index';
import {
  DEFAULT_ANCHOR,
  DEFAULT_MOVE_MS,
  isUsableRegion,
  startingRegion,
  useBoundRegion,
} from './shared';

export type RegionMove = {
  region: Region;
  durationMs: number;
  /** 'bound': the `region` prop changed; 'handle': `animateToRegion` was called. */
  via: 'bound' | 'handle';
};

export type DrawnMarker = {
  coordinate: LatLng;
  anchor: MarkerAnchor;
  zIndex: number;
  testID?: string;
  /** Presses the marker as a tap on the map would. */
  press(): void;
};

export type DrawnCircle = {
  center: LatLng;
  radius: number;
  fillColor?: string;
  strokeColor?: string;
  strokeWidth: number;
  zIndex: number;
  /** Every `setColors` call made through the circle's handle, in order. */
  colorCalls: CircleColors[];
};

export type DrawnPolyline = {
  coordinates: LatLng[];
  strokeColor?: string;
  strokeWidth: number;
  lineCap?: LineCap;
  zIndex: number;
};

export class FakeMap {
  mapType: MapType = 'standard';
  testID?: string;
  /** Where the map stands: its start, then the last move or completed move. */
  region: Region | undefined;
  readonly moves: RegionMove[] = [];
  onRegionChangeComplete?: (region: Region) => void;
  private readonly drawnMarkers = new Map<number, DrawnMarker>();
  private readonly drawnCircles = new Map<number, DrawnCircle>();
  private readonly drawnPolylines = new Map<number, DrawnPolyline>();

  constructor(readonly startRegion: Region | undefined) {
    this.region = startRegion;
  }

  /** What is drawn now, in the order the layers were first drawn. */
  markers(): DrawnMarker[] {
    return [...this.drawnMarkers.values()];
  }

  circles(): DrawnCircle[] {
    return [...this.drawnCircles.values()];
  }

  polylines(): DrawnPolyline[] {
    return [...this.drawnPolylines.values()];
  }

  /** Ends a move at the region, reporting it as the map does. Wrap it in `act`. */
  completeMove(region: Region) {
    this.region = region;
    this.onRegionChangeComplete?.(region);
  }

  follow(props: Pick<FakeMap, 'mapType' | 'testID' | 'onRegionChangeComplete'>) {
    this.mapType = props.mapType;
    this.testID = props.testID;
    this.onRegionChangeComplete = props.onRegionChangeComplete;
  }

  recordMove(move: RegionMove) {
    this.moves.push(move);
    this.region = move.region;
  }

  putMarker(id: number, marker: DrawnMarker) {
    this.drawnMarkers.set(id, marker);
  }

  putCircle(id: number, circle: DrawnCircle) {
    this.drawnCircles.set(id, circle);
  }

  putPolyline(id: number, polyline: DrawnPolyline) {
    this.drawnPolylines.set(id, polyline);
  }

  remove(id: number) {
    this.drawnMarkers.delete(id);
    this.drawnCircles.delete(id);
    this.drawnPolylines.delete(id);
  }
}

const mounted: FakeMap[] = [];
let nextLayerId = 1;

export const fakeMap = {
  /** The map drawn last that is still on screen; throws when there is none. */
  current(): FakeMap {
    const last = mounted[mounted.length - 1];
    if (!last) throw new Error('no map is drawn');
    return last;
  },
  byTestID(testID: string): FakeMap {
    const found = mounted.find((map) => map.testID === testID);
    if (!found) throw new Error(`no map is drawn with testID ${testID}`);
    return found;
  },
  all(): FakeMap[] {
    return [...mounted];
  },
};

const FakeMapContext = createContext<FakeMap | null>(null);

function useFakeMap(): FakeMap {
  const map = useContext(FakeMapContext);
  if (!map) throw new Error('map layers must be drawn inside MapView');
  return map;
}

function useLayerId(): number {
  const [id] = useState(() => nextLayerId++);
  return id;
}

function MapView({
  ref,
  style,
  mapType = 'standard',
  initialRegion,
  region,
  onRegionChangeComplete,
  children,
  testID,
}: MapViewProps) {
  const [map] = useState(() => new FakeMap(startingRegion(region, initialRegion)));
  useEffect(() => {
    map.follow({ mapType, testID, onRegionChangeComplete });
  });
  useEffect(() => {
    mounted.push(map);
    return () => {
      mounted.splice(mounted.indexOf(map), 1);
    };
  }, [map]);

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion(target, durationMs = DEFAULT_MOVE_MS) {
        if (isUsableRegion(target)) map.recordMove({ region: target, durationMs, via: 'handle' });
      },
    }),
    [map],
  );
  useBoundRegion(region, (target) =>
    map.recordMove({ region: target, durationMs: DEFAULT_MOVE_MS, via: 'bound' }),
  );

  return (
    <FakeMapContext.Provider value={map}>
      <View style={style} testID={testID}>
        {children}
      </View>
    </FakeMapContext.Provider>
  );
}

function useRemoveOnUnmount(map: FakeMap, id: number) {
  useEffect(() => () => map.remove(id), [map, id]);
}

function Marker({
  coordinate,
  anchor = DEFAULT_ANCHOR,
  zIndex = 0,
  onPress,
  children,
  testID,
}: MarkerProps) {
  const map = useFakeMap();
  const id = useLayerId();
  const pressRef = useRef(onPress);
  useEffect(() => {
    pressRef.current = onPress;
    map.putMarker(id, {
      coordinate: { latitude: coordinate.latitude, longitude: coordinate.longitude },
      anchor,
      zIndex,
      testID,
      press: () => pressRef.current?.(),
    });
  });
  useRemoveOnUnmount(map, id);
  return (
    <Pressable testID={testID} onPress={onPress}>
      {children}
    </Pressable>
  );
}

function Circle({
  ref,
  center,
  radius,
  fillColor,
  strokeColor,
  strokeWidth = 1,
  zIndex = 0,
}: CircleProps) {
  const map = useFakeMap();
  const id = useLayerId();
  const [colorCalls] = useState<CircleColors[]>(() => []);
  const drawn = useRef<DrawnCircle | null>(null);
  useEffect(() => {
    drawn.current = {
      center: { latitude: center.latitude, longitude: center.longitude },
      radius,
      fillColor,
      strokeColor,
      strokeWidth,
      zIndex,
      colorCalls,
    };
    map.putCircle(id, drawn.current);
  });
  useRemoveOnUnmount(map, id);
  useImperativeHandle(
    ref,
    () => ({
      setColors(colors) {
        colorCalls.push({ ...colors });
        if (!drawn.current) return;
        if (colors.fillColor) drawn.current.fillColor = colors.fillColor;
        if (colors.strokeColor) drawn.current.strokeColor = colors.strokeColor;
      },
    }),
    [colorCalls],
  );
  return null;
}

function Polyline({
  coordinates,
  strokeColor,
  strokeWidth = 1,
  lineCap,
  zIndex = 0,
}: PolylineProps) {
  const map = useFakeMap();
  const id = useLayerId();
  useEffect(() => {
    map.putPolyline(id, {
      coordinates: coordinates.map((point) => ({
        latitude: point.latitude,
        longitude: point.longitude,
      })),
      strokeColor,
      strokeWidth,
      lineCap,
      zIndex,
    });
  });
  useRemoveOnUnmount(map, id);
  return null;
}

export const fakeMapComponents = { MapView, Marker, Circle, Polyline } satisfies MapComponents;
