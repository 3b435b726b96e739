/*
 * Renders the contacts update screen against a fake server and checks what the user sees and where
 * the screen leads. Each case sets the server's reply first, then presses «Обновить» and lets
 * pending work settle before it asserts. The server handle and the navigation spy are shared
 * variables, rebuilt before each test. A deferred reply lets a case look at the screen while the
 * request is still open.
 */
import '../../../monitoring/__testutils__/spyableStores';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { NavigationService } from '../../../../navigation/service/NavigationService';
import { ScreenNames } from '../../../../navigation/service/ScreenNames';
import { stores } from '../../../../stores';
import { deferred } from '../../../../stores/__testutils__/replies';
import type { Outcome } from '../../../../stores/__testutils__/deviceStoreServer';
import { UpdateContactsScreen } from '../UpdateContactsScreen';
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

let server: WatchServer;
let replace: jest.SpyInstance;

/**
 * The contact arrives as a pair of position and record, and the store is expected to hold it flat:
 * [1, { name, phoneNumber }] becomes { position: 1, name, phoneNumber }.
 */
const updated = {
  status: 200,
  data: {
    message: { title: 'Готово', desc: '' },
    settings: { contacts: [[1, { name: 'Мама', phoneNumber: '+79161234567' }]], protect: false },
  },
};

// Restoring comes first, because run later it would also undo the spies installed here.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  server = watchServer();
  replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => {});
  holdBook([]);
});

afterEach(() => jest.useRealTimers());

describe('UpdateContactsScreen', () => {
  it('covers the screen while the watch syncs, then puts the list in its place', async () => {
    const answer = deferred<Outcome>();
    server.route = () => answer.promise;
    render(<UpdateContactsScreen />);
    expect(screen.getByText('Нажмите кнопку «Обновить»')).toBeTruthy();
    expect(screen.queryByTestId('updateContacts.busy')).toBeNull();
    fireEvent.press(screen.getByText('Обновить'));
    await settle();
    expect(screen.getByTestId('updateContacts.busy')).toBeTruthy();
    // A second tap while it runs sends nothing more.
    fireEvent.press(screen.getByText('Обновить'));
    answer.resolve(updated);
    await settle();
    // The comparison covers the whole request list, so a second POST from the repeated tap would
    // fail it.
    expect(bookRequests(server)).toEqual([
      {
        method: 'POST',
        path: `/v1/rpc/watches/${WATCH}/watch-settings/change-contacts`,
        body: undefined,
      },
    ]);
    expect(screen.queryByTestId('updateContacts.busy')).toBeNull();
    expect(replace).toHaveBeenCalledWith(ScreenNames.CONTACTS_LIST_SCREEN);
    expect(stores.DeviceStore.contacts).toEqual([
      { position: 1, name: 'Мама', phoneNumber: '+79161234567' },
    ]);
  });

  // A message with a title shows it, a bare string becomes the description under 'Ошибка', and a
  // timeout leaves 'Ошибка' with no description.
  it.each([
    [
      'the server refuses',
      { status: 500, data: { message: { title: 'Сбой', desc: 'Часы молчат' } } },
      'Сбой',
      'Часы молчат',
    ],
    [
      'the server sends no title',
      { status: 500, data: { message: 'Часы молчат' } },
      'Ошибка',
      'Часы молчат',
    ],
    ['no answer comes', 'timeout', 'Ошибка', ''],
  ] as const)(
    'stays for another try when %s, its dialog up until "Закрыть"',
    async (_case, outcome, title, desc) => {
      answerWith(server, outcome as Outcome);
      render(<UpdateContactsScreen />);
      fireEvent.press(screen.getByText('Обновить'));
      await settle();
      await advance(10_000);
      expect(screen.queryByTestId('updateContacts.busy')).toBeNull();
      expect(screen.getByTestId('uniModal.title').props.children).toBe(title);
      // The timeout row expects an empty description, so there is no text to look up.
      if (desc) expect(screen.getByText(desc)).toBeTruthy();
      expect(replace).not.toHaveBeenCalled();
      fireEvent.press(screen.getByText('Закрыть'));
      expect(screen.queryByTestId('uniModal.title')).toBeNull();
      expect(screen.getByText('Нажмите кнопку «Обновить»')).toBeTruthy();
    },
  );

  it('replaces nothing when the answer comes after the screen closed', async () => {
    const answer = deferred<Outcome>();
    server.route = () => answer.promise;
    const view = render(<UpdateContactsScreen />);
    fireEvent.press(screen.getByText('Обновить'));
    // The screen goes away between the press and the reply. The reply itself is a success, so only
    // the closed screen can explain why nothing is replaced.
    view.unmount();
    answer.resolve(updated);
    await settle();
    expect(replace).not.toHaveBeenCalled();
  });
});
