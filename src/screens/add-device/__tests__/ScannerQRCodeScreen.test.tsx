/*
 * Checks the QR scanner screen against a fake camera and a spied navigation. The tests feed codes
 * or a refusal into the camera and then read what the screen showed or where it navigated. Camera
 * ownership is tested through a hand-made navigation context whose focus and blur events the test
 * sends itself.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ContextType } from 'react';

import { fakeCamera } from '../../../platform/camera/fake';
import { spyNavigation } from '../../onboarding/__testutils__/signInStores';
import { ScannerQRCodeScreen } from '../ScannerQRCodeScreen';

let nav: ReturnType<typeof spyNavigation>;

// The fake camera is shared by the tests, so it is reset each time; the navigation spies come
// after restoreAllMocks, which would otherwise undo them.
beforeEach(() => {
  jest.restoreAllMocks();
  fakeCamera.reset();
  nav = spyNavigation();
});

/** A navigator's focus events, sent by the test. */
function fakeNavigation() {
  // These two names are the events it supports; subscribing to another one would throw on push.
  const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
  const navigation = {
    isFocused: () => true,
    addListener: (name: string, listener: () => void) => {
      listeners[name].push(listener);
      return () => {
        listeners[name] = listeners[name].filter((entry) => entry !== listener);
      };
    },
  } as unknown as ContextType<typeof NavigationContext>;
  return { navigation, emit: (name: 'focus' | 'blur') => listeners[name].forEach((l) => l()) };
}

describe('ScannerQRCodeScreen', () => {
  it('shows the hint under the preview and goes back with nothing by the back arrow', () => {
    render(<ScannerQRCodeScreen />);
    expect(
      screen.getByText(
        'Поднесите экран смарт-часов c QR-кодом к камере телефона для сканирования.',
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('scanner.marker')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header.left'));
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  // What follows "imei=" is handed over whole, including "&sn=7"; a text without it still goes
  // back, but with no params.
  it.each([
    ['imei=865028050000205', [['Step2Screen', { code: '865028050000205' }]]],
    ['imei=865028050000205&sn=7', [['Step2Screen', { code: '865028050000205&sn=7' }]]],
    ['https://wendro.app', [['Step2Screen', undefined]]],
  ])('a code %j goes back to the ID step once, however often it is read', (text, calls) => {
    render(<ScannerQRCodeScreen />);
    act(() => {
      fakeCamera.show(text);
      fakeCamera.show(text);
      // A different code after the first must be ignored too, not just a repeat.
      fakeCamera.show('imei=111111111111111');
    });
    expect(nav.navigate.mock.calls).toEqual(calls);
  });

  it('releases the camera while another screen is on top', () => {
    const { navigation, emit } = fakeNavigation();
    render(
      <NavigationContext.Provider value={navigation}>
        <ScannerQRCodeScreen />
      </NavigationContext.Provider>,
    );
    expect(fakeCamera.isOpen()).toBe(true);
    act(() => emit('blur'));
    expect(fakeCamera.isOpen()).toBe(false);
    act(() => emit('focus'));
    expect(fakeCamera.isOpen()).toBe(true);
  });

  it('a refused camera explains itself and offers the way to allow it', () => {
    // Refused before rendering, so the screen meets the refusal on its first attempt to open the
    // camera.
    fakeCamera.refuse();
    render(<ScannerQRCodeScreen />);
    expect(screen.getByText(/^Нет доступа к камере\./)).toBeTruthy();
    fireEvent.press(screen.getByText('Разрешить доступ'));
    expect(fakeCamera.retries()).toBe(1);
  });
});
