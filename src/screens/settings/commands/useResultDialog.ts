import { useEffect, useRef, useState } from 'react';

import { emptyServerMessage, type ActionResult, type ServerMessage } from '../../../models';
import { NavigationService } from '../../../navigation/NavigationService';

export const DIALOG_CLOSE_MS = 2000;

function messageOf(answer: ActionResult['answer'] | undefined): ServerMessage {
  if (typeof answer === 'string') return { title: '', desc: answer };
  if (!answer) return emptyServerMessage();
  return {
    title: typeof answer.title === 'string' ? answer.title : '',
    desc: typeof answer.desc === 'string' ? answer.desc : '',
  };
}

/** The result dialog of a watch command: one pending auto-close timer, ended with the screen. */
export function useResultDialog() {
  const [isVisible, setVisible] = useState(false);
  const [message, setMessage] = useState<ServerMessage>(emptyServerMessage);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const isOpen = useRef(true);

  const cancelTimer = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };

  useEffect(() => {
    isOpen.current = true;
    return () => {
      isOpen.current = false;
      cancelTimer();
    };
  }, []);

  const hide = () => {
    cancelTimer();
    setVisible(false);
  };

  const closeAndGoBack = () => {
    hide();
    NavigationService.pop();
  };

  /** Shows the outcome; `afterTimeout` runs once the dialog has stood for 2000 ms. */
  const show = (result: ActionResult, afterTimeout: () => void) => {
    // An answer that arrives after the parent left has no screen to show it on.
    if (!isOpen.current) return;
    setMessage(messageOf(result.answer));
    setVisible(true);
    cancelTimer();
    timer.current = setTimeout(() => {
      timer.current = undefined;
      afterTimeout();
    }, DIALOG_CLOSE_MS);
  };

  return { isVisible, message, show, hide, closeAndGoBack };
}
