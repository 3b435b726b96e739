import type { ReactElement, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { MapRegion } from '../../models';
import { map } from './map';

export type LatLng = { latitude: number; longitude: number };

/** Centre and spans in degrees, as the map reports it after every completed move. */
export type Region = MapRegion;

export type MapType = 'standard' | 'satellite';

/** A point of a marker's view in fractions of its size; the map point sits under it. */
export type MarkerAnchor = { x: number; y: number };

export type LineCap = 'butt' | 'round' | 'square';

export { DEFAULT_ANCHOR, DEFAULT_MOVE_MS } from './shared';

export interface MapHandle {
  /** Moves the map so that the whole region shows, animated over `durationMs`. */
  animateToRegion(region: Region, durationMs?: number): void;
}

export interface MapViewProps {
  style?: StyleProp<ViewStyle>;
  mapType?: MapType;
  /** Where the map starts when no `region` is bound. */
  initialRegion?: Region;
  /**
   * A bound region: the map starts there and moves there again whenever one of its four
   * values changes, but not when an equal region is passed again, so the user's own panning
   * and zooming stay until the values change.
   */
  region?: Region;
  /** After every completed move, the user's or an animation's, with the region now shown. */
  onRegionChangeComplete?: (region: Region) => void;
  children?: ReactNode;
  testID?: string;
  ref?: Ref<MapHandle>;
}

/** A marker that shows an app view; the view is drawn above every circle and line. */
export interface MarkerProps {
  coordinate: LatLng;
  /** Defaults to `DEFAULT_ANCHOR`. */
  anchor?: MarkerAnchor;
  /** Drawing order among markers; higher is drawn above. */
  zIndex?: number;
  onPress?: () => void;
  children?: ReactNode;
  testID?: string;
}

export interface CircleColors {
  fillColor?: string;
  strokeColor?: string;
}

export interface CircleHandle {
  /** Applies the colours to the drawn circle at once, outside the render cycle. */
  setColors(colors: CircleColors): void;
}

export interface CircleProps extends CircleColors {
  center: LatLng;
  /** Metres. */
  radius: number;
  /** Outline width in points; 1 when left out. */
  strokeWidth?: number;
  /** Drawing order among circles and lines. */
  zIndex?: number;
  ref?: Ref<CircleHandle>;
}

export interface PolylineProps {
  coordinates: LatLng[];
  strokeColor?: string;
  strokeWidth?: number;
  lineCap?: LineCap;
  /** Drawing order among circles and lines. */
  zIndex?: number;
}

export interface MapComponents {
  MapView: (props: MapViewProps) => ReactElement | null;
  Marker: (props: MarkerProps) => ReactElement | null;
  Circle: (props: CircleProps) => ReactElement | null;
  Polyline: (props: PolylineProps) => ReactElement | null;
  /**
   * Fetches what the first map needs ahead of it, where that comes separately; settles once it is
   * there or could not be had (the map then asks again when it draws).
   */
  preload?: () => Promise<void>;
}

export const MapView = map.MapView;
export const Marker = map.Marker;
export const Circle = map.Circle;
export const Polyline = map.Polyline;

export function preloadMap(): Promise<void> {
  return map.preload?.() ?? Promise.resolve();
}
