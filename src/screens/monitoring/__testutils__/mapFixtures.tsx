import { render } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import {
  addChildEntry,
  blankKid,
  type Kid,
  type KidDevice,
  type KidLocation,
} from '../../../models';
import { stores } from '../../../stores';
import { MapScreen } from '../MapScreen';

/**
 * The defaults follow from the id: fakeKid(2) has device 102 and last point 20 at 55.702, 37.602.
 * A partial device replaces single fields, null adds no device to the blank child, and overrides
 * are spread last, so they win over everything before them.
 */
export function fakeKid(
  id: number,
  device: Partial<KidDevice> | null = {},
  overrides: Partial<Kid> = {},
): Kid {
  return {
    ...blankKid(),
    id,
    name: `Ребенок ${id}`,
    imagePath: '#pic1',
    phoneNumber: '+7 (926) 111-22-33',
    ...(device === null
      ? {}
      : {
          device: {
            id: id + 100,
            type: 'watch',
            batteryCharge: 80,
            connectionStatus: true,
            alarm: false,
            settings: { callMode: 1 },
            lastLocation: { id: id * 10, latitude: 55.7 + id / 1000, longitude: 37.6 + id / 1000 },
            ...device,
          },
        }),
    ...overrides,
  };
}

/**
 * The point id defaults to that of the last location; without a device or location, the ids and
 * coordinates fall back to 0.
 */
export function locationOf(kid: Kid, idPoint = kid.device?.lastLocation?.id ?? 0): KidLocation {
  return {
    idChild: kid.id,
    name: kid.name,
    imagePath: kid.imagePath,
    idDevice: kid.device?.id ?? 0,
    idPoint,
    latitude: kid.device?.lastLocation?.latitude ?? 0,
    longitude: kid.device?.lastLocation?.longitude ?? 0,
    accuracy: 'наверно высокая)',
    radius: 333,
    positioning: 'GPS',
  };
}

/** Puts the children in the store as a poll would: list, carousel (a new list) and markers. */
export function putChildren(kids: Kid[], { withLocations = false } = {}) {
  // Sorts a copy, leaving the caller's array alone, with the highest id first: 1, 3, 2 becomes 3,
  // 2, 1.
  const sorted = [...kids].sort((a, b) => b.id - a.id);
  // One action, so MobX reactions run after the whole change and do not see a new list beside an
  // old carousel.
  runInAction(() => {
    stores.KidsStore.kids = sorted;
    stores.KidsStore.kidsSliderData = [...sorted, addChildEntry()];
    // Without the flag the markers already in the store stay as they are.
    if (withLocations) stores.KidsStore.kidLocations = sorted.map((kid) => locationOf(kid));
  });
}

/**
 * The stores are shared between the tests of a file, so values left by one would otherwise be seen
 * by the next.
 */
export function resetMapStores() {
  runInAction(() => {
    stores.KidsStore.kids = [];
    stores.KidsStore.kidsSliderData = [];
    stores.KidsStore.kidLocations = [];
    stores.KidsStore.isShowDeleteKidsMessage = false;
    stores.KidsStore.isShowRestoreKidsMessage = false;
    stores.ChildStore.child = blankKid();
    stores.LocationsStore.geofences = [];
    stores.DeviceStore.isLoading = false;
    stores.DeviceStore.isSendingRequestReload = false;
    stores.GlobalModal.isVisible = false;
  });
}

type Listener = () => void;

/** The tab's navigation as the screen uses it: focus and blur listeners. */
export function fakeNavigation() {
  const listeners: Record<string, Listener[]> = {};
  const navigation = {
    addListener: jest.fn((event: string, listener: Listener) => {
      (listeners[event] ??= []).push(listener);
      return () => {
        // Filtering makes a new array, so a listener that removes itself during emit does not
        // disturb the loop over the old one.
        listeners[event] = listeners[event].filter((l) => l !== listener);
      };
    }),
  };
  const emit = (event: 'focus' | 'blur') => (listeners[event] ?? []).forEach((l) => l());
  return { navigation, emit, listeners };
}

/**
 * setParams rerenders with the same navigation object, so the screen stays mounted and a new
 * toTime reaches it as a changed param.
 */
export function renderMap(params?: { toTime?: number }) {
  const nav = fakeNavigation();
  const ui = (p?: { toTime?: number }) => (
    <MapScreen
      navigation={nav.navigation as never}
      route={{ key: 'map', name: 'MapScreen', params: p } as never}
    />
  );
  const view = render(ui(params));
  return { ...view, ...nav, setParams: (p?: { toTime?: number }) => view.rerender(ui(p)) };
}
