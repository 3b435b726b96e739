/*
 * Draws the browser map with Leaflet behind the shared map props. MapView creates the Leaflet map
 * in an effect and hands it down with an OverlayStack through a context; its children render only
 * after that, so a layer can rely on both. A layer creates its Leaflet object once per map and
 * then patches it from effects keyed on plain values. Moves from the bound region or the handle go
 * through moveRef into SizedMoves, which jumps, flies or waits for a size, and finished moves come
 * back through the moveend event.
 */
import L from 'leaflet';
import {
  createContext,
  type ReactNode,
  type ReactPortal,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { View } from 'react-native';

import { Config } from '../../config';
import type {
  CircleProps,
  MapComponents,
  MapViewProps,
  MarkerAnchor,
  MarkerProps,
  PolylineProps,
  Region,
} from './index';
import {
  anchorTransform,
  colorStyle,
  drawingOrder,
  markerZIndexOffset,
  pathStyle,
} from './overlayStyle';
import { MAX_ZOOM, MIN_ZOOM, regionToView, viewToRegion, type Size } from './projection';
import { DEFAULT_MOVE_MS, isUsableRegion, startingRegion, useBoundRegion } from './shared';
import { SizedMoves } from './sizedMoves';
import { frameStyles, GROUND } from './webFrame';

// react-dom comes without types here, and only its portal is needed.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createPortal } = require('react-dom') as {
  createPortal(children: ReactNode, container: Element): ReactPortal;
};

/**
 * Used when neither region prop is usable. In a 1024 by 600 frame the width gives zoom 2 and the
 * height about 2.09, so the width decides.
 */
const WHOLE_WORLD: Region = { latitude: 0, longitude: 0, latitudeDelta: 140, longitudeDelta: 360 };

/** Keeps circles and lines stacked by zIndex; markers live in a pane above them all. */
class OverlayStack {
  /**
   * `added` is the order of first registration and breaks ties between equal zIndex values.
   */
  private entries = new Map<L.Path, { zIndex: number; added: number }>();
  private added = 0;
  /**
   * True while a restack is queued, so further changes join that one.
   */
  private pending = false;

  constructor(private readonly map: L.Map) {}

  /**
   * A new layer's zIndex effect repeats the value its creation effect has just set; the early
   * return makes that repeat free.
   */
  set(layer: L.Path, zIndex: number) {
    const entry = this.entries.get(layer);
    if (entry && entry.zIndex === zIndex) return;
    // The counter advances only for a new layer. Layers A and B at zIndex 0 get 0 and 1; A raised
    // to 2 and put back to 0 keeps its 0 and goes under B again.
    this.entries.set(layer, { zIndex, added: entry?.added ?? this.added++ });
    this.restack();
  }

  delete(layer: L.Path) {
    this.entries.delete(layer);
  }

  /**
   * Waits for a microtask so that many layers mounting together cost one pass. The entries are
   * read when it runs, so changes made after queueing count too.
   */
  private restack() {
    if (this.pending) return;
    this.pending = true;
    queueMicrotask(() => {
      this.pending = false;
      const entries = [...this.entries].map(([layer, entry]) => ({ layer, ...entry }));
      for (const layer of drawingOrder(entries)) {
        // Each call puts its layer above the ones before, so the highest zIndex, handled last,
        // ends on top. A layer no longer on the map is skipped.
        if (this.map.hasLayer(layer)) layer.bringToFront();
      }
    });
  }
}

type WebMap = { map: L.Map; overlays: OverlayStack };

const MapContext = createContext<WebMap | null>(null);

function useWebMap(): WebMap {
  const web = useContext(MapContext);
  if (!web) throw new Error('map layers must be drawn inside MapView');
  return web;
}

/**
 * Leaflet keeps its measured size until invalidateSize is called, so a resized frame must be
 * remeasured before a region is computed from this.
 */
function sizeOf(map: L.Map): Size {
  const size = map.getSize();
  return { width: size.x, height: size.y };
}

