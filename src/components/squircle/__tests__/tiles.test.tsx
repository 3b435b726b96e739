/*
 * Checks the squircle tiles and the shadow box through the styles and props they end up rendering,
 * and through presses. The platform is switched by replacing Platform.OS, which is restored after
 * each test of the icon button. Shadow checks read the flattened style of the blur layer, so
 * expected numbers are the final ones after presets, defaults and overrides have been merged.
 * Layout events are fired by hand, as the test renderer measures nothing.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';
import { Path } from 'react-native-svg';

import { Colors } from '../../styles/Colors';
import { SquircleShape } from '../SquircleShape';
import {
  SQUIRCLE_BUTTON_PRESETS,
  ShadowBox,
  SquircleIconButton,
  SquircleIconTile,
  SquirclePressable,
  type SquircleButtonSize,
} from '../SquircleTiles';

/**
 * getByTestId throws unless exactly one blur layer is rendered, so these checks also prove there
 * is no second one.
 */
const blurStyle = () => StyleSheet.flatten(screen.getByTestId('shadow.blur').props.style);
/**
 * Object.keys returns plain strings; the cast lets them serve as size. A preset added to the table
 * is picked up by the tests that run over this list.
 */
const PRESETS = Object.keys(SQUIRCLE_BUTTON_PRESETS) as SquircleButtonSize[];

