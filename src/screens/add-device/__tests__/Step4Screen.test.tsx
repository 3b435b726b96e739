import '../../monitoring/__testutils__/spyableStores';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Linking, Platform } from 'react-native';

import { Config } from '../../../config';
import { stores } from '../../../stores';
import { fakeKeyboard, spyNavigation } from '../../onboarding/__testutils__/signInStores';
import { ADDRESS_WAIT_MS, Step4Screen } from '../Step4Screen';

type Props = Parameters<typeof Step4Screen>[0];
const ADDRESS = { ip: '192.0.2.10', port: 7700 };
const DEFAULTS = ['111111', '222222', '333333'];

let nav: ReturnType<typeof spyNavigation>;
let openURL: jest.SpyInstance;
let getServerHost: jest.SpyInstance;

/**
 * The default applies only when the argument is left out, so open('') does hand the screen an
 * empty number.
 */
function open(watchPhone = '+79161234567') {
  return render(<Step4Screen {...({ route: { params: { watchPhone } } } as unknown as Props)} />);
}

/**
 * The async act lets the promises started by the press settle before the test goes on, which
 * sending needs because opening a link is asynchronous.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
const send = () => press('step4.send');
/**
 * Splitting at "body=" works for both link forms, "?body=" on Android and "&body=" on iOS.
 */
const bodies = () =>
  openURL.mock.calls.map(([link]: [string]) => decodeURIComponent(link.split('body=')[1]));
const note = () => screen.getByTestId('step4.note').props.children;

/**
 * Goes through the dialog as a user would, so the screen's own check of the password takes part.
 */
async function saveOwnPassword(password: string) {
  fireEvent.press(screen.getByTestId('step4.ownPassword'));
  fireEvent.changeText(screen.getByTestId('passwordDialog.password'), password);
  fireEvent.press(screen.getByTestId('passwordDialog.save'));
}

beforeEach(() => {
  // Has to come first: it also puts replaced properties back, so running it later would undo the
  // passwords and the platform set below.
  jest.restoreAllMocks();
  jest.useFakeTimers();
  nav = spyNavigation();
  fakeKeyboard();
  jest.replaceProperty(Config, 'DEFAULT_WATCH_PASSWORDS', DEFAULTS);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Jest's React Native already stands Linking in with mocks that keep their calls.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  // The separator before the body depends on the platform, so it is pinned here and the iOS test
  // overrides it.
  jest.replaceProperty(Platform, 'OS', 'android');
  // The stores outlive a test. The address is copied so that a change to the stored object can't
  // reach ADDRESS.
  runInAction(() => {
    stores.AppSettingsStore.watchServerHost = { ...ADDRESS };
    stores.DeviceStore.infoMessage = '';
  });
  getServerHost = jest
    .spyOn(stores.AppSettingsStore, 'getServerHost')
    .mockResolvedValue({ isSuccess: true, watchServerHost: { ...ADDRESS } });
});
afterEach(() => jest.useRealTimers());

