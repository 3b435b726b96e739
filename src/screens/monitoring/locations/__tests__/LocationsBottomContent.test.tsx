/*
 * Tests the sheet together with the real list, form and stores, replacing the API calls with
 * mocks. Each test puts places and a content type into LocationsStore, renders the sheet, and then
 * checks the screen, the store and the requests. The map is not rendered: setRegion is a mock, and
 * values that the map or the circle would supply are set on the store directly.
 */
import '../../__testutils__/spyableStores';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { AppIcons, Colors } from '../../../../components';
import { LocationsBottomContentType, ModalMessageType } from '../../../../models';
import { stores } from '../../../../stores';
import { deferred, ok } from '../../../../stores/__testutils__/replies';
import { fakeKeyboard } from '../../../onboarding/__testutils__/signInStores';
import { CLUB, fence, HOME, resetLocations, SCHOOL } from '../__testutils__/locationFixtures';
import { editRegion } from '../locationsGeometry';
import { LocationsBottomContent } from '../LocationsBottomContent';

/**
 * An empty async act lets settled promises run their callbacks and React apply the resulting
 * updates before the next check.
 */
const flush = () => act(async () => {});
/**
 * Functions rather than constants, so the current store and sheet value are read at each call.
 */
const store = () => stores.LocationsStore;
const sheet = () => store().locationFormSheet;

let api: ReturnType<typeof resetLocations>;
let setRegion: jest.Mock;

beforeEach(() => {
  api = resetLocations();
});

/**
 * The store is filled before rendering, so the first render already shows the wanted content. Both
 * changes sit in one action, and observers see them together.
 */
function show(places = [HOME, SCHOOL, CLUB], content: LocationsBottomContentType = 'LIST') {
  runInAction(() => {
    store().geofences = places;
    store().setLocationFormSheet(content);
  });
  // A new mock for each render, so calls from an earlier test do not count.
  setRegion = jest.fn();
  return render(<LocationsBottomContent setRegion={setRegion} />);
}

/**
 * The id may be undefined because it is optional on a place; the list builds its row ids from the
 * same template.
 */
const rowOf = (id: number | undefined) => screen.getByTestId(`locations.row.${id}`);

describe('the list', () => {
  it('shows the empty text without places', () => {
    show([]);
    expect(
      screen.getByText(
        'Здесь будут отображаться созданные локации. При входе или выходе ребёнка из локации Вам придёт уведомление',
      ),
    ).toBeTruthy();
    // The create button must stay when there are no places, as it is the way to add the first one.
    expect(screen.getByText('Создать')).toBeTruthy();
  });

  it('shows a row per place with its name, its icon in the colours of its state, and its switch', () => {
    // icon999 matches no known icon, which exercises the fallback of the row.
    const strange = fence({ id: 304, name: 'Дача', icon: 'icon999' });
    show([HOME, CLUB, strange]);
    // Matches come back in tree order, so this checks the order of the rows as well as their
    // names.
    expect(screen.getAllByText(/Дом|Секция|Дача/).map((t) => t.props.children)).toEqual([
      'Дом',
      'Секция',
      'Дача',
    ]);
    // Three cases of the icon: an active place in white, an inactive one in the inactive colour,
    // and the unknown name with the map icon.
    expect(within(rowOf(HOME.id)).UNSAFE_getByType(AppIcons.HomeIcon).props.color).toBe(
      Colors.white,
    );
    expect(within(rowOf(CLUB.id)).UNSAFE_getByType(AppIcons.MedalIcon).props.color).toBe(
      Colors.inactive,
    );
    expect(within(rowOf(strange.id)).UNSAFE_getByType(AppIcons.MapIcon).props.color).toBe(
      Colors.primary,
    );
    expect(within(rowOf(CLUB.id)).getByText('Секция')).toHaveStyle({ color: Colors.inactive });
    expect(screen.getByTestId(`locations.row.${HOME.id}.switch`).props.value).toBe(true);
    expect(screen.getByTestId(`locations.row.${CLUB.id}.switch`).props.value).toBe(false);
  });

  // One active and one inactive place, so that both directions of the switch are covered.
  it.each([
    [HOME, false],
    [CLUB, true],
  ])(
    'the switch of %s asks for the opposite; it turns only when the store does',
    async (place, next) => {
      show();
      const { promise, resolve } = deferred<Awaited<ReturnType<typeof ok>>>();
      // The reply is held back to make the time between the request and the answer observable.
      api.changeActivationGeofence.mockReturnValue(promise);
      fireEvent(screen.getByTestId(`locations.row.${place.id}.switch`), 'valueChange', next);
      expect(api.changeActivationGeofence).toHaveBeenCalledWith(place.id, next);
      // Still the old value: the request has gone out, but the store has not changed yet.
      expect(screen.getByTestId(`locations.row.${place.id}.switch`).props.value).toBe(place.active);
      // Resolving inside act lets the store take the reply and the row redraw before the last
      // check.
      await act(async () => resolve(await ok({})));
      expect(screen.getByTestId(`locations.row.${place.id}.switch`).props.value).toBe(next);
    },
  );

  it('pressing a row edits that place at its region', () => {
    show();
    fireEvent.press(screen.getByText('Школа'));
    // Equality with the whole fixture holds because no map is rendered here to write its own
    // centre into the temporary place.
    expect(store().tempGeofence).toEqual(SCHOOL);
    expect(sheet()).toBe(LocationsBottomContentType.EDIT_FORM);
    // The expected region comes from the same helper the list uses, so this checks that it is
    // passed on, not the numbers in it.
    expect(setRegion).toHaveBeenCalledWith(editRegion(SCHOOL));
    expect(screen.getByText('Редактирование локации')).toBeTruthy();
  });

  it('a long press asks before deleting; "Выполнить" deletes and closes, closing only closes', async () => {
    const school = fence({ id: 305, name: 'Школа 5' });
    show([HOME, school]);
    fireEvent(screen.getByText('Школа 5'), 'longPress');
    expect(stores.GlobalModal.isVisible).toBe(true);
    // The modal itself is not rendered, so the test takes the message from the store and calls its
    // handlers as the buttons would.
    const message = stores.GlobalModal.modalMessage;
    expect(message).toMatchObject({
      type: ModalMessageType.DELETE_CONTENT,
      title: 'Подтвердите удаление',
      text: 'локацию "Школа 5"',
    });
    // A long press must not count as a press too, which would have opened the edit form.
    expect(sheet()).toBe(LocationsBottomContentType.LIST);

    act(() => message.onClose());
    expect(stores.GlobalModal.isVisible).toBe(false);
    // Closing alone sends nothing; the same message is then used for the confirming path.
    expect(api.deleteGeofence).not.toHaveBeenCalled();

    act(() => message.onDoAction());
    expect(stores.GlobalModal.isVisible).toBe(false);
    expect(api.deleteGeofence).toHaveBeenCalledWith(305);
    // The list does not wait for the deletion, so the row goes only after the reply has been
    // handled.
    await flush();
    expect(screen.queryByText('Школа 5')).toBeNull();
  });
});

