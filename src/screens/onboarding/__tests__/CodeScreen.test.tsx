// First: the stores must be built spyable.
import '../__testutils__/spyable';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { AppState, StyleSheet, type AppStateStatus } from 'react-native';

import { Colors } from '../../../components';
import { fakeKeyboard, renderWithAuth, spyNavigation } from '../__testutils__/signInStores';
import { CodeScreen } from '../CodeScreen';

const PHONE = '+79161234567';

type Props = Parameters<typeof CodeScreen>[0];
/**
 * The cast stands in for the full navigation props, as the screen reads only the phone from the
 * route.
 */
const props = { route: { params: { phone: PHONE } }, navigation: {} } as unknown as Props;

/**
 * Looked up anew on each call, so the value read is that of the latest render.
 */
const cell = (index: number) => screen.getByTestId(`codeView.cell.${index}`);
const cells = () => [0, 1, 2, 3].map((index) => cell(index).props.value);
/**
 * Reads the first box alone as a sample of the row's colour.
 */
const cellColor = () =>
  StyleSheet.flatten(screen.getByTestId('codeView.box.0').props.style).borderColor;
/**
 * Sends one digit to each cell by position, so "12" fills the first two and leaves the others
 * empty.
 */
const typeCode = (code: string) =>
  [...code].forEach((digit, index) => fireEvent.changeText(cell(index), digit));
/**
 * Gives undefined when the countdown is not drawn, which is how the tests recognise that the link
 * has taken its place.
 */
