/*
 * Tests the add and edit parent forms against the real shared stores, with navigation and the
 * keyboard stubbed. Each test starts from the same two entries, types into fields by testID,
 * presses the bottom button, and then checks the store's list, the error message and the calls to
 * pop. Returning from the relation screen is imitated by rerendering with a new route. Tests that
 * cover the delayed close switch to fake timers and step through the delay.
 */
import '../../../monitoring/__testutils__/spyableStores';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Keyboard, StyleSheet } from 'react-native';

import { Colors } from '../../../../components';
import { DataHelper } from '../../../../helpers';
import type { ParentEntry } from '../../../../models';
import { NavigationService } from '../../../../navigation/service/NavigationService';
import { ScreenNames } from '../../../../navigation/service/ScreenNames';
import { stores } from '../../../../stores';
import { AddParentScreen } from '../AddParentScreen';
import { EditParentScreen } from '../EditParentScreen';

/**
 * Messages are spelled out here instead of imported, so a change to the wording shown to users
 * fails a test.
 */
const INCOMPLETE = 'Пожалуйста введите корректный номер';
const NAME_REQUIRED = 'Введите имя от 1 до 10 букв и/или цифр';
const OLGA: ParentEntry = {
  name: 'Ольга',
  phoneNumber: '+79267770011',
  userRelationDegree: 'Бабушка',
};
const IVAN: ParentEntry = {
  name: 'Иван',
  phoneNumber: '+79035550011',
  userRelationDegree: 'Дедушка',
};

let pop: jest.SpyInstance;
let navigate: jest.SpyInstance;

/**
 * The underline colour is how a field shows its state: border when untouched, error or success
 * after a press. Flattening merges the style list into one object so the colour can be read.
 */
const lineColor = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(`${testID}.frame`).props.style).borderBottomColor;
/**
 * An unset value reads as '', so a cleared field and one never filled compare alike.
 */
const value = (testID: string) => screen.getByTestId(testID).props.value ?? '';
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Called without an argument it gives a route whose relation is undefined, which leaves the form's
 * starting relation in place.
 */
const routeWith = (relationDegree?: unknown) => ({ params: { relationDegree } });

beforeEach(() => {
  // Restoring comes first; done after the spies below, it would remove them and let the real
  // navigation run.
  jest.restoreAllMocks();
  pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => {});
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
  runInAction(() => {
    // Copies, so a form that changed an entry in place could not alter OLGA and IVAN, which the
    // expectations compare against.
    stores.ChildStore.parents = [{ ...OLGA }, { ...IVAN }];
    stores.ChildStore.isLoading = false;
    // The message lives in a store shared by all the tests, so one test's error would otherwise
    // show up in the next.
    stores.AuthStore.infoMessage = '';
  });
});

