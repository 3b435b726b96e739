import { useEffect, useRef, useState } from 'react';

import { NavigationService } from '../../../navigation/NavigationService';

const DIALOG_CLOSE_MS = 2000;

/**
 * The confirmation after a save: shown, then the screen closes after 2000 ms or on "Закрыть".
 * `isOpen` lets a late reply be dropped, so it never closes whatever screen is on top by then.
 */
export function useSavedDialog() {
  const [isVisible, setVisible] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const isOpen = useRef(true);

  const stopTimer = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };

  useEffect(() => {
    isOpen.current = true;
    return () => {
      isOpen.current = false;
      stopTimer();
    };
  }, []);

  const close = () => {
    if (!isOpen.current) return;
    stopTimer();
    setVisible(false);
    NavigationService.pop();
  };

  const show = () => {
    if (!isOpen.current) return;
    stopTimer();
    setVisible(true);
    timer.current = setTimeout(close, DIALOG_CLOSE_MS);
  };

  return { isVisible, show, close, isOpen };
}
