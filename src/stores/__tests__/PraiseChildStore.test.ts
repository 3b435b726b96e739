/*
 * Checks the list of praise phrases and the sending of a chosen one, including the dialog that
 * shows the result. List cases compare the order of ids. Send cases queue one reply for each send,
 * await it, and then move a fake clock to see whether and when the dialog closes. The store and
 * the spy on sendMessage are shared variables, made anew before each test.
 */
import { ApiClient } from '../../api';
import { defaultPraiseWords, type PraiseWord } from '../../models';
import { flush, httpError, ok } from '../__testutils__/replies';
import { PraiseChildStore } from '../PraiseChildStore';

let store: PraiseChildStore;
let send: jest.SpyInstance;

const sent = { title: 'Отправлено', desc: 'Сообщение отправлено на часы' };
const refused = { title: 'Ошибка', desc: 'Часы не в сети' };

/**
 * Each call arms one send only; a send without one would reach the real sendMessage. The reply is
 * built when the send happens, so a rejected promise does not exist before the store is there to
 * handle it.
 */
const succeed = () => send.mockImplementationOnce(() => ok({ message: sent }));
const fail = () => send.mockImplementationOnce(() => Promise.reject(httpError(400, refused)));

const ids = () => store.praiseWords.map((word) => word.id);

beforeEach(() => {
  jest.restoreAllMocks();
  // The clock is faked before any send, so the timer that closes the dialog is one the tests can
  // advance.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  send = jest.spyOn(ApiClient.device, 'sendMessage');
  store = new PraiseChildStore();
});
afterEach(() => jest.useRealTimers());

describe('praise phrases', () => {
  // Phrases stand from most hearts to fewest, and a new one goes behind those with equal hearts.
  // The defaults hold ids 1 to 6, the 10-heart phrase saved first becomes 7, and the new one 8.
  // With 20 hearts it therefore lands after 6 and before 7.
  it.each<[string, number, number[]]>([
    ['100 hearts goes to the top', 100, [8, 1, 2, 3, 4, 5, 6, 7]],
    ['20 hearts goes after the other 20s', 20, [1, 2, 3, 4, 5, 6, 8, 7]],
    ['5 hearts goes after 10', 5, [1, 2, 3, 4, 5, 6, 7, 8]],
  ])('a new phrase with %s', (_name, heartsQty, order) => {
    store.saveNewPraise({ text: 'Первый', heartsQty: 10 });
    // Opened so that the last check can show that saving closes it.
    store.openAddPraiseModal();

    store.saveNewPraise({ text: 'Новая', heartsQty });

    expect(ids()).toEqual(order);
    expect(store.getPraiseWordById(8)).toEqual({ id: 8, title: 'Новая', heartsQty });
    expect(store.addPraiseModalVisible).toBe(false);
  });

  it('clears the choice only when the chosen phrase is removed', () => {
    store.setSelectedWord(3);
    store.removeWord(5);
    expect(store.selectedWordId).toBe(3);
    store.removeWord(3);
    expect(store.selectedWordId).toBeUndefined();
    expect(ids()).toEqual([1, 2, 4, 6]);
  });

  it('numbers from the largest id in the list, whatever its order', () => {
    store.praiseWords = [
      { id: 4, title: 'a', heartsQty: 1 },
      { id: 9, title: 'b', heartsQty: 50 },
    ] satisfies PraiseWord[];
    expect(store.getLastId()).toBe(9);
    store.removeWord(9);
    store.saveNewPraise({ text: 'c', heartsQty: 1 });
    // Once 9 is removed the largest id is 4, so the next phrase gets 5. Numbers above the largest
    // remaining id can thus be given out again.
    expect(ids()).toEqual([4, 5]);

    // The ids are copied into their own array first, so removing phrases does not disturb the
    // loop.
    store.praiseWords.map((word) => word.id).forEach((id) => store.removeWord(id));
    // An empty list counts as 0, which makes the next id 1.
    expect(store.getLastId()).toBe(0);
    store.saveNewPraise({ text: 'd', heartsQty: 1 });
    expect(ids()).toEqual([1]);
  });

  it('looks phrases up by id', () => {
    // Default ids start at 1, so id 2 is the element at index 1.
    expect(store.getTitleById(2)).toBe(defaultPraiseWords()[1].title);
    expect(store.getHeartsQtyById(2)).toBe(20);
    expect(store.getTitleById(99)).toBeUndefined();
  });
});

