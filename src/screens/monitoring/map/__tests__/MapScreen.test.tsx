import '../../__testutils__/spyableStores';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Dimensions, Linking, Platform, ScrollView } from 'react-native';

import { blankKid, User, type Geofence, type Kid } from '../../../../models';
import { NavigationService } from '../../../../navigation/service/NavigationService';
import { fakeMap } from '../../../../platform/map/fake';
import { stores } from '../../../../stores';
import {
  fakeKid,
  locationOf,
  putChildren,
  renderMap,
  resetMapStores,
} from '../../__testutils__/mapFixtures';

/**
 * The zoom expected with every region the screen sets by itself, so a move after a user's pinch
 * restores it too.
 */
const CLOSE = { latitudeDelta: 0.01099131051636618, longitudeDelta: 0.01881749093532562 };
/**
 * The width of one carousel entry, taken from the window as the tests see it. Card n rests at n
 * times this offset.
 */
const ENTRY_WIDTH = Dimensions.get('window').width - 48;

let setChild: jest.SpyInstance;
let getGeofences: jest.SpyInstance;
let getKids: jest.SpyInstance;
let startTimer: jest.SpyInstance;
let stopTimer: jest.SpyInstance;
let navigate: jest.SpyInstance;
let scrollTo: jest.Mock;
let getAvatarKids: jest.SpyInstance;

/**
 * An empty async act lets promises that are already settled run their callbacks, with the state
 * updates applied before the test goes on.
 */
const flush = () => act(async () => {});

/**
 * Writes the selection straight into the store, past the spied setChild, so it adds no call to the
 * counts.
 */
function select(child: Kid) {
  act(() =>
    runInAction(() => {
      stores.ChildStore.child = child;
    }),
  );
}

beforeEach(() => {
  jest.restoreAllMocks();
  // The screen starts delayed work, such as the carousel scroll, that must not run in real time.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetMapStores();
  // Spied without a replacement: the real selection still happens and its calls are recorded.
  setChild = jest.spyOn(stores.ChildStore, 'setChild');
  getGeofences = jest
    .spyOn(stores.LocationsStore, 'getGeofences')
    .mockResolvedValue({ isSuccess: true, initialRegion: undefined as never });
  getKids = jest
    .spyOn(stores.KidsStore, 'getKids')
    .mockResolvedValue({ isSuccess: true, haveKids: true, codeError: 0 });
  jest
    .spyOn(stores.KidsStore, 'getKidsSummary')
    .mockResolvedValue({ isSuccess: true, codeError: 0 });
  getAvatarKids = jest.spyOn(stores.KidsStore, 'getAvatarKids').mockResolvedValue();
  startTimer = jest.spyOn(stores.KidsStore, 'startTimer').mockImplementation(() => {});
  stopTimer = jest.spyOn(stores.KidsStore, 'stopTimer').mockImplementation(() => {});
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  jest.spyOn(NavigationService, 'replace').mockImplementation(() => {});
  // The scroll method is already a mock on the prototype, not a spy made here, so its calls are
  // cleared by hand.
  scrollTo = ScrollView.prototype.scrollTo as unknown as jest.Mock;
  scrollTo.mockClear();
});

