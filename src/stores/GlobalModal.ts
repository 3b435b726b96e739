import { actionBound, makeObservable, observable, observableRef } from 'mobx';

import { ModalMessageType } from '../models';

export interface ModalMessage {
  type: ModalMessageType;
  title: string;
  text: string;
  onDoAction: () => void;
  onClose: () => void;
  onRepeat: () => void;
}

const doNothing = () => {};

/** The one app-wide question and error dialog; the root component draws it. */
export class GlobalModal {
  isVisible = false;
  modalMessage: ModalMessage = {
    type: ModalMessageType.MESSAGE_CLOSE,
    title: 'Заголовок',
    text: 'Какой-то текст модалки',
    onDoAction: doNothing,
    onClose: () => this.hideModalMessage(),
    onRepeat: doNothing,
  };

  constructor() {
    makeObservable(this, {
      isVisible: observable,
      modalMessage: observableRef,
      showModalMessage: actionBound,
      hideModalMessage: actionBound,
      setModalMessage: actionBound,
      openMessage: actionBound,
    });
  }

  /**
   * Shows a message or question. Closing it hides it, and it offers nothing to repeat; an
   * action left out hides it too.
   */
  openMessage({
    onDoAction = this.hideModalMessage,
    ...message
  }: Pick<ModalMessage, 'type' | 'title' | 'text'> & { onDoAction?: () => void }) {
    this.modalMessage = {
      ...message,
      onDoAction,
      onClose: this.hideModalMessage,
      onRepeat: doNothing,
    };
    this.isVisible = true;
  }

  showModalMessage() {
    this.isVisible = true;
  }

  hideModalMessage() {
    this.isVisible = false;
  }

  setModalMessage(message: ModalMessage) {
    this.modalMessage = message;
  }
}
