/*
 * Runs the contacts list screen against a fake watch server and the real shared stores: drawing
 * the book, the protection switch, deleting, and staying with the watch it opened for. Tests put a
 * book into DeviceStore, render the screen, act on it, and compare the requests with what is
 * drawn. The switch reports through a dialog inside the screen, while a delete asks its question
 * through the shared GlobalModal. Since only the list is rendered, the question's buttons are
 * pressed by calling the callbacks held in that store.
 */
import '../../../monitoring/__testutils__/spyableStores';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { ModalMessageType } from '../../../../models';
import { NavigationService } from '../../../../navigation/service/NavigationService';
import { ScreenNames } from '../../../../navigation/service/ScreenNames';
import { stores } from '../../../../stores';
import { deferred } from '../../../../stores/__testutils__/replies';
import type { Outcome } from '../../../../stores/__testutils__/deviceStoreServer';
import { fakeKid } from '../../../monitoring/__testutils__/mapFixtures';
import { ContactsListScreen } from '../ContactsListScreen';
import {
  advance,
  answerWith,
  bookRequests,
  holdBook,
  settle,
  WATCH,
  watchServer,
  type WatchServer,
} from '../__testutils__/phoneBookTestKit';

/**
 * Position 5 stands before 2 on purpose, so that a screen sorting by position would fail the order
 * checks. Two names are relation codes and one is plain text.
 */
const BOOK = [
  { position: 1, name: 'icon102', phoneNumber: '+79161234567' },
  { position: 5, name: 'Ольга', phoneNumber: '+79267770011' },
  { position: 2, name: 'icon106', phoneNumber: '+79031234567' },
];

let server: WatchServer;
let navigate: jest.SpyInstance;

const protectSwitch = () => screen.getByTestId('contacts.protect.switch');
/**
 * Reads the drawn rows from top to bottom. The pattern accepts only frames with a numeric
 * position, and the first descendant whose children are a plain string is taken as the row's
 * title.
 */
const labels = () =>
  screen.queryAllByTestId(/^contacts\.entry\.\d+\.frame$/).map((frame) => {
    const texts = frame.findAll((node) => typeof node.props.children === 'string');
    return texts[0]?.props.children;
  });

/**
 * Raises the switch's own change event, then waits for the request and the renders that follow it.
 */
async function turnProtect(value: boolean) {
  fireEvent(protectSwitch(), 'valueChange', value);
  await settle();
}

// The stores are shared between tests, so a question left open by one would still be visible in
// the next; it is hidden here. Spies are made only after restoreAllMocks, which would otherwise
// remove them.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.useFakeTimers();
  server = watchServer();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  stores.GlobalModal.hideModalMessage();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.useRealTimers());

describe('ContactsListScreen list', () => {
  // icon102 is drawn as Мама and icon106 as Другое женщина, while Ольга is shown as stored. The
  // number is formatted for display only: +79267770011 appears as +7 (926) 777-00-11.
  it('shows the book in the stored order, relation codes under their titles', () => {
    holdBook(BOOK);
    render(<ContactsListScreen />);
    expect(labels()).toEqual(['Мама', 'Ольга', 'Другое женщина']);
    expect(screen.getByTestId('contacts.entry.5').props.value).toBe('+7 (926) 777-00-11');
    expect(screen.queryByText('icon102')).toBeNull();
    expect(screen.getByText('Контакты')).toBeTruthy();
  });

  // An empty book is still a book: the switch and the add control stay usable, and the parent is
  // not sent elsewhere.
  it('an empty book shows the switch, the card and the add control only', () => {
    holdBook([]);
    render(<ContactsListScreen />);
    expect(labels()).toEqual([]);
    expect(screen.getByText('Защита от незнакомых номеров')).toBeTruthy();
    expect(screen.getByText(/Часы будут принимать вызовы только от номеров/)).toBeTruthy();
    fireEvent.press(screen.getByText('Добавить ещё'));
    expect(navigate).toHaveBeenCalledWith(ScreenNames.ADD_CONTACT_SCREEN);
  });

  // The editor must receive the raw values. Passing the displayed title Мама or the formatted
  // number would make the next save overwrite the stored code.
  it('opens the editor of a row with its stored name, number and position', () => {
    holdBook(BOOK);
    render(<ContactsListScreen />);
    fireEvent.press(screen.getByTestId('contacts.entry.1.row'));
    expect(navigate).toHaveBeenCalledWith(ScreenNames.EDIT_CONTACT_SCREEN, {
      contactPosition: 1,
      contactName: 'icon102',
      contactPhoneNumber: '+79161234567',
    });
  });
});

