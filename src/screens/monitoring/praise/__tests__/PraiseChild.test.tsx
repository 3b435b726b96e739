import '../../__testutils__/spyableStores';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';
import { runInAction } from 'mobx';

import { ApiClient } from '../../../../api';
import { blankKid, defaultPraiseWords, ModalMessageType } from '../../../../models';
import { NavigationService } from '../../../../navigation/service/NavigationService';
import { ScreenNames } from '../../../../navigation/service/ScreenNames';
import { stores } from '../../../../stores';
import { PraiseChild } from '../PraiseChild';

const { PraiseChildStore, ChildStore, GlobalModal } = stores;
const WATCH = 501;

/**
 * Awaiting an async act lets the mocked request settle and the resulting state changes reach the
 * screen. Promise callbacks are not timers, so they run although the timers are faked.
 */
const flush = () => act(async () => {});

/**
 * The stores outlive a test, so the state that the tests change is set back here, inside one MobX
 * action. The child gets a watch by default; the test for a missing watch replaces it.
 */
function reset() {
  runInAction(() => {
    PraiseChildStore.praiseWords = defaultPraiseWords();
    PraiseChildStore.selectedWordId = undefined;
    PraiseChildStore.addPraiseModalVisible = false;
    PraiseChildStore.successModalIsVisible = false;
    PraiseChildStore.loading = false;
    ChildStore.child = { ...blankKid(), id: 1, device: { id: WATCH } };
    GlobalModal.isVisible = false;
  });
}

/**
 * Builds the kind of error axios raises for an HTTP error answer. The message lands in
 * response.data.message and may be an object, a plain text or undefined, which are the cases the
 * failure tests go through.
 */
function failure(status: number, message: unknown) {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError(
    'failed',
    'ERR_BAD_RESPONSE',
    config,
    {},
    {
      status,
      statusText: '',
      headers: {},
      config,
      data: { message },
    },
  );
}

const isDisabled = () => screen.getByTestId('praise.send').props.accessibilityState.disabled;
/**
 * The title must be present, while the description is looked up with a query because the dialog
 * can leave it out; desc is then undefined.
 */
const resultTexts = () => ({
  title: screen.getByTestId('uniModal.title').props.children,
  desc: screen.queryByTestId('uniModal.desc')?.props.children,
});

let sendMessage: jest.SpyInstance;

// Old spies are removed before new ones are made, and the timers are faked before anything is
// drawn, so that a delayed close is set on the fake clock.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  reset();
  sendMessage = jest.spyOn(ApiClient.device, 'sendMessage');
});

