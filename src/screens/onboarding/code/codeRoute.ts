/*
 * Holds both ends of the code screen's phone parameter: opening the screen with it and reading it
 * back.
 */
import { NavigationService } from '../../../navigation/service/NavigationService';
import { ScreenNames } from '../../../navigation/service/ScreenNames';

import type { RootStackParamList } from '../../../navigation/service/types';

export type CodeScreenParams = RootStackParamList[typeof ScreenNames.CODE_SCREEN];

export function openCodeScreen(phone: string) {
  NavigationService.navigate(ScreenNames.CODE_SCREEN, { phone });
}

/**
 * Route params are checked at run time: absent params, or a phone that is not a string, give an
 * empty string.
 */
export function phoneParam(params: unknown): string {
  const phone = (params as Partial<CodeScreenParams> | undefined)?.phone;
  return typeof phone === 'string' ? phone : '';
}
