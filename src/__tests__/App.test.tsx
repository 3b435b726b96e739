/*
 * Renders the real App component with fakes behind the splash, crash and push modules and checks
 * what it shows before and after the stores are read back. The stores stay real except for
 * storesReady, a promise the tests settle by hand through finishLoading. Because that promise
 * settles once for the whole run, the test of the waiting state has to come first. The other two
 * tests start the app headless and check that no navigator appears and that the global dialog
 * still follows its store.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import App from '../../App';
import { ModalMessageType } from '../models';
import { navigationRef } from '../navigation';
import { fakeSplash } from '../platform/splash/fake';
import { stores } from '../stores';

jest.mock('../platform/splash/splash', () => jest.requireActual('../platform/splash/fake'));
jest.mock('../platform/crash/crash', () => jest.requireActual('../platform/crash/fake'));

jest.mock('../stores', () => {
  let finishLoading = () => {};
  const storesReady = new Promise<void>((resolve) => {
    // The promise runs this callback at once, so the real resolve is in place before the mocked
    // module is returned.
    finishLoading = resolve;
  });
  return { ...jest.requireActual('../stores'), storesReady, finishLoading: () => finishLoading() };
});

jest.mock('../services/PushService', () => ({
  PushService: {
    addListenerOnMessage: jest.fn(),
    removeListenerOnMessage: jest.fn(),
    requestUserPermission: jest.fn(() => Promise.resolve()),
    setUserId: jest.fn(),
  },
}));

const { PushService } = jest.requireMock('../services/PushService');

async function finishLoading() {
  await act(async () => {
    jest.requireMock('../stores').finishLoading();
  });
}

describe('App', () => {
  beforeEach(() => {
    fakeSplash.reset();
    // This drops the recorded calls but keeps the implementations, so requestUserPermission still
    // returns a promise.
    jest.clearAllMocks();
  });

  // Tests share one module registry: the stores promise settles in the first and stays settled.
  it('keeps the splash and draws no navigator until the stores are read back', async () => {
    render(<App />);
    // An empty act lets pending effects and promise callbacks run, so the checks below show that
    // the app waits, not that it had no time to draw.
    await act(async () => {});
    expect(screen.queryByTestId('loading.screen')).toBeNull();
    expect(PushService.addListenerOnMessage).not.toHaveBeenCalled();
    expect(fakeSplash.hideCalls).toBe(0);

    await finishLoading();
    // No stored sign-in: the first screen's decision leads to the welcome screen.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('WelcomeScreen'));
    expect(PushService.addListenerOnMessage).toHaveBeenCalledTimes(1);
    expect(fakeSplash.hideCalls).toBe(1);
  });

  it('draws no navigator and opens no push listener in a start without a screen', async () => {
    render(<App isHeadless />);
    await finishLoading();
    expect(fakeSplash.hideCalls).toBe(1);
    expect(screen.queryByTestId('loading.screen')).toBeNull();
    expect(PushService.addListenerOnMessage).not.toHaveBeenCalled();
    expect(PushService.requestUserPermission).not.toHaveBeenCalled();
  });

  it('draws the global question from the dialog store and runs its actions', async () => {
    const onDoAction = jest.fn();
    const onClose = jest.fn();
    const onRepeat = jest.fn();
    render(<App isHeadless />);
    await finishLoading();
    expect(screen.queryByTestId('questionModal.card')).toBeNull();

    act(() => {
      stores.GlobalModal.setModalMessage({
        type: ModalMessageType.DELETE_CONTENT,
        title: 'Удаление',
        text: 'контакт',
        onDoAction,
        onClose,
        onRepeat,
      });
      stores.GlobalModal.showModalMessage();
    });
    expect(screen.getByText('Удаление')).toBeTruthy();
    // For DELETE_CONTENT the given text is only the end of the sentence: 'контакт' is drawn as
    // 'Удалить контакт'.
    expect(screen.getByText('Удалить контакт')).toBeTruthy();
    fireEvent.press(screen.getByTestId('questionModal.do'));
    // The mocked callbacks do not touch the store, so the card is still there for this second
    // press.
    fireEvent.press(screen.getByTestId('questionModal.cancel'));
    expect(onDoAction).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onRepeat).not.toHaveBeenCalled();

    act(() => {
      stores.GlobalModal.hideModalMessage();
    });
    expect(screen.queryByTestId('questionModal.card')).toBeNull();
  });
});
