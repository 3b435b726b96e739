import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import {
  Button,
  ButtonBottom,
  Content,
  FlatButton,
  HeaderMain,
  IconRow,
  PressArea,
  SquircleIconButton,
  SquirclePressable,
} from '..';

jest.mock('../../navigation/service/NavigationService', () => ({
  NavigationService: { pop: jest.fn(), navigate: jest.fn() },
}));

const press = () => {};
const icon = <Text>icon</Text>;

// Each kit button and icon button is named by its label: a screen reader says it, and the kit's
// types refuse one given without it.
describe('every kit button says what it does', () => {
  it.each<[string, (label: string) => ReactElement]>([
    ['Button', (label) => <Button title={label} onPress={press} />],
    ['ButtonBottom', (label) => <ButtonBottom title={label} onPress={press} />],
    ['FlatButton', (label) => <FlatButton title={label} onPress={press} />],
    ['IconRow', (label) => <IconRow title={label} icon={icon} onPress={press} />],
    [
      'PressArea',
      (label) => (
        <PressArea accessibilityLabel={label} onPress={press}>
          {icon}
        </PressArea>
      ),
    ],
    [
      'SquircleIconButton',
      (label) => (
        <SquircleIconButton size="small" accessibilityLabel={label} onPress={press}>
          {icon}
        </SquircleIconButton>
      ),
    ],
    [
      'SquirclePressable',
      (label) => (
        <SquirclePressable
          size={{ width: 40, height: 40 }}
          accessibilityLabel={label}
          onPress={press}
        >
          {icon}
        </SquirclePressable>
      ),
    ],
    ['the header right icon', (label) => <Content rightComponent={icon} rightLabel={label} />],
    [
      'the support header side',
      (label) => <HeaderMain leftComponent={{ component: icon, handlePress: press, label }} />,
    ],
  ])('%s is a button named by its label', (_name, draw) => {
    render(draw('Настройки карты'));
    expect(screen.getByRole('button', { name: 'Настройки карты' })).toBeTruthy();
  });

  it('the header back arrow is "Назад"', () => {
    render(<Content />);
    expect(screen.getByRole('button', { name: 'Назад' })).toBeTruthy();
  });

  it('refuses, in its types, a button without its label', () => {
    const unlabelled = [
      // @ts-expect-error a button needs its title
      <Button key="1" onPress={press} />,
      // @ts-expect-error a pinned button needs its title
      <ButtonBottom key="2" onPress={press} />,
      // @ts-expect-error an outlined button needs its title
      <FlatButton key="3" onPress={press} />,
      // @ts-expect-error a menu row needs its title
      <IconRow key="4" icon={icon} onPress={press} />,
      // @ts-expect-error a press area needs its name
      <PressArea key="5" onPress={press} />,
      // @ts-expect-error a pressable tile needs its name
      <SquircleIconButton key="6" size="small" onPress={press} />,
      // @ts-expect-error a pressable tile needs its name
      <SquirclePressable key="7" size={{ width: 40, height: 40 }} onPress={press} />,
      // @ts-expect-error a right header icon needs its name
      <Content key="8" rightComponent={icon} />,
      // @ts-expect-error a support header side needs its name
      <HeaderMain key="9" leftComponent={{ component: icon, handlePress: press }} />,
    ];
    expect(unlabelled).toHaveLength(9);
  });
});
