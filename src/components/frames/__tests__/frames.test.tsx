/*
 * Renders the screen frames and checks their measurements, their press behaviour and the order in
 * which caller styles are merged. Icons and navigation are replaced by mocks, so a press is judged
 * by which navigation function or handler was called. Tests that depend on safe-area sizes render
 * through a provider with fixed insets, which makes the expected numbers exact.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { NavigationService } from '../../../navigation/service/NavigationService';
import { ScreenNames } from '../../../navigation/service/ScreenNames';
import { Content } from '../Content';
import { HeaderMain } from '../HeaderMain';
import { ScreenBackground } from '../ScreenBackground';
import { ScrollContent } from '../ScrollContent';
import { SubHeader } from '../SubHeader';

// Jest lifts these mock calls above the imports, so the factory loads its module with
// requireActual instead of using an imported name.
jest.mock('../../icons', () => jest.requireActual('../../testing/kitMocks').iconsModule);
jest.mock('../../../navigation/service/NavigationService', () => ({
  NavigationService: { pop: jest.fn(), navigate: jest.fn() },
}));

/**
 * The mock functions are created inside the factory, so the tests reach them through the imported
 * service; the casts only give them Jest's mock type.
 */
const pop = NavigationService.pop as jest.Mock;
const navigate = NavigationService.navigate as jest.Mock;

/**
 * The unequal top and bottom values would expose a frame that used the wrong inset.
 */
const insets = { top: 24, bottom: 20, left: 0, right: 0 };
const renderWithInsets = (ui: ReactElement) =>
  render(<SafeAreaInsetsContext.Provider value={insets}>{ui}</SafeAreaInsetsContext.Provider>);
