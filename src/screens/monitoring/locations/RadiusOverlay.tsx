/*
 * Draws a circle fixed at the middle of the screen and lets a handle change its radius while the
 * map moves underneath. The circle state pairs the radius in points, used for drawing, with the
 * radius in metres, shown on the label and written to the temporary place by an effect. The map's
 * longitude span links the two, so a zoom refits the circle. Dragging goes through one
 * PanResponder that reads current values from a ref.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import { AppIcons, Colors, DimensionHelper, TextView } from '../../../components';
import type { MapRegion } from '../../../models';
import { useStores } from '../../../stores';
import {
  dragCircle,
  fitCircle,
  labelMinWidth,
  openingCircle,
  type Circle,
} from './locationsGeometry';

export type RadiusOverlayProps = {
  region: MapRegion;
  /** A new place starts at 100 points; an edited one at its stored radius. */
  isNew: boolean;
};

const DOT = 16;
const HANDLE = 24;
/**
 * Distance from the circle's edge to the handle's lower side: with a radius of 100 the handle runs
 * from 102 to 126 below the centre.
 */
const HANDLE_BELOW = 26;
const LABEL_HEIGHT = 26;
/**
 * Distance from the circle's edge to the label's middle: with a radius of 100 the label box starts
 * at -125 and its middle is at -112.
 */
const LABEL_ABOVE = 12;
/**
 * A box of fixed width centres the label, whose own width varies with the number in it.
 */
const LABEL_BOX = 200;

/** The circle over the map's centre whose radius the handle drags; the map moves beneath it. */
export const RadiusOverlay = observer(function RadiusOverlay({
  region,
  isNew,
}: RadiusOverlayProps) {
  const { LocationsStore } = useStores();
  const span = region.longitudeDelta;
  const [circle, setCircle] = useState<Circle>(() =>
    openingCircle(isNew ? undefined : LocationsStore.tempGeofence.radius, span),
  );

  // The responder below is created once and would otherwise see only the values of the first
  // render.
  const latest = useRef({ circle, span, dragStart: circle.points });
  // No dependency list, so the ref is refreshed after every render.
  useEffect(() => {
    latest.current.circle = circle;
    latest.current.span = span;
  });

  const seenSpan = useRef(span);
  useEffect(() => {
    // Skips the first run, because the opening circle was already made for this span.
    if (seenSpan.current === span) return;
    seenSpan.current = span;
    // The points on screen go in, not the metres, so the radius in metres follows the zoom.
    setCircle((current) => fitCircle(current.points, span));
  }, [span]);

  // What a save sends is what the label shows, however the metres last changed.
  const metres = circle.metres;
  // Also runs after the first render, so a new place gets its opening radius without a drag. The
  // comparison avoids a write that changes nothing.
  useEffect(() => {
    if (LocationsStore.tempGeofence.radius !== metres) LocationsStore.setRadiusTempGeofence(metres);
  }, [LocationsStore, metres]);

  // The empty dependency list keeps one responder for the overlay's whole life; a new one in the
  // middle of a drag would lose the gesture's state.
  const handle = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // Refuses to hand the drag over to another view that asks for it.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          // gesture.dy counts from the start of the drag, so the radius at that moment must be
          // kept. Moves of 10 and then 25 mean 25 points in total; added to the current radius
          // each time they would make 35.
          latest.current.dragStart = latest.current.circle.points;
        },
        onPanResponderMove: (_event, gesture) => {
          const { dragStart, span: now } = latest.current;
          setCircle((current) =>
            dragCircle(current, dragStart, gesture.dy, now, DimensionHelper.width),
          );
        },
      }),
    [],
  );

  // The parent view has no size and sits at the middle, so offsets count from the centre: a radius
  // of 100 gives a box from -100 that is 200 wide.
  const r = circle.points;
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
