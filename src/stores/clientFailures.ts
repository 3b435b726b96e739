import type { ClientFailureHandlers } from '../api';
import { ModalMessageType } from '../models';
import { NavigationService } from '../navigation/service/NavigationService';
import { ScreenNames } from '../navigation/service/ScreenNames';
import type { GlobalModal } from './GlobalModal';

/** What the app does with the failures the HTTP client reports. */
export function clientFailureHandlers(modal: GlobalModal): ClientFailureHandlers {
  // The modal is passed in, so nothing here has to look up the registry.
  return {
    onNetworkError(online) {
      modal.openMessage({
        type: ModalMessageType.ERROR_CLOSE,
        title: online ? 'Ошибка' : 'Отсутствует подключение к Интернет',
        text: online
          ? 'Сервер временно недоступен'
          : 'Некоторые функции приложения могут быть недоступны',
      });
    },
    onUnauthorized() {
      NavigationService.replace(ScreenNames.LOGIN_SCREEN);
    },
  };
}