/**
 * `mapType` changes only the ground colour and the data attribute; the tile layer is the same for
 * both types.
 */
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
  const containerRef = useRef<HTMLDivElement>(null);
  const [web, setWeb] = useState<WebMap | null>(null);
  // Fixed at the first render. A value that changed later would rerun the creation effect and
  // rebuild the whole map.
  const [startRegion] = useState(() => startingRegion(region, initialRegion) ?? WHOLE_WORLD);
  // Does nothing before the map exists and after it is removed, so callers need not know whether
  // there is a map.
  const moveRef = useRef<(region: Region, durationMs: number) => void>(() => {});
  // The moveend listener is attached once; through this ref it reaches the callback of the latest
  // render instead of the first.
  const onMoveEnd = useRef(onRegionChangeComplete);
  useEffect(() => {
    onMoveEnd.current = onRegionChangeComplete;
  });

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    // With zoomSnap 0 the map keeps the fractional zoom that regionToView gives. Whole steps would
    // round 12.6 up to 13 and cut off the region's edges.
    const map = L.map(container, {
      zoomControl: false,
      attributionControl: false,
      zoomSnap: 0,
      zoomDelta: 0.5,
      minZoom: MIN_ZOOM,
      maxZoom: MAX_ZOOM,
      trackResize: false,
    });
    if (Config.MAP_TILE_URL) L.tileLayer(Config.MAP_TILE_URL, { maxZoom: MAX_ZOOM }).addTo(map);

    // A frame 512 pixels wide at zoom 10 shows 512 / 262144 * 360, about 0.70 degrees of
    // longitude.
    const shownRegion = () => {
      const center = map.getCenter();
      const view = { center: { latitude: center.lat, longitude: center.lng }, zoom: map.getZoom() };
      return viewToRegion(view, sizeOf(map));
    };
    // Uses the size at the time of the move. For a 0×0 frame and positive spans both logarithms
    // are minus infinity, and the clamp turns that into MIN_ZOOM, so even the first jump of a
    // hidden map has a finite zoom.
    const toLeaflet = (target: Region) => {
      const view = regionToView(target, sizeOf(map));
      return {
        center: [view.center.latitude, view.center.longitude] as L.LatLngTuple,
        zoom: view.zoom,
      };
    };
    // The constructor jumps to the start region at once, sized or not, so the map has a view
    // before any child adds a layer.
    const moves = new SizedMoves(
      {
        // Reads the element itself, since Leaflet's kept size would not yet show that the frame
        // was hidden.
        hasSize: () => container.clientWidth > 0 && container.clientHeight > 0,
        shownRegion,
        jump(target) {
          const { center, zoom } = toLeaflet(target);
          map.setView(center, zoom, { animate: false });
        },
        fly(target, durationMs) {
          const { center, zoom } = toLeaflet(target);
          // Leaflet counts in seconds: 500 ms becomes 0.5.
          map.flyTo(center, zoom, { duration: durationMs / 1000 });
        },
        stop: () => map.stop(),
        remeasure: () => map.invalidateSize({ pan: false }),
      },
      startRegion,
    );
    moveRef.current = (target, durationMs) => moves.move(target, durationMs);
    // Attached after the opening jump, so that jump is not reported to the caller.
    map.on('moveend', () => {
      const shown = moves.moveEnded();
      if (shown) onMoveEnd.current?.(shown);
    });
    // The frame's size is watched here rather than by the library, which would measure a hidden
    // frame as 0×0 on a window resize.
    const resizes = new ResizeObserver(() => moves.resized());
    resizes.observe(container);
    setWeb({ map, overlays: new OverlayStack(map) });
    // The observer and moveRef are cut off before the map is removed, so no late resize or move
    // reaches a removed map.
    return () => {
      resizes.disconnect();
      moveRef.current = () => {};
      map.remove();
      setWeb(null);
    };
  }, [startRegion]);

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion(target, durationMs = DEFAULT_MOVE_MS) {
        // A region with a NaN or a negative span is dropped here, before it can enter the zoom
        // arithmetic.
        if (isUsableRegion(target)) moveRef.current(target, durationMs);
      },
    }),
    [],
  );
  useBoundRegion(region, (target) => moveRef.current(target, DEFAULT_MOVE_MS));

  return (
    <View style={[frameStyles.frame, style]} testID={testID}>
      <div
        ref={containerRef}
        // Leaflet makes the map a Tab stop for its arrow keys: it is named as the map.
        role="region"
        aria-label="Карта"
        data-map-type={mapType}
        style={{ position: 'absolute', inset: 0, background: GROUND[mapType] ?? GROUND.standard }}
      />
      {web ? <MapContext.Provider value={web}>{children}</MapContext.Provider> : null}
    </View>
  );
}