afterEach(() => {
  // Drops what is still pending before real timers return, so no delayed scroll reaches the next
  // test.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('child selection', () => {
  type Scenario = {
    kids: Kid[];
    selected: Kid;
    selects: number | null;
    movesTo: number | null;
    geofences: boolean;
  };
  const scenarios: Record<string, () => Scenario> = {
    'no children': () => ({
      kids: [],
      selected: blankKid(),
      selects: null,
      movesTo: null,
      geofences: false,
    }),
    'alarms on two children': () => ({
      kids: [fakeKid(101, { alarm: true }), fakeKid(102, { alarm: true }), fakeKid(103)],
      selected: fakeKid(103),
      selects: 102,
      movesTo: 1,
      geofences: true,
    }),
    'none selected': () => ({
      kids: [fakeKid(101), fakeKid(102)],
      selected: blankKid(),
      selects: 102,
      movesTo: null,
      geofences: true,
    }),
    'the selected one still there': () => ({
      kids: [fakeKid(101), fakeKid(102)],
      selected: fakeKid(101, { batteryCharge: 5 }),
      selects: 101,
      movesTo: null,
      geofences: true,
    }),
    // His watch was unlinked: the first remaining child takes his place, as with none selected.
    'the selected one gone': () => ({
      kids: [fakeKid(101), fakeKid(102)],
      selected: fakeKid(999),
      selects: 102,
      movesTo: null,
      geofences: true,
    }),
  };

  // Brings the screen to the same scenario by one of three routes. In the last two the screen is
  // mounted first and its own calls are cleared, so the counts afterwards belong to the trigger
  // alone.
  async function trigger(how: string, scenario: Scenario) {
    if (how === 'creation') {
      putChildren(scenario.kids);
      // Set before the render, as the mount itself is the trigger here.
      select(scenario.selected);
      renderMap();
      await flush();
      return;
    }
    if (how === 'a new carousel list') {
      // An unrelated child gives the screen a list to start from, so the scenario's list arrives
      // as a change.
      putChildren([fakeKid(500)]);
      renderMap();
      await flush();
      select(scenario.selected);
      // Clears recorded calls but keeps the stubbed answers, which a restore would remove.
      jest.clearAllMocks();
      act(() => putChildren(scenario.kids));
      return;
    }
    putChildren(scenario.kids);
    // Mounted with a toTime of 1, so the later value is certain to differ.
    const view = renderMap({ toTime: 1 });
    await flush();
    select(scenario.selected);
    jest.clearAllMocks();
    act(() => view.setParams({ toTime: Date.now() + 60000 }));
  }

  // Three triggers times five scenarios give 15 cases, as selection must follow the same rules
  // however it is set off.
  const cases = ['creation', 'a new carousel list', 'a new toTime'].flatMap((how) =>
    Object.keys(scenarios).map((name) => [how, name] as const),
  );

  it.each(cases)('on %s, %s', async (how, name) => {
    const scenario = scenarios[name]();
    await trigger(how, scenario);

    // Compares the full list of calls, so a second selection of the same child fails as well.
    if (scenario.selects === null) expect(setChild).not.toHaveBeenCalled();
    else expect(setChild.mock.calls).toEqual([[scenario.selects]]);
    if (scenario.selects !== null) {
      // Selection refreshes the record from the children list.
      expect(stores.ChildStore.child).toEqual(stores.KidsStore.getKidById(scenario.selects));
    }
    // Geofences are requested even when the selected child is gone and nothing is selected; an
    // empty list alone skips the request.
    expect(getGeofences).toHaveBeenCalledTimes(scenario.geofences ? 1 : 0);

    // Pins the delay from both sides: nothing at 249 ms, the scroll at 250 ms.
    act(() => jest.advanceTimersByTime(249));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    if (scenario.movesTo === null) expect(scrollTo).not.toHaveBeenCalled();
    else
      expect(scrollTo).toHaveBeenCalledWith({
        x: scenario.movesTo * ENTRY_WIDTH,
        y: 0,
        animated: true,
      });
  });

  it('runs again only for a toTime it has not seen', async () => {
    putChildren([fakeKid(101, { alarm: true }), fakeKid(102)]);
    const view = renderMap({ toTime: 5 });
    await flush();
    setChild.mockClear();
    // The same value in a new params object, then no params at all: neither counts as a new
    // request.
    act(() => view.setParams({ toTime: 5 }));
    act(() => view.setParams(undefined));
    expect(setChild).not.toHaveBeenCalled();
    act(() => view.setParams({ toTime: 6 }));
    act(() => view.setParams({ toTime: 6 }));
    // Two updates with 6 give one selection. Child 101 wins over the first card because of its
    // alarm.
    expect(setChild.mock.calls).toEqual([[101]]);
  });

  it('selects the entry the carousel rests on, the blank child on the add card', async () => {
    putChildren([fakeKid(101), fakeKid(102)]);
    renderMap();
    await flush();
    const rest = (index: number) =>
      fireEvent(screen.getByTestId('map.carousel'), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: index * ENTRY_WIDTH, y: 0 } },
      });
    // Child 102 is at index 0 and 101 at index 1, so index 2 is the add card behind them.
    rest(1);
    expect(stores.ChildStore.child.id).toBe(101);
    rest(2);
    expect(stores.ChildStore.child).toEqual(blankKid());
    // The next new list picks the first child again, and brings its card back to the front.
    scrollTo.mockClear();
    // The changed battery makes this a new list. With the blank child selected it picks 102, at
    // index 0, hence the scroll to x 0.
    act(() => putChildren([fakeKid(101, { batteryCharge: 3 }), fakeKid(102)]));
    expect(stores.ChildStore.child.id).toBe(102);
    act(() => jest.advanceTimersByTime(250));
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 0, animated: true });
  });

  it.each([
    ['ios', 1, 101],
    ['android', 0, 102],
  ] as const)('on %s a drag that ends without momentum rests on card %i', async (os, _i, id) => {
    // The replaced property is put back by restoreAllMocks before the next test.
    jest.replaceProperty(Platform, 'OS', os);
    putChildren([fakeKid(101), fakeKid(102)]);
    renderMap();
    await flush();
    // The finger lifts at 0.7 of an entry with the target at a full one. On iOS the target counts
    // and gives card 1, child 101; on Android the selection ends on card 0, child 102, which the
    // mount had picked.
    fireEvent(screen.getByTestId('map.carousel'), 'scrollEndDrag', {
      nativeEvent: {
        contentOffset: { x: 0.7 * ENTRY_WIDTH, y: 0 },
        targetContentOffset: { x: ENTRY_WIDTH, y: 0 },
      },
    });
    expect(stores.ChildStore.child.id).toBe(id);
  });
});

