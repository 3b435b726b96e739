/*
 * Exercises the add and edit contact screens against a fake watch server and the real shared
 * stores, from typed or picked fields to the request body, the held book and the way back. Each
 * test starts from the same three-entry book, with navigation and keyboard calls replaced by
 * spies. Refused input is recognised by an empty request list plus AuthStore.infoMessage, and
 * accepted input by the request and the changed DeviceStore.contacts. Timers are fake, so the
 * dialog and the return happen only when a test advances the clock.
 */
import '../../../monitoring/__testutils__/spyableStores';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Keyboard, StyleSheet } from 'react-native';

import { Colors } from '../../../../components';
import { DataHelper } from '../../../../helpers';
import type { WatchContact } from '../../../../models';
import { NavigationService } from '../../../../navigation/service/NavigationService';
import { stores } from '../../../../stores';
import { fakeKid } from '../../../monitoring/__testutils__/mapFixtures';
import { AddContactScreen } from '../AddContactScreen';
import { EditContactScreen } from '../EditContactScreen';
import {
  advance,
  answerWith,
  bookRequests,
  holdBook,
  saved,
  settle,
  WATCH,
  watchServer,
  type WatchServer,
} from '../__testutils__/phoneBookTestKit';

const INCOMPLETE = 'Пожалуйста введите корректный номер';
const DUPLICATE = 'С таким номером уже есть контакт в списке контактов!';
const NAME_RULE = 'Введите имя от 1 до 10 букв и/или цифр';
/**
 * Positions 3 and 4 are left free on purpose: they let a test tell "highest plus one" (6) from
 * "first free" (3). The first name is a relation code, which the edit form has to keep as it is.
 */
const BOOK: WatchContact[] = [
  { position: 1, name: 'icon102', phoneNumber: '+79161234567' },
  { position: 2, name: 'Папа', phoneNumber: '+79031234567' },
  { position: 5, name: 'Ольга', phoneNumber: '+79267770011' },
];
/**
 * Adding and editing both post to this path. What separates them is contactPosition: a new number
 * extends the book, an existing one replaces that entry.
 */
const ADD_PATH = `/v1/rpc/watches/${WATCH}/watch-settings/contacts/add`;

let server: WatchServer;
let pop: jest.SpyInstance;
let dismiss: jest.SpyInstance;

/**
 * The style may be nested or an array, so it is flattened before the colour is read. The colour
 * sits on the element whose id ends in ".frame", not on the input.
 */
const lineColor = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(`${testID}.frame`).props.style).borderBottomColor;
/**
 * Bodies only, for tests where the path and method do not matter; an empty array proves that
 * nothing reached the phone book endpoints.
 */
const sent = () => bookRequests(server).map((request) => request.body);

/**
 * The render result is returned because some tests unmount the screen to play the parent leaving.
 */
function openAdd() {
  return render(<AddContactScreen />);
}

/**
 * Maps a stored entry to the route parameter names that EditContactScreen reads, so the tests
 * enter the screen the way navigation would.
 */
function openEdit(entry: WatchContact) {
  return render(
    <EditContactScreen
      route={{
        params: {
          contactPosition: entry.position,
          contactName: entry.name,
          contactPhoneNumber: entry.phoneNumber,
        },
      }}
    />,
  );
}

/**
 * null leaves a field untouched, while an empty string really types an empty value. The "no
 * number" and "an empty name" cases depend on that difference.
 */
function fill(form: 'addContact' | 'editContact', name: string | null, digits: string | null) {
  if (name !== null) fireEvent.changeText(screen.getByTestId(`${form}.name`), name);
  if (digits !== null) fireEvent.changeText(screen.getByTestId(`${form}.phone`), digits);
}

/**
 * The request and the state updates after it are asynchronous, so the press must be followed by
 * settle before anything is asserted.
 */
async function save(form: 'addContact' | 'editContact') {
  fireEvent.press(screen.getByTestId(`${form}.save`));
  await settle();
}

// Old mocks are restored before the new spies are installed; the other way round, restoreAllMocks
// would undo the spies just made. The book is held last, and a test that needs another one calls
// holdBook again before rendering.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  server = watchServer();
  pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => {});
  dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
  holdBook(BOOK);
});

