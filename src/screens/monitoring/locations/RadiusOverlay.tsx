/*
 * Draws a circle, centre dot, handle and radius label over the middle of the map and turns handle
 * drags into a new radius for the store's temporary place. The store keeps metres, while the
 * drawing needs points, which are worked out on each render from the metres and the longitude
 * span. Drag handlers outlive a single render, so they read the latest values from a ref that is
 * refreshed after each one. The opening radius is settled once, on mount, so the parent gives the
 * overlay a new key for each kind of form.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import { AppIcons, Colors, DimensionHelper, TextView } from '../../../components';
import type { MapRegion } from '../../../models';
import { useStores } from '../../../stores';
import { dragCircle, drawnPoints, labelMinWidth, openingCircle } from './locationsGeometry';

export type RadiusOverlayProps = {
  region: MapRegion;
  /** A new place starts at 100 points; an edited one at its stored radius. */
  isNew: boolean;
};

const DOT = 16;
const HANDLE = 24;
const HANDLE_BELOW = 26;
const LABEL_HEIGHT = 26;
const LABEL_ABOVE = 12;
const LABEL_BOX = 200;

/**
 * The circle over the map's centre whose radius the handle drags; the map moves beneath it. The
 * place's radius changes only by a drag: a zoom redraws the circle at the same metres.
 */
export const RadiusOverlay = observer(function RadiusOverlay({
  region,
  isNew,
}: RadiusOverlayProps) {
  const { LocationsStore } = useStores();
  const span = region.longitudeDelta;
  const metres = LocationsStore.tempGeofence.radius;
  // The window width goes in as well because it limits how large the circle is drawn; the metres
  // aren't changed by it.
  const points = drawnPoints(metres, span, DimensionHelper.width);

  const seen = useRef({ points, metres, span, dragStart: points });
  // Has no dependency list, so it runs after every render and the gesture code sees the current
  // span and radius.
  useEffect(() => {
    seen.current.points = points;
    seen.current.metres = metres;
    seen.current.span = span;
  });

  // A new form opens at 100 points and saves what that shows; an edit keeps its stored radius
  // unless it holds no usable one.
  useEffect(() => {
    const stored = LocationsStore.tempGeofence.radius;
    const usable = Number.isFinite(stored) && stored > 0;
    // An edited place with a finite radius above zero is kept; 0 or NaN falls through to the
    // opening size, as a new place does.
    if (!isNew && usable) return;
    // Turns the opening size into metres at the current zoom, so the stored radius matches the
    // circle shown.
    const opening = openingCircle(undefined, seen.current.span).metres;
    if (opening !== stored) LocationsStore.setRadiusTempGeofence(opening);
    // Only when the form opens: later the radius is the parent's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Created once per store, so a re-render during a drag doesn't replace the responder and break
  // the gesture.
  const handle = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // Refuses to hand the touch over, so another responder that asks for it can't end the drag
        // halfway.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          // `gesture.dy` counts from the start of the drag, so it has to be applied to the size
          // the circle had then. Adding it to the latest size would count earlier movement again.
          seen.current.dragStart = seen.current.points;
        },
        onPanResponderMove: (_event, gesture) => {
          const now = seen.current;
          const next = dragCircle(
            { points: now.points, metres: now.metres },
            now.dragStart,
            gesture.dy,
            now.span,
            DimensionHelper.width,
          );
          if (next.metres !== now.metres) {
            // Updated at once, because another move event may arrive before the next render; the
            // comparison above then skips a write that changes nothing.
            now.metres = next.metres;
            LocationsStore.setRadiusTempGeofence(next.metres);
          }
        },
      }),
    [LocationsStore],
  );

  // Offsets below are from a zero-size view at the centre. With a radius of 100 the circle runs
  // from -100 and is 200 wide, the handle starts at 102 and the label box at -125, which puts the
  // label's middle 12 points above the circle.
  const r = points;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="locations.overlay">
      <View style={styles.centre} pointerEvents="box-none">
        <View
          testID="locations.overlay.circle"
          style={[
            styles.circle,
            { left: -r, top: -r, width: 2 * r, height: 2 * r, borderRadius: r },
          ]}
        />
        <View style={styles.dot} pointerEvents="none" />
        <View
          testID="locations.overlay.handle"
          style={[styles.handle, { top: r + HANDLE_BELOW - HANDLE }]}
          {...handle.panHandlers}
        >
          <AppIcons.MapArrowsIcon />
        </View>
        <View
          style={[styles.labelBox, { top: -r - LABEL_ABOVE - LABEL_HEIGHT / 2 }]}
          pointerEvents="box-none"
        >
          <View style={[styles.label, { minWidth: labelMinWidth(metres) }]}>
            <TextView testID="locations.overlay.label" numberOfLines={1} style={styles.labelText}>
              {`${metres} м`}
            </TextView>
          </View>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { position: 'absolute', left: '50%', top: '50%', width: 0, height: 0 },
  circle: {
    position: 'absolute',
    borderWidth: 1,
    borderColor: Colors.primary,
    backgroundColor: Colors.geofenceCircle,
  },
  dot: {
    position: 'absolute',
    left: -DOT / 2,
    top: -DOT / 2,
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 2,
    borderColor: Colors.white,
    backgroundColor: Colors.primary,
  },
  handle: {
    position: 'absolute',
    left: -HANDLE / 2,
    width: HANDLE,
    height: HANDLE,
    transform: [{ rotate: '90deg' }],
  },
  labelBox: {
    position: 'absolute',
    left: -LABEL_BOX / 2,
    width: LABEL_BOX,
    height: LABEL_HEIGHT,
    alignItems: 'center',
  },
  label: {
    height: LABEL_HEIGHT,
    paddingHorizontal: 8,
    borderRadius: LABEL_HEIGHT / 2,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelText: { color: Colors.primary, textAlign: 'center' },
});