describe('ContactsListScreen protection switch', () => {
  // The switch follows the store's value, which changes once the server has accepted the PATCH.
  // The last millisecond is stepped separately to pin the closing time: the dialog is up at 1999
  // ms and gone at 2000 ms.
  it('moves only after the watch took the change, and the dialog then closes by itself', async () => {
    holdBook(BOOK, false);
    render(<ContactsListScreen />);
    await turnProtect(true);
    expect(bookRequests(server)).toEqual([
      {
        method: 'PATCH',
        path: `/v1/rest/watches/${WATCH}/watch-settings/protect`,
        body: { protect: true },
      },
    ]);
    expect(protectSwitch().props.value).toBe(true);
    expect(screen.getByText('Контакт записан в часы')).toBeTruthy();
    await advance(1999);
    expect(screen.getByText('Контакт записан в часы')).toBeTruthy();
    await advance(1);
    expect(screen.queryByText('Контакт записан в часы')).toBeNull();
  });

  // Here protection starts on and turning it off is refused, so both the switch and the store must
  // still say true. The dialog outlasts 10 000 ms, five times the delay after a success.
  it('a refusal leaves the switch where it was and the dialog up until "Закрыть"', async () => {
    holdBook(BOOK, true);
    answerWith(server, {
      status: 500,
      data: { message: { title: 'Ошибка', desc: 'Часы не в сети' } },
    });
    render(<ContactsListScreen />);
    await turnProtect(false);
    expect(protectSwitch().props.value).toBe(true);
    expect(stores.DeviceStore.watchSettings?.protect).toBe(true);
    await advance(10_000);
    expect(screen.getByText('Часы не в сети')).toBeTruthy();
    fireEvent.press(screen.getByText('Закрыть'));
    expect(screen.queryByText('Часы не в сети')).toBeNull();
  });

  // With no answer there is no server text to show and no proof that the watch took the change, so
  // the switch stays off and the screen's dialog stays closed.
  it('opens no dialog of its own when no answer came at all', async () => {
    holdBook(BOOK, false);
    answerWith(server, 'timeout');
    render(<ContactsListScreen />);
    await turnProtect(true);
    expect(screen.queryByTestId('uniModal.title')).toBeNull();
    expect(protectSwitch().props.value).toBe(false);
  });
});

describe('ContactsListScreen delete', () => {
  const ask = (position: number) =>
    fireEvent.press(screen.getByTestId(`contacts.entry.${position}.delete`));

  // Pressing delete on a row only opens the question. onClose is the "Отмена" path: it hides the
  // question and leaves the server and the three rows alone.
  it('asks first; "Отмена" keeps the entry and sends nothing', () => {
    holdBook(BOOK);
    render(<ContactsListScreen />);
    ask(5);
    expect(stores.GlobalModal.isVisible).toBe(true);
    expect(stores.GlobalModal.modalMessage).toMatchObject({
      type: ModalMessageType.DELETE_CONTENT,
      title: 'Подтвердите удаление',
      text: 'контакт',
    });
    act(() => stores.GlobalModal.modalMessage.onClose());
    expect(stores.GlobalModal.isVisible).toBe(false);
    expect(bookRequests(server)).toEqual([]);
    expect(labels()).toHaveLength(3);
  });

  // The answer is held back so that the state in between can be seen. Confirming twice while it is
  // pending must give one request, and the question must stay visible until the reply.
  it('"Выполнить" sends the position once, keeps the question up until the answer, then drops the row', async () => {
    holdBook(BOOK);
    const answer = deferred<Outcome>();
    // Replaces the reply with a promise the test resolves by hand; until then the delete stays in
    // flight.
    server.route = () => answer.promise;
    render(<ContactsListScreen />);
    ask(5);
    act(() => void stores.GlobalModal.modalMessage.onDoAction());
    act(() => void stores.GlobalModal.modalMessage.onDoAction());
    await settle();
    expect(stores.GlobalModal.isVisible).toBe(true);
    answer.resolve({ status: 200, data: { message: { title: 'Удалено', desc: '' } } });
    await settle();
    expect(bookRequests(server)).toEqual([
      {
        method: 'POST',
        path: `/v1/rpc/watches/${WATCH}/watch-settings/contacts/delete`,
        body: { contactPosition: 5 },
      },
    ]);
    expect(stores.GlobalModal.isVisible).toBe(false);
    // Removing position 5 takes out the middle row, and the other two keep their order.
    expect(labels()).toEqual(['Мама', 'Другое женщина']);
    expect(screen.queryByTestId('uniModal.title')).toBeNull();
  });

  // A refused delete differs from a refused switch: the question closes, the server's text is not
  // shown, and the row simply remains.
  it('a refused delete shows nothing and keeps the row', async () => {
    holdBook(BOOK);
    answerWith(server, { status: 500, data: { message: { title: 'Ошибка', desc: 'Нет' } } });
    render(<ContactsListScreen />);
    ask(1);
    await act(async () => stores.GlobalModal.modalMessage.onDoAction());
    await settle();
    expect(stores.GlobalModal.isVisible).toBe(false);
    expect(labels()).toHaveLength(3);
    expect(screen.queryByText('Нет')).toBeNull();
  });
});

