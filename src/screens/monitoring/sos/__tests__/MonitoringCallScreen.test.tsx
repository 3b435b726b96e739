import '../../__testutils__/spyableStores';

import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Dimensions, StyleSheet } from 'react-native';

import { blankKid, type ActionResult, type Kid } from '../../../../models';
import { NavigationService } from '../../../../navigation/service/NavigationService';
import { stores } from '../../../../stores';
import { fakeKid } from '../../__testutils__/mapFixtures';
import { MonitoringCallScreen } from '../MonitoringCallScreen';

const SENT_TITLE = 'Отправлено';
const SENT_TEXT = 'Команда отправлена на часы, пожалуйста подождите.';

const ok: ActionResult = { isSuccess: true, answer: { title: '', desc: '' } };
const refused: ActionResult = {
  isSuccess: false,
  answer: { title: 'Часы не в сети', desc: 'Проверьте, что часы включены' },
};

let onMonitoring: jest.SpyInstance;

function select(child: Kid) {
  runInAction(() => (stores.ChildStore.child = child));
}

function answerWith(...results: ActionResult[]) {
  results.forEach((result) => onMonitoring.mockResolvedValueOnce(result));
}

/** The dialog's 2000 ms closing timers: which were started and which cancelled. */
function spyClosingTimers() {
  const start = jest.spyOn(global, 'setTimeout');
  const cancel = jest.spyOn(global, 'clearTimeout');
  const started = () =>
    start.mock.calls.flatMap(([, ms], i) => (ms === 2000 ? [start.mock.results[i].value] : []));
  const cancelled = () =>
    cancel.mock.calls.map(([handle]) => handle).filter((h) => started().includes(h));
  return { started, cancelled };
}

const dialogTitle = () => screen.queryByTestId('uniModal.title');

async function pressMonitoring() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('monitoring.send'));
  });
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.restoreAllMocks();
  jest.useFakeTimers();
  jest.spyOn(NavigationService, 'pop').mockImplementation(() => {});
  onMonitoring = jest.spyOn(stores.DeviceStore, 'onMonitoring');
  runInAction(() => (stores.DeviceStore.isLoading = false));
  select(fakeKid(7));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('MonitoringCallScreen', () => {
  it('shows the heading and the hint with its typographic quotes', () => {
    render(<MonitoringCallScreen />);
    expect(screen.getByText('Мониторинг звонок')).toBeTruthy();
    expect(
      screen.getByText('После нажатия “Мониторинг” часы получат команду и перезвонят Вам'),
    ).toBeTruthy();
    expect(screen.getByText('Мониторинг')).toBeTruthy();
  });

  it('places the picture band 31 below the centre, the drawing centred across it', () => {
    const { width, height } = Dimensions.get('window');
    render(<MonitoringCallScreen />);
    const band = screen.getByTestId('monitoring.pictureBand');
    expect(StyleSheet.flatten(band.props.style)).toMatchObject({
      width,
      height: 313,
      top: (height - 313) / 2 + 31,
    });
    expect(StyleSheet.flatten(band.props.children.props.style)).toEqual({
      left: (width - 566.7) / 2 + 0.35,
    });
    expect(band.props.pointerEvents).toBe('none');
  });

  it.each([
    ['the blank child', blankKid()],
    ['a child without a watch', fakeKid(3, null)],
  ])('with %s selected a press does nothing', async (_case, child) => {
    select(child);
    render(<MonitoringCallScreen />);
    await pressMonitoring();
    expect(onMonitoring).not.toHaveBeenCalled();
    expect(dialogTitle()).toBeNull();
  });

  it('sends to the selected watch and shows the sent dialog for 2000 ms', async () => {
    answerWith(ok);
    render(<MonitoringCallScreen />);
    await pressMonitoring();
    expect(onMonitoring).toHaveBeenCalledWith(107);
    expect(dialogTitle()).toHaveTextContent(SENT_TITLE);
    expect(screen.getByTestId('uniModal.desc')).toHaveTextContent(SENT_TEXT);
    expect(screen.getByTestId('uniModal.ok')).toHaveTextContent('Закрыть');
    await advance(1999);
    expect(dialogTitle()).not.toBeNull();
    await advance(1);
    expect(dialogTitle()).toBeNull();
  });

  it.each([
    ['the server message', refused.answer, 'Часы не в сети', 'Проверьте, что часы включены'],
    ['a bare text', 'Нет связи', 'Ошибка', 'Нет связи'],
    ['an empty message', { title: '', desc: '' }, 'Ошибка', null],
  ])('a refusal with %s is shown and closes after 2000 ms', async (_case, answer, title, desc) => {
    answerWith({ isSuccess: false, answer });
    render(<MonitoringCallScreen />);
    await pressMonitoring();
    expect(dialogTitle()).toHaveTextContent(title);
    if (desc === null) expect(screen.queryByTestId('uniModal.desc')).toBeNull();
    else expect(screen.getByTestId('uniModal.desc')).toHaveTextContent(desc);
    await advance(2000);
    expect(dialogTitle()).toBeNull();
  });

  it('a success after a refusal shows the sent dialog again', async () => {
    answerWith(refused, ok);
    render(<MonitoringCallScreen />);
    await pressMonitoring();
    expect(dialogTitle()).toHaveTextContent('Часы не в сети');
    await advance(2000);
    await pressMonitoring();
    expect(dialogTitle()).toHaveTextContent(SENT_TITLE);
  });

  it('"Закрыть" closes at once and its timer cannot cut the next dialog short', async () => {
    answerWith(ok, refused);
    render(<MonitoringCallScreen />);
    await pressMonitoring();
    await advance(1500);
    fireEvent.press(screen.getByTestId('uniModal.ok'));
    expect(dialogTitle()).toBeNull();
    await pressMonitoring();
    await advance(1000);
    expect(dialogTitle()).toHaveTextContent('Часы не в сети');
    await advance(1000);
    expect(dialogTitle()).toBeNull();
  });

  it('leaving within 2000 ms of the answer cancels the closing timer', async () => {
    const closers = spyClosingTimers();
    answerWith(ok);
    const view = render(<MonitoringCallScreen />);
    await pressMonitoring();
    expect(closers.started()).toHaveLength(1);
    view.unmount();
    expect(closers.cancelled()).toEqual(closers.started());
  });

  it('an answer arriving after the screen closed starts nothing', async () => {
    const closers = spyClosingTimers();
    let answer: (result: ActionResult) => void = () => {};
    onMonitoring.mockReturnValueOnce(new Promise<ActionResult>((done) => (answer = done)));
    const view = render(<MonitoringCallScreen />);
    await pressMonitoring();
    view.unmount();
    await act(async () => answer(ok));
    expect(closers.started()).toHaveLength(0);
  });

  it('while a watch request runs, the button spins and ignores presses', async () => {
    runInAction(() => (stores.DeviceStore.isLoading = true));
    render(<MonitoringCallScreen />);
    expect(screen.getByTestId('monitoring.send.body.spinner')).toBeTruthy();
    // A real press goes through the pressable's responder; fireEvent would reach the handler.
    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .press(screen.getByTestId('monitoring.send'));
    expect(onMonitoring).not.toHaveBeenCalled();
    act(() => runInAction(() => (stores.DeviceStore.isLoading = false)));
    expect(screen.queryByTestId('monitoring.send.body.spinner')).toBeNull();
  });
});
