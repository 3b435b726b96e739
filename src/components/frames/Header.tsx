import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavigationService } from '../../navigation/service/NavigationService';
import { PressArea } from '../buttons/PressArea';
import { AppIcons } from '../icons';
import { Colors, TextStyle } from '../styles';
import { TextView } from '../TextView';

export type HeaderProps = {
  title?: string;
  leftComponent?: ReactNode;
  rightComponent?: ReactNode;
  onLeftComponentPress?: () => void;
  onRightComponentPress?: () => void;
  disableBackPress?: boolean;
};

const TOUCH_MARGIN = 30;
const BAND_HEIGHT = 44;
const BAND_TOP = 16;

function goBack() {
  NavigationService.pop();
}

export function Header({
  title,
  leftComponent,
  rightComponent,
  onLeftComponentPress,
  onRightComponentPress,
  disableBackPress = false,
}: HeaderProps) {
  const { top } = useSafeAreaInsets();
  const left = leftComponent ?? (disableBackPress ? null : <AppIcons.BackIcon />);
  const hasRight = rightComponent !== undefined && rightComponent !== null;

  return (
    <View
      testID="header"
      style={[styles.row, { height: BAND_TOP + BAND_HEIGHT + top, paddingTop: top + BAND_TOP }]}
    >
      <View style={[styles.titleLayer, { top: top + BAND_TOP }]} pointerEvents="none">
        <TextView testID="header.title" fontWeight="medium" style={TextStyle.Title}>
          {title}
        </TextView>
      </View>
      <PressArea
        testID="header.left"
        style={styles.pressArea}
        hitSlop={TOUCH_MARGIN}
        disabled={disableBackPress}
        onPress={onLeftComponentPress ?? goBack}
      >
        {left}
      </PressArea>
      {/* An empty right end only keeps its place: a hidden press area there would go back
          even on screens that lock going back. */}
      {hasRight ? (
        <PressArea
          testID="header.right"
          style={styles.pressArea}
          hitSlop={TOUCH_MARGIN}
          onPress={onRightComponentPress ?? goBack}
        >
          {rightComponent}
        </PressArea>
      ) : (
        <View style={styles.pressArea} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: Colors.background,
  },
  titleLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressArea: { marginHorizontal: 16 },
});