// The selected child can change while this screen is open. These tests separate the two moments: a
// child selected before rendering decides which watch the screen belongs to, and one selected
// afterwards must not.
describe('ContactsListScreen stays with the watch it opened for', () => {
  const OTHER = fakeKid(8);
  const ask = (position: number) =>
    fireEvent.press(screen.getByTestId(`contacts.entry.${position}.delete`));
  const selectOther = () => act(() => runInAction(() => (stores.ChildStore.child = OTHER)));
  // Settings and contacts change in one action, so no render sees the new watch id beside the old
  // book. Its entry also sits at position 5, the same as Ольга, so a position alone cannot tell
  // the two books apart.
  const holdOtherBook = () =>
    act(() =>
      runInAction(() => {
        stores.DeviceStore.watchSettings = { idDevice: 108, protect: true, contacts: [] };
        stores.DeviceStore.contacts = [{ position: 5, name: 'Нина', phoneNumber: '+79990000077' }];
      }),
    );

  // The other child is selected before the render, so the held book belongs to the wrong watch
  // from the start. The screen goes through loading, failed and loaded, and the add control is
  // absent in the first two, because a new position would be counted from a foreign book.
  it('draws no other watch’s book while its own loads, nor an add that would write over it', async () => {
    holdBook(BOOK);
    runInAction(() => (stores.ChildStore.child = OTHER));
    runInAction(() => (stores.DeviceStore.isLoading = true));
    render(<ContactsListScreen />);
    expect(labels()).toEqual([]);
    expect(screen.queryByText('Защита от незнакомых номеров')).toBeNull();
    expect(screen.queryByText('Добавить ещё')).toBeNull();
    expect(screen.getByTestId('watchSettings.loading')).toBeTruthy();
    // Its load fails: the parent is told, and still nothing can be written.
    act(() => runInAction(() => (stores.DeviceStore.isLoading = false)));
    expect(screen.getByTestId('watchSettings.failed')).toBeTruthy();
    expect(screen.queryByText('Добавить ещё')).toBeNull();
    // Its own book arrives after all, and only then is drawn.
    holdOtherBook();
    // Once the held settings carry this watch's id, the same mounted screen draws the book without
    // being opened again.
    expect(labels()).toEqual(['Нина']);
  });

  // The delete goes to WATCH although another child is selected by then. When that child's
  // settings replace the held ones, their id no longer matches the screen's watch, so the rows and
  // the add control disappear.
  it('deletes on the watch on screen after the map selected another child under it', async () => {
    holdBook(BOOK);
    render(<ContactsListScreen />);
    selectOther();
    ask(5);
    await act(async () => stores.GlobalModal.modalMessage.onDoAction());
    await settle();
    expect(bookRequests(server).map((request) => request.path)).toEqual([
      `/v1/rpc/watches/${WATCH}/watch-settings/contacts/delete`,
    ]);
    // Once the other child's settings are held, this screen shows neither book.
    holdOtherBook();
    expect(labels()).toEqual([]);
    expect(screen.queryByText('Добавить ещё')).toBeNull();
  });

  // The switch builds its path from the watch fixed at opening, just as the delete does.
  it('turns the protection of its own watch', async () => {
    holdBook(BOOK, false);
    render(<ContactsListScreen />);
    selectOther();
    await turnProtect(true);
    expect(bookRequests(server).map((request) => request.path)).toEqual([
      `/v1/rest/watches/${WATCH}/watch-settings/protect`,
    ]);
  });

  // Settings for the right watch but without a contacts field mean that there is no book yet,
  // unlike an empty array. The decision waits for the load to end: while isLoading is true and
  // nothing is held, replace must not run.
  it('gives way to the update screen when its watch turns out to have no book yet', () => {
    const replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => {});
    holdBook(BOOK);
    runInAction(() => (stores.DeviceStore.watchSettings = undefined));
    runInAction(() => (stores.DeviceStore.isLoading = true));
    render(<ContactsListScreen />);
    expect(replace).not.toHaveBeenCalled();
    // The settings arrive and the loading flag drops in one action, so the screen never sees "not
    // loading" with nothing held, which it would take for a failed load.
    act(() =>
      runInAction(() => {
        stores.DeviceStore.watchSettings = { idDevice: WATCH, language: 9 };
        stores.DeviceStore.isLoading = false;
      }),
    );
    expect(replace).toHaveBeenCalledWith(ScreenNames.UPDATE_CONTACTS_SCREEN);
  });

  // The delete question and the network error share the one GlobalModal. The error replaces the
  // question while the request is still running, so closing the question afterwards without
  // checking would wipe out the error. The test wants the error's text still visible and all three
  // rows kept.
  it('a delete that got no answer leaves the network error the client put up', async () => {
    holdBook(BOOK);
    server.route = () => {
      // What the HTTP client's failure handler does for a request without an answer.
      stores.GlobalModal.openMessage({
        type: ModalMessageType.ERROR_CLOSE,
        title: 'Ошибка',
        text: 'Нет соединения с сервером',
      });
      return 'timeout';
    };
    render(<ContactsListScreen />);
    ask(5);
    await act(async () => stores.GlobalModal.modalMessage.onDoAction());
    await settle();
    expect(stores.GlobalModal.isVisible).toBe(true);
    expect(stores.GlobalModal.modalMessage.text).toBe('Нет соединения с сервером');
    expect(labels()).toHaveLength(3);
  });
});
