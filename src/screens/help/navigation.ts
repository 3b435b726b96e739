import { NavigationService } from '../../navigation/service/NavigationService';
import { ScreenNames } from '../../navigation/service/ScreenNames';
import type { RootStackParamList } from '../../navigation/service/types';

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
