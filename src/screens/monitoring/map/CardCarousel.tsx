import { memo, useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import type { Kid } from '../../../models';
import { AddChildCard, ChildCard } from './ChildCard';

const SIDE_GAP = 24;
const SCROLL_EVENT_MS = 200;
// The browser reports no end of a fling: a pause in scroll events longer than their spacing
// is the rest.
const WEB_REST_MS = 250;

/** iOS reports where the snap will land with the drag's end. */
type DragEnd = { targetContentOffset?: { x: number; y: number } };

export interface CarouselHandle {
  scrollToIndex(index: number): void;
}

export type CardCarouselProps = {
  entries: readonly Kid[];
  windowWidth: number;
  onRest: (index: number) => void;
  ref?: Ref<CarouselHandle>;
};

const isWeb = Platform.OS === 'web';
// Browsers snap by CSS; react-native-web passes these through to the scrolling element.
const webSnapList = { scrollSnapType: 'x mandatory' } as unknown as ViewStyle;
const webSnapEntry = { scrollSnapAlign: 'center' } as unknown as ViewStyle;

export function CardCarousel({ entries, windowWidth, onRest, ref }: CardCarouselProps) {
  const scroll = useRef<ScrollView>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const entryWidth = windowWidth - SIDE_GAP * 2;
  const count = entries.length;

  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex(index: number) {
        scroll.current?.scrollTo({ x: index * entryWidth, y: 0, animated: true });
      },
    }),
    [entryWidth],
  );
  useEffect(() => () => clearTimeout(restTimer.current), []);

  const restAt = (offsetX: number) => {
    if (count === 0 || entryWidth <= 0) return;
    const index = Math.min(count - 1, Math.max(0, Math.round(offsetX / entryWidth)));
    onRest(index);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!isWeb) return;
    const offsetX = event.nativeEvent.contentOffset.x;
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => restAt(offsetX), WEB_REST_MS);
  };
  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!isWeb) restAt(event.nativeEvent.contentOffset.x);
  };
  // iOS ends a slow drag onto a card without any momentum, so no momentum end follows: the
  // card the snap lands on is chosen when the finger lifts.
  const onScrollEndDrag = (event: NativeSyntheticEvent<NativeScrollEvent & DragEnd>) => {
    if (Platform.OS !== 'ios') return;
    const { targetContentOffset, contentOffset } = event.nativeEvent;
    restAt(targetContentOffset?.x ?? contentOffset.x);
  };

  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[{ width: windowWidth }, isWeb && webSnapList]}
      contentContainerStyle={styles.list}
      snapToInterval={isWeb ? undefined : entryWidth}
      snapToAlignment="start"
      decelerationRate="fast"
      scrollEventThrottle={SCROLL_EVENT_MS}
      onScroll={onScroll}
      onMomentumScrollEnd={onMomentumScrollEnd}
      onScrollEndDrag={onScrollEndDrag}
      testID="map.carousel"
    >
      {entries.map((entry, index) => (
        // Keyed by place: a browser re-snaps to the element it rested on, and a new list must
        // keep the carousel at the same place, not follow the add card to the end.
        <CarouselEntry
          key={index}
          // The add card draws nothing of its entry, which each list makes anew.
          entry={index === count - 1 ? undefined : entry}
          index={index}
          entryWidth={entryWidth}
          windowWidth={windowWidth}
        />
      ))}
    </ScrollView>
  );
}

// A poll that changes one child's record draws his entry again, not the others.
const CarouselEntry = memo(function CarouselEntry({
  entry,
  index,
  entryWidth,
  windowWidth,
}: {
  entry: Kid | undefined;
  index: number;
  entryWidth: number;
  windowWidth: number;
}) {
  return (
    <View
      style={[{ width: entryWidth }, styles.entry, isWeb && webSnapEntry]}
      testID={`map.carousel.entry.${index}`}
    >
      {entry ? <ChildCard kid={entry} windowWidth={windowWidth} /> : <AddChildCard />}
    </View>
  );
});

const styles = StyleSheet.create({
  list: { paddingHorizontal: SIDE_GAP },
  entry: { paddingHorizontal: 4, paddingBottom: 12 },
});
