// The stylesheet stays in the page's head; only the script waits for the first map.
import 'leaflet/dist/leaflet.css';

import { View } from 'react-native';

import { lazyModule } from '../lazy/lazyModule';
import type { CircleProps, MapComponents, MapViewProps, MarkerProps, PolylineProps } from './index';
import { frameStyles, GROUND } from './webFrame';

// Leaflet is a large part of the page's script that the welcome screen never draws: it comes
// in a chunk of its own when the first map is drawn, and the screen around the map draws
// meanwhile on the map's plain ground.
const leafletModule = lazyModule(async () => (await import('./leafletMap')).leafletMap);

const MapView = leafletModule.component(
  'MapView',
  (leaflet) => leaflet.MapView,
  (props: MapViewProps) => {
    const ground = GROUND[props.mapType ?? 'standard'] ?? GROUND.standard;
    return <View style={[frameStyles.frame, props.style, { backgroundColor: ground }]} />;
  },
);

// Markers and shapes are drawn only inside a map that is already there, so Leaflet is loaded.
function Marker(props: MarkerProps) {
  const leaflet = leafletModule.loaded();
  return leaflet ? <leaflet.Marker {...props} /> : null;
}

function Circle(props: CircleProps) {
  const leaflet = leafletModule.loaded();
  return leaflet ? <leaflet.Circle {...props} /> : null;
}

function Polyline(props: PolylineProps) {
  const leaflet = leafletModule.loaded();
  return leaflet ? <leaflet.Polyline {...props} /> : null;
}

function preload(): Promise<void> {
  return leafletModule.fetch().then(
    () => {},
    () => {
      console.log('map', 'preload failed');
    },
  );
}

export const map = { MapView, Marker, Circle, Polyline, preload } satisfies MapComponents;
