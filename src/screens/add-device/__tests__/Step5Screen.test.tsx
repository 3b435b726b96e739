import '../../monitoring/__testutils__/spyableStores';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { AppState, StyleSheet, type AppStateStatus } from 'react-native';

import { stores } from '../../../stores';
import { spyNavigation } from '../../onboarding/__testutils__/signInStores';
import { Step5Screen } from '../Step5Screen';

type Props = Parameters<typeof Step5Screen>[0];
const WATCH = 22;

let nav: ReturnType<typeof spyNavigation>;
let getWatch: jest.SpyInstance;
let resend: jest.SpyInstance;
let appState: (state: AppStateStatus) => void;

/** Answers of the watch tests, settled by the test when it wants. */
function heldAnswers() {
  // One resolver is stored for each call in order, so answers[19] settles the twentieth test of
  // the watch.
  const pending: ((isActive: boolean) => void)[] = [];
  getWatch.mockImplementation(
    () => new Promise((resolve) => pending.push((isActive) => resolve({ isActive }))),
  );
  return pending;
}

/**
 * Without an argument params is undefined, and the screen opens on the waiting page.
 */
function open(params?: Props['route']['params']) {
  return render(<Step5Screen {...({ route: { params }, navigation: {} } as unknown as Props)} />);
}

// Async, so the watch tests answered within the advance settle inside act as well.
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const settle = () => act(async () => {});
const timeLeft = () => screen.getByTestId('step5.timeLeft').props.children;
const barWidth = () => StyleSheet.flatten(screen.getByTestId('progressBar.bar').props.style).width;

beforeEach(() => {
  jest.restoreAllMocks();
  // A fixed start lets the tests move the date by known amounts. Advancing the timers moves the
  // date too, whereas setSystemTime moves the date without running a timer.
  jest.useFakeTimers({ now: new Date('2026-12-28T10:00:00Z') });
  nav = spyNavigation();
  // Keeps the listener registered last, which the tests call to stand for the app leaving and
  // returning.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appState = listener as typeof appState;
    return { remove: jest.fn() } as never;
  });
  runInAction(() => {
    stores.DeviceStore.connectingDeviceInfo = {
      relation: { device: { id: WATCH, active: false } },
    };
    stores.DeviceStore.values = { watchId: '5000000206', phoneNumber: '+79161234500' };
    // What a countdown that ran out earlier leaves behind.
    stores.AuthStore.timerLeft = 0;
  });
  getWatch = jest.spyOn(stores.DeviceStore, 'getWatch').mockResolvedValue({ isActive: false });
  resend = jest.spyOn(stores.DeviceStore, 'resendSettingsAfterConnect').mockResolvedValue();
});
afterEach(() => jest.useRealTimers());

