/*
 * Ties the map, the radius circle and the bottom sheet to one temporary place in the store, which
 * sits at the map's centre. Each finished map move records the region and writes its centre to
 * that place; the sheet's content type decides whether the list or a form, with its circle, is
 * shown. The current region is held twice, as state for drawing and as a ref for callbacks.
 * Loading places, opening a new form and leaving a form each start again from a blank place at the
 * current centre.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AppIcons,
  Colors,
  Content,
  DimensionHelper,
  SquircleIconButton,
} from '../../../components';
import { LocationsBottomContentType, type MapRegion } from '../../../models';
import { NavigationService } from '../../../navigation/service/NavigationService';
import { ScreenNames } from '../../../navigation/service/ScreenNames';
import { MapView, type MapHandle } from '../../../platform/map';
import { useStores } from '../../../stores';
import { useResultDialog } from '../../shared/useResultDialog';
import { GeofenceMarker } from '../markers';
import { LocationsBottomContent } from './LocationsBottomContent';
import {
  childRegion,
  isWholeRegion,
  loadedRegion,
  startRegion,
  ZOOM_FACTOR,
  zoomedRegion,
} from './locationsGeometry';
import { CentreOnChildIcon, ZoomOutIcon } from './MapButtonIcons';
import { RadiusOverlay } from './RadiusOverlay';

const centreOf = ({ latitude, longitude }: MapRegion) => ({ latitude, longitude });

export const LocationsScreen = observer(function LocationsScreen() {
  const { LocationsStore, AppSettingsStore, ChildStore } = useStores();
  const map = useRef<MapHandle>(null);
  const { later, isOpen } = useResultDialog();
  // The initialiser function runs on the first render only, so a later position of the child
  // doesn't move the map.
  const [region, setRegionState] = useState(() =>
    startRegion(ChildStore.child.device?.lastLocation),
  );
  // Frozen at the first value: `region` changes with each move, while the map keeps getting the
  // same initial region.
  const [firstRegion] = useState(region);
  // Callbacks read the region as last completed or set, not the one of their render.
  const regionNow = useRef(region);
  // Writes the ref first, so a callback that runs before the next render already reads the new
  // region.
  const keepRegion = useCallback((next: MapRegion) => {
    regionNow.current = next;
    setRegionState(next);
  }, []);

  // The reset must come first, since it leaves the place at 0, 0 and would wipe coordinates set
  // before it.
  const placeAtCentre = useCallback(() => {
    LocationsStore.resetTempGeofence();
    LocationsStore.setCoordinateTempGeofence(centreOf(regionNow.current));
  }, [LocationsStore]);

  // Blanks the temporary place before the request, so there is a usable one while the places load,
  // then moves the map to the loaded region. It runs on mount and again when a form is left.
  const openingLoad = useCallback(async () => {
    placeAtCentre();
    const target = loadedRegion(await LocationsStore.getGeofences());
    // A form opened meanwhile keeps the map where the parent is placing or editing a place.
    const listShown = LocationsStore.locationFormSheet === LocationsBottomContentType.LIST;
    // Stops when the places give no region to show, when the screen is gone, or when a form was
    // opened during the wait.
    if (!target || !isOpen() || !listShown) return;
    keepRegion(target);
    later(() => map.current?.animateToRegion(target), 0);
  }, [LocationsStore, placeAtCentre, keepRegion, later, isOpen]);

  useEffect(() => {
    void openingLoad();
    // A new place always starts from the blank (switched on) at the centre the map shows,
    // whatever an earlier switch or save left in the temporary place.
    const newForm = reaction(
      () => LocationsStore.locationFormSheet,
      (content) => {
        // The edit form is left alone, because the list has already filled the temporary place
        // with the one chosen.
        if (content === LocationsBottomContentType.NEW_FORM) placeAtCentre();
      },
    );
    // A reset by the store (after a save or a deletion) leaves the place at 0, 0: it goes back
    // under the map's centre at once.
    const recentre = reaction(
      () => LocationsStore.tempGeofence,
      (temp) => {
        const centre = centreOf(regionNow.current);
        const atZero = temp.latitude === 0 && temp.longitude === 0;
        const centreAtZero = centre.latitude === 0 && centre.longitude === 0;
        // A place with an id keeps its own coordinates. With the centre itself at 0, 0 the write
        // would only put back the same values, so it is skipped.
        if (temp.id === undefined && atZero && !centreAtZero) {
          LocationsStore.setCoordinateTempGeofence(centre);
        }
      },
    );
    // Without disposing of them, both reactions would go on writing to the store after the screen
    // closes.
    return () => {
      newForm();
      recentre();
    };
  }, [LocationsStore, openingLoad, placeAtCentre]);

  // Records the region before the animation ends, so the circle is drawn at the target's scale
  // from the start. An incomplete region is ignored.
  const setRegion = useCallback(
    (next: MapRegion) => {
      if (!isWholeRegion(next)) return;
      keepRegion(next);
      map.current?.animateToRegion(next);
    },
    [keepRegion],
  );

  const content = LocationsStore.locationFormSheet;
  const isForm = content !== LocationsBottomContentType.LIST;
  const temp = LocationsStore.tempGeofence;
  // The place being edited is left out because the overlay draws its circle. While the temporary
  // place has no id, this comparison drops places without an id too.
  const drawn = LocationsStore.shownGeofences.filter(
    (fence) => fence.active && fence.id !== temp.id,
  );

  const back = () => {
    if (!isForm) {
      NavigationService.pop();
      return;
    }
    // The list has to be set before the load, which checks for it when the answer arrives.
    LocationsStore.setLocationFormSheet(LocationsBottomContentType.LIST);
    void openingLoad();
  };

  // Leaves the stored region unchanged until the map reports the move finished, so repeated
  // presses during one animation start from the same region.
  const animateFrom = (next: MapRegion | undefined) => {
    if (next) map.current?.animateToRegion(next);
  };

  return (
    <Content
      title="Локации"
      style={styles.body}
      onLeftComponentPress={back}
      rightComponent={<AppIcons.MapMarkerIcon color="#29406C" />}
      onRightComponentPress={() => NavigationService.navigate(ScreenNames.MAP_SETTINGS_SCREEN)}
      testID="locations.screen"
    >
      <MapView
        ref={map}
        style={StyleSheet.absoluteFill}
        mapType={AppSettingsStore.localSettings.mapType ?? 'standard'}
        initialRegion={firstRegion}
        onRegionChangeComplete={(next) => {
          keepRegion(next);
          LocationsStore.setCoordinateTempGeofence(centreOf(next));
        }}
        testID="locations.map"
      >
        {drawn.map((fence, i) => (
          <GeofenceMarker key={fence.id} fence={fence} zIndex={i + 1} />
        ))}
      </MapView>
      {isForm && (
        <RadiusOverlay
          key={content}
          region={region}
          isNew={content === LocationsBottomContentType.NEW_FORM}
        />
      )}
      <View style={styles.buttons}>
        <MapButton
          testID="locations.centre"
          onPress={() =>
            animateFrom(childRegion(ChildStore.child.device?.lastLocation, regionNow.current))
          }
        >
          <CentreOnChildIcon />
        </MapButton>
        <MapButton
          testID="locations.zoomIn"
          onPress={() => animateFrom(zoomedRegion(regionNow.current, 1 / ZOOM_FACTOR))}
        >
          <AppIcons.PlusIcon color={Colors.primary} />
        </MapButton>
        <MapButton
          testID="locations.zoomOut"
          onPress={() => animateFrom(zoomedRegion(regionNow.current, ZOOM_FACTOR))}
        >
          <ZoomOutIcon />
        </MapButton>
      </View>
      <LocationsBottomContent setRegion={setRegion} />
    </Content>
  );
});

function MapButton({
  testID,
  onPress,
  children,
}: {
  testID: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <View style={styles.button}>
      <SquircleIconButton size="small" color={Colors.white} onPress={onPress}>
        <View testID={testID}>{children}</View>
      </SquircleIconButton>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 0 },
  buttons: { position: 'absolute', right: 16, bottom: DimensionHelper.height - 397 },
  button: { marginVertical: 4 },
});