describe('PraiseChildStore.sendPraise', () => {
  it('sends the chosen phrase, clears the choice and closes the result 2000 ms later', async () => {
    succeed();
    store.setSelectedWord(4);

    const result = await store.sendPraise(77);

    expect(send).toHaveBeenCalledWith(77, 'Я горжусь тобой', 20);
    expect(result).toEqual({ isSuccess: true, answer: sent });
    expect(store.selectedWordId).toBeUndefined();
    expect(store.successModalIsVisible).toBe(true);
    expect(store.loading).toBe(false);
    // Stopping at 1999 ms and then adding 1 fixes the limit exactly: the dialog is open until 2000
    // ms and closed at it.
    jest.advanceTimersByTime(1999);
    expect(store.successModalIsVisible).toBe(true);
    jest.advanceTimersByTime(1);
    expect(store.successModalIsVisible).toBe(false);
  });

  it("keeps a failure's dialog and the choice until closed", async () => {
    fail();
    store.setSelectedWord(1);

    expect(await store.sendPraise(77)).toEqual({ isSuccess: false, answer: refused });

    expect(store.selectedWordId).toBe(1);
    // A failure starts no closing timer, so even 10 seconds change nothing.
    jest.advanceTimersByTime(10000);
    expect(store.successModalIsVisible).toBe(true);
    store.closeModal();
    expect(store.successModalIsVisible).toBe(false);
  });

  it.each([
    ['closing the dialog first', () => store.closeModal()],
    ['nothing in between', () => {}],
  ])("never lets an old timer close a newer send's dialog, after %s", async (_name, between) => {
    succeed();
    store.setSelectedWord(1);
    await store.sendPraise(77);
    // The first success would close its dialog at 2000 ms. With 1500 ms gone, a timer left running
    // would fire 500 ms into the second dialog, whether or not the first was closed by hand.
    jest.advanceTimersByTime(1500);
    between();

    fail();
    store.setSelectedWord(2);
    await store.sendPraise(77);
    jest.advanceTimersByTime(5000);
    expect(store.successModalIsVisible).toBe(true);
  });

  it('gives a second success its own full 2000 ms', async () => {
    succeed();
    store.setSelectedWord(1);
    await store.sendPraise(77);
    jest.advanceTimersByTime(1500);

    succeed();
    store.setSelectedWord(2);
    await store.sendPraise(77);
    // This is 3499 ms after the first success, far past its own limit; the dialog is still open
    // only because the second send started the count again.
    jest.advanceTimersByTime(1999);
    expect(store.successModalIsVisible).toBe(true);
    jest.advanceTimersByTime(1);
    expect(store.successModalIsVisible).toBe(false);
  });

  it('leaves a dialog closed by the user closed, and the timer gone', async () => {
    succeed();
    store.setSelectedWord(1);
    await store.sendPraise(77);
    store.closeModal();
    await flush();

    // Closing by hand has to cancel the timer itself; checking only the dialog would not notice
    // one still waiting.
    expect(jest.getTimerCount()).toBe(0);
    expect(store.successModalIsVisible).toBe(false);
  });
});

describe('the result of a send whose screen has closed', () => {
  it.each([
    ['a failure', fail, false],
    ['a success', succeed, true],
  ])('%s opens no dialog on a later screen', async (_case, answer, isSuccess) => {
    answer();
    store.setSelectedWord(1);
    const sending = store.sendPraise(77);
    // The parent leaves while the request is on its way.
    store.dropPendingResult();
    // The caller still learns how the send ended; only the dialog is held back.
    expect((await sending).isSuccess).toBe(isSuccess);
    expect(store.successModalIsVisible).toBe(false);
    expect(store.loading).toBe(false);
  });

  it('holds the failure with its texts, so a dialog never reads as sent after one', async () => {
    fail();
    store.setSelectedWord(1);
    await store.sendPraise(77);
    expect([store.resultFailed, store.resultAnswer]).toEqual([true, refused]);
    // Leaving the screen closes a failure's dialog; the next send's outcome replaces it.
    store.dropPendingResult();
    expect(store.successModalIsVisible).toBe(false);
    succeed();
    // No phrase is chosen again here, because a failed send keeps the choice.
    await store.sendPraise(77);
    expect([store.resultFailed, store.resultAnswer]).toEqual([false, sent]);
  });
});
