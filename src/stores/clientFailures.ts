import type { ClientFailureHandlers } from '../api';
import { ModalMessageType } from '../models';
import { NavigationService } from '../navigation/NavigationService';
import { ScreenNames } from '../navigation/ScreenNames';
import type { GlobalModal } from './GlobalModal';

/** What the app does with the failures the HTTP client reports. */
export function clientFailureHandlers(modal: GlobalModal): ClientFailureHandlers {
  const hide = () => modal.hideModalMessage();
  return {
    onNetworkError(online) {
      modal.setModalMessage({
        type: ModalMessageType.ERROR_CLOSE,
        title: online ? 'Ошибка' : 'Отсутствует подключение к Интернет',
        text: online
          ? 'Сервер временно недоступен'
          : 'Некоторые функции приложения могут быть недоступны',
        onDoAction: hide,
        onClose: hide,
        onRepeat: () => {},
      });
      modal.showModalMessage();
    },
    onUnauthorized() {
      NavigationService.replace(ScreenNames.LOGIN_SCREEN);
    },
  };
}
