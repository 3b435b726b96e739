import '../../../monitoring/__testutils__/spyableStores';

import { render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { NavigationService } from '../../../../navigation/service/NavigationService';
import { stores } from '../../../../stores';
import { SignalSettingsScreen } from '../SignalSettingsScreen';
import {
  advance,
  dialogTitle,
  ok,
  press,
  pressClose,
  refused,
} from '../__testutils__/commandTestKit';

let pop: jest.SpyInstance;
let signal: jest.SpyInstance;

/**
 * A query that returns null when the row is absent, so the same helper serves checks for presence
 * and absence.
 */
const sentRow = () => screen.queryByTestId('signal.sent');

beforeEach(() => {
  jest.restoreAllMocks();
  jest.useFakeTimers();
  // Local time in Moscow: 05.03.2026 10:06:07.
  jest.setSystemTime(new Date('2026-03-05T07:06:07Z'));
  pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => {});
  signal = jest.spyOn(stores.DeviceStore, 'turnOnLoudSignal');
  // The store is shared between tests, so the loading flag is reset for each one.
  runInAction(() => (stores.DeviceStore.isLoading = false));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SignalSettingsScreen', () => {
  it('shows its texts and no sent row at first', () => {
    render(<SignalSettingsScreen />);
    expect(screen.getByText('Громкий сигнал')).toBeTruthy();
    expect(
      screen.getByText(
        'Включить на часах громкий звуковой сигнал? Если вы не можете найти часы, то громкий сигнал поможет вам их найти',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Включить сигнал')).toBeTruthy();
    expect(sentRow()).toBeNull();
  });

  it('a failure before any success shows its dialog but no sent row', async () => {
    signal.mockResolvedValue(refused);
    render(<SignalSettingsScreen />);
    await press('signal.send');
    expect(dialogTitle()).toHaveTextContent('Часы не в сети');
    expect(sentRow()).toBeNull();
  });

  it('shows the time of the latest success, which a later failure leaves alone', async () => {
    // The queued results are used up in call order: the first two presses succeed and the third is
    // refused.
    signal.mockResolvedValueOnce(ok()).mockResolvedValueOnce(ok()).mockResolvedValueOnce(refused);
    render(<SignalSettingsScreen />);
    await press('signal.send');
    expect(screen.getByText('Сигнал отправлен')).toBeTruthy();
    expect(screen.getByTestId('signal.sentAt')).toHaveTextContent('05.03.2026 10:06:07');
    // Moving the fake timers moves the fake clock too, so one minute turns 10:06:07 into 10:07:07
    // for the second send. The refusal after it must leave that time alone.
    await advance(60_000);
    await press('signal.send');
    expect(screen.getByTestId('signal.sentAt')).toHaveTextContent('05.03.2026 10:07:07');
    await press('signal.send');
    expect(screen.getByTestId('signal.sentAt')).toHaveTextContent('05.03.2026 10:07:07');
  });

  it.each([
    ['success', ok()],
    ['failure', refused],
  ])('after a %s the dialog hides and the screen stays', async (_case, result) => {
    signal.mockResolvedValue(result);
    render(<SignalSettingsScreen />);
    await press('signal.send');
    // The first send lets the dialog time out; the second closes it by hand. Both ways of closing
    // must leave the screen in place, so pop stays uncalled after two sends.
    await advance(2000);
    expect(dialogTitle()).toBeNull();
    await press('signal.send');
    await pressClose();
    expect(dialogTitle()).toBeNull();
    await advance(3000);
    expect(pop).not.toHaveBeenCalled();
    expect(signal).toHaveBeenCalledTimes(2);
  });

  it('forgets the sent row when it closes', async () => {
    signal.mockResolvedValue(ok());
    const first = render(<SignalSettingsScreen />);
    await press('signal.send');
    expect(sentRow()).not.toBeNull();
    // The time is held in component state, so a newly mounted screen starts without it.
    first.unmount();
    render(<SignalSettingsScreen />);
    expect(sentRow()).toBeNull();
  });
});