describe('the form and saving', () => {
  it.each([
    [LocationsBottomContentType.NEW_FORM, 'Создание локации', Colors.placeholder],
    [LocationsBottomContentType.EDIT_FORM, 'Редактирование локации', Colors.primary],
  ])('%s has its title and handle colour', (content, title, bar) => {
    // No places are needed, because the forms draw from the temporary place alone.
    show([], content);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('locations.handleBar')).toHaveStyle({ backgroundColor: bar });
    expect(screen.getByText('Сохранить')).toBeTruthy();
  });

  it('the icon tiles set the icon; the name takes at most 20 characters', () => {
    show([], LocationsBottomContentType.NEW_FORM);
    const school = screen.getByTestId('locations.icon.icon203');
    // The tile starts unchosen, which makes the change to white below meaningful.
    expect(within(school).UNSAFE_getByType(AppIcons.SchoolIcon).props.color).toBe(Colors.inactive);
    fireEvent.press(school);
    expect(store().tempGeofence.icon).toBe('icon203');
    // The icon is looked up again inside the tile, since its colour is a new prop after the
    // redraw.
    expect(within(school).UNSAFE_getByType(AppIcons.SchoolIcon).props.color).toBe(Colors.white);
    const name = screen.getByTestId('locations.form.name');
    // The prop itself is checked because fireEvent.changeText calls the handler directly and does
    // not cut the text to the limit.
    expect(name.props.maxLength).toBe(20);
    fireEvent.changeText(name, 'Парк');
    expect(store().tempGeofence.name).toBe('Парк');
  });

  // Covers both sides of the name rule: an empty name stops before the request, while three spaces
  // count as a name and are sent untrimmed.
  it('an empty name shows its error and sends nothing; a name of spaces is sent', async () => {
    show([], LocationsBottomContentType.NEW_FORM);
    fireEvent.press(screen.getByText('Сохранить'));
    await flush();
    expect(screen.getByText('Введите название места')).toBeTruthy();
    expect(api.createGeofence).not.toHaveBeenCalled();
    // The save did not give true, so the form stays open with its error.
    expect(sheet()).toBe(LocationsBottomContentType.NEW_FORM);

    fireEvent.changeText(screen.getByTestId('locations.form.name'), '   ');
    fireEvent.press(screen.getByText('Сохранить'));
    await flush();
    expect(api.createGeofence).toHaveBeenCalledWith(7, expect.objectContaining({ name: '   ' }));
    expect(sheet()).toBe(LocationsBottomContentType.LIST);
  });

  it('a new place is created from the temporary one and shows in the list', async () => {
    show([HOME], LocationsBottomContentType.NEW_FORM);
    // These setters do the work of the name field, the radius circle and the map's centre, the
    // last two not being part of this render.
    act(() => {
      store().setNameTempGeofence('Парк');
      store().setRadiusTempGeofence(120);
      store().setCoordinateTempGeofence({ latitude: 55.7, longitude: 37.6 });
    });
    fireEvent.press(screen.getByText('Сохранить'));
    await flush();
    expect(api.createGeofence).toHaveBeenCalledWith(
      7,
      expect.objectContaining({ name: 'Парк', radius: 120, latitude: 55.7, longitude: 37.6 }),
    );
    expect(sheet()).toBe(LocationsBottomContentType.LIST);
    // The sheet is back on the list here, so the name found belongs to the new row and not to the
    // input.
    expect(screen.getByText('Парк')).toBeTruthy();
  });

  it('an edit is saved under its id; a refused save keeps the form as typed', async () => {
    show([HOME, SCHOOL], LocationsBottomContentType.EDIT_FORM);
    // Set after rendering, which replaces the temporary place as typing a new name would and gives
    // it the id that the update needs.
    act(() => store().setTempGeofence({ ...SCHOOL, name: 'Лицей' }));
    // Only the first call is refused; the second press gets the ordinary reply set up by
    // resetLocations.
    api.updateGeofence.mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByText('Сохранить'));
    await flush();
    expect(sheet()).toBe(LocationsBottomContentType.EDIT_FORM);
    // The typed name survives the refusal, so the parent can press again without entering it anew.
    expect(screen.getByTestId('locations.form.name').props.value).toBe('Лицей');

    fireEvent.press(screen.getByText('Сохранить'));
    await flush();
    // The last call is the one that matters, as the refused attempt was recorded too.
    expect(api.updateGeofence).toHaveBeenLastCalledWith(
      SCHOOL.id,
      expect.objectContaining({ id: SCHOOL.id, name: 'Лицей' }),
    );
    expect(sheet()).toBe(LocationsBottomContentType.LIST);
    expect(screen.getByText('Лицей')).toBeTruthy();
  });

  // Covers two moments: a second press before anything has redrawn, stopped by the saving ref, and
  // a third while the store reports loading.
  it('"Сохранить" does nothing while a request runs, and sends once for a double press', async () => {
    show([], LocationsBottomContentType.NEW_FORM);
    act(() => store().setNameTempGeofence('Парк'));
    const { promise, resolve } = deferred<Awaited<ReturnType<typeof ok>>>();
    // The pending reply keeps the first save running through all three presses.
    api.createGeofence.mockReturnValue(promise);
    fireEvent.press(screen.getByTestId('locations.save'));
    fireEvent.press(screen.getByTestId('locations.save'));
    await flush();
    expect(store().loading).toBe(true);
    fireEvent.press(screen.getByTestId('locations.save'));
    expect(api.createGeofence).toHaveBeenCalledTimes(1);
    // Letting the reply through at the end shows that the single request still completes and
    // returns to the list.
    await act(async () => resolve(await ok({ geofence: fence({ id: 310, name: 'Парк' }) })));
    expect(sheet()).toBe(LocationsBottomContentType.LIST);
  });
});

