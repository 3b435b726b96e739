/*
 * Lists the settings of the selected child's watch in groups parted by dividers, with a button
 * below that opens the unlink screen. Opened from the main menu, it starts a load of the settings,
 * and the rows then follow the store. Held settings are used only if they belong to the selected
 * watch; otherwise the rows are built without settings and show their fallback texts.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { AppIcons, Button, Colors, Divider, ScrollContent, TextStyle } from '../../../components';
import { NavigationService } from '../../../navigation/service/NavigationService';
import { ScreenNames } from '../../../navigation/service/ScreenNames';
import type { RootScreenProps } from '../../../navigation/service/types';
import { useStores } from '../../../stores';
import { toId } from '../../../stores/ids';
import { MenuItem } from './MenuItem';
import { watchMenuGroups } from './menuEntries';

const UNLINK_WIDTH = 272;

type Props = RootScreenProps<typeof ScreenNames.WATCH_MENU_SCREEN>;

/**
 * Route params are checked at run time because they may be absent; only a literal true counts as
 * coming from the menu.
 */
function openedFromMenu(params: unknown): boolean {
  return (
    typeof params === 'object' &&
    params !== null &&
    'fromMainMenu' in params &&
    params.fromMainMenu === true
  );
}

const openUnlink = () => NavigationService.navigate(ScreenNames.UNLINK_DEVICE_SCREEN);

export const WatchMenuScreen = observer(function WatchMenuScreen({ route }: Props) {
  const { ChildStore, DeviceStore } = useStores();
  const { child } = ChildStore;
  const deviceId = toId(child.device?.id);
  const fromMainMenu = openedFromMenu(route.params);

  // Not awaited: the rows follow the store and keep what it held while the load runs or fails.
  useEffect(() => {
    // Selecting another watch, say 107 then 108, changes the dependency and loads again. A child
    // without a watch loads nothing.
    if (deviceId !== undefined && fromMainMenu) void DeviceStore.getWatchSettings(deviceId);
  }, [DeviceStore, deviceId, fromMainMenu]);

  const held = DeviceStore.watchSettings;
  // Without the first check, a child with no watch would match settings that carry no device id,
  // as both sides would be undefined.
  const settings = deviceId !== undefined && toId(held?.idDevice) === deviceId ? held : undefined;
  const groups = watchMenuGroups(child, settings);

  return (
    <ScrollContent testID="watchMenu.screen" leftComponent={<AppIcons.BackIcon />}>
      {groups.map((group, index) => (
        <Fragment key={group[0]?.id ?? index}>
          {group.map((item) => (
            <MenuItem key={item.id} item={item} testID={`watchMenu.row.${item.id}`} />
          ))}
          {index < groups.length - 1 && <Divider style={styles.divider} />}
        </Fragment>
      ))}
      <Button
        testID="watchMenu.unlink"
        title="Отвязать часы от приложения"
        onPress={openUnlink}
        backgroundColor={Colors.white}
        borderColor="#E0E0E0"
        borderRadius={8}
        titleStyle={[TextStyle.button2, styles.unlinkTitle]}
        containerStyle={styles.unlink}
        style={styles.unlinkBody}
      />
    </ScrollContent>
  );
});

const styles = StyleSheet.create({
  divider: { marginBottom: 24 },
  unlink: { width: UNLINK_WIDTH, alignSelf: 'center', marginHorizontal: 0 },
  unlinkBody: { width: UNLINK_WIDTH },
  unlinkTitle: { color: Colors.dop2 },
});
