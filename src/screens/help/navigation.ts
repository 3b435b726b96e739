/*
 * Opens the support chat and FAQ screens for the other help screens, keeping route names in one
 * place.
 */
import { NavigationService } from '../../navigation/NavigationService';
import { ScreenNames } from '../../navigation/ScreenNames';
import type { RootStackParamList } from '../../navigation/types';

/**
 * NonNullable means openFaq callers must pass parameters.
 */
export type FaqScreenParams = NonNullable<RootStackParamList[typeof ScreenNames.FAQ_SCREEN]>;

export function openSupportChat() {
  NavigationService.navigate(ScreenNames.SUPPORT_CHAT_SCREEN);
}

export function openFaq(params: FaqScreenParams) {
  NavigationService.navigate(ScreenNames.FAQ_SCREEN, params);
}
