// The stylesheet stays in the page's head; only the script waits for the first map.
import 'leaflet/dist/leaflet.css';

import { lazy, Suspense, useState } from 'react';
import { View } from 'react-native';

import type { CircleProps, MapComponents, MapViewProps, MarkerProps, PolylineProps } from './index';
import { frameStyles, GROUND } from './webFrame';

type LeafletMap = (typeof import('./leafletMap'))['leafletMap'];

// Leaflet is a large part of the page's script that the welcome screen never draws: it comes
// in a chunk of its own when the first map is drawn, and the screen around the map draws
// meanwhile on the map's plain ground.
let leaflet: LeafletMap | null = null;
let loading: Promise<LeafletMap> | null = null;

function loadLeaflet(): Promise<LeafletMap> {
  loading ??= import('./leafletMap').then(
    (loaded) => (leaflet = loaded.leafletMap),
    (error: unknown) => {
      // A failed fetch is tried again by the next map drawn.
      loading = null;
      throw error;
    },
  );
  return loading;
}

const LoadedMapView = lazy(async () => ({ default: (await loadLeaflet()).MapView }));

function MapView(props: MapViewProps) {
  // Chosen once, so a map first drawn while loading is not remounted when it arrives.
  const [ready] = useState(() => leaflet !== null);
  if (ready && leaflet) return <leaflet.MapView {...props} />;
  const ground = GROUND[props.mapType ?? 'standard'] ?? GROUND.standard;
  return (
    <Suspense
      fallback={<View style={[frameStyles.frame, props.style, { backgroundColor: ground }]} />}
    >
      <LoadedMapView {...props} />
    </Suspense>
  );
}

// Markers and shapes are drawn only inside a map that is already there, so Leaflet is loaded.
function Marker(props: MarkerProps) {
  return leaflet ? <leaflet.Marker {...props} /> : null;
}

function Circle(props: CircleProps) {
  return leaflet ? <leaflet.Circle {...props} /> : null;
}

function Polyline(props: PolylineProps) {
  return leaflet ? <leaflet.Polyline {...props} /> : null;
}

function preload() {
  loadLeaflet().catch(() => {
    console.log('map', 'preload failed');
  });
}

export const map = { MapView, Marker, Circle, Polyline, preload } satisfies MapComponents;