describe('region binding', () => {
  it('starts at the default centre, follows the selected child, and leaves the user pan alone', async () => {
    renderMap();
    await flush();
    // Kept for the whole test, so the moves add up on one map instance.
    const map = fakeMap.current();
    expect(map.region).toEqual({ latitude: 55.755828, longitude: 37.617697, ...CLOSE });
    // The default centre is the initial region and does not count as a move.
    expect(map.moves).toEqual([]);

    const masha = fakeKid(101, { lastLocation: { id: 1, latitude: 55.75, longitude: 37.59 } });
    act(() => putChildren([masha]));
    expect(map.moves.map((m) => m.region)).toEqual([
      { latitude: 55.75, longitude: 37.59, ...CLOSE },
    ]);

    // The user pans away; a summary with other fields redraws but must not snap the map back.
    act(() =>
      map.completeMove({
        latitude: 55.8,
        longitude: 37.7,
        latitudeDelta: 0.2,
        longitudeDelta: 0.2,
      }),
    );
    // A new child object with the same location: the binding must compare coordinates, not
    // records.
    act(() =>
      putChildren([fakeKid(101, { lastLocation: masha.device!.lastLocation, batteryCharge: 12 })]),
    );
    // Rebuilds the list behind the markers as well, which must not move the map either.
    act(() => runInAction(() => (stores.KidsStore.kidLocations = [locationOf(masha, 77)])));
    // Still the single move to the child's position, so the pan stands.
    expect(map.moves).toHaveLength(1);

    // A zero coordinate counts as missing.
    act(() =>
      putChildren([fakeKid(101, { lastLocation: { id: 2, latitude: 0, longitude: 37.61 } })]),
    );
    // The fallback works per coordinate: latitude 0 is replaced by the default 55.755828, while
    // longitude 37.61 is kept.
    expect(map.moves.at(-1)?.region).toEqual({ latitude: 55.755828, longitude: 37.61, ...CLOSE });
  });
});

