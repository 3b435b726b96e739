/*
 * Loads the real app entry once and checks what it registers: the root component and the handler
 * that stores background push messages. The push module is replaced by its fake, and App by a stub
 * that records the `isHeadless` value of each render and draws nothing. Tests set the platform and
 * app state before rendering the root, then read the recorded values from first to last. The entry
 * is loaded only once, so the recorded lists and the fake's state are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { createElement, type ComponentType } from 'react';
import { AppRegistry, AppState, Platform, type AppStateStatus } from 'react-native';

import { fakePush } from '../platform/push/fake';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the other code and refuses
 * factories that use outside variables named otherwise.
 */
const mockRendered: boolean[] = [];

jest.mock('../platform/push/push', () => jest.requireActual('../platform/push/fake'));
jest.mock('../../App', () => ({
  __esModule: true,
  default: ({ isHeadless }: { isHeadless: boolean }) => {
    mockRendered.push(isHeadless);
    return null;
  },
}));

const message = (id: string) => ({ messageId: id, data: { type: 'sos_on', child_id: '3' } });

let Root: ComponentType<{ isHeadless?: boolean }>;
const appStateListeners: ((state: AppStateStatus) => void)[] = [];

function setSystem(os: 'ios' | 'android', state: AppStateStatus) {
  // Both properties stay configurable so that the next test can define them again.
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
  Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => state });
}

describe('entry', () => {
  beforeAll(() => {
    jest.spyOn(AppRegistry, 'registerComponent');
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The entry registers itself while loading, so it is loaded here, after the spy is in place;
    // an import at the top would run too early to be recorded.
    jest.requireActual('../../index');
    const provider = jest.mocked(AppRegistry.registerComponent).mock.calls[0][1];
    Root = provider() as ComponentType<{ isHeadless?: boolean }>;
  });

  beforeEach(() => {
    // Emptied in place, because the App stub and the listener mock keep pushing into these same
    // arrays.
    mockRendered.length = 0;
    appStateListeners.length = 0;
    fakePush.reset();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListeners.push(listener as (state: AppStateStatus) => void);
      return { remove: () => undefined };
    });
  });

  it('registers the root under "Wendro"', () => {
    expect(AppRegistry.registerComponent).toHaveBeenCalledWith('Wendro', expect.any(Function));
  });

  it('stores background messages at the end of the pending list', async () => {
    expect(fakePush.hasBackgroundHandler).toBe(true);
    await AsyncStorage.setItem('@KQ_NOTIFICATIONS', JSON.stringify([message('old')]));
    // Both messages arrive without waiting for each other: if each handler read the list before
    // the other had written it, one message would be lost.
    await Promise.all([
      fakePush.emitBackground(message('a')),
      fakePush.emitBackground(message('b')),
    ]);
    expect(JSON.parse((await AsyncStorage.getItem('@KQ_NOTIFICATIONS')) ?? '')).toEqual([
      message('old'),
      message('a'),
      message('b'),
    ]);
  });

  describe('the root starts the app without a screen', () => {
    it('while iOS has not said whether it started for a message, then not after a normal start', async () => {
      setSystem('ios', 'active');
      render(createElement(Root));
      // The empty async act lets pending promises settle, so the last recorded render reflects the
      // answer about the start.
      await act(async () => {});
      expect(mockRendered[0]).toBe(true);
      expect(mockRendered.at(-1)).toBe(false);
    });

    it('when iOS started it in the background for a message, until it comes to the front', async () => {
      setSystem('ios', 'background');
      fakePush.state.startedInBackground = true;
      render(createElement(Root));
      await act(async () => {});
      expect(mockRendered.at(-1)).toBe(true);
      act(() => appStateListeners.forEach((listener) => listener('active')));
      expect(mockRendered.at(-1)).toBe(false);
    });

    it('when the platform says so itself', async () => {
      setSystem('ios', 'background');
      render(createElement(Root, { isHeadless: true }));
      await act(async () => {});
      // The set folds repeated renders into one value, so a single render with false would fail
      // this.
      expect(new Set(mockRendered)).toEqual(new Set([true]));
    });

    it('never on Android, where the background handler runs without the app', async () => {
      setSystem('android', 'background');
      fakePush.state.startedInBackground = true;
      render(createElement(Root));
      await act(async () => {});
      expect(new Set(mockRendered)).toEqual(new Set([false]));
    });
  });
});