describe('AddParentScreen', () => {
  it('opens with "Папа", nothing in error, and hands the relation screen its way back', () => {
    render(<AddParentScreen />);
    expect(screen.getByText('Добавить родителя')).toBeTruthy();
    expect(screen.getByText('Папа')).toBeTruthy();
    expect(lineColor('addParent.name')).toBe(Colors.border);
    expect(screen.queryByText(NAME_REQUIRED)).toBeNull();
    fireEvent.press(screen.getByTestId('addParent.relation'));
    expect(navigate).toHaveBeenCalledWith(ScreenNames.RELATION_DEGREE_SCREEN, {
      relationDegree: 'Папа',
      routeBack: ScreenNames.ADD_PARENT_SCREEN,
    });
  });

  // A rerender keeps the same mounted form, as happens when the relation screen returns to it, so
  // the typed name and phone must survive.
  it('takes the relation handed back and keeps what was typed', () => {
    const view = render(<AddParentScreen route={routeWith()} />);
    type('addParent.name', 'Катя');
    type('addParent.phone', '9161110022');
    view.rerender(<AddParentScreen route={routeWith('Бабушка')} />);
    expect(screen.getByText('Бабушка')).toBeTruthy();
    expect(value('addParent.name')).toBe('Катя');
    expect(value('addParent.phone')).toBe('+7 (916) 111-00-22');
    // An empty or foreign value keeps the last choice.
    view.rerender(<AddParentScreen route={routeWith('')} />);
    // Neither '' nor 42 is a non-empty string, so useRelation notes the new parameter but leaves
    // "Бабушка" in place.
    view.rerender(<AddParentScreen route={routeWith(42)} />);
    expect(screen.getByText('Бабушка')).toBeTruthy();
  });

  // The two fields are judged separately: a bad phone must not hide the name's error, nor the
  // other way round. An empty expected message stands for a field that passes and turns to the
  // success colour.
  it.each([
    ['an empty name and nine digits', '', '916111002', INCOMPLETE, NAME_REQUIRED],
    ['a name and no number', 'Катя', '', INCOMPLETE, ''],
    ['an empty name and a whole number', '', '9161110022', '', NAME_REQUIRED],
  ])('adds nothing with %s and shows each error', (_case, name, digits, phoneError, nameError) => {
    render(<AddParentScreen />);
    type('addParent.name', name);
    type('addParent.phone', digits);
    fireEvent.press(screen.getByText('Добавить'));
    expect(stores.ChildStore.parents).toHaveLength(2);
    expect(pop).not.toHaveBeenCalled();
    expect(stores.AuthStore.infoMessage).toBe(phoneError);
    expect(lineColor('addParent.phone')).toBe(phoneError ? Colors.error : Colors.success);
    expect(screen.queryByText(NAME_REQUIRED) !== null).toBe(nameError !== '');
    expect(lineColor('addParent.name')).toBe(nameError ? Colors.error : Colors.success);
  });

  // The typed number is Olga's, so the third entry shows that duplicates are accepted. The second
  // press comes before the delay ends and must add no fourth entry.
  it('adds at the end, a number already listed included, and goes back once for a double tap', () => {
    jest.useFakeTimers();
    render(<AddParentScreen route={routeWith('Бабушка')} />);
    type('addParent.name', 'Катя');
    type('addParent.phone', '9267770011');
    fireEvent.press(screen.getByText('Добавить'));
    fireEvent.press(screen.getByText('Добавить'));
    expect(stores.ChildStore.parents).toEqual([
      OLGA,
      IVAN,
      { name: 'Катя', phoneNumber: '+79267770011', userRelationDegree: 'Бабушка' },
    ]);
    // The second tap lands on the form still shown, not on the list under it.
    expect(pop).not.toHaveBeenCalled();
    // Equals DOUBLE_TAP_MS in parentRules, the delay after which the form goes back.
    act(() => jest.advanceTimersByTime(350));
    expect(pop).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('closed by the back arrow before it goes back by itself, goes back no further', () => {
    jest.useFakeTimers();
    const view = render(<AddParentScreen route={routeWith('Бабушка')} />);
    type('addParent.name', 'Катя');
    type('addParent.phone', '9267770011');
    fireEvent.press(screen.getByText('Добавить'));
    // Unmounting clears the pending timer. If it still fired, it would pop the screen underneath
    // as well.
    view.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(pop).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  // Nine letters, a space and a second word come in, and the first word alone is expected. The
  // edit form's lettersOnly would give "ЕкатеринаП" for the same text, so the two forms do not
  // share one name rule.
  it('fills both fields from a picked contact, a long name cut to the field', async () => {
    jest
      .spyOn(DataHelper, 'getContact')
      .mockResolvedValue({ name: 'Екатерина Павловна', phone: '+7 (903) 555-66-77' });
    render(<AddParentScreen />);
    // The contact arrives through a promise, so an async act is needed for the fields to be filled
    // before they are read.
    await act(async () => {
      fireEvent.press(screen.getByText('Выбрать из контактов телефона'));
    });
    expect(value('addParent.name')).toBe('Екатерина');
    expect(value('addParent.phone')).toBe('+7 (903) 555-66-77');
  });

  it('clears the field error when it closes', () => {
    const view = render(<AddParentScreen />);
    fireEvent.press(screen.getByText('Добавить'));
    expect(stores.AuthStore.infoMessage).toBe(INCOMPLETE);
    view.unmount();
    expect(stores.AuthStore.infoMessage).toBe('');
  });
});

describe('EditParentScreen', () => {
  // The entry must be in the store before rendering, because the form copies it once on mount.
  // Passing another entry lets a test show a stored value that differs from the list.
  function openEditing(
    index: number,
    entry = stores.ChildStore.parents[index],
    route = routeWith(),
  ) {
    stores.ChildStore.setCurrentParent({ ...entry, index });
    return render(<EditParentScreen route={route} />);
  }

  it('starts from the chosen entry, replaces it in its place, and goes back once for a double tap', () => {
    jest.useFakeTimers();
    openEditing(0);
    expect(screen.getByText('Редактировать')).toBeTruthy();
    expect(value('editParent.name')).toBe('Ольга');
    expect(value('editParent.phone')).toBe('+7 (926) 777-00-11');
    expect(screen.getByText('Бабушка')).toBeTruthy();
    fireEvent.press(screen.getByTestId('editParent.phone.clear'));
    expect(value('editParent.phone')).toBe('');
    // Ten typed digits, 9031112233, are stored as +79031112233, while the name and relation carry
    // over from the entry.
    type('editParent.phone', '9031112233');
    fireEvent.press(screen.getByText('Изменить'));
    fireEvent.press(screen.getByText('Изменить'));
    expect(stores.ChildStore.parents).toEqual([
      { name: 'Ольга', phoneNumber: '+79031112233', userRelationDegree: 'Бабушка' },
      IVAN,
    ]);
    expect(pop).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(350));
    expect(pop).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  // Name and phone are left as stored and already pass the checks, so the press goes through with
  // nothing but the relation changed.
  it('takes a relation handed back', () => {
    const view = openEditing(1);
    view.rerender(<EditParentScreen route={routeWith('Другое мужчина')} />);
    fireEvent.press(screen.getByText('Изменить'));
    expect(stores.ChildStore.parents[1].userRelationDegree).toBe('Другое мужчина');
  });

  // The first case is refused with no message, since the number is complete and only a short
  // number is reported. The second has six digits and gets the message.
  it.each([
    ['an emptied name with a whole number', '', '9031112233', ''],
    ['an incomplete number', 'Иван', '903111', INCOMPLETE],
  ])('changes nothing with %s', (_case, name, digits, message) => {
    openEditing(1);
    type('editParent.name', name);
    type('editParent.phone', digits);
    fireEvent.press(screen.getByText('Изменить'));
    expect(stores.ChildStore.parents).toEqual([OLGA, IVAN]);
    expect(pop).not.toHaveBeenCalled();
    expect(stores.AuthStore.infoMessage).toBe(message);
  });

  // The letter filter runs on typing, so the stored space stays visible. From the typed text the
  // hyphen, spaces and digit are dropped, leaving "МарияАннаЛуиза", and the first ten letters are
  // "МарияАннаЛ".
  it('keeps typed names to ten letters, but shows a stored one as stored', () => {
    openEditing(0, { ...OLGA, name: 'Баба Катя' });
    expect(value('editParent.name')).toBe('Баба Катя');
    type('editParent.name', 'Мария-Анна 2 Луиза');
    expect(value('editParent.name')).toBe('МарияАннаЛ');
  });
});
