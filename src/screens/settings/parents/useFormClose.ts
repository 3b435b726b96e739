import { useEffect, useRef } from 'react';

import { NavigationService } from '../../../navigation/service/NavigationService';
import { DOUBLE_TAP_MS } from './parentRules';

/**
 * The close of a parent form by its bottom button. The form stays a moment before it goes back
 * and takes no second press meanwhile: the second tap of a double tap would otherwise land on
 * the list's "Сохранить", which stands in the same place, and send the list.
 */
export function useFormClose() {
  const closing = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return {
    isClosing: () => closing.current,
    close: () => {
      closing.current = true;
      timer.current = setTimeout(() => NavigationService.pop(), DOUBLE_TAP_MS);
    },
  };
}
