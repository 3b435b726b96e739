import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { WelcomePage } from '../../../constants';
import { BlankSlide, WelcomeSlide } from './WelcomeSlide';

const SCROLL_EVENT_MS = 16;
// Browsers report no end of a swipe: a pause in scroll events is the snap.
const WEB_SNAP_MS = 200;
const isWeb = Platform.OS === 'web';

type Props = {
  pages: readonly WelcomePage[];
  width: number;
  height: number;
  topInset: number;
  onIndex: (index: number) => void;
  onSnap: (index: number) => void;
};

export function WelcomeCarousel({ pages, width, height, topInset, onIndex, onSnap }: Props) {
  const scroll = useRef<ScrollView>(null);
  const snapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lastIndex = pages.length - 1;
  // The farthest slide shown so far: pictures further than the next one wait, so the first
  // screen does not fetch them all.
  const [reached, setReached] = useState(0);
  useEffect(() => () => clearTimeout(snapTimer.current), []);

  const indexAt = (offsetX: number) =>
    width > 0 ? Math.min(lastIndex, Math.max(0, Math.round(offsetX / width))) : 0;

  const snapAt = (offsetX: number) => {
    const index = indexAt(offsetX);
    onSnap(index);
    // The blank end entry only leads on: the slides start over behind the next screen.
    if (index === lastIndex) scroll.current?.scrollTo({ x: 0, y: 0, animated: false });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offsetX = event.nativeEvent.contentOffset.x;
    const index = indexAt(offsetX);
    setReached((farthest) => Math.max(farthest, index));
    onIndex(index);
    if (!isWeb) return;
    clearTimeout(snapTimer.current);
    snapTimer.current = setTimeout(() => snapAt(offsetX), WEB_SNAP_MS);
  };
  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!isWeb) snapAt(event.nativeEvent.contentOffset.x);
  };

  return (
    <ScrollView
      ref={scroll}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={SCROLL_EVENT_MS}
      onScroll={onScroll}
      onMomentumScrollEnd={onMomentumScrollEnd}
      // A Tab stop, so that the arrow keys turn the slides in the browser.
      focusable
      role="region"
      aria-label="Возможности приложения"
      testID="welcome.carousel"
    >
      {pages.map((page, index) =>
        index === lastIndex ? (
          <BlankSlide key={index} width={width} height={height} index={index} />
        ) : (
          <WelcomeSlide
            key={index}
            page={page}
            width={width}
            height={height}
            topInset={topInset}
            index={index}
            showImage={index <= reached + 1}
          />
        ),
      )}
    </ScrollView>
  );
}