describe('SquircleIconButton', () => {
  // Puts back the replaced Platform.OS even when an expectation fails, so that one test's platform
  // doesn't leak into the next.
  afterEach(() => jest.restoreAllMocks());

  it.each(PRESETS)('%s: no shadow and no stroke while inactive, on either platform', (size) => {
    for (const os of ['ios', 'android'] as const) {
      jest.replaceProperty(Platform, 'OS', os);
      const view = render(<SquircleIconButton size={size} strokeColor="#f00" />);
      expect(view.queryByTestId('shadow.blur')).toBeNull();
      // A stroke colour is passed above, yet none may reach the path: it counts only while the
      // tile is active.
      expect(view.UNSAFE_getByType(Path).props.stroke).toBeUndefined();
      expect(StyleSheet.flatten(view.UNSAFE_getByType(SquircleShape).props.size)).toEqual(
        SQUIRCLE_BUTTON_PRESETS[size].tile,
      );
      // Both platforms run within one test, so the first tree is removed before the second is
      // rendered.
      view.unmount();
    }
  });

  it.each(PRESETS)('%s on Android: the preset shadow while active', (size) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { android, tile } = SQUIRCLE_BUTTON_PRESETS[size];
    render(<SquircleIconButton size={size} isActive strokeColor="#f00" />);
    expect(blurStyle()).toMatchObject({
      width: android.width,
      height: android.height,
      left: android.x,
      top: android.y,
      borderRadius: android.radius,
      opacity: android.opacity,
      boxShadow: `0px 0px ${android.border}px ${Colors.primary}`,
    });
    // The outer box must keep the tile's size although the blur inside has its own: for timer 312
    // against 297.
    expect(StyleSheet.flatten(screen.getByTestId('shadow.view').props.style)).toMatchObject(tile);
  });

  it('on iOS carries the native shadow while active', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const view = render(
      <SquircleIconButton size="large" isActive style={{ marginTop: 3 }}>
        <Text>x</Text>
      </SquircleIconButton>,
    );
    // The caller's margin and the native shadow must land on the same view, which shows that
    // passing a style does not drop the shadow.
    const box = StyleSheet.flatten(screen.getByTestId('squircle.button').props.style);
    expect(box).toMatchObject({
      width: 100,
      height: 100,
      shadowColor: Colors.primary,
      shadowOffset: { width: 0, height: 7 },
      shadowOpacity: 0.4,
      shadowRadius: 10,
      marginTop: 3,
    });
    expect(view.queryByTestId('shadow.blur')).toBeNull();
  });

  it('with noIcon leaves the shape out but keeps the children and the press', () => {
    const onPress = jest.fn();
    const view = render(
      <SquircleIconButton
        size="timer"
        noIcon
        isActive
        onPress={onPress}
        accessibilityLabel="Таймер"
      >
        <Text>07:42</Text>
      </SquircleIconButton>,
    );
    expect(view.UNSAFE_queryByType(SquircleShape)).toBeNull();
    // The event is fired on the text and climbs to the handler, so the children must still sit
    // inside the pressable frame.
    fireEvent.press(screen.getByText('07:42'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // A press area of its own would take the press from the element the tile sits in, as the
  // browser does: the press goes to the nearest responder under the finger.
  it.each(['ios', 'android'] as const)(
    'on %s without a handler leaves the press to the element around it',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      const outer = jest.fn();
      render(
        <Pressable onPress={outer}>
          <SquircleIconButton size="large" isActive>
            <Text>лицо</Text>
          </SquircleIconButton>
        </Pressable>,
      );
      // The press is played as a whole gesture and has to be awaited before the handler is
      // counted.
      await userEvent.setup().press(screen.getByText('лицо'));
      expect(outer).toHaveBeenCalledTimes(1);
    },
  );
});

describe('SquircleIconTile and SquirclePressable', () => {
  it('gives the tile its soft shadow, replaced field by field', () => {
    render(
      <SquircleIconTile
        size={{ width: 62, height: 62 }}
        customShadowOpt={{ opacity: 0.2, y: 9 }}
      />,
    );
    // Only opacity and top come from the options; the other values are the defaults and the tile's
    // own size.
    expect(blurStyle()).toMatchObject({
      width: 62,
      height: 62,
      left: 0,
      top: 9,
      borderRadius: 16,
      opacity: 0.2,
      boxShadow: '0px 0px 10px #1676c0',
    });
  });

  it('gives the pressable its narrower shadow, active or not, and honours disabled', () => {
    const onPress = jest.fn();
    const view = render(
      <SquirclePressable
        size={{ width: 100, height: 80 }}
        opacity={0.1}
        disabled
        onPress={onPress}
        accessibilityLabel="Дальше"
      >
        <Text>go</Text>
      </SquirclePressable>,
    );
    // The width is 100 - 5 and the left offset 2.5, with isActive left out: this shadow doesn't
    // depend on the active state.
    expect(blurStyle()).toMatchObject({
      width: 95,
      height: 80,
      left: 2.5,
      top: 5,
      borderRadius: 13,
      opacity: 0.1,
      boxShadow: '0px 0px 10px #1F9EFF',
    });
    expect(StyleSheet.flatten(screen.getByTestId('shadow.view').props.style)).toMatchObject({
      width: 100,
      height: 80,
    });
    // The stroke colour has a default, so its absence here comes from the tile being inactive.
    expect(view.UNSAFE_getByType(Path).props.stroke).toBeUndefined();
    fireEvent.press(screen.getByText('go'));
    expect(onPress).not.toHaveBeenCalled();

    // This render has no handler, so it also covers the form without a Pressable; the stroke takes
    // the default colour.
    view.rerender(<SquirclePressable size={{ width: 100, height: 80 }} isActive />);
    expect(view.UNSAFE_getByType(Path).props).toMatchObject({
      stroke: Colors.primary,
      strokeWidth: 2,
    });
  });
});

describe('ShadowBox', () => {
  // Fires from the text's parent, and the event climbs to the nearest onLayout, which is on the
  // view around the content.
  const layout = (width: number, height: number) =>
    fireEvent(screen.getByText('content').parent!, 'layout', {
      nativeEvent: { layout: { width, height, x: 0, y: 0 } },
    });

  it('draws no shadow until content of some width has been measured', () => {
    render(
      <ShadowBox>
        <Text>content</Text>
      </ShadowBox>,
    );
    expect(screen.queryByTestId('shadow.blur')).toBeNull();
    // A height alone is not enough: with width 0 the shadow must stay away.
    layout(0, 40);
    expect(screen.queryByTestId('shadow.blur')).toBeNull();
    layout(120, 40);
    // The measured width loses 10, so 120 gives 110, while the height of 40 is kept.
    expect(blurStyle()).toMatchObject({
      width: 110,
      height: 40,
      left: 5,
      top: 5,
      borderRadius: 16,
      opacity: 0.03,
      boxShadow: '0px 0px 10px #1676c0',
    });
  });

  it('takes a custom size and settings over the measured ones', () => {
    render(
      <ShadowBox
        customSize={{ width: 32, height: 32 }}
        color="#000"
        opacity={0.5}
        border={4}
        radius={8}
        x={0}
        y={2}
      >
        <Text>content</Text>
      </ShadowBox>,
    );
    // The measurement is needed even with a custom size, because it lets the shadow appear at all.
    // The expected 32 by 32 then shows that 50 by 50 was not used.
    layout(50, 50);
    expect(blurStyle()).toMatchObject({
      width: 32,
      height: 32,
      left: 0,
      top: 2,
      borderRadius: 8,
      opacity: 0.5,
      boxShadow: '0px 0px 4px #000',
    });
  });
});
