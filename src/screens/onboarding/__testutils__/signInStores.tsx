/*
 * Helpers for the screen tests: rendering under a fresh auth store, and Jest spies in place of
 * navigation and the keyboard. The spyable setup is imported ahead of the stores, as it has to run
 * before they are built. The spies last until the mocks are restored, so a test file sets them up
 * again after each restore.
 */
import './spyable';

import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Keyboard } from 'react-native';

import { NavigationService } from '../../../navigation/service/NavigationService';
import { AuthStore, stores, storesContext } from '../../../stores';

/** Renders with a fresh `AuthStore`, so no field carries over from another test. */
export function renderWithAuth(element: ReactElement) {
  const auth = new AuthStore();
  const view = render(
    <storesContext.Provider value={{ ...stores, AuthStore: auth }}>
      {element}
    </storesContext.Provider>,
  );
  // Unlike auth, user is the shared UserStore, so changes to it remain for the next test.
  return { auth, user: stores.UserStore, ...view };
}

/**
 * The empty implementations keep a screen's calls from reaching a real navigator; a test can still
 * override one to log the calls.
 */
export function spyNavigation() {
  return {
    navigate: jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {}),
    replace: jest.spyOn(NavigationService, 'replace').mockImplementation(() => {}),
    pop: jest.spyOn(NavigationService, 'pop').mockImplementation(() => {}),
    resetToTabs: jest.spyOn(NavigationService, 'resetToTabs').mockImplementation(() => {}),
    backTo: jest.spyOn(NavigationService, 'backTo').mockImplementation(() => {}),
  };
}

type KeyboardListener = () => void;

/** Keyboard events on demand: `show()` and `hide()` run the screen's own listeners. */
export function fakeKeyboard() {
  const listeners = new Map<string, KeyboardListener[]>();
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((
    name: string,
    listener: KeyboardListener,
  ) => {
    // Listeners are kept per event name in the order they were added, so several components can
    // listen at once.
    listeners.set(name, [...(listeners.get(name) ?? []), listener]);
    return {
      remove: () =>
        listeners.set(
          name,
          (listeners.get(name) ?? []).filter((entry) => entry !== listener),
        ),
    };
  }) as never);
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
  const emit = (name: string) => (listeners.get(name) ?? []).forEach((listener) => listener());
  return {
    dismiss,
    show: () => emit('keyboardDidShow'),
    hide: () => emit('keyboardDidHide'),
  };
}
