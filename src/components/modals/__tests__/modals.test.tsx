/*
 * Checks the dialogs and the loader by what they draw and which callbacks they run. The dialog
 * tests share one theme: a press or the back button reports to the caller at most, and only a
 * changed prop hides the dialog. The loader tests run on fake timers, so its steps are checked to
 * the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ModalMessageType } from '../../../models';
import { ActionQuestionModal } from '../ActionQuestionModal';
import { DialogFrame } from '../DialogFrame';
import { Loader } from '../Loader';
import { UniModal } from '../UniModal';

// Jest lifts this call above the imports, so the factory loads the mocks itself instead of using
// an imported name.
jest.mock('../../icons', () => jest.requireActual('../../testing/kitMocks').iconsModule);

describe('DialogFrame', () => {
  it('closes by a tap beside the card and by back when asked to, never by a tap on the card', () => {
    const onOutside = jest.fn();
    render(
      <DialogFrame isVisible onOutsidePress={onOutside} testID="shade" cardTestID="card">
        <Text>Пароль</Text>
      </DialogFrame>,
    );
    // The card has its own empty press handler, which takes the press before it can reach the
    // shade.
    fireEvent.press(screen.getByTestId('card'));
    expect(onOutside).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('shade'));
    // Stands in for the back button. The press on the shade was the first call, so this one makes
    // two.
    screen.UNSAFE_getByProps({ visible: true }).props.onRequestClose();
    expect(onOutside).toHaveBeenCalledTimes(2);
  });
});

describe('UniModal', () => {
  it('shows title, text and the success picture, and its button runs onClose', () => {
    const onClose = jest.fn();
    render(<UniModal isVisible title="Готово" desc="Настройки сохранены" onClose={onClose} />);
    expect(screen.getByText('Готово')).toBeTruthy();
    expect(screen.getByText('Настройки сохранены')).toBeTruthy();
    expect(screen.getByTestId('icon.SuccessSMSIcon')).toBeTruthy();
    expect(screen.queryByTestId('uniModal.separator')).toBeNull();
    fireEvent.press(screen.getByText('Ок'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('leaves out an empty text and swaps the picture for a line above the button', () => {
    // An empty desc, not a missing one, is passed on purpose: it must not leave an empty text
    // element behind.
    render(<UniModal isVisible title="Ошибка" desc="" okText="Понятно" hideSuccesIcon />);
    expect(screen.queryByTestId('uniModal.desc')).toBeNull();
    expect(screen.queryByTestId('icon.SuccessSMSIcon')).toBeNull();
    expect(screen.getByTestId('uniModal.separator')).toBeTruthy();
    expect(screen.getByText('Понятно')).toBeTruthy();
  });

  it('does not close itself: hidden only by the caller and deaf to the back button', () => {
    const { rerender } = render(<UniModal isVisible title="Готово" />);
    const modal = screen.UNSAFE_getByProps({ visible: true });
    // The frame hands Modal an empty handler when it has no onOutsidePress, so this call works and
    // changes nothing.
    modal.props.onRequestClose();
    expect(screen.getByText('Готово')).toBeTruthy();
    rerender(<UniModal isVisible={false} title="Готово" />);
    expect(screen.queryByText('Готово')).toBeNull();
  });

  it('puts the caller style after its own centring', () => {
    render(<UniModal isVisible title="Готово" style={{ justifyContent: 'flex-end' }} />);
    // Flattening lets later styles win: the caller's justifyContent replaces "center", while
    // alignItems survives from the frame.
    expect(StyleSheet.flatten(screen.getByTestId('uniModal.centre').props.style)).toMatchObject({
      alignItems: 'center',
      justifyContent: 'flex-end',
    });
  });
});

describe('ActionQuestionModal', () => {
  // The last row has a type without an entry in the wording table, so it must read exactly like
  // ERROR_CLOSE. Both lines begin with a space because their verb is empty.
  it.each([
    [ModalMessageType.DELETE_CONTENT, 'Мама', 'Удалить Мама', true, 'Отмена'],
    [ModalMessageType.MESSAGE_CLOSE, 'перезагрузку', 'Выполнить перезагрузку', true, 'Отмена'],
    [ModalMessageType.ERROR_CLOSE, 'Нет сети', ' Нет сети', false, 'Закрыть'],
    [ModalMessageType.ERROR_CHAT_REPEAT, 'Нет сети', ' Нет сети', false, 'Закрыть'],
  ])('type %p with %p reads %p', (type, actionText, line, showsDo, cancel) => {
    const onDoAction = jest.fn();
    const onCancelAction = jest.fn();
    render(
      <ActionQuestionModal
        visible
        type={type}
        title="Вопрос"
        actionText={actionText}
        onDoAction={onDoAction}
        onCancelAction={onCancelAction}
      />,
    );
    expect(screen.getByText('Вопрос')).toBeTruthy();
    // Reads the raw children because text queries trim by default and would miss the leading
    // space.
    expect(screen.getByTestId('questionModal.text').props.children).toBe(line);
    // The query matches whole texts, so the sentence "Выполнить перезагрузку" is not mistaken for
    // the button.
    expect(!!screen.queryByText('Выполнить')).toBe(showsDo);
    fireEvent.press(screen.getByText(cancel));
    expect(onCancelAction).toHaveBeenCalledTimes(1);
    if (showsDo) fireEvent.press(screen.getByText('Выполнить'));
    expect(onDoAction).toHaveBeenCalledTimes(showsDo ? 1 : 0);
    expect(screen.getByText('Вопрос')).toBeTruthy();
  });

  it('is drawn only while visible', () => {
    render(
      <ActionQuestionModal visible={false} type={ModalMessageType.ERROR_CLOSE} title="Ошибка" />,
    );
    expect(screen.queryByText('Ошибка')).toBeNull();
  });
});

describe('Loader', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Reads the test id of the frame now drawn; the query throws if there are none or several.
  const frame = () => screen.getByTestId(/^loader\.frame\./).props.testID;

  it('steps through the six frames every 500 ms and wraps to the first', () => {
    render(<Loader />);
    const seen = [frame()];
    // Stopping at 499 ms and then adding 1 pins the change to exactly 500 ms. Six steps after the
    // first frame give seven entries, the last being frame 0 again.
    for (let step = 0; step < 6; step += 1) {
      act(() => jest.advanceTimersByTime(499));
      expect(frame()).toBe(seen[seen.length - 1]);
      act(() => jest.advanceTimersByTime(1));
      seen.push(frame());
    }
    expect(seen.map((id) => Number(id.split('.').pop()))).toEqual([0, 1, 2, 3, 4, 5, 0]);
  });

  it('stops its timer when it goes away', () => {
    const { unmount } = render(<Loader fullScreen size={40} />);
    unmount();
    // A timer left running after unmount would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
