import '../../__testutils__/spyableStores';

import { ModalMessageType } from '../../../../models';
import { NavigationService } from '../../../../navigation/service/NavigationService';
import { stores } from '../../../../stores';
import type { KidsResult, SummaryResult } from '../../../../stores/KidsStore';
import { loadChildren } from '../loadChildren';

const NO_RIGHTS = 'У Вас недостаточно прав для выполнения данного запроса';
const NETWORK_DIALOG = 'Сервер временно недоступен';

let replace: jest.SpyInstance;
let stopTimer: jest.SpyInstance;
let getSummary: jest.SpyInstance;

/**
 * Sets both answers for one test. An undefined summary, as in the rows where children fail, falls
 * back to the successful one, so a wrongly made summary request would still resolve and show up in
 * the count.
 */
function answers(kids: KidsResult, summary: SummaryResult = { isSuccess: true, codeError: 0 }) {
  jest.spyOn(stores.KidsStore, 'getKids').mockResolvedValue(kids);
  getSummary = jest.spyOn(stores.KidsStore, 'getKidsSummary').mockResolvedValue(summary);
}

beforeEach(() => {
  jest.restoreAllMocks();
  replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => {});
  stopTimer = jest.spyOn(stores.KidsStore, 'stopTimer').mockImplementation(() => {});
  // What the HTTP client shows by itself when the server cannot be reached.
  stores.GlobalModal.setModalMessage({
    type: ModalMessageType.ERROR_CLOSE,
    title: 'Ошибка',
    text: NETWORK_DIALOG,
    onClose: () => {},
    onDoAction: () => {},
    onRepeat: () => {},
  });
  // Hidden again with its text left in place: the tests start from an invisible dialog whose text
  // must survive when the load adds none.
  stores.GlobalModal.hideModalMessage();
});

/**
 * The answer that lets the load go on to the summary.
 */
const withKids: KidsResult = { isSuccess: true, haveKids: true, codeError: 0 };

describe('load outcomes', () => {
  // A 403 gives the fixed text about rights, even when the summary answer carries its own title,
  // "x". For other summary errors the text is the answer's title, or the answer itself when it is
  // a plain string, as with 502. A missing code or 0 means that no reply came, and no dialog is
  // added. A 500 for the children adds none either, unlike a 500 for the summary.
  it.each<[string, KidsResult, SummaryResult | undefined, string | null, boolean]>([
    // case, children answer, summary answer, dialog text (null: none), summary asked
    [
      'children 403',
      { isSuccess: false, haveKids: false, codeError: 403 },
      undefined,
      NO_RIGHTS,
      false,
    ],
    ['children 500', { isSuccess: false, haveKids: false, codeError: 500 }, undefined, null, false],
    ['children without reply', { isSuccess: false, haveKids: false }, undefined, null, false],
    [
      'summary 403',
      withKids,
      { isSuccess: false, codeError: 403, answer: { title: 'x', desc: '' } },
      NO_RIGHTS,
      true,
    ],
    [
      'summary 500 with message',
      withKids,
      { isSuccess: false, codeError: 500, answer: { title: 'Сбой сервера', desc: 'Повторите' } },
      'Сбой сервера',
      true,
    ],
    [
      'summary 502 with a plain-text message',
      withKids,
      { isSuccess: false, codeError: 502, answer: 'Шлюз' },
      'Шлюз',
      true,
    ],
    ['summary 500 without message', withKids, { isSuccess: false, codeError: 500 }, '', true],
    ['summary without reply', withKids, { isSuccess: false, codeError: undefined }, null, true],
    ['summary time-out', withKids, { isSuccess: false, codeError: 0 }, null, true],
    ['summary loaded', withKids, { isSuccess: true, codeError: 0 }, null, true],
  ])('%s', async (_case, kids, summary, dialogText, summaryAsked) => {
    answers(kids, summary);
    await loadChildren(stores);

    expect(getSummary).toHaveBeenCalledTimes(summaryAsked ? 1 : 0);
    expect(stores.GlobalModal.isVisible).toBe(dialogText !== null);
    // Polling stops exactly when a dialog is shown; after a silent failure it is left alone.
    expect(stopTimer).toHaveBeenCalledTimes(dialogText !== null ? 1 : 0);
    if (dialogText === null) {
      // Visibility alone would miss a message that was replaced but not shown.
      expect(stores.GlobalModal.modalMessage.text).toBe(NETWORK_DIALOG);
      return;
    }
    const message = stores.GlobalModal.modalMessage;
    expect(message).toMatchObject({
      type: ModalMessageType.ERROR_CLOSE,
      title: 'Ошибка',
      text: dialogText,
    });
    message.onClose();
    expect(stores.GlobalModal.isVisible).toBe(false);
    // Shown once more, because the close handler has already hidden it and the action handler
    // needs something to hide.
    stores.GlobalModal.showModalMessage();
    message.onDoAction();
    expect(stores.GlobalModal.isVisible).toBe(false);
    // Neither the failure nor the dialog's handlers leave the screen.
    expect(replace).not.toHaveBeenCalled();
  });

  it('goes to the first add-device step in place of the tab bar when the server lists no children', async () => {
    answers({ isSuccess: true, haveKids: false, codeError: 0 });
    await loadChildren(stores);
    // Replaces the current route instead of adding one, and the summary is not requested for an
    // empty list.
    expect(replace).toHaveBeenCalledWith('Step1Screen');
    expect(getSummary).not.toHaveBeenCalled();
    expect(stores.GlobalModal.isVisible).toBe(false);
  });
});
