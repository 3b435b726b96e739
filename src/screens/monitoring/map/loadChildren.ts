import { DataHelper } from '../../../helpers/DataHelper';
import { ModalMessageType } from '../../../models';
import { NavigationService } from '../../../navigation/service/NavigationService';
import { ScreenNames } from '../../../navigation/service/ScreenNames';
import type { Stores } from '../../../stores';

const NO_RIGHTS = 'У Вас недостаточно прав для выполнения данного запроса';
const FORBIDDEN = 403;

function showError(stores: Stores, text: string) {
  // Polling starts again at the next focus.
  stores.KidsStore.stopTimer();
  stores.GlobalModal.openMessage({ type: ModalMessageType.ERROR_CLOSE, title: 'Ошибка', text });
}

/** The children's first load on the map: the list if none is known, then their summary. */
export async function loadChildren(stores: Stores): Promise<void> {
  const kids = await stores.KidsStore.getKids();
  if (!kids.isSuccess) {
    if (kids.codeError === FORBIDDEN) showError(stores, NO_RIGHTS);
    return;
  }
  if (!kids.haveKids) {
    // In place of the tab bar, so that going back does not return to an empty map.
    NavigationService.replace(ScreenNames.STEP1_SCREEN);
    return;
  }
  // The poll starts with the screen too: both take one answer.
  const summary = await stores.KidsStore.askSummary();
  if (summary.isSuccess) return;
  if (summary.codeError === FORBIDDEN) {
    showError(stores, NO_RIGHTS);
    return;
  }
  // Without any reply (network down, time-out) there is no server title to show, and the HTTP
  // client may already be showing its own network dialog, which this must not replace.
  if (!summary.codeError) return;
  showError(stores, DataHelper.getRightServerMessage(summary.answer) ?? '');
}