// Waiting fake timers are dropped before real ones return, so a close that is still due cannot
// reach the next test.
afterEach(() => {
  PraiseChildStore.closeModal();
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('phrase list and choice', () => {
  it('draws the stored phrases in order and enables sending only while one is chosen', () => {
    render(<PraiseChild />);
    const titles = defaultPraiseWords().map(
      (word) => screen.getByTestId(`praise.word.${word.id}.title`).props.children,
    );
    expect(titles).toEqual([
      'Умница',
      'Мой любимчик',
      'Ты лучший',
      'Я горжусь тобой',
      'Ты мое золото',
      'Моя принцесса',
    ]);
    expect(isDisabled()).toBe(true);

    fireEvent.press(screen.getByTestId('praise.word.3'));
    // The second press on the same phrase must keep it chosen, not switch it off.
    fireEvent.press(screen.getByTestId('praise.word.3'));
    expect(PraiseChildStore.selectedWordId).toBe(3);
    expect(screen.getByTestId('praise.word.3').props.accessibilityState.selected).toBe(true);
    expect(isDisabled()).toBe(false);
  });

  it('does not treat a choice that names no phrase as chosen', () => {
    runInAction(() => {
      // No default phrase has id 99, so the button may not rely on an id merely being set.
      PraiseChildStore.selectedWordId = 99;
    });
    render(<PraiseChild />);
    expect(isDisabled()).toBe(true);
  });

  it('asks before deleting, and deleting the chosen phrase disables sending', () => {
    render(<PraiseChild />);
    fireEvent.press(screen.getByTestId('praise.word.1'));
    fireEvent(screen.getByTestId('praise.word.1'), 'longPress');

    const message = GlobalModal.modalMessage;
    expect(GlobalModal.isVisible).toBe(true);
    expect(message).toMatchObject({
      type: ModalMessageType.DELETE_CONTENT,
      title: 'Удалить контент',
      text: "похвалу 'Умница'",
    });
    // The test calls the callbacks of the message in place of the dialog's buttons: closing must
    // leave all six phrases, and the action must delete one.
    message.onClose();
    expect(GlobalModal.isVisible).toBe(false);
    expect(PraiseChildStore.praiseWords).toHaveLength(6);

    act(() => message.onDoAction());
    expect(GlobalModal.isVisible).toBe(false);
    expect(screen.queryByTestId('praise.word.1')).toBeNull();
    expect(isDisabled()).toBe(true);
  });

  it('opens the form and the question list', () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    render(<PraiseChild />);
    fireEvent.press(screen.getByTestId('praise.add'));
    expect(PraiseChildStore.addPraiseModalVisible).toBe(true);
    fireEvent.press(screen.getByTestId('header.right'));
    expect(navigate).toHaveBeenCalledWith(ScreenNames.FAQ_LIST_SCREEN);
  });
});

describe('sending', () => {
  it('sends the chosen phrase to the watch, then closes the dialog by itself after 2 s', async () => {
    sendMessage.mockResolvedValue({ data: {} });
    render(<PraiseChild />);
    fireEvent.press(screen.getByTestId('praise.word.2'));
    fireEvent.press(screen.getByTestId('praise.send'));
    await flush();

    expect(sendMessage).toHaveBeenCalledWith(WATCH, 'Мой любимчик', 20);
    expect(PraiseChildStore.successModalIsVisible).toBe(true);
    expect(resultTexts()).toEqual({
      title: 'Отправлено',
      desc: 'Команда отправлена на часы,\n пожалуйста подождите',
    });
    // A success leaves nothing to send, whereas a failure keeps the choice so that the same phrase
    // can be sent again.
    expect(isDisabled()).toBe(true);

    // Stepping to 1999 ms and then by 1 ms pins the close to exactly 2000 ms.
    act(() => jest.advanceTimersByTime(1999));
    expect(PraiseChildStore.successModalIsVisible).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(PraiseChildStore.successModalIsVisible).toBe(false);
  });

  // An object fills title and description, a plain text becomes the title alone, and a missing
  // message gives an empty title.
  it.each([
    ['a title and a text', { title: 'Ошибка', desc: 'Часы не в сети' }, 'Ошибка', 'Часы не в сети'],
    ['no message', undefined, '', undefined],
    ['a plain text', 'Часы не в сети', 'Часы не в сети', undefined],
  ])('after a failure with %s shows the answer until closed', async (_, message, title, desc) => {
    sendMessage.mockRejectedValue(failure(400, message));
    render(<PraiseChild />);
    fireEvent.press(screen.getByTestId('praise.word.4'));
    fireEvent.press(screen.getByTestId('praise.send'));
    await flush();

    expect(resultTexts()).toEqual({ title, desc });
    // 5000 ms is well past the 2 s after which a success closes, so a failure dialog has to wait
    // for its button.
    act(() => jest.advanceTimersByTime(5000));
    expect(PraiseChildStore.successModalIsVisible).toBe(true);
    expect(PraiseChildStore.selectedWordId).toBe(4);

    fireEvent.press(screen.getByTestId('uniModal.ok'));
    expect(PraiseChildStore.successModalIsVisible).toBe(false);
    expect(isDisabled()).toBe(false);
  });

  it('does nothing for a child without a watch', () => {
    const sendPraise = jest.spyOn(PraiseChildStore, 'sendPraise');
    runInAction(() => {
      ChildStore.child = blankKid();
    });
    render(<PraiseChild />);
    // A phrase is chosen first, so that the missing watch is what stops the send and not an empty
    // choice.
    fireEvent.press(screen.getByTestId('praise.word.1'));
    fireEvent.press(screen.getByTestId('praise.send'));
    expect(sendPraise).not.toHaveBeenCalled();
  });

  it('ignores presses while a send runs', () => {
    const sendPraise = jest.spyOn(PraiseChildStore, 'sendPraise');
    runInAction(() => {
      PraiseChildStore.selectedWordId = 1;
      // The choice is valid here, so loading alone has to block the press.
      PraiseChildStore.loading = true;
    });
    render(<PraiseChild />);
    fireEvent.press(screen.getByTestId('praise.send'));
    expect(sendPraise).not.toHaveBeenCalled();
  });

  it('closes a failure dialog with the screen, so a new opening does not show it as sent', async () => {
    sendMessage.mockRejectedValue(failure(400, { title: 'Ошибка', desc: '' }));
    const view = render(<PraiseChild />);
    fireEvent.press(screen.getByTestId('praise.word.1'));
    fireEvent.press(screen.getByTestId('praise.send'));
    await flush();
    // Leaving the screen has to close the failure dialog, since no timer would do it.
    view.unmount();
    expect(PraiseChildStore.successModalIsVisible).toBe(false);
  });

  it('lets the store close a success dialog after the screen has closed', async () => {
    sendMessage.mockResolvedValue({ data: {} });
    const view = render(<PraiseChild />);
    fireEvent.press(screen.getByTestId('praise.word.1'));
    fireEvent.press(screen.getByTestId('praise.send'));
    await flush();
    // Here the dialog stays open after the screen is gone and the store's own timer closes it 2 s
    // later, so that timer may not depend on the component.
    view.unmount();
    expect(PraiseChildStore.successModalIsVisible).toBe(true);
    act(() => jest.advanceTimersByTime(2000));
    expect(PraiseChildStore.successModalIsVisible).toBe(false);
  });
});
