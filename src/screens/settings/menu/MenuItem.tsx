/*
 * Draws one menu entry as a row with a coloured icon tile, a title and an optional second line,
 * and opens the entry's screen on a press. An entry without a screen gives a row that is disabled
 * and has neither a button role nor an end icon.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { SquircleIconButton, TextView } from '../../../components';
import { RowEndIcon } from '../../../components/drawings';
import { NavigationService } from '../../../navigation/service/NavigationService';
import type { MenuTarget } from '../../../navigation/service/types';
import type { MenuEntry } from './menuEntries';

/**
 * The flag tells the target where it was opened from; WatchMenuScreen loads the watch settings
 * only when it finds it.
 */
const openFromMenu = (name: MenuTarget) => NavigationService.navigate(name, { fromMainMenu: true });

export type MenuItemProps = { item: MenuEntry; testID?: string };

export function MenuItem({ item, testID = `menu.item.${item.id}` }: MenuItemProps) {
  const { screen } = item;
  // The handler closes over the local constant, which keeps the type narrowed to a defined target
  // inside the arrow function.
  const onPress = screen ? () => openFromMenu(screen) : undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole={screen ? 'button' : undefined}
      accessibilityLabel={item.subTitle ? `${item.title}, ${item.subTitle}` : item.title}
      disabled={!screen}
      onPress={onPress}
      style={styles.row}
    >
      {/* A plain tile: a press on it reaches the row around it. */}
      <SquircleIconButton size="small" color={item.color}>
        {item.icon}
      </SquircleIconButton>
      <View style={styles.texts}>
        <TextView testID={`${testID}.title`} style={styles.title}>
          {item.title}
        </TextView>
        {item.subTitle ? (
          <TextView testID={`${testID}.subTitle`} style={styles.subTitle}>
            {item.subTitle}
          </TextView>
        ) : null}
      </View>
      {screen ? (
        <View testID={`${testID}.chevron`}>
          <RowEndIcon />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 24 },
  texts: { flex: 1, marginLeft: 24 },
  title: { fontSize: 15, lineHeight: 24, color: '#29406C' },
  subTitle: { fontSize: 13, lineHeight: 16, color: '#99B0B5' },
});
