/*
 * Lists the places the store offers, or a hint when there are none. A row press copies the place
 * into the store's temporary place, switches the sheet to the form and moves the map; a long press
 * opens a confirmation dialog, and the switch turns the place on or off. The rows hold no state,
 * so what they show changes only when the store does.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { AppIcons, Colors, SquircleIconButton, TextStyle, TextView } from '../../../components';
import { IndicatorScrollView } from '../../../components/scroll/IndicatorScrollView';
import { Data } from '../../../constants/Data';
import { ModalMessageType, type Geofence, type MapRegion } from '../../../models';
import { useStores } from '../../../stores';
import { editRegion } from './locationsGeometry';

/**
 * Both callbacks come from the sheet and screen above: the first switches the sheet to the edit
 * form, the second moves the map.
 */
export type LocationsListProps = {
  setEdit: () => void;
  setRegion: (region: MapRegion) => void;
};

export const EMPTY_LIST_TEXT =
  'Здесь будут отображаться созданные локации. При входе или выходе ребёнка из локации Вам придёт уведомление';

const INACTIVE_TILE = '#F0F0F0';

/**
 * Finds the tile's drawing by icon name. A name that isn't in the data list gets the general map
 * icon, in the primary colour whether the place is active or not.
 */
function rowIcon(fence: Geofence) {
  const entry = Data.LocationIcons.find((icon) => icon.iconName === fence.icon);
  if (!entry) return <AppIcons.MapIcon color={Colors.primary} />;
  return entry.icon(fence.active ? Colors.white : Colors.inactive);
}

/** The parent's places, each with its switch; press edits, a long press asks to delete. */
export const LocationsList = observer(function LocationsList({
  setEdit,
  setRegion,
}: LocationsListProps) {
  const { LocationsStore, GlobalModal } = useStores();
  const geofences = LocationsStore.shownGeofences;

  // The temporary place is filled before the form is requested, because the form and the radius
  // circle read it as they open; the other way round they could start from the previous place. The
  // map moves last, to a region worked out from the place itself.
  const edit = (fence: Geofence) => {
    const region = editRegion(fence);
    LocationsStore.setTempGeofence(fence);
    setEdit();
    setRegion(region);
  };

  // Only asks: nothing is deleted until the parent confirms in the dialog.
  const askDelete = (fence: Geofence) => {
    GlobalModal.openMessage({
      type: ModalMessageType.DELETE_CONTENT,
      title: 'Подтвердите удаление',
      text: `локацию "${fence.name}"`,
      // The dialog closes right after the request, without waiting for the deletion to finish. A
      // place with no id has nothing to delete by, so then it just closes.
      onDoAction: () => {
        if (fence.id !== undefined) LocationsStore.deleteGeofence(fence.id);
        GlobalModal.hideModalMessage();
      },
    });
  };

  // Returns before the scroll view, so the row code below can count on at least one place when it
  // looks for the last row.
  if (geofences.length === 0) {
    return (
      <TextView testID="locations.list.empty" style={[TextStyle.H3, TextStyle.centerAlign]}>
        {EMPTY_LIST_TEXT}
      </TextView>
    );
  }

  return (
    <IndicatorScrollView
      testID="locations.list"
      style={styles.list}
      indicatorHeight={96}
      flexibleIndicator={false}
      shouldIndicatorHide={false}
      scrollIndicatorStyle={styles.thumb}
      scrollIndicatorContainerStyle={styles.track}
    >
      {geofences.map((fence, i) => (
        <View
          key={fence.id ?? `new-${i}`}
          testID={`locations.row.${fence.id}`}
          style={[styles.row, i === geofences.length - 1 ? styles.lastRow : null]}
        >
          {/* The switch stays outside the pressable part: a tap on it must not open the edit. */}
          <Pressable
            style={styles.pressable}
            accessibilityRole="button"
            accessibilityLabel={`Изменить место ${fence.name}`}
            onPress={() => edit(fence)}
            onLongPress={() => askDelete(fence)}
          >
            {/* The tile only draws: a press on it is the row's. */}
            <View pointerEvents="none">
              <SquircleIconButton
                size="small"
                color={fence.active ? Colors.primary : INACTIVE_TILE}
              >
                {rowIcon(fence)}
              </SquircleIconButton>
            </View>
            <TextView
              numberOfLines={1}
              style={[styles.name, { color: fence.active ? Colors.black : Colors.inactive }]}
            >
              {fence.name}
            </TextView>
          </Pressable>
          <Switch
            testID={`locations.row.${fence.id}.switch`}
            accessibilityLabel={fence.name}
            value={fence.active}
            thumbColor={Colors.white}
            trackColor={{ true: Colors.activeSwitch, false: Colors.background }}
            onValueChange={() => {
              // Without an id the store can't tell which place to change, so the switch does
              // nothing.
              if (fence.id !== undefined) {
                // Sends the opposite of the stored value and ignores the one the switch reports.
                // The switch is controlled, so it shows `fence.active` and settles on whatever the
                // store ends up with.
                void LocationsStore.changeActivationGeofence(fence.id, !fence.active);
              }
            }}
          />
        </View>
      ))}
    </IndicatorScrollView>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  thumb: { backgroundColor: Colors.primary },
  track: { backgroundColor: Colors.placeholder },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 13, marginBottom: 16 },
  pressable: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  lastRow: { marginBottom: 98 },
  name: { flex: 1, marginLeft: 16, ...TextStyle.Body },
});
