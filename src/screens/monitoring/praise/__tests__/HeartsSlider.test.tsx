/*
 * Checks that the heart slider puts the middle of its thumb over the scale mark of its value at
 * five points from 0 to 100.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HeartsSlider } from '../HeartsSlider';

const leftOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).left as number;

describe('HeartsSlider', () => {
  it.each([0, 25, 50, 75, 100])('puts the thumb for %i over the mark of that value', (value) => {
    const view = render(<HeartsSlider value={value} onChange={() => {}} />);
    // No native layout runs under Jest, so the test reports a track width of 247 itself before it
    // reads the positions.
    fireEvent(screen.getByTestId('praise.form.track'), 'layout', {
      nativeEvent: { layout: { width: 247, height: 40, x: 0, y: 0 } },
    });
    // The mark is one point wide: its middle is half a point right of its left edge.
    expect(leftOf('praise.form.thumbPlace')).toBeCloseTo(leftOf(`praise.form.tick.${value}`) + 0.5);
    expect(screen.getByTestId('praise.form.thumb.content').props.children).toBe(String(value));
    view.unmount();
  });
});
