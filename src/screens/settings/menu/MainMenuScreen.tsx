/*
 * Shows the selected child's name, the settings rows and, under their own heading, the action
 * rows. The entry builders decide what each row says and opens, and MenuItem draws it and
 * navigates. As an observer, the screen renders again when the child or the photos it read change
 * in the stores.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import {
  AppIcons,
  Divider,
  LayoutStyles,
  ScrollContent,
  SubHeader,
  TextStyle,
  TextView,
} from '../../../components';
import { NavigationService } from '../../../navigation/service/NavigationService';
import { ScreenNames } from '../../../navigation/service/ScreenNames';
import { useStores } from '../../../stores';
import { MenuItem } from './MenuItem';
import { hasPhotos, mainActionEntries, mainSettingsEntries } from './menuEntries';

// The menu is a tab and also a root-stack route; from either, back means the map tab.
const backToMap = () => NavigationService.navigate(ScreenNames.MAP_SCREEN);

export const MainMenuScreen = observer(function MainMenuScreen() {
  const { ChildStore, UserStore } = useStores();
  const { child } = ChildStore;
  // Worked out on each render, so the first photo to arrive for this child turns the photo row
  // from the intro screen to the photo screen while the menu stays open.
  const withPhotos = hasPhotos(UserStore.photos, child.id);

  return (
    <ScrollContent
      testID="mainMenu.screen"
      title="Основные настройки"
      leftComponent={<AppIcons.BackIcon />}
      onLeftComponentPress={backToMap}
      contentContainerStyle={LayoutStyles.pb84}
    >
      <SubHeader title={child.name} style={styles.childName} />
      {mainSettingsEntries(child).map((item) => (
        <MenuItem key={item.id} item={item} testID={`mainMenu.row.${item.id}`} />
      ))}
      <Divider style={styles.divider} />
      <TextView fontWeight="medium" style={[TextStyle.H4, styles.heading]}>
        Действия
      </TextView>
      {mainActionEntries(withPhotos).map((item) => (
        <MenuItem key={item.id} item={item} testID={`mainMenu.row.${item.id}`} />
      ))}
    </ScrollContent>
  );
});

const styles = StyleSheet.create({
  childName: { marginBottom: 24 },
  divider: { marginTop: 8, marginBottom: 16 },
  heading: { marginTop: 8, marginBottom: 24 },
});