describe('Step4Screen messages', () => {
  // The texts name the message about to be sent: "первое" before the first press, "второе" after
  // it. The progress line is absent until something has been sent.
  it('sends the three default passwords in order, naming each message, and then waits for the watch', async () => {
    open();
    expect(getServerHost).toHaveBeenCalledTimes(1);
    expect(note()).toMatch(/^Отправляем первое SMS\./);
    expect(screen.queryByTestId('step4.progress')).toBeNull();
    await send();
    expect(note()).toMatch(/^Отправляем второе SMS\./);
    expect(screen.getByTestId('step4.progress')).toHaveTextContent('Отправляем второе SMS');
    await send();
    expect(nav.navigate).not.toHaveBeenCalled();
    await send();
    expect(bodies()).toEqual(DEFAULTS.map((pw) => `pw,${pw},ip,192.0.2.10,7700#`));
    // The body must be percent-encoded: a raw "#" would begin the link's fragment and be cut off
    // the message.
    expect(openURL.mock.calls[0][0]).toBe(
      'sms:+79161234567?body=pw%2C111111%2Cip%2C192.0.2.10%2C7700%23',
    );
    expect(nav.navigate.mock.calls).toEqual([['Step5Screen']]);
  });

  it('an own password saved before the first message goes first, then the three defaults', async () => {
    open();
    await saveOwnPassword('654321');
    // The counter hides the press helper inside the loop only; send still calls the helper.
    for (let press = 0; press < 3; press += 1) await send();
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(note()).toMatch(/^Отправляем четвертое SMS\./);
    await send();
    expect(bodies().map((body) => body.split(',')[1])).toEqual(['654321', ...DEFAULTS]);
    expect(nav.navigate.mock.calls).toEqual([['Step5Screen']]);
  });

  // The position is kept while the list grows at the front. After one message the position is 1;
  // the list becomes 654321, 111111, 222222, 333333, so place 1 holds 111111 again. The own
  // password is skipped, and four messages are sent in total.
  it('an own password saved after the first message moves the later ones down the list', async () => {
    open();
    await send();
    await saveOwnPassword('654321');
    await send();
    await send();
    await send();
    expect(bodies().map((body) => body.split(',')[1])).toEqual(['111111', ...DEFAULTS]);
    expect(nav.navigate).toHaveBeenCalledTimes(1);
  });

  // One entry is too short, the other has six characters but a letter. A refused password also
  // holds back the defaults, although they are available.
  it.each(['12345', '12345a'])('an own password %j is refused and sends nothing', async (own) => {
    open();
    await saveOwnPassword(own);
    await send();
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.getByTestId('step4.password.error')).toHaveTextContent(
      'Пароль может состоять строго из 6 цифр',
    );
  });

  it('separates the body with "&" on iOS', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    open();
    await send();
    expect(openURL.mock.calls[0][0]).toMatch(/^sms:\+79161234567&body=pw%2C111111%2C/);
  });

  // The list moves on even when the link could not be opened, so one failure doesn't block the
  // remaining passwords.
  it('a refused SMS link is caught and the next message follows', async () => {
    openURL.mockRejectedValue(new Error('no SMS app'));
    open();
    await send();
    expect(note()).toMatch(/^Отправляем второе SMS\./);
  });
});

