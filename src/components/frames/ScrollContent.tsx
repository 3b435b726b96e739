/*
 * Puts the shared header above a scrolling body, splitting one flat set of props between them. The
 * caller's styles come last on both the scroll view and its content, so they override the
 * defaults.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ScrollViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../styles';
import { Header, splitHeaderProps } from './Header';
import type { HeaderProps } from './Header';

export type ScrollContentProps = ScrollViewProps & HeaderProps & { withBar?: boolean };

/**
 * Reserved under the scroll view, not inside its content, so the scrolling area ends above the
 * bar.
 */
const TAB_BAR_HEIGHT = 70;

export function ScrollContent({ withBar = false, ...props }: ScrollContentProps) {
  const [header, { style, contentContainerStyle, ...scrollProps }] = splitHeaderProps(props);
  // Added to the content's own padding, so the last item can scroll clear of the inset: 20 gives
  // 52.
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      testID="scrollContent"
      style={[styles.outer, { paddingBottom: withBar ? TAB_BAR_HEIGHT : 0 }]}
    >
      <Header {...header} />
      <ScrollView
        testID="scrollContent.scroll"
        role="main"
        showsVerticalScrollIndicator={false}
        {...scrollProps}
        style={[styles.scroll, style]}
        contentContainerStyle={[
          styles.inner,
          { paddingBottom: 32 + bottom },
          contentContainerStyle,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1 },
  scroll: { backgroundColor: Colors.background },
  inner: { paddingHorizontal: 16, paddingTop: 16 },
});