describe('markers', () => {
  it('draws each child and active geofence with its drawing order, the selected child on top', async () => {
    const kids = [fakeKid(101), fakeKid(102), fakeKid(103)];
    putChildren(kids, { withLocations: true });
    const fence = (id: number, active: boolean): Geofence => ({
      id,
      name: `Место ${id}`,
      icon: 'icon202',
      radius: 100,
      latitude: 55.7,
      longitude: 37.6,
      active,
      draggable: false,
      isNew: false,
    });
    runInAction(() => {
      stores.UserStore.setUser(new User({ id: 7 }));
      stores.LocationsStore.geofences = [fence(1, true), fence(2, false), fence(3, true)];
      stores.LocationsStore.geofencesUserId = 7;
    });
    renderMap();
    await flush();
    act(() => stores.ChildStore.setChild(102));

    const pins = fakeMap
      .current()
      .markers()
      .map((m) => [m.testID, m.zIndex]);
    expect(pins).toEqual([
      ['map.child.103.pin', 1],
      ['map.child.102.pin', 101],
      ['map.child.101.pin', 3],
      ['map.geofence.1.pin', 0],
      ['map.geofence.3.pin', 0],
    ]);
    const geofenceCircles = fakeMap
      .current()
      .circles()
      .filter((c) => c.radius === 100)
      .map((c) => c.zIndex);
    expect(geofenceCircles).toEqual([1, 2]);
  });
});

