/*
 * Two round buttons for the map: one sends the selected watch a request for its position, the
 * other opens the map settings. The first follows DeviceStore's sending flag, which swaps its icon
 * for a loader and blocks further presses; the second depends on no store.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { View } from 'react-native';

import { AppIcons } from '../../../components/icons';
import { Loader } from '../../../components/modals/Loader';
import { SquirclePressable } from '../../../components/squircle';
import { Colors } from '../../../components/styles';
import { NavigationService } from '../../../navigation/service/NavigationService';
import { CrashReporting } from '../../../platform/crash';
import { ScreenNames } from '../../../navigation/service/ScreenNames';
import { useStores } from '../../../stores';

const BUTTON_SIZE = { width: 40, height: 40 };

/** Asks the selected watch for a fresh position; `onSent` when the server took the command. */
export const PositionButton = observer(function PositionButton({ onSent }: { onSent: () => void }) {
  const { DeviceStore, ChildStore } = useStores();
  const isSending = DeviceStore.isSendingRequestReload;
  // Reads the selected child at the press and not at render, so the command goes to whichever
  // child is selected then. Without a device the id passed is 0.
  const press = async () => {
    CrashReporting.log('reload location');
    const accepted = await DeviceStore.reloadLocation(ChildStore.child.device?.id ?? 0);
    // A refused command ends here without telling the parent, so onSent must not be relied on to
    // mark the end of sending.
    if (accepted) onSent();
  };
  return (
    <SquirclePressable
      size={BUTTON_SIZE}
      color={Colors.white}
      disabled={isSending}
      accessibilityLabel="Обновить местоположение"
      onPress={() => void press()}
    >
      <View testID="map.position">
        {isSending ? <Loader size={24} /> : <AppIcons.MapHistoryIcon />}
      </View>
    </SquirclePressable>
  );
});

export const MapSettingsButton = memo(function MapSettingsButton() {
  return (
    <SquirclePressable
      size={BUTTON_SIZE}
      color={Colors.white}
      accessibilityLabel="Настройки карты"
      onPress={() => NavigationService.navigate(ScreenNames.MAP_SETTINGS_SCREEN)}
    >
      <View testID="map.settings">
        <AppIcons.MapMarkerIcon />
      </View>
    </SquirclePressable>
  );
});
