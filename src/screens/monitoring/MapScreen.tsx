/*
 * Draws the map with the children's markers and the active geofences, and lays the card carousel,
 * the tools, the buttons and the notices over it. The selected child lives in ChildStore and is
 * set in two ways: by onRest when a card comes to rest, and by selectChild on mount, when the card
 * list changes or when the route brings a new toTime. Both ways share restIndex, the card taken to
 * be in front. What is shown is read through narrow computeds and small observers, so that
 * frequent store updates redraw as little as possible.
 */
import { compareStructural, computed, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { emptyServerMessage } from '../../models';
import type { ScreenNames } from '../../navigation/service/ScreenNames';
import type { TabScreenProps } from '../../navigation/service/types';
import { MapView } from '../../platform/map';
import { useStores } from '../../stores';
import { useResultDialog } from '../shared/useResultDialog';
import {
  CardCarousel,
  type CardCarouselProps as CarouselProps,
  type CarouselHandle,
} from './map/CardCarousel';
import { loadChildren } from './map/loadChildren';
import { MapSettingsButton, PositionButton } from './map/MapButtons';
import { LinkNotices, SentNotice } from './map/MapNotices';
import { boundRegion, chooseSelection, START_REGION } from './map/mapRules';
import { ToolFan } from './map/ToolFan';
import { ChildLocationMarker, GeofenceMarker } from './markers';

const CAROUSEL_MOVE_MS = 250;
const SENT_NOTICE_MS = 2000;

type Props = TabScreenProps<typeof ScreenNames.MAP_SCREEN>;

export const MapScreen = observer(function MapScreen({ navigation, route }: Props) {
  const stores = useStores();
  const { KidsStore, ChildStore, LocationsStore, AppSettingsStore } = stores;
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const carousel = useRef<CarouselHandle>(null);
  // The last toTime acted on. It starts as the time of mounting, so a toTime already in the route
  // at the first draw counts as new unless it is that very millisecond.
  const seenToTime = useRef(Date.now());
  // The sent notice and the screen's own timers, ended with the screen.
  const dialog = useResultDialog();
  const { later } = dialog;
  // The index of the card in front, kept in a ref because changing it must not redraw the screen.
  const restIndex = useRef(0);

  // Reads the stores at the time it runs, not at the render that made it.
  const selectChild = useCallback(() => {
    const entries = KidsStore.kidsSliderData;
    const choice = chooseSelection(entries, ChildStore.child.id, restIndex.current);
    if (choice.selectId !== undefined) ChildStore.setChild(choice.selectId);
    const moveTo = choice.moveToIndex;
    // Compared with undefined and not by truthiness, because index 0, the first card, is a valid
    // place to move to.
    if (moveTo !== undefined) {
      // A moved carousel reports no rest of its own on every platform.
      restIndex.current = moveTo;
      // The carousel is looked up when the timer fires, not when it is set, and the call is
      // skipped if the carousel is gone by then.
      later(() => carousel.current?.scrollToIndex(moveTo), CAROUSEL_MOVE_MS);
    }
    if (choice.reloadGeofences) void LocationsStore.getGeofences();
  }, [KidsStore, ChildStore, LocationsStore, later]);

  // The order matters: the card list is built from what the store already holds before selectChild
  // reads it. The direct call is needed because a MobX reaction does not run for the value it
  // starts with, only for later changes.
  useEffect(() => {
    KidsStore.setKidsSliderData();
    selectChild();
    void loadChildren(stores);
    void KidsStore.getAvatarKids();
    // Reactions and navigation listeners both return a function that ends them, so one list can
    // hold them all for the cleanup.
    const disposers = [
      reaction(() => KidsStore.kidsSliderData, selectChild),
      reaction(
        () => KidsStore.kids,
        () => void KidsStore.getAvatarKids(),
      ),
      navigation.addListener('focus', () => KidsStore.startTimer()),
      navigation.addListener('blur', () => KidsStore.stopTimer()),
    ];
    return () => disposers.forEach((dispose) => dispose());
  }, [stores, KidsStore, navigation, selectChild]);

  const toTime = route.params?.toTime;
  useEffect(() => {
    // Acts once per toTime value: a redraw with the same one does nothing, while a new one repeats
    // the selection even if no store has changed.
    if (toTime === undefined || toTime === seenToTime.current) return;
    seenToTime.current = toTime;
    selectChild();
  }, [toTime, selectChild]);

  // A poll that changes one child's battery replaces his record and the cards' list: the screen
  // draws again only when what it shows of them changes (the selection, the region); the cards
  // read their list themselves.
  const [shown] = useState(() => ({
    selectedId: computed(() => ChildStore.child.id),
    region: computed(() => boundRegion(ChildStore.child), { equals: compareStructural }),
  }));
  // Reading the computed here makes the observer depend on the id alone: a replaced record with
  // the same id gives an equal value and no redraw from this line. The region is compared by
  // content for the same reason, since a new object with the same numbers would otherwise count as
  // a change.
  const selectedId = shown.selectedId.get();
  // Kept from render to render, so that what a poll or a selection redraws (the markers, the
  // region) does not draw the cards, the tools and the notices again.
  const { show } = dialog;
  const showSent = useCallback(() => {
    show(emptyServerMessage(), true, { closeAfterMs: SENT_NOTICE_MS });
  }, [show]);
  // Passed as a getter, so that this screen's drawing does not depend on the phone number.
  const phoneNumber = useCallback(() => ChildStore.child.phoneNumber, [ChildStore]);
  const onRest = useCallback(
    (index: number) => {
      // Recorded even when no entry is found at the index; only the selection needs an entry, as
      // the list may have become shorter meanwhile.
      restIndex.current = index;
      const entry = KidsStore.kidsSliderData[index];
      if (entry) ChildStore.setChild(entry.id);
    },
    [KidsStore, ChildStore],
  );
  const reloadChildren = useCallback(() => void loadChildren(stores), [stores]);

  return (
    <View style={styles.screen} role="main" testID="map.screen">
      <MapView
        style={StyleSheet.absoluteFill}
        mapType={AppSettingsStore.localSettings.mapType}
        initialRegion={START_REGION}
        region={shown.region.get()}
        testID="map.view"
      >
        {KidsStore.kidLocations.map((location, i) => {
          // The selected child's marker is raised by 100. With three children and the second
          // selected the z-indexes are 1, 101 and 3, so it lies over its neighbours.
          const isActiveChild = location.idChild === selectedId;
          return (
            <ChildLocationMarker
              key={location.idPoint}
              location={location}
              isActiveChild={isActiveChild}
              zIndex={isActiveChild ? i + 100 : i + 1}
            />
          );
        })}
        {LocationsStore.shownGeofences
          .filter((fence) => fence.active)
          .map((fence, i) => (
            <GeofenceMarker key={fence.id} fence={fence} isMarker zIndex={i + 1} />
          ))}
      </MapView>
      <View style={[styles.carousel, { top: insets.top + 16 }]}>
        <MapCards carousel={carousel} windowWidth={width} onRest={onRest} />
      </View>
      <View style={[styles.tools, { bottom: insets.bottom + 102 }]}>
        <ToolFan phoneNumber={phoneNumber} />
      </View>
      <View style={[styles.leftButton, { bottom: insets.bottom + 102 }]}>
        <PositionButton onSent={showSent} />
      </View>
      <View style={[styles.leftButton, { bottom: insets.bottom + 158 }]}>
        <MapSettingsButton />
      </View>
      <SentNotice isVisible={dialog.isVisible} onClose={dialog.close} />
      <LinkNotices onClosed={reloadChildren} />
    </View>
  );
});

/**
 * An observer of its own, so that a new card list redraws the cards without redrawing the map
 * screen. The type leaves out `entries`, so the props spread after it cannot replace the store's
 * list.
 */
const MapCards = observer(function MapCards({
  carousel,
  ...props
}: Omit<CarouselProps, 'entries' | 'ref'> & { carousel: RefObject<CarouselHandle | null> }) {
  const { KidsStore } = useStores();
  return <CardCarousel ref={carousel} entries={KidsStore.kidsSliderData} {...props} />;
});

/**
 * The vertical offsets are set inline because they depend on the safe area. With a bottom inset of
 * 34 the two left buttons stand at 136 and 192, 56 apart.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  carousel: { position: 'absolute', left: 0, right: 0 },
  tools: { position: 'absolute', right: 16 },
  leftButton: { position: 'absolute', left: 16 },
});
