import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavigationService } from '../../navigation/service/NavigationService';
import { PressArea } from '../buttons/PressArea';
import { AppIcons } from '../icons';
import { Colors, TextStyle } from '../styles';
import { TextView } from '../TextView';

// An icon alone says nothing to a screen reader: a right-hand icon comes with the name of what
// its press does.
type RightSide =
  | { rightComponent?: null; rightLabel?: undefined }
  | { rightComponent: ReactNode; rightLabel: string };

export type HeaderProps = RightSide & {
  title?: string;
  leftComponent?: ReactNode;
  /** The left press area's name; "Назад" unless the screen's own left component says more. */
  leftLabel?: string;
  onLeftComponentPress?: () => void;
  onRightComponentPress?: () => void;
  /**
   * Locks the left press area even when it has its own component or handler; the right one is not
   * affected.
   */
  disableBackPress?: boolean;
};

const HEADER_KEYS: readonly string[] = [
  'title',
  'leftComponent',
  'leftLabel',
  'rightComponent',
  'rightLabel',
  'onLeftComponentPress',
  'onRightComponentPress',
  'disableBackPress',
] satisfies (keyof HeaderProps)[];

/** A frame's props parted into the header's and the rest, for the frames that draw a header. */
export function splitHeaderProps<P extends HeaderProps>(
  props: P,
): [HeaderProps, Omit<P, keyof HeaderProps | 'rightComponent' | 'rightLabel'>] {
  const header: Record<string, unknown> = {};
  const rest: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) {
    (HEADER_KEYS.includes(key) ? header : rest)[key] = value;
  }
  return [header as HeaderProps, rest as Omit<P, keyof HeaderProps>];
}

const TOUCH_MARGIN = 30;
const BAND_HEIGHT = 44;
const BAND_TOP = 16;
const SIDE_MARGIN = 16;
// The outer side of a touch margin stops at the screen's edge: in the browser a margin drawn
// past it would widen the page.
const LEFT_SLOP = { ...slopAll(TOUCH_MARGIN), left: SIDE_MARGIN };
const RIGHT_SLOP = { ...slopAll(TOUCH_MARGIN), right: SIDE_MARGIN };

function slopAll(margin: number) {
  return { top: margin, bottom: margin, left: margin, right: margin };
}

/**
 * Takes no arguments, so nothing a press hands over reaches pop.
 */
function goBack() {
  NavigationService.pop();
}

export function Header({
  title,
  leftComponent,
  leftLabel = 'Назад',
  rightComponent,
  rightLabel,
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
      role="banner"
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
        hitSlop={LEFT_SLOP}
        accessibilityLabel={leftLabel}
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
          hitSlop={RIGHT_SLOP}
          accessibilityLabel={rightLabel ?? ''}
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
  // Above the screen's body, so that the back arrow's touch margin reaches over the content
  // below the header in the browser as well.
  row: {
    zIndex: 1,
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
  pressArea: { marginHorizontal: SIDE_MARGIN },
});