/**
 * The holder starts with its top left corner on the map point; dressHolder then shifts it by a
 * share of its own size.
 */
function createHolder(): HTMLDivElement {
  const holder = document.createElement('div');
  holder.style.position = 'absolute';
  holder.style.left = '0';
  holder.style.top = '0';
  // Without it the view would shrink to the marker's zero-wide box and wrap its text.
  holder.style.width = 'max-content';
  return holder;
}

function dressHolder(
  holder: HTMLDivElement,
  look: { anchor: MarkerAnchor | undefined; pressable: boolean; testID: string | undefined },
) {
  // The default anchor gives translate(-50%, -100%): a 40 by 60 view moves 20 left and 60 up, so
  // its bottom middle sits on the point.
  holder.style.transform = anchorTransform(look.anchor);
  holder.style.cursor = look.pressable ? 'pointer' : 'default';
  if (look.testID) holder.dataset.testid = look.testID;
  else delete holder.dataset.testid;
}

function Marker({ coordinate, anchor, zIndex, onPress, children, testID }: MarkerProps) {
  const { map } = useWebMap();
  // The app's view is drawn into this element, which Leaflet places on the map point.
  const [holder] = useState(createHolder);
  const markerRef = useRef<L.Marker | null>(null);
  // Lets the creation effect and the click listener read current props without depending on them,
  // so a new onPress function does not rebuild the marker.
  const latest = useRef({ coordinate, zIndex, onPress });
  useEffect(() => {
    latest.current = { coordinate, zIndex, onPress };
  });

  useEffect(() => {
    const { coordinate: start, zIndex: startZ } = latest.current;
    // The zero size and anchor keep Leaflet from adding an offset to the holder's transform, and
    // the empty class name drops its default icon box.
    const icon = L.divIcon({ html: holder, className: '', iconSize: [0, 0], iconAnchor: [0, 0] });
    const marker = L.marker([start.latitude, start.longitude], {
      icon,
      keyboard: false,
      zIndexOffset: markerZIndexOffset(startZ),
    });
    marker.on('click', () => latest.current.onPress?.());
    marker.addTo(map);
    markerRef.current = marker;
    return () => {
      marker.remove();
      markerRef.current = null;
    };
  }, [map, holder]);

  // Split into numbers so that a new object with equal values does not move the marker.
  const { latitude, longitude } = coordinate;
  useEffect(() => {
    markerRef.current?.setLatLng([latitude, longitude]);
  }, [latitude, longitude]);
  useEffect(() => {
    // Leaflet adds the offset to the marker's pixel height: zIndex 1 at height 300 gives 1300 and
    // covers zIndex 0 at height 700.
    markerRef.current?.setZIndexOffset(markerZIndexOffset(zIndex));
  }, [zIndex]);
  const anchorX = anchor?.x;
  const anchorY = anchor?.y;
  // Only the presence of a handler matters to the cursor.
  const pressable = onPress !== undefined;
  useEffect(() => {
    dressHolder(holder, {
      anchor:
        anchorX === undefined || anchorY === undefined ? undefined : { x: anchorX, y: anchorY },
      pressable,
      testID,
    });
  }, [holder, anchorX, anchorY, pressable, testID]);

  // The children stay in the app's React tree, with its contexts and state, while their elements
  // live inside Leaflet's icon.
  return createPortal(children, holder);
}

/**
 * A shape layer made once from the first props, kept in the map's drawing order by its z-index,
 * and removed with the component; later changes are applied to it by the component's own
 * effects. `latest` holds the props of the last render.
 */
