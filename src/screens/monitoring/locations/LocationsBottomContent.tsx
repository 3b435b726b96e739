/*
 * Shows one sheet whose content follows the store's `locationFormSheet`: the list with a create
 * button, or the form with a save button. Buttons only write the new content type to the store;
 * the re-render then swaps the children, resizes the snap points and reopens the sheet. Saving
 * hands the temporary place to the store, and unmounting puts the sheet back to the list.
 */
import { BottomSheet, BottomSheetView } from '../../../components/modals/librarySheet';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ButtonBottom, Colors, DimensionHelper } from '../../../components';
import { LocationsBottomContentType, type MapRegion } from '../../../models';
import { useStores } from '../../../stores';
import { useKeyboardShown } from '../../shared/useKeyboardShown';
import { HandleBar } from './HandleBar';
import { LocationForm } from './LocationForm';
import { LocationsList } from './LocationsList';

export { LocationsBottomContentType };

/** Open heights: the list takes about a third of the window, a form about half. */
export const LIST_HEIGHT_RATIO = 2.93832599;
export const FORM_HEIGHT_RATIO = 1.9502924;
/**
 * Added to the bottom safe-area inset for the lower snap point: an inset of 34 leaves 64 points of
 * the sheet showing.
 */
const COLLAPSED_ABOVE_INSET = 30;

/**
 * Divides the window height by the ratio for the content: a window 800 high gives about 272 for
 * the list and about 410 for either form.
 */
export function openHeight(content: LocationsBottomContentType, windowHeight: number): number {
  return (
    windowHeight /
    (content === LocationsBottomContentType.LIST ? LIST_HEIGHT_RATIO : FORM_HEIGHT_RATIO)
  );
}

export type LocationsBottomContentProps = {
  setRegion: (region: MapRegion) => void;
};

/** The sheet over the locations map: the list of places, or the form of a new or edited one. */
export const LocationsBottomContent = observer(function LocationsBottomContent({
  setRegion,
}: LocationsBottomContentProps) {
  const { LocationsStore } = useStores();
  const content = LocationsStore.locationFormSheet;
  const keyboardShown = useKeyboardShown();
  const { bottom } = useSafeAreaInsets();
  const sheet = useRef<BottomSheet>(null);
  // A ref changes at once, without waiting for a render, so a second press in the same moment
  // already sees it.
  const saving = useRef(false);

  const height = openHeight(content, DimensionHelper.height);
  // Index 0 is the collapsed height and index 1 the open one; the calls and props below rely on
  // that order. The memo keeps the same array until a height changes.
  const snapPoints = useMemo(() => [bottom + COLLAPSED_ABOVE_INSET, height], [bottom, height]);

  // A sheet the parent had dragged down opens again whenever the content changes.
  useEffect(() => {
    sheet.current?.snapToIndex(1);
  }, [content]);
  // Has only a cleanup: leaving the screen returns the store to the list, so the next visit
  // doesn't start in a form.
  useEffect(
    () => () => LocationsStore.setLocationFormSheet(LocationsBottomContentType.LIST),
    [LocationsStore],
  );

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    // Taken before the await, so the id and the data sent belong to the same place.
    const temp = LocationsStore.tempGeofence;
    // A successful save closes its own form in the store, and no form the parent opened since.
    try {
      if (content === LocationsBottomContentType.NEW_FORM) {
        await LocationsStore.createGeofence(temp);
      } else if (temp.id !== undefined) {
        await LocationsStore.updateGeofence(temp.id, temp);
      }
    } finally {
      // Also runs when the store call throws, so a failed save can be tried again.
      saving.current = false;
    }
  };

  // Must stay below the hooks, which React needs to run in the same order on every render. A form
  // stays visible because its name field is what uses the keyboard.
  if (keyboardShown && content === LocationsBottomContentType.LIST) return null;

  const isList = content === LocationsBottomContentType.LIST;
  return (
    <BottomSheet
      ref={sheet}
      index={1}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      handleComponent={null}
      backgroundStyle={styles.background}
    >
      <BottomSheetView style={[styles.block, { height }]} testID="locations.sheet">
        {isList ? (
          <>
            <HandleBar />
            <View style={styles.list}>
              <LocationsList
                setEdit={() =>
                  LocationsStore.setLocationFormSheet(LocationsBottomContentType.EDIT_FORM)
                }
                setRegion={setRegion}
              />
            </View>
            <ButtonBottom
              testID="locations.create"
              title="Создать"
              noBorder
              extraPosition={styles.createPosition}
              onPress={() =>
                LocationsStore.setLocationFormSheet(LocationsBottomContentType.NEW_FORM)
              }
            />
          </>
        ) : (
          <>
            <LocationForm isNew={content === LocationsBottomContentType.NEW_FORM} />
            <ButtonBottom
              testID="locations.save"
              title="Сохранить"
              noBorder
              isLoading={LocationsStore.loading}
              extraPosition={styles.savePosition}
              onPress={() => void save()}
            />
          </>
        )}
      </BottomSheetView>
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  background: { borderRadius: 10 },
  block: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 16,
    paddingHorizontal: 16,
  },
  list: { flex: 1, marginTop: 16 },
  createPosition: { bottom: 30 },
  savePosition: { bottom: 28 },
});
