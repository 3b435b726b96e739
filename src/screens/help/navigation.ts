import type { FaqQuestion } from '../../constants';
import { NavigationService } from '../../navigation/NavigationService';
import { ScreenNames } from '../../navigation/ScreenNames';

export type FaqScreenParams = { faq: FaqQuestion; faqId: number };

export function openSupportChat() {
  NavigationService.navigate(ScreenNames.SUPPORT_CHAT_SCREEN);
}

export function openFaq(params: FaqScreenParams) {
  // The shared route table still lists the FAQ screen without parameters.
  const navigate = NavigationService.navigate as (name: string, params: FaqScreenParams) => void;
  navigate(ScreenNames.FAQ_SCREEN, params);
}