afterEach(() => jest.useRealTimers());

describe('AddContactScreen checks', () => {
  // The two fields start differently: an empty name is marked at once, whereas an empty number
  // stays neutral until a save is tried.
  it('opens with the name in error and the number neutral', () => {
    openAdd();
    expect(screen.getByText('Создать новый контакт')).toBeTruthy();
    expect(screen.getByText(NAME_RULE)).toBeTruthy();
    expect(lineColor('addContact.name')).toBe(Colors.error);
    expect(lineColor('addContact.phone')).toBe(Colors.border);
    fill('addContact', 'Дядя', null);
    expect(screen.queryByText(NAME_RULE)).toBeNull();
    expect(lineColor('addContact.name')).toBe(Colors.success);
  });

  // An empty message in the last column means that the refusal puts no text in infoMessage, which
  // is how a bad name behaves. In the fourth row both fields are bad and the number's message
  // wins, so the number is checked first. The duplicate row types 9267770011, which matches the
  // stored +79267770011 only once the prefix is added.
  it.each([
    ['nine digits', 'Дядя', '903111223', INCOMPLETE],
    ['no number', 'Дядя', '', INCOMPLETE],
    ['a number the book holds', 'Дядя', '9267770011', DUPLICATE],
    ['an incomplete number before a bad name', 'Очень длинное', '90311', INCOMPLETE],
    ['an eleven-character name', 'Александрина', '9031112233', ''],
    ['an empty name', '', '9031112233', ''],
  ])('sends nothing with %s', async (_case, name, digits, message) => {
    openAdd();
    fill('addContact', name, digits);
    await save('addContact');
    expect(sent()).toEqual([]);
    expect(stores.AuthStore.infoMessage).toBe(message);
    // An empty message is falsy, so the bad-name rows expect the neutral border: a wrong name must
    // not colour the number line.
    expect(lineColor('addContact.phone')).toBe(message ? Colors.error : Colors.border);
  });

  // Nine digits must leave the keyboard open and the tenth must close it, exactly once.
  it('closes the keyboard once ten digits are typed', () => {
    openAdd();
    fill('addContact', null, '903111223');
    expect(dismiss).not.toHaveBeenCalled();
    fill('addContact', null, '9031112233');
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  // With positions 1, 2 and 5 held, the new entry gets 5 + 1 = 6, although 3 and 4 are free. An
  // empty book has no highest position and starts at 1.
  it.each([
    ['past the highest position, freed ones not reused', BOOK, 6],
    ['position 1 in an empty book', [], 1],
  ])('a new entry goes %s', async (_case, book, position) => {
    holdBook(book);
    openAdd();
    fill('addContact', 'Дядя', '9031112233');
    await save('addContact');
    // Comparing the whole list also proves that there was a single request. The ten typed digits
    // 9031112233 go out as +79031112233.
    expect(bookRequests(server)).toEqual([
      {
        method: 'POST',
        path: ADD_PATH,
        body: {
          contactPosition: position,
          contactName: 'Дядя',
          contactPhoneNumber: '+79031112233',
        },
      },
    ]);
    // The held book is extended without being loaded again, and the new entry stands last.
    expect(stores.DeviceStore.contacts.at(-1)).toEqual({
      position,
      name: 'Дядя',
      phoneNumber: '+79031112233',
    });
  });
});

describe('AddContactScreen outcome', () => {
  // Two separate moments are pinned: at 2000 ms the dialog is gone but pop has not run, and 500 ms
  // later pop runs once. Joining them would fail the middle assertion.
  it('closes the dialog at 2000 ms and goes back at 2500 ms', async () => {
    openAdd();
    fill('addContact', 'Дядя', '9031112233');
    await save('addContact');
    expect(screen.getByText(saved.desc)).toBeTruthy();
    await advance(2000);
    expect(screen.queryByText(saved.desc)).toBeNull();
    expect(pop).not.toHaveBeenCalled();
    await advance(500);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // Unmounting has to cancel the pending return. A late pop would otherwise close whichever screen
  // the parent had moved on to.
  it('goes nowhere once the parent has left within the 2500 ms', async () => {
    const view = openAdd();
    fill('addContact', 'Дядя', '9031112233');
    await save('addContact');
    view.unmount();
    await advance(5000);
    expect(pop).not.toHaveBeenCalled();
    expect(stores.AuthStore.infoMessage).toBe('');
  });

  // Unlike a success, a refusal has no timed closing: 10 000 ms is far beyond both 2000 and 2500,
  // yet the dialog is still up and pop was not called. Closing it by hand keeps the typed name,
  // and the held book is unchanged.
  it('a refusal keeps the dialog up, the fields and the screen', async () => {
    answerWith(server, {
      status: 500,
      data: { message: { title: 'Ошибка', desc: 'Книга полна' } },
    });
    openAdd();
    fill('addContact', 'Дядя', '9031112233');
    await save('addContact');
    await advance(10_000);
    expect(screen.getByText('Книга полна')).toBeTruthy();
    expect(pop).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Закрыть'));
    expect(screen.queryByText('Книга полна')).toBeNull();
    expect(screen.getByTestId('addContact.name').props.value).toBe('Дядя');
    expect(stores.DeviceStore.contacts).toEqual(BOOK);
  });

  // A timeout brings no server message to show, so the form must neither open its dialog nor treat
  // the save as done and go back.
  it('opens no dialog of its own when no answer came', async () => {
    answerWith(server, 'timeout');
    openAdd();
    fill('addContact', 'Дядя', '9031112233');
    await save('addContact');
    await advance(5000);
    expect(screen.queryByTestId('uniModal.title')).toBeNull();
    expect(pop).not.toHaveBeenCalled();
  });

  // infoMessage lives in the shared AuthStore, so it outlives the screen unless the form clears it
  // on unmount. Saving the untouched form is enough to set it, since the missing number is
  // reported before the name.
  it('clears the field error when the screen closes', async () => {
    const view = openAdd();
    await save('addContact');
    expect(stores.AuthStore.infoMessage).toBe(INCOMPLETE);
    view.unmount();
    expect(stores.AuthStore.infoMessage).toBe('');
  });
});

describe('EditContactScreen', () => {
  // The unchanged number 9161234567 is in the book already, under position 1. It passes because
  // the duplicate check leaves out the entry being edited. The name goes back as icon102, not as
  // the title the list shows for it.
  it('shows a stored relation code as stored and saves its own number at its own position', async () => {
    openEdit(BOOK[0]);
    expect(screen.getByText('Редактировать контакт')).toBeTruthy();
    expect(screen.getByTestId('editContact.name').props.value).toBe('icon102');
    await save('editContact');
    expect(bookRequests(server)).toEqual([
      {
        method: 'POST',
        path: ADD_PATH,
        body: { contactPosition: 1, contactName: 'icon102', contactPhoneNumber: '+79161234567' },
      },
    ]);
    // Saving position 1 again must not append a fourth entry or reorder the others.
    expect(stores.DeviceStore.contacts.map((entry) => entry.position)).toEqual([1, 2, 5]);
    await advance(2500);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // The counterpart of the previous case: leaving out position 2 does not hide the entry at
  // position 5, whose number is typed here.
  it("refuses another entry's number", async () => {
    openEdit(BOOK[1]);
    fill('editContact', null, '9267770011');
    await save('editContact');
    expect(sent()).toEqual([]);
    expect(stores.AuthStore.infoMessage).toBe(DUPLICATE);
  });

  // Index 1 is checked, not just the contents: the changed entry keeps its place in the array as
  // well as its position 2.
  it('replaces the entry of its position in place', async () => {
    openEdit(BOOK[1]);
    fill('editContact', 'Папа', '9035550000');
    await save('editContact');
    expect(stores.DeviceStore.contacts[1]).toEqual({
      position: 2,
      name: 'Папа',
      phoneNumber: '+79035550000',
    });
  });

  // Each of these fails the position check in entryOf, which then ignores the name and number too.
  // That is why 'x' and 'y' never appear in the fields. The cast to never lets malformed
  // parameters past the type checker.
  it.each([
    ['no parameters', undefined],
    ['a negative position', { contactPosition: -1, contactName: 'x', contactPhoneNumber: 'y' }],
    ['a position that is no number', { contactPosition: 'двa', contactName: 'x' }],
  ])('starts empty at position 0 with %s', (_case, params) => {
    render(<EditContactScreen route={{ params: params as never }} />);
    expect(screen.getByTestId('editContact.name').props.value).toBe('');
    expect(screen.getByTestId('editContact.phone').props.value ?? '').toBe('');
  });
});

describe('contact picker on the phone book forms', () => {
  const pickOf = (name: string, phone: string) =>
    jest.spyOn(DataHelper, 'getContact').mockResolvedValue({ name, phone });
  // The press sits in an async act so that the picker's promise resolves and the form updates
  // before the test goes on.
  async function pick() {
    await act(async () => {
      fireEvent.press(screen.getByText('Выбрать из контактов телефона'));
    });
  }

  // The picked name has 14 characters against a limit of 10. It is shown uncut, so the parent can
  // shorten it, and the save is held back until then. The number keeps the picker's punctuation in
  // the field.
  it('fills a long name in full on the add form, which then sends nothing', async () => {
    pickOf('Мария Ивановна', '+7 (903) 555-66-77');
    openAdd();
    await pick();
    expect(screen.getByTestId('addContact.name').props.value).toBe('Мария Ивановна');
    expect(screen.getByTestId('addContact.phone').props.value).toBe('+7 (903) 555-66-77');
    await save('addContact');
    expect(sent()).toEqual([]);
  });

  // Мария is picked but Папа stays, since the edit screen sets picksName to false. The punctuation
  // is gone from the sent number: +7 (903) 555-66-77 becomes +79035556677.
  it('takes only the number on the edit form', async () => {
    pickOf('Мария', '+7 (903) 555-66-77');
    openEdit(BOOK[1]);
    await pick();
    expect(screen.getByTestId('editContact.name').props.value).toBe('Папа');
    await save('editContact');
    expect(sent()).toEqual([
      { contactPosition: 2, contactName: 'Папа', contactPhoneNumber: '+79035556677' },
    ]);
  });

  // All three outcomes end alike: the number field holds nothing sendable and the save reports an
  // incomplete number. A valid name is typed first so that the number is the only obstacle.
  it.each([
    ['a foreign number', () => Promise.resolve({ name: 'Джон', phone: '441234567890' })],
    ['nothing picked', () => Promise.resolve(undefined)],
    ['a failing picker', () => Promise.reject(new Error('gone'))],
  ])('leaves no number to send with %s', async (_case, picked) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(DataHelper, 'getContact').mockImplementation(picked);
    openAdd();
    fill('addContact', 'Дядя', null);
    await pick();
    await save('addContact');
    expect(sent()).toEqual([]);
    expect(stores.AuthStore.infoMessage).toBe(INCOMPLETE);
  });
});

// A new position is worked out from the held book, so a form drawn over another watch's book, or
// over none, could write to the wrong entry. Both states must show the failure view in place of
// the fields.
describe('the add and edit forms keep to their watch’s book', () => {
  it.each([
    ['while another watch’s book is held', 'otherHeld'],
    ['after this watch’s load failed', 'failed'],
  ] as const)('show no form and send nothing %s', (_case, state) => {
    runInAction(() => {
      if (state === 'otherHeld') stores.DeviceStore.watchSettings = { idDevice: 999, contacts: [] };
      else stores.DeviceStore.watchSettings = undefined;
    });
    openAdd();
    expect(screen.queryByTestId('addContact.save')).toBeNull();
    expect(screen.queryByTestId('addContact.name')).toBeNull();
    expect(screen.getByTestId('watchSettings.failed')).toBeTruthy();
    expect(bookRequests(server)).toEqual([]);
  });

  // The watch is fixed when the screen opens. Selecting another child afterwards must not redirect
  // the save, which still goes to the path built from WATCH.
  it('changes the entry on its own watch after the map selected another child', async () => {
    openEdit(BOOK[2]);
    // runInAction groups the store change as a MobX action, and act lets React apply the renders
    // it causes before the next step.
    act(() => runInAction(() => (stores.ChildStore.child = fakeKid(8))));
    fill('editContact', 'Оля', null);
    await save('editContact');
    expect(bookRequests(server).map((request) => request.path)).toEqual([ADD_PATH]);
  });
});
