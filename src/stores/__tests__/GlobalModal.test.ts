/*
 * Checks that a global modal keeps its visibility apart from its content: setting a message does
 * not show it, hiding does not clear it, and opening does both at once. Each test builds its own
 * store and drives it through the callbacks the store hands back in its current message.
 */
import { ModalMessageType } from '../../models';
import { GlobalModal, type ModalMessage } from '../GlobalModal';

const message = (title: string, onDoAction = jest.fn()): ModalMessage => ({
  type: ModalMessageType.DELETE_CONTENT,
  title,
  text: 'геозону',
  onDoAction,
  onClose: jest.fn(),
  onRepeat: jest.fn(),
});

describe('GlobalModal', () => {
  it('shows its initial content, whose close hides and whose action does nothing', () => {
    const modal = new GlobalModal();
    expect(modal.isVisible).toBe(false);
    modal.showModalMessage();
    expect(modal.modalMessage).toMatchObject({
      type: ModalMessageType.MESSAGE_CLOSE,
      title: 'Заголовок',
      text: 'Какой-то текст модалки',
    });
    modal.modalMessage.onDoAction();
    expect(modal.isVisible).toBe(true);
    modal.modalMessage.onClose();
    expect(modal.isVisible).toBe(false);
  });

  it.each([
    ['an action of its own', true],
    ['no action, which hides it', false],
  ])('opens a message with %s; its close hides it and its repeat does nothing', (_, own) => {
    const modal = new GlobalModal();
    const onDoAction = jest.fn();
    // The action key is left out entirely in the second case, so the store has to supply a
    // default, which hides the modal.
    modal.openMessage({
      type: ModalMessageType.ERROR_CLOSE,
      title: 'Ошибка',
      text: 'нет',
      ...(own ? { onDoAction } : {}),
    });
    expect(modal.isVisible).toBe(true);
    expect(modal.modalMessage).toMatchObject({ title: 'Ошибка', text: 'нет' });
    modal.modalMessage.onRepeat();
    modal.modalMessage.onDoAction();
    expect(onDoAction).toHaveBeenCalledTimes(own ? 1 : 0);
    expect(modal.isVisible).toBe(own);
    // Without an own action the modal is already hidden here, so it is shown again to give the
    // close something to hide.
    modal.showModalMessage();
    modal.modalMessage.onClose();
    expect(modal.isVisible).toBe(false);
  });

  it('replaces the content in place while shown and keeps it after hiding', () => {
    const modal = new GlobalModal();
    modal.setModalMessage(message('Первое'));
    expect(modal.isVisible).toBe(false);
    modal.showModalMessage();
    const second = message('Второе');
    modal.setModalMessage(second);
    expect(modal.isVisible).toBe(true);
    // Identity, not equality: the store holds the very object it was given.
    expect(modal.modalMessage).toBe(second);
    modal.hideModalMessage();
    modal.showModalMessage();
    expect(modal.modalMessage.title).toBe('Второе');
  });
});
