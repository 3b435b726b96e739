/*
 * Checks the indicator in two layers: the geometry functions with plain numbers, then the rendered
 * component. The test renderer does no real layout, so the component tests send the layout,
 * content-size and scroll events themselves through the helpers. The measure helper has to run
 * before a test reads the track, which is not rendered until the content is taller than the view.
 * Visibility is read from the track's flattened opacity.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { IndicatorScrollView } from '../IndicatorScrollView';
import { hasOverflow, thumbHeight, thumbTop } from '../indicatorGeometry';

describe('the thumb', () => {
  // The flexible height is the visible height squared over the content: 300 * 300 / 900 = 100.
  it.each([
    ['flexible, measured', { visible: 300, content: 900, measured: true }, 200, true, 100],
    ['flexible, not yet measured', { visible: 1, content: 1, measured: false }, 200, true, 200],
    ['fixed', { visible: 300, content: 900, measured: true }, 96, false, 96],
  ])('%s', (_case, sizes, indicatorHeight, flexible, height) => {
    expect(thumbHeight(sizes, indicatorHeight, flexible)).toBe(height);
  });

  // The thumb has 294 - 100 = 194 to travel while the content scrolls 900 - 300 = 600, so an
  // offset of 300 gives 194 * 300 / 600 = 97; offsets of -40 and 700 clamp to 0 and 194.
  const sizes = { visible: 300, content: 900, track: 294, thumb: 100 };
  it.each([
    [0, 0],
    [300, 97],
    [600, 194],
    [-40, 0],
    [700, 194],
  ])('at an offset of %p its top is %p', (offset, top) => {
    expect(thumbTop(sizes, offset)).toBe(top);
  });

  it('there is a track only when the content is taller than the view', () => {
    expect(hasOverflow({ visible: 300, content: 301 })).toBe(true);
    expect(hasOverflow({ visible: 300, content: 300 })).toBe(false);
  });
});

const layout = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 100, height } },
});
const scrollTo = (y: number) => ({
  nativeEvent: { contentOffset: { x: 0, y }, contentSize: { height: 900, width: 100 } },
});

/**
 * The list testID reaches the inner ScrollView through the passed-on props, so both events land on
 * the component's own handlers.
 */
function measure(visible: number, content: number) {
  const scroll = screen.getByTestId('list');
  fireEvent(scroll, 'layout', layout(visible));
  fireEvent(scroll, 'contentSizeChange', 100, content);
  return scroll;
}

const trackOpacity = () =>
  StyleSheet.flatten(screen.getByTestId('indicatorScroll.track').props.style).opacity;

describe('IndicatorScrollView', () => {
  // Runs after a failed test too, so fake timers do not leak into the next one.
  afterEach(() => jest.useRealTimers());

  it('content shorter than the view: no track and no thumb', () => {
    render(
      <IndicatorScrollView testID="list">
        <Text>Один</Text>
      </IndicatorScrollView>,
    );
    measure(300, 200);
    expect(screen.queryByTestId('indicatorScroll.track')).toBeNull();
    expect(screen.queryByTestId('indicatorScroll.thumb')).toBeNull();
  });

  it('a flexible thumb is sized by the visible share and follows the offset', () => {
    render(
      <IndicatorScrollView testID="list" shouldIndicatorHide={false}>
        <Text>Один</Text>
      </IndicatorScrollView>,
    );
    const scroll = measure(300, 900);
    // The track reports its own height; without this event it counts as 1, the thumb has no room
    // and its top stays 0.
    fireEvent(screen.getByTestId('indicatorScroll.track'), 'layout', layout(294));
    fireEvent.scroll(scroll, scrollTo(300));
    expect(screen.getByTestId('indicatorScroll.thumb')).toHaveStyle({ height: 100, top: 97 });
    expect(trackOpacity()).toBe(1);
  });

  it('a hiding indicator shows from a drag to the end of a fling, fading over hideTimeout', () => {
    // Fake timers go in before the render, so the fade's timers are under the test's control from
    // the start.
    jest.useFakeTimers();
    render(
      <IndicatorScrollView testID="list" hideTimeout={300}>
        <Text>Один</Text>
      </IndicatorScrollView>,
    );
    const scroll = measure(300, 900);
    expect(trackOpacity()).toBe(0);
    fireEvent(scroll, 'scrollBeginDrag', scrollTo(0));
    // 400 ms outlasts the 300 ms fade, so the opacity has settled at its end value.
    act(() => jest.advanceTimersByTime(400));
    expect(trackOpacity()).toBe(1);
    // Let go without a fling: it stays.
    fireEvent(scroll, 'scrollEndDrag', scrollTo(50));
    act(() => jest.advanceTimersByTime(400));
    expect(trackOpacity()).toBe(1);
    fireEvent(scroll, 'momentumScrollEnd', scrollTo(80));
    act(() => jest.advanceTimersByTime(400));
    expect(trackOpacity()).toBe(0);
  });

  it('passes other properties and handlers on to the scroll view', () => {
    const onScroll = jest.fn();
    render(
      <IndicatorScrollView testID="list" onScroll={onScroll} keyboardShouldPersistTaps="handled">
        <Text>Один</Text>
      </IndicatorScrollView>,
    );
    const scroll = screen.getByTestId('list');
    fireEvent.scroll(scroll, scrollTo(10));
    expect(onScroll).toHaveBeenCalledTimes(1);
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
    expect(scroll.props.showsVerticalScrollIndicator).toBe(false);
  });
});