describe('the sheet', () => {
  it('draws nothing while the keyboard is up over the list, and the form all the same', () => {
    const keyboard = fakeKeyboard();
    show();
    // The handle bar is drawn in the list and in both forms, so its absence means that the whole
    // sheet is gone.
    const drawn = () => screen.queryByTestId('locations.handleBar') !== null;
    act(() => keyboard.show());
    expect(drawn()).toBe(false);
    // The keyboard is still up; the form must show because its name field is what needs the
    // keyboard.
    act(() => store().setLocationFormSheet(LocationsBottomContentType.NEW_FORM));
    expect(screen.getByText('Создание локации')).toBeTruthy();
    // Going back to the list with the keyboard up hides the sheet again, so the rule depends on
    // the current content and not on the moment the keyboard appeared.
    act(() => store().setLocationFormSheet(LocationsBottomContentType.LIST));
    expect(drawn()).toBe(false);
    act(() => keyboard.hide());
    expect(screen.getByText('Создать')).toBeTruthy();
  });

  // Checks the effect cleanup: the store outlives the component, so without it an edit form would
  // still be selected on the next visit.
  it('goes back to the list when it goes away', () => {
    const view = show([], LocationsBottomContentType.EDIT_FORM);
    view.unmount();
    expect(sheet()).toBe(LocationsBottomContentType.LIST);
  });
});
