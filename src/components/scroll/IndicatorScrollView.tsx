/*
 * Wraps React Native's ScrollView, turns off its vertical indicator and draws a thumb on a track
 * laid over the right edge. Layout and content-size events fill the sizes, scroll events the
 * offset, and each render derives the thumb's height and top from them through indicatorGeometry.
 * Drag and momentum events flip a hidden flag, which an effect turns into an opacity fade. The
 * handlers the component needs for itself are taken out of the props and called after its own
 * state update, so callers still receive those events.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { hasOverflow, thumbHeight, thumbTop } from './indicatorGeometry';

export type IndicatorScrollViewProps = Omit<ScrollViewProps, 'style'> & {
  children?: ReactNode;
  /** The thumb's height when it is not flexible, and before the first measurement. */
  indicatorHeight?: number;
  /** The thumb's height follows the visible share of the content. */
  flexibleIndicator?: boolean;
  /** Shown only from the start of a drag to the end of a fling. */
  shouldIndicatorHide?: boolean;
  /** Milliseconds of each fade. */
  hideTimeout?: number;
  style?: StyleProp<ViewStyle>;
  scrollViewStyle?: StyleProp<ViewStyle>;
  scrollIndicatorContainerStyle?: StyleProp<ViewStyle>;
  scrollIndicatorStyle?: StyleProp<ViewStyle>;
};

const SCROLL_EVENT_MS = 16;

/** A vertical scroll view with a thumb of its own over its right edge. */
export function IndicatorScrollView({
  children,
  indicatorHeight = 200,
  flexibleIndicator = true,
  shouldIndicatorHide = true,
  hideTimeout = 500,
  style,
  scrollViewStyle,
  scrollIndicatorContainerStyle,
  scrollIndicatorStyle,
  onLayout,
  onContentSizeChange,
  onScroll,
  onScrollBeginDrag,
  onMomentumScrollEnd,
  ...scrollProps
}: IndicatorScrollViewProps) {
  // The two placeholder heights are equal, so hasOverflow is false and thumbTop returns 0 without
  // dividing until a real size arrives.
  const [sizes, setSizes] = useState({ visible: 1, content: 1, measured: false });
  // Until the track's own layout arrives, 1 leaves a thumb of 100 no room, max(0, 1 - 100) = 0, so
  // it rests at the top.
  const [track, setTrack] = useState(1);
  const [offset, setOffset] = useState(0);
  const [hidden, setHidden] = useState(shouldIndicatorHide);
  // The initialiser function makes one Animated.Value for the component's lifetime; starting at 0
  // or 1 avoids a visible fade on mount.
  const [opacity] = useState(() => new Animated.Value(shouldIndicatorHide ? 0 : 1));

  useEffect(() => {
    if (!shouldIndicatorHide) {
      opacity.setValue(1);
      return;
    }
    const fade = Animated.timing(opacity, {
      toValue: hidden ? 0 : 1,
      duration: hideTimeout,
      // A 6-wide track: the JS driver is cheap here, and the same on every platform.
      useNativeDriver: false,
    });
    fade.start();
    // A change of flag or duration stops the running fade first, so the next one starts from the
    // opacity reached and the two do not compete.
    return () => fade.stop();
  }, [hidden, shouldIndicatorHide, hideTimeout, opacity]);

  const thumb = thumbHeight(sizes, indicatorHeight, flexibleIndicator);
  const top = thumbTop({ ...sizes, track, thumb }, offset);

  return (
    <View style={[styles.frame, style]}>
      <ScrollView
        {...scrollProps}
        style={[styles.scroll, scrollViewStyle]}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={SCROLL_EVENT_MS}
        onLayout={(event: LayoutChangeEvent) => {
          const visible = event.nativeEvent.layout.height;
          // The two size events arrive separately, so each copies the previous state and replaces
          // its own height only.
          setSizes((prev) => ({ ...prev, visible, measured: true }));
          onLayout?.(event);
        }}
        onContentSizeChange={(width: number, height: number) => {
          setSizes((prev) => ({ ...prev, content: height, measured: true }));
          onContentSizeChange?.(width, height);
        }}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
          setOffset(event.nativeEvent.contentOffset.y);
          onScroll?.(event);
        }}
        onScrollBeginDrag={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
          if (shouldIndicatorHide) setHidden(false);
          onScrollBeginDrag?.(event);
        }}
        onMomentumScrollEnd={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
          // The end of a drag is not handled here, so a release without momentum leaves the
          // indicator shown.
          if (shouldIndicatorHide) setHidden(true);
          onMomentumScrollEnd?.(event);
        }}
      >
        {children}
      </ScrollView>
      {hasOverflow(sizes) && (
        <Animated.View
          testID="indicatorScroll.track"
          pointerEvents="none"
          onLayout={(event: LayoutChangeEvent) => setTrack(event.nativeEvent.layout.height)}
          style={[styles.track, scrollIndicatorContainerStyle, { opacity }]}
        >
          <View
            testID="indicatorScroll.thumb"
            style={[styles.thumb, scrollIndicatorStyle, { height: thumb, top }]}
          />
        </Animated.View>
      )}
    </View>
  );
}

/**
 * The track is inset by 3 above and below, so a frame 300 high gives a track of 300 - 3 - 3 = 294.
 */
const styles = StyleSheet.create({
  frame: { flexDirection: 'row' },
  scroll: { flex: 1 },
  track: {
    position: 'absolute',
    right: 2,
    top: 3,
    bottom: 3,
    width: 6,
    borderRadius: 10,
    overflow: 'hidden',
  },
  thumb: {
    position: 'absolute',
    left: 0,
    width: 6,
    borderRadius: 3,
    opacity: 0.5,
    backgroundColor: 'blue',
  },
});
