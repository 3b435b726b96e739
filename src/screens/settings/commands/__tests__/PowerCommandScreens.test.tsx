import '../../../monitoring/__testutils__/spyableStores';

import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { DimensionHelper } from '../../../../components';
import { ModalMessageType, type ActionResult } from '../../../../models';
import { NavigationService } from '../../../../navigation/service/NavigationService';
import { stores } from '../../../../stores';
import { OffDeviceScreen } from '../OffDeviceScreen';
import { RebootDeviceScreen } from '../RebootDeviceScreen';
import {
  advance,
  dialogTitle,
  ok,
  press,
  pressClose,
  refused,
} from '../__testutils__/commandTestKit';

let pop: jest.SpyInstance;
let powerOff: jest.SpyInstance;
let restart: jest.SpyInstance;

beforeEach(() => {
  jest.restoreAllMocks();
  jest.useFakeTimers();
  pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => {});
  powerOff = jest.spyOn(stores.DeviceStore, 'powerOffWatch');
  restart = jest.spyOn(stores.DeviceStore, 'restartWatch');
  // Both stores outlive a single test, so a request flag or an open modal left by one test would
  // otherwise leak into the next.
  runInAction(() => {
    stores.DeviceStore.isLoading = false;
    stores.GlobalModal.isVisible = false;
  });
});

afterEach(() => {
  jest.useRealTimers();
});

/** Confirms the power-off in the global dialog, the way its "Выполнить" button does. */
async function confirmPowerOff() {
  // This press must finish first, because it puts in the store the message whose action is called
  // next.
  await press('offDevice.send');
  await act(async () => {
    stores.GlobalModal.modalMessage.onDoAction();
  });
}

const screens = [
  {
    name: 'OffDeviceScreen',
    element: <OffDeviceScreen />,
    // Wrapped in a function because the table is built when the module loads, before beforeEach
    // has assigned any spy. Reading the variable at call time also gives each test its fresh spy.
    action: () => powerOff,
    send: confirmPowerOff,
  },
  {
    name: 'RebootDeviceScreen',
    element: <RebootDeviceScreen />,
    action: () => restart,
    send: () => press('rebootDevice.send'),
  },
];

describe('OffDeviceScreen confirmation', () => {
  it('asks first in the global dialog and sends nothing until confirmed', async () => {
    render(<OffDeviceScreen />);
    expect(screen.getByText('Выключение часов')).toBeTruthy();
    expect(screen.getByText('Выключить часы?')).toBeTruthy();
    await press('offDevice.send');
    const message = stores.GlobalModal.modalMessage;
    expect(stores.GlobalModal.isVisible).toBe(true);
    expect(message).toMatchObject({
      type: ModalMessageType.MESSAGE_CLOSE,
      title: 'Подтверждение',
      text: 'выключение часов',
    });
    // Both other callbacks of the modal are called to show that neither sends the command; only
    // onDoAction may.
    act(() => message.onRepeat());
    act(() => message.onClose());
    expect(stores.GlobalModal.isVisible).toBe(false);
    expect(powerOff).not.toHaveBeenCalled();
    expect(dialogTitle()).toBeNull();
  });

  it('hides the confirmation at once, before the watch answers', async () => {
    // Keeps the resolve function outside the promise, so the test can look at the screen between
    // the confirmation and the answer, and then deliver the answer when it chooses.
    let answer: (result: ActionResult) => void = () => {};
    powerOff.mockReturnValue(new Promise<ActionResult>((resolve) => (answer = resolve)));
    render(<OffDeviceScreen />);
    await confirmPowerOff();
    expect(powerOff).toHaveBeenCalledTimes(1);
    expect(stores.GlobalModal.isVisible).toBe(false);
    expect(dialogTitle()).toBeNull();
    await act(async () => answer(ok('Выключено')));
    expect(dialogTitle()).toHaveTextContent('Выключено');
  });
});

describe.each(screens)('$name', ({ element, action, send }) => {
  it('lays the picture over the middle of the window', () => {
    render(element);
    // The positioned frame sits two levels above the picture. Its top depends on the window: a
    // height of 800 gives 800 / 2 - 194 = 206.
    const frame = screen.getByTestId('commands.picture').parent?.parent;
    expect(StyleSheet.flatten(frame?.props.style)).toMatchObject({
      position: 'absolute',
      width: DimensionHelper.width,
      height: 322.5,
      top: DimensionHelper.height / 2 - 194,
    });
  });

  it.each([
    ['success', ok('Команда отправлена', 'Часы выполнят её'), 1],
    ['failure', refused, 0],
  ])('after a %s the dialog hides by itself at 2000 ms', async (_case, result, pops) => {
    action().mockResolvedValue(result);
    render(element);
    await send();
    const shown = result.answer as { title: string; desc: string };
    expect(dialogTitle()).toHaveTextContent(shown.title);
    expect(screen.getByTestId('uniModal.desc')).toHaveTextContent(shown.desc);
    // One millisecond short of the limit the dialog must still stand; the next one closes it, and
    // only a success goes back.
    await advance(1999);
    expect(dialogTitle()).not.toBeNull();
    await advance(1);
    expect(dialogTitle()).toBeNull();
    expect(pop).toHaveBeenCalledTimes(pops);
  });

  it.each([
    ['success', ok()],
    ['failure', refused],
  ])('after a %s "Закрыть" goes back at once', async (_case, result) => {
    action().mockResolvedValue(result);
    render(element);
    await send();
    await pressClose();
    expect(dialogTitle()).toBeNull();
    expect(pop).toHaveBeenCalledTimes(1);
    // Runs past the automatic close. A count still at one shows that closing by hand also ended
    // the timer, so the screen does not go back twice.
    await advance(3000);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('shows an empty dialog for an answer without a message, and leaving ends its timer', async () => {
    action().mockResolvedValue({ isSuccess: false, answer: { title: '', desc: '' } });
    const view = render(element);
    await send();
    expect(dialogTitle()).toHaveTextContent('');
    expect(screen.queryByTestId('uniModal.desc')).toBeNull();
    // The dialog is still open here, so its timer is pending when the screen goes away.
    view.unmount();
    await advance(3000);
    expect(pop).not.toHaveBeenCalled();
  });
});
