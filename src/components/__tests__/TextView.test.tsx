/*
 * Checks which font face a text gets from its weight and style, and whether the base or the
 * caller's style wins. The face, colour and size cases go through one helper that renders the text
 * and returns its merged style, so they compare final values, not style lists.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { StyleProp, TextStyle as RNTextStyle } from 'react-native';

import { Colors, TextStyle } from '../styles';
import { TextView } from '../TextView';
import type { TextViewProps } from '../TextView';

function drawn(props: TextViewProps) {
  render(
    <TextView testID="text" {...props}>
      Привет
    </TextView>,
  );
  // Flattening lets later entries win, as they do when the text is drawn.
  return StyleSheet.flatten(screen.getByTestId('text').props.style as StyleProp<RNTextStyle>);
}

describe('TextView face rule', () => {
  // The casts get values past the prop types to show that the rule compares words at run time: 300
  // equals neither "medium" nor "bold" and falls to the regular face.
  it.each<[string, TextViewProps, string]>([
    ['no weight, no style', {}, 'GothamPro'],
    ['medium', { fontWeight: 'medium' }, 'GothamPro-Medium'],
    ['bold', { fontWeight: 'bold' }, 'GothamPro-Bold'],
    ['numeric weight', { fontWeight: 300 as unknown as 'bold' }, 'GothamPro'],
    ['"600" string', { fontWeight: '600' }, 'GothamPro'],
    [
      'medium wins over style bold',
      { fontWeight: 'medium', style: { fontWeight: 'bold' } },
      'GothamPro-Medium',
    ],
    ['single style entry bold', { style: { fontWeight: 'bold' } }, 'GothamPro-Bold'],
    [
      'single style entry medium',
      { style: { fontWeight: 'medium' as 'bold' } },
      'GothamPro-Medium',
    ],
    ['bold inside a list is not searched', { style: [{ fontWeight: 'bold' }] }, 'GothamPro'],
  ])('%s', (_case, props, family) => {
    expect(drawn(props).fontFamily).toBe(family);
  });

  it('draws in the default text colour unless the caller sets one', () => {
    expect(drawn({}).color).toBe(Colors.black);
    expect(drawn({ style: TextStyle.dop1 }).color).toBe('#99B0B5');
  });

  it('applies the caller style after its own', () => {
    // The style's 12 beats the prop's 40 because the caller's entry comes last in the list; 40
    // shows once the style names no size.
    const style = drawn({
      fontSize: 40,
      style: { color: 'red', fontSize: 12, fontFamily: 'Other' },
    });
    expect(style).toMatchObject({ color: 'red', fontSize: 12, fontFamily: 'Other' });
    expect(drawn({ fontSize: 40 }).fontSize).toBe(40);
  });

  it('passes other properties to the text', () => {
    const onPress = jest.fn();
    render(
      <TextView numberOfLines={2} onPress={onPress}>
        Текст
      </TextView>,
    );
    expect(screen.getByText('Текст').props.numberOfLines).toBe(2);
    fireEvent.press(screen.getByText('Текст'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Colors', () => {
  it('gives every colour a value, the two drawing defaults included', () => {
    // An undefined value makes `toMatch` fail as well, so a missing colour is caught here.
    for (const value of Object.values(Colors)) expect(value).toMatch(/^(#|rgba\(|transparent$)/);
    expect(Colors.darkBlue).toBeTruthy();
    expect(Colors.purple).toBeTruthy();
  });
});