const countdown = () => screen.queryByTestId('code.resend.countdown')?.props.children;
/**
 * The awaited act lets the handler's resolved promises run on, so expectations after it see the
 * state following the login and the profile fetch.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

let nav: ReturnType<typeof spyNavigation>;
let appStateListener: (state: AppStateStatus) => void;
let appStateRemove: jest.Mock;
let subscriptions = 0;
beforeEach(() => {
  jest.restoreAllMocks();
  // The fake clock covers Date as well as timers, so advancing it moves both together and the
  // remainder is exact.
  jest.useFakeTimers({ now: new Date('2026-12-28T10:00:00Z') });
  nav = spyNavigation();
  fakeKeyboard();
  appStateRemove = jest.fn();
  subscriptions = 0;
  // Keeps the latest listener, so a test can play an app state change itself, and counts the
  // subscriptions to compare with the removals.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as typeof appStateListener;
    subscriptions += 1;
    return { remove: appStateRemove } as never;
  });
});
afterEach(() => jest.useRealTimers());

const renderCode = () => renderWithAuth(<CodeScreen {...props} />);

describe('CodeScreen countdown', () => {
  // The countdown runs for 300 seconds and a started second counts as whole: after 999 ms it still
  // reads 5:00, after 241 seconds 59 are left, and with 1 ms to go it reads 0:01. Past the end it
  // stays at the link instead of going below zero.
  it.each([
    [0, 'Отправить повторно через 5:00'],
    [999, 'Отправить повторно через 5:00'],
    [1000, 'Отправить повторно через 4:59'],
    [61_000, 'Отправить повторно через 3:59'],
    [241_000, 'Отправить повторно через 0:59'],
    [299_999, 'Отправить повторно через 0:01'],
    [300_000, undefined],
    [900_000, undefined],
  ])('after %i ms it shows %j', (elapsed, shown) => {
    renderCode();
    advance(elapsed);
    expect(countdown()).toBe(shown);
    if (shown === undefined) expect(screen.getByText('Отправить повторно')).toBeTruthy();
  });

  it('starts afresh on every opening, whatever an earlier visit left', () => {
    const { auth } = renderCode();
    advance(400_000);
    expect(auth.timerLeft).toBe(0);
    screen.unmount();
    renderWithAuth(<CodeScreen {...props} />);
    expect(countdown()).toBe('Отправить повторно через 5:00');
  });

  it('shows the true remainder at once on the return from the background', () => {
    renderCode();
    advance(10_000);
    act(() => appStateListener('background'));
    // Two minutes pass with no timer running, as in a suspended app.
    jest.setSystemTime(Date.now() + 120_000);
    // Moving the system time fires no timers, so the text still shows the 290 seconds left after
    // the first ten. Becoming active recalculates from the clock: 290 - 120 = 170 seconds, or
    // 2:50.
    expect(countdown()).toBe('Отправить повторно через 4:50');
    act(() => appStateListener('active'));
    expect(countdown()).toBe('Отправить повторно через 2:50');
  });

  it('stops ticking and listening when the screen closes, and clears the message', () => {
    const { auth, unmount } = renderCode();
    const tick = jest.spyOn(auth, 'calculateTimerLeft');
    act(() => auth.setInfoMessage('Неверный код'));
    unmount();
    // Long enough for several ticks, had the timer outlived the screen.
    jest.advanceTimersByTime(5_000);
    expect(tick).not.toHaveBeenCalled();
    // Every subscription made is gone again.
    expect(appStateRemove).toHaveBeenCalledTimes(subscriptions);
    expect(auth.infoMessage).toBe('');
  });
});

describe('CodeScreen resend', () => {
  it('at 0 the link resends to the same number, shows the notice, empties the cells, restarts', async () => {
    const { auth } = renderCode();
    const signUp = jest.spyOn(auth, 'signUp').mockResolvedValue(true);
    // Some digits must be there first, or the empty cells below would prove nothing.
    typeCode('12');
    // The link exists only once the full 300 seconds have run out.
    advance(300_000);
    await act(async () => {
      fireEvent.press(screen.getByText('Отправить повторно'));
    });
    expect(signUp).toHaveBeenCalledWith(PHONE);
    expect(screen.getByText('SMS Отправлено')).toBeTruthy();
    expect(cells()).toEqual(['', '', '', '']);
    expect(countdown()).toBe('Отправить повторно через 5:00');
    // The emptied cells send nothing that they no longer show.
    const login = jest.spyOn(auth, 'login').mockResolvedValue({ isSuccess: false, idUser: 0 });
    await press('code.continue');
    expect(login).toHaveBeenCalledWith(PHONE, '');
    fireEvent.press(screen.getByText('Ок'));
    expect(screen.queryByText('SMS Отправлено')).toBeNull();
  });

  it('ignores presses on the link while its request runs', async () => {
    const { auth } = renderCode();
    // The promise's resolver is taken out here, so the request stays open until the test answers
    // it.
    let answer: (sent: boolean) => void = () => {};
    const signUp = jest
      .spyOn(auth, 'signUp')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    advance(300_000);
    // Both presses fall into one act, with the first request still unanswered; the second must be
    // stopped by the guard.
    await act(async () => {
      fireEvent.press(screen.getByText('Отправить повторно'));
      fireEvent.press(screen.getByText('Отправить повторно'));
    });
    expect(signUp).toHaveBeenCalledTimes(1);
    // A refusal releases the guard without restarting the countdown, so the link is still there
    // and the next press counts as the second request.
    await act(async () => answer(false));
    await act(async () => {
      fireEvent.press(screen.getByText('Отправить повторно'));
    });
    expect(signUp).toHaveBeenCalledTimes(2);
  });

  it('a refused resend shows the server message under the cells and keeps the link', async () => {
    const { auth } = renderCode();
    // Plays the store's part in a refusal: the message is written first, inside an action because
    // it is observable, and then false is returned.
    jest.spyOn(auth, 'signUp').mockImplementation(async () => {
      runInAction(() => (auth.infoMessage = 'Слишком часто'));
      return false;
    });
    advance(300_000);
    await act(async () => {
      fireEvent.press(screen.getByText('Отправить повторно'));
    });
    expect(screen.getByTestId('codeView.error')).toHaveTextContent('Слишком часто');
    expect(screen.queryByText('SMS Отправлено')).toBeNull();
    expect(screen.getByText('Отправить повторно')).toBeTruthy();
  });
});

describe('CodeScreen sign-in', () => {
  it('shows the number as passed and sends the digits typed so far', async () => {
    const { auth } = renderCode();
    // A failed login keeps the flow from reaching the profile fetch, so this test needs no profile
    // answer.
    const login = jest.spyOn(auth, 'login').mockResolvedValue({ isSuccess: false, idUser: 0 });
    expect(screen.getByTestId('code.sentTo')).toHaveTextContent(
      `Мы отправили код на номер ${PHONE}`,
    );
    typeCode('12');
    await press('code.continue');
    expect(login).toHaveBeenCalledWith(PHONE, '12');
  });

  // Each row gives the profile status, the navigation method expected and its route, if it takes
  // one. Only "new" goes to the gender choice; the empty status comes with a failed fetch and
  // still opens the tabs, since the screen looks at the status alone.
  it.each([
    ['active', 'resetToTabs', undefined],
    ['new', 'navigate', 'ChooseGenderScreen'],
    ['blocked', 'resetToTabs', undefined],
    ['', 'resetToTabs', undefined],
  ] as const)('profile status %j leads on by %s %s', async (status, how, route) => {
    const { auth, user } = renderCode();
    const login = jest.spyOn(auth, 'login').mockResolvedValue({ isSuccess: true, idUser: 7 });
    const profile = jest
      .spyOn(user, 'getUserProfile')
      .mockResolvedValue({ isSuccess: status !== '', statusProfile: status });
    typeCode('1234');
    await press('code.continue');
    expect(login).toHaveBeenCalledWith(PHONE, '1234');
    expect(profile).toHaveBeenCalledWith(7);
    if (route) expect(nav[how]).toHaveBeenCalledWith(route);
    else expect(nav[how]).toHaveBeenCalledTimes(1);
    // Whichever way was expected, the other one must stay unused.
    expect(nav[how === 'resetToTabs' ? 'navigate' : 'resetToTabs']).not.toHaveBeenCalled();
    expect(nav.replace).not.toHaveBeenCalled();
  });

  it('a wrong code shows the message under empty red cells; the next digit removes it', async () => {
    const { auth, user } = renderCode();
    jest.spyOn(auth, 'login').mockImplementation(async () => {
      runInAction(() => (auth.infoMessage = 'Неверный код'));
      return { isSuccess: false, idUser: 0 };
    });
    const profile = jest.spyOn(user, 'getUserProfile');
    typeCode('1239');
    // The filled first box is in the success colour before anything is sent, so the red seen later
    // comes from the refusal.
    expect(cellColor()).toBe(Colors.success);
    await press('code.continue');
    expect(profile).not.toHaveBeenCalled();
    // The message has to outlast the emptying of the cells: if that went through onFill, the error
    // would be cleared before it was seen.
    expect(screen.getByTestId('codeView.error')).toHaveTextContent('Неверный код');
    expect(cells()).toEqual(['', '', '', '']);
    expect(cellColor()).toBe(Colors.error);
    fireEvent.changeText(cell(0), '5');
    expect(screen.queryByTestId('codeView.error')).toBeNull();
    expect(cellColor()).toBe(Colors.success);
  });

  it('a second press while the profile loads sends nothing more', async () => {
    const { auth, user } = renderCode();
    const login = jest.spyOn(auth, 'login').mockResolvedValue({ isSuccess: true, idUser: 7 });
    // Holds the profile fetch open, so the second press lands after the login has finished but
    // before the flow has ended.
    let answer: (value: { isSuccess: boolean; statusProfile: string }) => void = () => {};
    jest
      .spyOn(user, 'getUserProfile')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    typeCode('1234');
    await press('code.continue');
    // By now the digits are already cleared; without the guard this press would log in with an
    // empty code.
    await press('code.continue');
    expect(login).toHaveBeenCalledTimes(1);
    await act(async () => answer({ isSuccess: true, statusProfile: 'active' }));
    expect(nav.resetToTabs).toHaveBeenCalledTimes(1);
  });

  // The mocked pop leaves the screen mounted, so both ways back can be pressed in one test and add
  // up to two calls.
  it('the back arrow and "Изменить номер" go back to the login screen', () => {
    renderCode();
    fireEvent.press(screen.getByTestId('header.left'));
    fireEvent.press(screen.getByText('Изменить номер'));
    expect(nav.pop).toHaveBeenCalledTimes(2);
  });
});