describe('Step4Screen number and address', () => {
  // Ten digits get "+7" in front, while the longer number passes unchanged. The "?" in the
  // expected start proves that the number ends there.
  it.each([
    ['ten digits', '9161234567', 'sms:+79161234567?'],
    ['a longer number', '+791612345678', 'sms:+791612345678?'],
  ])('%s: the link goes to the number as checked', async (_case, watchPhone, start) => {
    open(watchPhone);
    await send();
    expect(openURL.mock.calls[0][0].startsWith(start)).toBe(true);
  });

  it.each([
    ['a short number', '+7916123'],
    ['link characters', '+7916?body=x'],
    ['no number', ''],
  ])('%s is refused and sends nothing', async (_case, watchPhone) => {
    open(watchPhone);
    await send();
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.getByTestId('step4.phone.error')).toHaveTextContent('Номер введен неправильно');
    expect(screen.getByText('Пожалуйста введите корректный номер')).toBeTruthy();
  });

  // The press is remembered while the address is unknown: the button turns busy, the request is
  // repeated after 3000 ms, and the message goes out when the store receives an address. The
  // second press during the wait must not add a second message.
  it('without the server address the press waits, asks again, and sends once it is known', async () => {
    runInAction(() => {
      stores.AppSettingsStore.watchServerHost = undefined;
    });
    getServerHost.mockResolvedValue({ isSuccess: false, watchServerHost: { ip: '', port: 0 } });
    open();
    await send();
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.getByTestId('step4.send')).toHaveProp('accessibilityState', {
      disabled: false,
      busy: true,
    });
    // Compared with the count so far, so the test doesn't depend on how many requests opening and
    // pressing make.
    const asked = getServerHost.mock.calls.length;
    await act(async () => jest.advanceTimersByTime(3000));
    expect(getServerHost.mock.calls.length).toBe(asked + 1);
    await send();
    await act(async () => {
      runInAction(() => {
        stores.AppSettingsStore.watchServerHost = { ...ADDRESS };
      });
    });
    expect(bodies()).toEqual(['pw,111111,ip,192.0.2.10,7700#']);
    // Once the address is known the repeated requests must stop.
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(getServerHost.mock.calls.length).toBe(asked + 1);
  });

  it('an address that never comes is said after a bounded wait, and "Повторить" tries again', async () => {
    runInAction(() => {
      stores.AppSettingsStore.watchServerHost = undefined;
    });
    getServerHost.mockResolvedValue({ isSuccess: false, watchServerHost: { ip: '', port: 0 } });
    open();
    await send();
    await act(async () => jest.advanceTimersByTime(ADDRESS_WAIT_MS));
    expect(screen.getByTestId('uniModal.title')).toHaveTextContent(
      'Не удалось получить адрес сервера',
    );
    expect(screen.getByTestId('step4.send')).toHaveProp('accessibilityState', {
      disabled: false,
      busy: false,
    });
    // No more asking in the background while the parent reads it.
    const asked = getServerHost.mock.calls.length;
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(getServerHost.mock.calls.length).toBe(asked);

    getServerHost.mockImplementation(async () => {
      runInAction(() => {
        stores.AppSettingsStore.watchServerHost = { ...ADDRESS };
      });
      return { isSuccess: true, watchServerHost: { ...ADDRESS } };
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Повторить'));
    });
    expect(bodies()).toEqual(['pw,111111,ip,192.0.2.10,7700#']);
    expect(note()).toMatch(/^Отправляем второе SMS/);
  });

  // Both parts of the address must be usable. The 9000 ms leave room for three repeats at the pace
  // seen above.
  it.each([
    ['an empty address', { ip: '', port: 7700 }],
    ['port 0', { ip: '192.0.2.10', port: 0 }],
  ])('%s is never put into a message', async (_case, address) => {
    runInAction(() => {
      stores.AppSettingsStore.watchServerHost = address;
    });
    getServerHost.mockResolvedValue({ isSuccess: false, watchServerHost: { ip: '', port: 0 } });
    open();
    await send();
    await act(async () => jest.advanceTimersByTime(9000));
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('Step4Screen own password', () => {
  // The saved password lives only as long as the screen: after unmounting, neither the screen nor
  // the dialog may still hold it.
  it('is typed hidden, shown on demand, and gone when the screen opens again', async () => {
    const view = open();
    fireEvent.press(screen.getByTestId('step4.ownPassword'));
    fireEvent.changeText(screen.getByTestId('passwordDialog.password'), '654321');
    expect(screen.getByTestId('passwordDialog.password')).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByTestId('passwordDialog.show'));
    expect(screen.getByTestId('passwordDialog.password')).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByTestId('passwordDialog.show'));
    fireEvent.press(screen.getByTestId('passwordDialog.save'));
    expect(screen.getByTestId('step4.password')).toHaveTextContent('••••••');
    fireEvent.press(screen.getByTestId('step4.password.show'));
    expect(screen.getByTestId('step4.password')).toHaveTextContent('654321');

    view.unmount();
    open();
    expect(screen.queryByTestId('step4.password')).toBeNull();
    fireEvent.press(screen.getByTestId('step4.ownPassword'));
    expect(screen.getByTestId('passwordDialog.password')).toHaveProp('value', '');
  });

  // Cancelling keeps the draft in the dialog, but the screen doesn't use it as a password.
  it('"Отменить" keeps what was typed and leaves the mode off', async () => {
    open();
    fireEvent.press(screen.getByTestId('step4.ownPassword'));
    fireEvent.changeText(screen.getByTestId('passwordDialog.password'), '654321');
    fireEvent.press(screen.getByTestId('passwordDialog.cancel'));
    expect(screen.queryByTestId('step4.password')).toBeNull();
    fireEvent.press(screen.getByTestId('step4.ownPassword'));
    expect(screen.getByTestId('passwordDialog.password')).toHaveProp('value', '654321');
  });

  // With an empty list the press opens the password dialog by itself, so the test types without
  // pressing "step4.ownPassword". The own password is then the whole list, and one message is
  // enough to move on.
  it('a build without default passwords asks for the own one', async () => {
    jest.replaceProperty(Config, 'DEFAULT_WATCH_PASSWORDS', []);
    open();
    await send();
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.getByText('Введите пароль для часов')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('passwordDialog.password'), '654321');
    fireEvent.press(screen.getByTestId('passwordDialog.save'));
    await send();
    expect(bodies()).toEqual(['pw,654321,ip,192.0.2.10,7700#']);
    expect(nav.navigate.mock.calls).toEqual([['Step5Screen']]);
  });

  // The error text sits in a store that outlives the screen, so unmounting has to clear it or it
  // would greet the next visit.
  it('closing the screen clears the number error', async () => {
    const view = open('+7916');
    await send();
    expect(stores.DeviceStore.infoMessage).not.toBe('');
    view.unmount();
    expect(stores.DeviceStore.infoMessage).toBe('');
  });
});
