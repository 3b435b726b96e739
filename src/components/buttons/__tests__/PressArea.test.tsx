/*
 * Checks how PressArea turns hitSlop into a touch margin on each platform, and that a press there
 * counts. Each test swaps Platform.OS before rendering, because the component reads it during
 * render, and the afterEach puts the real value back.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { PressArea } from '../PressArea';

const marginStyle = () => StyleSheet.flatten(screen.getByTestId('area.margin').props.style);

describe('PressArea', () => {
  afterEach(() => jest.restoreAllMocks());

  // The second case leaves out left and right: they count as 0 and are negated to -0, which
  // toEqual tells apart from 0.
  it.each([
    [30, { top: -30, left: -30, right: -30, bottom: -30 }],
    [
      { top: 8, bottom: 4 },
      { top: -8, left: -0, right: -0, bottom: -4 },
    ],
  ])('in the browser draws the margin %j around the area', (hitSlop, box) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(
      <PressArea testID="area" accessibilityLabel="Добавить" hitSlop={hitSlop}>
        <Text>Добавить</Text>
      </PressArea>,
    );
    expect(marginStyle()).toEqual({ position: 'absolute', ...box });
  });

  it.each(['ios', 'android'] as const)('on %s leaves the margin to hitSlop', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<PressArea testID="area" accessibilityLabel="Добавить" hitSlop={30} />);
    expect(screen.queryByTestId('area.margin')).toBeNull();
    expect(screen.getByTestId('area').props.hitSlop).toBe(30);
  });

  it('passes a press on the margin to the area, and the press state to its children', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const onPress = jest.fn();
    render(
      <PressArea testID="area" accessibilityLabel="Добавить" hitSlop={10} onPress={onPress}>
        {({ pressed }) => <Text>{pressed ? 'нажато' : 'ждёт'}</Text>}
      </PressArea>,
    );
    // Children given as a function get pressed as false before any touch.
    expect(screen.getByText('ждёт')).toBeTruthy();
    // The margin box has no handler of its own, so the press is counted only because the box sits
    // inside the Pressable.
    await userEvent.setup().press(screen.getByTestId('area.margin'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