describe('focus, notices and buttons', () => {
  it('shows the stored children at once, and asks for avatars again whenever the children change', async () => {
    // Stored children only: the carousel entries are built when the map is created.
    runInAction(() => (stores.KidsStore.kids = [fakeKid(102), fakeKid(101)]));
    renderMap();
    await flush();
    expect(screen.getByTestId('map.card.102')).toBeTruthy();
    expect(screen.getByTestId('map.card.101')).toBeTruthy();
    expect(screen.getByTestId('map.card.add')).toBeTruthy();
    // With nothing selected beforehand, the first stored child is picked on mount.
    expect(stores.ChildStore.child.id).toBe(102);
    expect(getAvatarKids).toHaveBeenCalledTimes(1);

    act(() => putChildren([fakeKid(101, {}, { imagePath: '/v1/rest/users/1/content/9' })]));
    expect(getAvatarKids).toHaveBeenCalledTimes(2);
  });

  // Focus and blur are emitted by hand through the fake navigation, so the timer calls follow from
  // the screen's listeners. Empty listener lists after the unmount prove that both subscriptions
  // were given back.
  it('polls only while focused and drops its listeners when it goes away', async () => {
    const view = renderMap();
    await flush();
    view.emit('focus');
    expect(startTimer).toHaveBeenCalledTimes(1);
    view.emit('blur');
    expect(stopTimer).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(view.listeners.focus).toEqual([]);
    expect(view.listeners.blur).toEqual([]);
  });

  it('keeps the unlinked notice open after the flag drops, and reloads the children on close', async () => {
    putChildren([fakeKid(101)]);
    renderMap();
    await flush();
    // Forgets the load made on mount, so the count below belongs to closing the notice.
    getKids.mockClear();
    // Raised and dropped in separate acts, so the screen sees both values. In one batch the flag
    // would end as it began and no reaction would run.
    act(() => runInAction(() => (stores.KidsStore.isShowDeleteKidsMessage = true)));
    act(() => runInAction(() => (stores.KidsStore.isShowDeleteKidsMessage = false)));
    expect(screen.getByText('Устройство ребёнка отвязано')).toBeTruthy();
    fireEvent.press(screen.getByText('Закрыть'));
    await flush();
    expect(screen.queryByText('Устройство ребёнка отвязано')).toBeNull();
    expect(getKids).toHaveBeenCalledTimes(1);

    act(() => runInAction(() => (stores.KidsStore.isShowRestoreKidsMessage = true)));
    expect(screen.getByText('Устройство ребёнка привязано')).toBeTruthy();
  });

  it.each([
    [true, 101],
    [false, 101],
    [true, 0],
  ])('position command accepted %s for watch %i', async (accepted, watchId) => {
    const reload = jest.spyOn(stores.DeviceStore, 'reloadLocation').mockResolvedValue(accepted);
    putChildren([fakeKid(1)]);
    select(watchId ? fakeKid(1, { id: watchId }) : blankKid());
    renderMap();
    await flush();
    // The mount refreshes the selection from the children list and would replace this record or
    // the blank child, so the selection is made again before the press.
    select(watchId ? fakeKid(1, { id: watchId }) : blankKid());
    fireEvent.press(screen.getByTestId('map.position'));
    await flush();
    expect(reload).toHaveBeenCalledWith(watchId);
    // The notice follows the server's answer, not the id: the command for watch 0 is accepted and
    // shows it too.
    expect(screen.queryByText('Отправлено') !== null).toBe(accepted);
    // No press closes the notice; it must be gone after two seconds.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('Отправлено')).toBeNull();
  });

  it('shows a loader in place of the position button while a request is in flight', async () => {
    const reload = jest.spyOn(stores.DeviceStore, 'reloadLocation').mockResolvedValue(true);
    runInAction(() => (stores.DeviceStore.isSendingRequestReload = true));
    renderMap();
    await flush();
    // The marker view inside the button stays in place with the loader, so the press finds it, but
    // the disabled button must swallow it.
    fireEvent.press(screen.getByTestId('map.position'));
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('tool fan', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // The preset's Linking is a mock of its own: its calls outlive a restore.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openURL.mockClear();
  });

  // The number comes from the child the mount selects, the single one in the list. The toggle is
  // pressed once, which leaves the fan open.
  async function openFan(phoneNumber: string) {
    putChildren([fakeKid(101, {}, { phoneNumber })]);
    renderMap();
    await flush();
    fireEvent.press(screen.getByTestId('map.tools.toggle'));
  }

  it('cannot be reached folded, and the praise and monitoring tools close it', async () => {
    putChildren([fakeKid(101)]);
    renderMap();
    await flush();
    // The folded tools are still rendered, so the lookup succeeds; it is pointerEvents "none" that
    // blocks the press.
    fireEvent.press(screen.getByTestId('map.tools.praise'));
    expect(navigate).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('map.tools.toggle'));
    fireEvent.press(screen.getByTestId('map.tools.praise'));
    expect(navigate).toHaveBeenLastCalledWith('PraiseChild');
    // The praise tool has folded the fan, so this press does nothing and the count stays at 1.
    fireEvent.press(screen.getByTestId('map.tools.monitoring'));
    expect(navigate).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('map.tools.toggle'));
    fireEvent.press(screen.getByTestId('map.tools.monitoring'));
    expect(navigate).toHaveBeenLastCalledWith('MonitoringCallScreen');
  });

  it.each([
    ['+7 (926) 111-22-33', 'tel://+79261112233'],
    // A number stored without "+" is dialled as it is: a "+" would make it another country's.
    ['89261112233', 'tel://89261112233'],
    [' +7 926 111 22 33', 'tel://+79261112233'],
    ['8 (926) +111', 'tel://8926111'],
    ['+7926;111?x=1', 'tel://+79261111'],
    ['', null],
    ['нет', null],
  ])('the phone tool for SIM number %p opens %p and leaves the fan open', async (phone, link) => {
    // Digits are kept and a "+" counts in front alone: "8 (926) +111" loses its inner one and
    // becomes 8926111. In "+7926;111?x=1" the separators go but the last 1 stays, giving
    // +79261111.
    await openFan(phone);
    fireEvent.press(screen.getByTestId('map.tools.call'));
    if (link === null) expect(openURL).not.toHaveBeenCalled();
    else expect(openURL).toHaveBeenCalledWith(link);
    openURL.mockClear();
    // A second press without touching the toggle reaches the tool again, which shows that the fan
    // did not fold.
    fireEvent.press(screen.getByTestId('map.tools.call'));
    expect(openURL).toHaveBeenCalledTimes(link === null ? 0 : 1);
  });

  it('swallows a refused telephone link', async () => {
    openURL.mockRejectedValue(new Error('no dialler'));
    await openFan('+79261112233');
    fireEvent.press(screen.getByTestId('map.tools.call'));
    // Gives the rejection time to surface; if nothing caught it, it would come up here as an
    // unhandled error.
    await flush();
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  it('opens the map settings and the first add-device step', async () => {
    putChildren([fakeKid(101)]);
    renderMap();
    await flush();
    fireEvent.press(screen.getByTestId('map.settings'));
    expect(navigate).toHaveBeenLastCalledWith('MapSettingsScreen');
    // The add card sits in the carousel behind the children and navigates on a press, without
    // having to be scrolled to first.
    fireEvent.press(screen.getByTestId('map.card.add'));
    expect(navigate).toHaveBeenLastCalledWith('Step1Screen');
  });
});
