import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

/** Taps closer together than this are one double tap. */
export const DOUBLE_TAP_MS = 500;

/**
 * Whether a press on this screen is the parent's own, not the second tap of a double tap on the
 * screen just closed over it: the add form's "Добавить" and the list's "Сохранить" sit in the
 * same place.
 */
export function useReturnGuard(): () => boolean {
  const navigation = useContext(NavigationContext);
  const returnedAt = useRef(0);
  useEffect(
    () => navigation?.addListener('focus', () => (returnedAt.current = Date.now())),
    [navigation],
  );
  return useCallback(() => Date.now() - returnedAt.current >= DOUBLE_TAP_MS, []);
}
