import { ModalMessageType } from '../models';
import { TabLock } from '../platform/tabLock';
import type { GlobalModal } from './GlobalModal';
import type { SaveFailureHandlers } from './persistence';

/** What the parent hears while the app's entries cannot be saved on this device. */
export function saveFailureHandlers(modal: GlobalModal): SaveFailureHandlers {
  return {
    onCannotSave() {
      modal.openMessage({
        type: ModalMessageType.ERROR_CLOSE,
        title: 'Не удаётся сохранить данные на этом устройстве',
        text: 'Пока приложение открыто, изменения не пропадут: оно попробует сохранить их снова',
      });
    },
    onUnsaved: (held) => TabLock.askBeforeClose(held),
  };
}
