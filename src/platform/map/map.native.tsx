/*
 * Draws the map layer's shared components on the phone with react-native-maps. A map opens at a
 * region picked once; later moves go to the native view through one ref, either from the caller's
 * handle or from a changed bound region. Regions reported back are plain objects with four
 * numbers. Markers, circles and lines pass their props on with defaults filled in, and a circle
 * can also be recoloured through its handle without a new render.
 */
import { useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import NativeMapView, {
  Circle as NativeCircle,
  type MapCircle,
  Marker as NativeMarker,
  Polyline as NativePolyline,
  PROVIDER_GOOGLE,
} from 'react-native-maps';

import type { CircleProps, MapComponents, MapViewProps, MarkerProps, PolylineProps } from './index';
import {
  DEFAULT_ANCHOR,
  DEFAULT_MOVE_MS,
  isUsableRegion,
  startingRegion,
  useBoundRegion,
} from './shared';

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
  const mapRef = useRef<NativeMapView>(null);
  // The initialiser runs on the first render only, so the opening region stays fixed while
  // `region` changes. If `region` has a NaN latitude, say, `initialRegion` is tried next; if
  // neither is usable this is undefined.
  const [startRegion] = useState(() => startingRegion(region, initialRegion));

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion(target, durationMs = DEFAULT_MOVE_MS) {
        // A region with a NaN value or a negative span is dropped silently, as is a call made
        // while no native view is mounted.
        if (isUsableRegion(target)) mapRef.current?.animateToRegion(target, durationMs);
      },
    }),
    [],
  );
  // Bound by values here rather than through the library's controlled `region` prop, so
  // the phone and the browser follow a bound region by the same rule.
  useBoundRegion(region, (target) => mapRef.current?.animateToRegion(target, DEFAULT_MOVE_MS));

  return (
    <NativeMapView
      ref={mapRef}
      provider={PROVIDER_GOOGLE}
      style={[styles.fill, style]}
      mapType={mapType}
      initialRegion={startRegion}
      onRegionChangeComplete={(shown) =>
        onRegionChangeComplete?.({
          latitude: shown.latitude,
          longitude: shown.longitude,
          latitudeDelta: shown.latitudeDelta,
          longitudeDelta: shown.longitudeDelta,
        })
      }
      testID={testID}
    >
      {children}
    </NativeMapView>
  );
}

function Marker({
  coordinate,
  anchor = DEFAULT_ANCHOR,
  zIndex,
  onPress,
  children,
  testID,
}: MarkerProps) {
  // The press handler is wrapped so that the caller gets no native event, and stays undefined when
  // none was given.
  return (
    <NativeMarker
      coordinate={coordinate}
      anchor={anchor}
      zIndex={zIndex}
      onPress={onPress ? () => onPress() : undefined}
      testID={testID}
    >
      {children}
    </NativeMarker>
  );
}

function Circle({
  ref,
  center,
  radius,
  fillColor,
  strokeColor,
  strokeWidth = 1,
  zIndex,
}: CircleProps) {
  const circleRef = useRef<MapCircle>(null);
  useImperativeHandle(
    ref,
    () => ({
      setColors(colors) {
        // Only the colours given become keys: { fillColor: 'red' } sends no strokeColor key at
        // all, not an undefined one.
        const next: { fillColor?: string; strokeColor?: string } = {};
        if (colors.fillColor) next.fillColor = colors.fillColor;
        if (colors.strokeColor) next.strokeColor = colors.strokeColor;
        circleRef.current?.setNativeProps(next);
      },
    }),
    [],
  );
  return (
    <NativeCircle
      ref={circleRef}
      center={center}
      radius={radius}
      fillColor={fillColor}
      strokeColor={strokeColor}
      strokeWidth={strokeWidth}
      zIndex={zIndex}
    />
  );
}

function Polyline({ coordinates, strokeColor, strokeWidth = 1, lineCap, zIndex }: PolylineProps) {
  return (
    <NativePolyline
      coordinates={coordinates}
      strokeColor={strokeColor}
      strokeWidth={strokeWidth}
      lineCap={lineCap}
      zIndex={zIndex}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export const map = { MapView, Marker, Circle, Polyline } satisfies MapComponents;
