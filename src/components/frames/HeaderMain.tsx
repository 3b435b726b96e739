/*
 * Draws a rounded title bar with one control at each end, using whatever the screen supplies and
 * otherwise its own defaults. The left end falls back to a button that opens the support chat
 * through NavigationService, the right end to a button that calls the screen's add-device
 * callback. The bar keeps no state, so its props and the top safe-area inset decide everything it
 * draws.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavigationService } from '../../navigation/service/NavigationService';
import { PressArea } from '../buttons/PressArea';
import { ScreenNames } from '../../navigation/service/ScreenNames';
import { ExtraIcons } from '../icons';
import { Colors, TextStyle } from '../styles';
import { TextView } from '../TextView';

// A given side names what its press does; an empty pair only keeps a blank place.
export type HeaderSideButton =
  | { component: ReactNode; handlePress: () => void; label: string }
  | { component?: undefined; handlePress?: undefined; label?: undefined };

export type HeaderMainProps = {
  /**
   * An empty string counts as missing, because the fallback is chosen with ||, so the default
   * title shows then too.
   */
  title?: string;
  leftComponent?: HeaderSideButton;
  /**
   * Null and undefined differ here: null draws nothing at this end, while leaving the prop out
   * brings the add-device button. An object with handlePress becomes pressable, and one without it
   * is a plain 24 by 24 View.
   */
  rightComponent?: HeaderSideButton | null;
  /**
   * Reached only from the default right button, so it has no effect once rightComponent is null or
   * an object.
   */
  onAddDevicesBottomContentShow?: () => void;
  /**
   * Merged last, so it can override the row's own look, including the top padding worked out from
   * the inset.
   */
  style?: StyleProp<ViewStyle>;
};

const DEFAULT_TITLE = 'WENDRO';

/**
 * Takes no arguments, so the press event handed to onPress is not passed on to navigation.
 */
function openSupportChat() {
  NavigationService.navigate(ScreenNames.SUPPORT_CHAT_SCREEN);
}

export function HeaderMain({
  title,
  leftComponent,
  rightComponent,
  onAddDevicesBottomContentShow,
  style,
}: HeaderMainProps) {
  // The inset is added to the row's padding, so the bar's white reaches under the status bar while
  // its content starts 18 points below it: an inset of 24 gives 42.
  const { top } = useSafeAreaInsets();

  return (
    <View role="banner" style={[styles.row, { paddingTop: top + 18 }, style]}>
      {leftComponent ? (
        <PressArea
          testID="headerMain.left"
          style={[styles.side, styles.square]}
          hitSlop={20}
          accessibilityLabel={leftComponent.label ?? ''}
          onPress={leftComponent.handlePress}
        >
          {leftComponent.component}
        </PressArea>
      ) : (
        <PressArea
          testID="headerMain.support"
          style={styles.side}
          hitSlop={10}
          accessibilityLabel="Чат поддержки"
          onPress={openSupportChat}
        >
          <ExtraIcons.SupportIcon />
        </PressArea>
      )}
      <TextView
        testID="headerMain.title"
        fontWeight="medium"
        style={[TextStyle.Title, styles.title]}
      >
        {title || DEFAULT_TITLE}
      </TextView>
      {rightComponent === null ? null : rightComponent?.handlePress ? (
        <Pressable
          testID="headerMain.right"
          accessibilityRole="button"
          accessibilityLabel={rightComponent.label}
          style={[styles.side, styles.square]}
          onPress={rightComponent.handlePress}
        >
          {rightComponent.component}
        </Pressable>
      ) : rightComponent ? (
        <View testID="headerMain.right" style={[styles.side, styles.square]}>
          {rightComponent.component}
        </View>
      ) : (
        <Pressable
          testID="headerMain.addDevice"
          accessibilityRole="button"
          accessibilityLabel="Добавить устройство"
          style={styles.side}
          onPress={onAddDevicesBottomContentShow}
        >
          <ExtraIcons.AddDeviceIcon />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    paddingBottom: 18,
  },
  side: { marginHorizontal: 16 },
  square: { width: 24, height: 24 },
  title: { flex: 1, textAlign: 'center' },
});