describe('Step5Screen waiting', () => {
  it('opens on 10:00 with a full bar and tests the watch at once, whatever was left before', async () => {
    open();
    await settle();
    expect(timeLeft()).toBe('10:00');
    expect(barWidth()).toBe('100%');
    // The watch is asked for by the device id of the relation, not by the watchId typed in
    // earlier.
    expect(getWatch.mock.calls).toEqual([[WATCH]]);
    expect(screen.getByText('Шаг 4 из 4')).toBeTruthy();
    expect(
      screen.queryByText('К сожалению, автоматическая настройка часов не выполнена'),
    ).toBeNull();
  });

  // The wait lasts 600 seconds and the tests fall at 600, 570 and so on down to 30 left, which
  // makes 20; at 0 there is none. After 29,750 ms there are 570.25 seconds left, shown rounded up
  // as 09:31, and the second test comes 250 ms later at exactly 570.
  it('tests once at every multiple of 30 seconds left, twenty times in all, then gives up', async () => {
    open();
    await advance(29_750);
    expect(getWatch).toHaveBeenCalledTimes(1);
    expect(timeLeft()).toBe('09:31');
    await advance(250);
    expect(getWatch).toHaveBeenCalledTimes(2);
    await advance(5_000);
    expect(getWatch).toHaveBeenCalledTimes(2);
    await advance(564_000);
    expect(getWatch).toHaveBeenCalledTimes(20);
    expect(barWidth()).toBe(`${(1 / 600) * 100}%`);
    await advance(1_000);
    await settle();
    expect(getWatch).toHaveBeenCalledTimes(20);
    expect(
      screen.getByText('К сожалению, автоматическая настройка часов не выполнена'),
    ).toBeTruthy();
    expect(screen.getByTestId('step5.phone')).toHaveTextContent('+79161234500');
  });

  it('a watch found active shows the success page without the back arrow and re-sends its settings', async () => {
    open();
    await settle();
    getWatch.mockResolvedValue({ isActive: true });
    await advance(30_000);
    await settle();
    expect(screen.getByText('Поздравляем!')).toBeTruthy();
    expect(screen.getByText('Часы подключены')).toBeTruthy();
    expect(screen.queryByText('Шаг 4 из 4')).toBeNull();
    expect(screen.getByTestId('header.left')).toBeDisabled();
    expect(resend.mock.calls).toEqual([[WATCH]]);
    // Success ends the polling: the count stays at two, one test on opening and one at 30 seconds.
    await advance(120_000);
    expect(getWatch).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByText('Продолжить'));
    expect(nav.navigate).toHaveBeenCalledWith('EnterUserInfoScreen');
  });

  // Running out of time doesn't cancel tests already sent. The twentieth went out with 30 seconds
  // left, and its late answer still wins over the error page.
  it('a test sent before the timeout still switches the error page to success', async () => {
    const answers = heldAnswers();
    open();
    await advance(600_000);
    await settle();
    expect(screen.getByText('Изменить номер телефона')).toBeTruthy();
    answers[19](true);
    await settle();
    expect(screen.getByText('Поздравляем!')).toBeTruthy();
    expect(resend).toHaveBeenCalledTimes(1);
    // More active answers arrive after the first; the settings must still be re-sent just once.
    answers.forEach((answer) => answer(true));
    await settle();
    expect(resend).toHaveBeenCalledTimes(1);
  });

  it('answers after the screen closed change nothing', async () => {
    const answers = heldAnswers();
    const view = open();
    view.unmount();
    answers[0](true);
    await settle();
    await advance(60_000);
    expect(resend).not.toHaveBeenCalled();
    expect(getWatch).toHaveBeenCalledTimes(1);
  });

  // Five minutes away leaves 300 seconds, a multiple of 30, so one test runs on return and makes
  // two with the one on opening; the nine points passed meanwhile are not made up. Eleven minutes
  // exceed the ten, so the error page appears without another test.
  it.each([
    ['five minutes', 300_000, '05:00', 2],
    ['eleven minutes', 660_000, undefined, 1],
  ])('back after %s away the time left is caught up at once', async (_case, away, shown, tests) => {
    open();
    await settle();
    act(() => appState('background'));
    jest.setSystemTime(Date.now() + away);
    act(() => appState('active'));
    await settle();
    if (shown) expect(timeLeft()).toBe(shown);
    else expect(screen.getByText('Изменить номер телефона')).toBeTruthy();
    expect(getWatch).toHaveBeenCalledTimes(tests);
  });
});

describe('Step5Screen error pages', () => {
  // Uses the default inactive answers, so the full ten minutes pass without success.
  async function ranOut() {
    open();
    await advance(600_000);
    await settle();
  }

  it('"Изменить номер телефона" replaces the wait with the SIM number', async () => {
    await ranOut();
    fireEvent.press(screen.getByText('Изменить номер телефона'));
    // Replacing takes the finished wait off the stack, so going back from the number entry doesn't
    // return to it.
    expect(nav.replace).toHaveBeenCalledWith('Step3InputPhoneScreen');
  });

  it('"Продолжить" leads to the support page, whose "Далее" opens the support chat', async () => {
    await ranOut();
    fireEvent.press(screen.getByText('Продолжить'));
    expect(screen.getByText(/^Часы не смогли автоматически/)).toBeTruthy();
    fireEvent.press(screen.getByText('Далее'));
    expect(nav.navigate).toHaveBeenCalledWith('SupportChatScreen');
    expect(screen.getByText(/^Часы не смогли автоматически/)).toBeTruthy();
  });

  // An unknown contentType falls back to the waiting page.
  it.each([
    ['errorConnect', /^Часы не смогли автоматически/],
    ['errorConfigure', /^К сожалению, автоматическая настройка/],
    ['no page of ours', /^Настройка часов может занять/],
  ])('opens on the page %s when asked', (contentType, text) => {
    open({ contentType });
    expect(screen.getByText(text)).toBeTruthy();
  });
});
