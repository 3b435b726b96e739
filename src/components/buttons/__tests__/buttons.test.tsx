/*
 * Checks layout, colours and press behaviour of the three button kinds by rendering them and
 * reading merged styles through test IDs. Sizes and colours are written out as plain values, so
 * changing one in a component means changing it here too.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { DimensionHelper } from '../../styles';
import { Button } from '../Button';
import { ButtonBottom } from '../ButtonBottom';
import { FlatButton } from '../FlatButton';

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Taken from the same window width the components use, so it holds for whatever window the test
 * environment has; the 312 is written out and fails if the button width changes.
 */
const sideMargin = (DimensionHelper.width - 312) / 2;

// fireEvent would find the component's own onPress prop up the tree; a real press goes
// through the pressable's responder, as a finger does.
const press = (testID: string) => userEvent.setup().press(screen.getByTestId(testID));

describe('ButtonBottom', () => {
  it('is a filled button pinned 32 above the bottom over a faint strip', async () => {
    const onPress = jest.fn();
    render(<ButtonBottom title="Сохранить" onPress={onPress} />);
    await press('buttonBottom');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flat('buttonBottom')).toMatchObject({
      position: 'absolute',
      bottom: 32,
      marginHorizontal: sideMargin,
    });
    expect(flat('buttonBottom.backdrop')).toMatchObject({
      height: 82,
      opacity: 0.6,
      backgroundColor: '#FAFAFA',
    });
    // The 52 is the bottom button's own default, which replaces the shared body's 50.
    expect(flat('buttonBottom.body')).toMatchObject({
      width: 312,
      height: 52,
      backgroundColor: '#1F9EFF',
    });
  });

  // Both bodies drop the press, but only the filled one swaps its title for a spinner, so the last
  // two checks depend on `noShadow`: outlined means no spinner and a visible title.
  it.each([
    ['filled', false],
    ['outlined', true],
  ])('%s while loading ignores presses', async (_case, noShadow) => {
    const onPress = jest.fn();
    render(<ButtonBottom title="Сохранить" isLoading noShadow={noShadow} onPress={onPress} />);
    await press('buttonBottom');
    expect(onPress).not.toHaveBeenCalled();
    expect(!!screen.queryByTestId('buttonBottom.body.spinner')).toBe(!noShadow);
    expect(!!screen.queryByText('Сохранить')).toBe(noShadow);
  });

  // Rerenders the mounted button, so this covers the switch from spinner to title and not a fresh
  // mount.
  it('spins in white and gets its title back when loading ends', () => {
    const { rerender } = render(<ButtonBottom title="Сохранить" isLoading />);
    expect(screen.getByTestId('buttonBottom.body.spinner').props.color).toBe('#FFF');
    rerender(<ButtonBottom title="Сохранить" isLoading={false} />);
    expect(screen.getByText('Сохранить')).toBeTruthy();
  });

  // Here the pressable's own `disabled` stops the press, whereas loading withholds the handler.
  it('when disabled is grey and ignores presses', async () => {
    const onPress = jest.fn();
    render(<ButtonBottom title="Далее" disabled onPress={onPress} />);
    await press('buttonBottom');
    expect(onPress).not.toHaveBeenCalled();
    expect(flat('buttonBottom.body').backgroundColor).toBe('#99B0B5');
  });

  // The frame is told 10 by `containerStyle` and 82 by `extraPosition`, and ends at 82 because the
  // latter stands later in its style list. The strip never receives `containerStyle`.
  it('applies the body style last and extraPosition to both strip and frame', () => {
    const lift = { bottom: 82 };
    render(
      <ButtonBottom
        title="Ещё"
        style={{ backgroundColor: 'red' }}
        containerStyle={{ bottom: 10 }}
        extraPosition={lift}
      />,
    );
    expect(flat('buttonBottom.body').backgroundColor).toBe('red');
    expect(flat('buttonBottom').bottom).toBe(82);
    expect(flat('buttonBottom.backdrop').bottom).toBe(82);
  });

  it('draws the start icon before the title', () => {
    render(<ButtonBottom title="Позвонить" startIcon={<Text>☎</Text>} />);
    // The children are the start icon, the title and the end icon, in that order; the absent end
    // icon is dropped by the filter, and entry 0 is what is drawn first.
    const row = screen.getByTestId('buttonBottom.body').props.children.flat().filter(Boolean);
    expect(row[0].props.children).toBe('☎');
  });
});

describe('Button', () => {
  // The first press lands while loading and is not counted; the second, after a rerender without
  // the flag, is, which makes exactly one call.
  it('sits in the page flow, 50 high, and ignores presses while loading', async () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button title="Войти" onPress={onPress} isLoading />);
    await press('button');
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('button.body.spinner')).toBeTruthy();
    rerender(<Button title="Войти" onPress={onPress} containerStyle={{ marginBottom: 0 }} />);
    await press('button');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flat('button')).toMatchObject({
      width: 312,
      marginHorizontal: sideMargin,
      marginBottom: 0,
    });
    expect(flat('button.body')).toMatchObject({ height: 50, borderWidth: 1 });
  });

  it('draws its shadow in the given colour', () => {
    render(<Button title="Войти" shadowColor="#000000" noBorder />);
    // The body fixes offset 10, blur 22 and opacity 0.21; the given hex colour is split into its
    // channels and the opacity becomes the fourth value.
    expect(flat('button.body')).toMatchObject({
      borderWidth: 0,
      boxShadow: '0px 10px 22px rgba(0, 0, 0, 0.21)',
    });
  });
});

describe('FlatButton', () => {
  // The 220 arrives through `style`, which is laid after the computed width and so replaces it.
  it('is an outlined button, window width less 48 unless the caller sets one', () => {
    const onPress = jest.fn();
    render(
      <FlatButton testID="addDevice.flat" title="Далее" onPress={onPress} style={{ width: 220 }} />,
    );
    fireEvent.press(screen.getByText('Далее'));
    expect(onPress).toHaveBeenCalled();
    expect(flat('addDevice.flat')).toMatchObject({
      width: 220,
      height: 50,
      borderColor: '#1F9EFF',
    });
  });
});