function useOverlayLayer<P extends { zIndex: number }, T extends L.Path>(
  props: P,
  make: (first: P) => T,
) {
  const { map, overlays } = useWebMap();
  const layerRef = useRef<T | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  // `make` must be the same function on every render, as the module-level makers are; a new one
  // would remove and recreate the layer each time.
  useEffect(() => {
    const start = latest.current;
    const layer = make(start);
    layer.addTo(map);
    overlays.set(layer, start.zIndex);
    layerRef.current = layer;
    return () => {
      overlays.delete(layer);
      layer.remove();
      layerRef.current = null;
    };
  }, [map, overlays, make]);

  const { zIndex } = props;
  useEffect(() => {
    if (layerRef.current) overlays.set(layerRef.current, zIndex);
  }, [overlays, zIndex]);
  return { layerRef, latest };
}

/**
 * NaN, infinite and negative radii become 0, so -5 draws as 0 metres.
 */
const safeRadius = (value: number) => (Number.isFinite(value) && value > 0 ? value : 0);

type CircleLook = Required<Pick<CircleProps, 'center' | 'radius' | 'zIndex'>> &
  Pick<CircleProps, 'fillColor' | 'strokeColor' | 'strokeWidth'>;

/**
 * Not interactive, so a press on the circle goes to the map beneath.
 */
const makeCircle = (first: CircleLook) =>
  L.circle([first.center.latitude, first.center.longitude], {
    radius: safeRadius(first.radius),
    interactive: false,
    ...pathStyle(first, 'circle'),
  });

function Circle({
  ref,
  center,
  radius,
  fillColor,
  strokeColor,
  strokeWidth,
  zIndex = 0,
}: CircleProps) {
  const { layerRef } = useOverlayLayer(
    { center, radius, fillColor, strokeColor, strokeWidth, zIndex },
    makeCircle,
  );

  const { latitude, longitude } = center;
  useEffect(() => {
    layerRef.current?.setLatLng([latitude, longitude]);
  }, [layerRef, latitude, longitude]);
  useEffect(() => {
    layerRef.current?.setRadius(safeRadius(radius));
  }, [layerRef, radius]);
  useEffect(() => {
    layerRef.current?.setStyle(pathStyle({ fillColor, strokeColor, strokeWidth }, 'circle'));
  }, [layerRef, fillColor, strokeColor, strokeWidth]);

  useImperativeHandle(
    ref,
    () => ({
      // These colours survive a render with unchanged style props. The style effect replaces them
      // once fillColor, strokeColor or strokeWidth changes.
      setColors(colors) {
        layerRef.current?.setStyle(colorStyle(colors));
      },
    }),
    [layerRef],
  );
  return null;
}

type LineLook = { path: [number, number][]; zIndex: number } & Pick<
  PolylineProps,
  'strokeColor' | 'strokeWidth' | 'lineCap'
>;

const makeLine = (first: LineLook) =>
  L.polyline(first.path, { interactive: false, ...pathStyle(first, 'line') });

function Polyline({ coordinates, strokeColor, strokeWidth, lineCap, zIndex = 0 }: PolylineProps) {
  const path: [number, number][] = coordinates.map((point) => [point.latitude, point.longitude]);
  // Compared as text so that a redraw with an equal list does not rebuild the line.
  const pathKey = path.join(';');
  const { layerRef, latest } = useOverlayLayer(
    { path, strokeColor, strokeWidth, lineCap, zIndex },
    makeLine,
  );

  // The hook's effect that refreshes `latest` is declared earlier and so runs first; the path read
  // here belongs to the same render as pathKey.
  useEffect(() => {
    layerRef.current?.setLatLngs(latest.current.path);
  }, [layerRef, latest, pathKey]);
  useEffect(() => {
    layerRef.current?.setStyle(pathStyle({ strokeColor, strokeWidth, lineCap }, 'line'));
  }, [layerRef, strokeColor, strokeWidth, lineCap]);
  return null;
}

// Drawn through map.web.tsx, which loads this module (and Leaflet with it) when a map is drawn.
export const leafletMap = { MapView, Marker, Circle, Polyline } satisfies MapComponents;