/**
 * Merges a style array into one object in which later entries win, so a test sees the value that
 * takes effect.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// Clears recorded calls between tests; without it the checks for exactly one call, or for none,
// would count presses from earlier tests.
beforeEach(() => jest.clearAllMocks());

describe('Header through Content', () => {
  it('is 60 plus the status bar high with its band starting below the bar', () => {
    renderWithInsets(<Content title="Настройки" />);
    // Height is 16 + 44 + 24 = 84, and the top padding is 24 + 16 = 40.
    expect(flat('header')).toMatchObject({ height: 84, paddingTop: 40 });
    expect(screen.getByText('Настройки')).toBeTruthy();
  });

  it('shows the back arrow and goes back one screen, with a 30 point touch margin up to the screen edge', () => {
    render(<Content title="t" />);
    expect(screen.getByTestId('icon.BackIcon')).toBeTruthy();
    // The left margin is 16, not 30, because the press area sits 16 points from the screen edge.
    expect(screen.getByTestId('header.left').props.hitSlop).toEqual({
      top: 30,
      bottom: 30,
      right: 30,
      left: 16,
    });
    fireEvent.press(screen.getByTestId('header.left'));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // The handler replaces the default pop and does not run before it, so a screen that passes one
  // must navigate by itself.
  it('calls the screen handler instead of going back', () => {
    const onLeft = jest.fn();
    render(<Content onLeftComponentPress={onLeft} leftComponent={<Text>Назад</Text>} />);
    expect(screen.queryByTestId('icon.BackIcon')).toBeNull();
    fireEvent.press(screen.getByText('Назад'));
    expect(onLeft).toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });

  it.each([
    ['no left component', undefined],
    ['a left component', <Text key="x">Слева</Text>],
  ])('with disableBackPress and %s ignores presses at the left', (_case, left) => {
    // A handler is passed in both rows, so a press that got through the disabled area would be
    // recorded.
    const onLeft = jest.fn();
    render(<Content disableBackPress leftComponent={left} onLeftComponentPress={onLeft} />);
    expect(screen.queryByTestId('icon.BackIcon')).toBeNull();
    fireEvent.press(screen.getByTestId('header.left'));
    expect(onLeft).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });

  // Without a handler the right end shares the left end's default, which is to pop one screen.
  it('goes back from a right icon given without a handler', () => {
    render(<Content rightComponent={<Text>×</Text>} rightLabel="Закрыть" />);
    fireEvent.press(screen.getByText('×'));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('has no press area at an empty right end, so a locked screen cannot go back there', () => {
    render(<Content disableBackPress />);
    expect(screen.queryByTestId('header.right')).toBeNull();
  });

  it('hides the header on request and puts the caller style last on the body', () => {
    render(<Content headerShown={false} style={{ padding: 0, backgroundColor: 'red' }} />);
    expect(screen.queryByTestId('header')).toBeNull();
    // The base flex survives because the caller does not set it, while padding and background take
    // the caller's values.
    expect(flat('content.body')).toMatchObject({ flex: 1, padding: 0, backgroundColor: 'red' });
  });
});

describe('ScrollContent', () => {
  it.each([
    [true, 70],
    [false, 0],
  ])('withBar %s leaves %i below the scroll view', (withBar, padding) => {
    renderWithInsets(<ScrollContent withBar={withBar} />);
    expect(flat('scrollContent').paddingBottom).toBe(padding);
  });

  it('pads its content by the bottom inset and lets the caller replace the insets', () => {
    renderWithInsets(<ScrollContent contentContainerStyle={{ paddingTop: 0 }} />);
    const content = StyleSheet.flatten(
      screen.getByTestId('scrollContent.scroll').props.contentContainerStyle,
    );
    // Bottom padding is 32 + 20 = 52. The caller's zero replaces only the top padding, and the
    // horizontal 16 stays.
    expect(content).toMatchObject({ paddingBottom: 52, paddingTop: 0, paddingHorizontal: 16 });
    expect(screen.getByTestId('scrollContent.scroll').props.showsVerticalScrollIndicator).toBe(
      false,
    );
  });
});

describe('SubHeader', () => {
  // The caller changes only the font size, so the family and line height must still come from the
  // component.
  it('is medium H1 with the caller style last', () => {
    render(<SubHeader title="Заголовок" style={{ fontSize: 10 }} />);
    expect(StyleSheet.flatten(screen.getByText('Заголовок').props.style)).toMatchObject({
      fontFamily: 'GothamPro-Medium',
      lineHeight: 28,
      fontSize: 10,
    });
  });
});

describe('HeaderMain', () => {
  it('by default shows the app name, opens the support chat and offers to add a device', () => {
    const onAdd = jest.fn();
    render(<HeaderMain onAddDevicesBottomContentShow={onAdd} />);
    expect(screen.getByText('WENDRO')).toBeTruthy();
    fireEvent.press(screen.getByTestId('headerMain.support'));
    expect(navigate).toHaveBeenCalledWith(ScreenNames.SUPPORT_CHAT_SCREEN);
    fireEvent.press(screen.getByTestId('headerMain.addDevice'));
    expect(onAdd).toHaveBeenCalled();
  });

  // Covers two of the right end's cases on one mounted header; the third, leaving the prop out, is
  // covered by the default test above.
  it('draws no right end for null and a blank 24 point place for an empty pair', () => {
    const { rerender } = render(<HeaderMain title="Чат" rightComponent={null} />);
    expect(screen.queryByTestId('headerMain.addDevice')).toBeNull();
    expect(screen.queryByTestId('headerMain.right')).toBeNull();
    rerender(<HeaderMain title="Чат" rightComponent={{}} />);
    expect(flat('headerMain.right')).toMatchObject({ width: 24, height: 24 });
    // The blank place has no press handler, so this step passes as long as the press does not
    // throw.
    fireEvent.press(screen.getByTestId('headerMain.right'));
  });

  it('runs the given left handler', () => {
    const handlePress = jest.fn();
    render(
      <HeaderMain leftComponent={{ component: <Text>L</Text>, handlePress, label: 'Назад' }} />,
    );
    fireEvent.press(screen.getByText('L'));
    expect(handlePress).toHaveBeenCalled();
    // Shows that a given left side replaces the support button and does not also open the chat.
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('ScreenBackground', () => {
  it('draws faint decorations behind the children', () => {
    render(
      <ScreenBackground icons={[{ id: 1, component: <Text>deco</Text>, style: { top: 5 } }]}>
        <Text>body</Text>
      </ScreenBackground>,
    );
    // Climbs two parents from the decoration's text to the element that carries both the faint
    // opacity and the caller's position, so extra nesting in ScreenBackground would break this
    // lookup.
    const decoration = screen.getByText('deco').parent?.parent;
    expect(StyleSheet.flatten(decoration?.props.style)).toMatchObject({ opacity: 0.05, top: 5 });
    expect(screen.getByText('body')).toBeTruthy();
  });
});
