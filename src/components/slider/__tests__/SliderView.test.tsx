/*
 * Renders the slider view with fixed timelines and checks where the ticks stand, which range and
 * step reach the slider, what the thumb reads and which value is reported back. Elements are found
 * by test ID, and a tick's ID ends in its own value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SliderView, thumbText } from '..';

const leftOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).left;

describe('SliderView', () => {
  it('places the ticks by value, not evenly, with their labels', () => {
    render(
      <SliderView
        accessibilityLabel="Пояс"
        timeline={[-12, -6, 0, 6, 14]}
        sliderValue={0}
        isTimeZone
      />,
    );
    // The span from -12 to 14 is 26 units, so the tick at -6 stands 6 units in, near 23.1%; even
    // spacing would put it at 25%.
    expect([-12, -6, 0, 6, 14].map((tick) => leftOf(`sliderView.tick.${tick}`))).toEqual([
      '0%',
      `${(100 * 6) / 26}%`,
      `${(100 * 12) / 26}%`,
      `${(100 * 18) / 26}%`,
      '100%',
    ]);
    expect(screen.getByText('-12')).toBeTruthy();
    expect(screen.getByText('14')).toBeTruthy();
  });

  it('runs from the first to the last tick in whole steps and reports whole values', () => {
    const changed = jest.fn();
    render(
      <SliderView
        accessibilityLabel="Пояс"
        timeline={[1, 5, 10, 15, 20]}
        sliderValue={7}
        onSliderValueChange={changed}
      />,
    );
    const slider = screen.getByTestId('sliderView.slider');
    expect(slider.props).toMatchObject({ minimumValue: 1, maximumValue: 20, step: 1, value: 7 });
    expect(screen.getByTestId('sliderView.thumb.content')).toHaveTextContent('7');
    // A fractional event must reach the handler as a whole number, 14.7 as 15, whatever step the
    // slider was given.
    fireEvent(slider, 'valueChange', 14.7);
    expect(changed).toHaveBeenCalledWith(15);
  });

  it('keeps a value outside the timeline on its ends', () => {
    render(<SliderView accessibilityLabel="Пояс" timeline={[1, 20]} sliderValue={45} />);
    expect(screen.getByTestId('sliderView.thumb.content')).toHaveTextContent('20');
  });

  it.each([
    [3, true, '+3'],
    [0, true, '0'],
    [-5, true, '-5'],
    [7, false, '7'],
  ])('thumb of %p (time zone %p) reads %p', (value, isTimeZone, text) => {
    expect(thumbText(value, isTimeZone)).toBe(text);
  });
});
