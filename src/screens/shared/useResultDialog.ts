import { useCallback, useEffect, useRef, useState } from 'react';

import { emptyServerMessage, type ActionResult, type ServerMessage } from '../../models';
import { NavigationService } from '../../navigation/service/NavigationService';

export const RESULT_DIALOG_CLOSE_MS = 2000;

/** The confirmation of the editors whose save has no server text to show. */
export const SAVED_MESSAGE: ServerMessage = { title: 'Сохранено', desc: '' };

/** How one shown result ends. */
export interface ResultPlan {
  /** Closes by itself after this many ms; `null` leaves it to its button. */
  closeAfterMs?: number | null;
  /** Goes back one screen once the dialog closes, by its timer or its button. */
  goBackOnClose?: boolean;
  /** Goes back when the parent closes it by its button, even where the timer only hides it. */
  goBackOnButton?: boolean;
  /** Runs once when the dialog closes, and only while the screen is still open. */
  onClose?: () => void;
}

/** The server's answer as a title and a text, whatever shape it came in. */
export function messageOf(answer: ActionResult['answer'] | undefined): ServerMessage {
  if (typeof answer === 'string') return { title: '', desc: answer };
  if (!answer || typeof answer !== 'object') return emptyServerMessage();
  return {
    title: typeof answer.title === 'string' ? answer.title : '',
    desc: typeof answer.desc === 'string' ? answer.desc : '',
  };
}

/** The server's answer as a title and a text, a bare text standing as the title. */
export function headlineOf(answer: ActionResult['answer'] | undefined): ServerMessage {
  return typeof answer === 'string' ? { title: answer, desc: '' } : titledMessageOf(answer);
}

/** Only a titled server message fills the dialog; a bare text or nothing leaves it empty. */
export function titledMessageOf(answer: ActionResult['answer'] | undefined): ServerMessage {
  return typeof answer === 'string' ? emptyServerMessage() : messageOf(answer);
}

/**
 * The result dialog every screen shows after a store action: one auto-close timer, an optional
 * go-back when it closes, and nothing at all once the screen has closed, so a late reply never
 * opens a dialog on, or pops, whatever screen is on top by then.
 */
export function useResultDialog() {
  const [isVisible, setVisible] = useState(false);
  const [isSuccess, setSuccess] = useState(false);
  const [message, setMessage] = useState<ServerMessage>(emptyServerMessage);
  const mounted = useRef(true);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const laterTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const plan = useRef<ResultPlan | undefined>(undefined);

  const stopCloseTimer = () => {
    if (closeTimer.current !== undefined) clearTimeout(closeTimer.current);
    closeTimer.current = undefined;
  };

  useEffect(() => {
    mounted.current = true;
    const timers = laterTimers.current;
    return () => {
      mounted.current = false;
      stopCloseTimer();
      timers.forEach(clearTimeout);
      timers.clear();
      plan.current = undefined;
    };
  }, []);

  const isOpen = useCallback(() => mounted.current, []);

  const finish = useCallback((byButton: boolean) => {
    if (!mounted.current) return;
    stopCloseTimer();
    setVisible(false);
    const ended = plan.current;
    plan.current = undefined;
    if (!ended) return;
    ended.onClose?.();
    if (ended.goBackOnClose || (byButton && ended.goBackOnButton)) NavigationService.pop();
  }, []);

  /** The dialog's button: closes it and carries out what the shown plan asked. */
  const close = useCallback(() => finish(true), [finish]);

  /** Shows a message with its success mark or without; ignored once the screen has closed. */
  const show = useCallback(
    (shown: ServerMessage, success: boolean, shownPlan: ResultPlan = {}) => {
      if (!mounted.current) return;
      stopCloseTimer();
      plan.current = shownPlan;
      setMessage(shown);
      setSuccess(success);
      setVisible(true);
      const closeAfterMs =
        shownPlan.closeAfterMs === undefined ? RESULT_DIALOG_CLOSE_MS : shownPlan.closeAfterMs;
      if (closeAfterMs !== null) {
        closeTimer.current = setTimeout(() => {
          closeTimer.current = undefined;
          finish(false);
        }, closeAfterMs);
      }
    },
    [finish],
  );

  /** Shows an action's result: `success` replaces the server's text on success where given. */
  const showResult = useCallback(
    (result: ActionResult, shownPlan: ResultPlan = {}, success?: ServerMessage) => {
      const shown = result.isSuccess && success ? success : messageOf(result.answer);
      show(shown, result.isSuccess, shownPlan);
    },
    [show],
  );

  /** Hides the dialog without carrying out its plan. */
  const hide = useCallback(() => {
    stopCloseTimer();
    plan.current = undefined;
    if (mounted.current) setVisible(false);
  }, []);

  /** A screen timer that is dropped when the screen closes. */
  const later = useCallback((run: () => void, ms: number) => {
    if (!mounted.current) return;
    const timer = setTimeout(() => {
      laterTimers.current.delete(timer);
      if (mounted.current) run();
    }, ms);
    laterTimers.current.add(timer);
  }, []);

  /** Goes back one screen after `ms`, unless the screen has closed by then. */
  const goBackLater = useCallback(
    (ms: number) => later(() => NavigationService.pop(), ms),
    [later],
  );

  return {
    isVisible,
    isSuccess,
    message,
    show,
    showResult,
    close,
    hide,
    isOpen,
    later,
    goBackLater,
  };
}

export type ResultDialog = ReturnType<typeof useResultDialog>;
