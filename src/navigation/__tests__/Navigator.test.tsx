/*
 * Draws the whole Navigator and checks, through the route names held by navigationRef, what each
 * NavigationService call does to the root stack and the tabs. The push service is faked and four
 * tab screens are plain views, while the other screens are the real ones. Tests share the stores
 * and the single navigationRef, so the sign-in is wiped before each one and no two navigators are
 * mounted together. The tab tests go through drawTabs, which builds on drawRootStack.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { DeviceEventEmitter } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AddContactScreen } from '../../screens/screenList';
import { stores } from '../../stores';
import { navigationRef } from '../service/navigationRef';
import { NavigationService } from '../service/NavigationService';
import { Navigator, rootStackRegistrations } from '../Navigator';
import { ScreenNames } from '../service/ScreenNames';

// Jest lifts this call above the imports, so Navigator already gets the fake when it loads.
jest.mock('../../services/PushService', () => ({
  PushService: {
    addListenerOnMessage: jest.fn(),
    removeListenerOnMessage: jest.fn(),
    requestUserPermission: jest.fn(() => Promise.resolve()),
    setUserId: jest.fn(),
  },
}));

// The tab screens load data as they appear; these tests are about the navigation around them.
jest.mock('../../screens/screenList', () => {
  // Required here because the lifted factory runs before the file's imports and may not use them.
  const { View } = jest.requireActual('react-native');
  const plain = (name: string) => {
    const Tab = () => <View testID={`tab.${name}`} />;
    Tab.displayName = name;
    return Tab;
  };
  // Throws while `mapBroken` is set, for the way back after a render error.
  const Map = () => {
    // The flag sits on globalThis since the factory cannot close over an ordinary variable of this
    // file. It is read at each draw, so a test can break and mend the map while it runs.
    if ((globalThis as { mapBroken?: boolean }).mapBroken) throw new Error('map failed');
    return <View testID="tab.MapScreen" />;
  };
  return {
    ...jest.requireActual('../../screens/screenList'),
    MapScreen: Map,
    NotificationsScreen: plain('NotificationsScreen'),
    RouteScreen: plain('RouteScreen'),
    ChatScreen: plain('ChatScreen'),
  };
});

/**
 * The same object Navigator received, so calls made while it is drawn can be counted here.
 */
const { PushService } = jest.requireMock('../../services/PushService');

/**
 * The map, route and chat screens are absent because they exist only as tabs; the feed and the
 * main menu are registered both here and as tabs.
 */
const expectedOrder = [
  // the root stack's own
  'LoadingScreen',
  'WelcomeScreen',
  'LoginScreen',
  'PrivacyScreen',
  'TermsScreen',
  'CodeScreen',
  'ChooseGenderScreen',
  'TabNavigator',
  'SupportScreen',
  'ScannerQRCodeScreen',
  'SupportChatScreen',
  'EnterUserInfoScreen',
  'RelationDegreeScreen',
  'CodeHelpScreen',
  'MapSettingsScreen',
  'FaqListScreen',
  'FaqScreen',
  'LostChildScreen',
  // settings
  'MainMenuScreen',
  'WatchMenuScreen',
  'NotificationsScreen',
  'SosScreen',
  'MonitoringCallScreen',
  'PraiseChild',
  'LocationsScreen',
  'PhotoFromDeviceScreen',
  'PhotoIntroScreen',
  'AlarmScreen',
  'ChangePhoneScreen',
  'ParentsListScreen',
  'AddParentScreen',
  'EditParentScreen',
  'ContactsListScreen',
  'UpdateContactsScreen',
  'AddContactsScreen',
  'EditContactScreen',
  'SOSPhonesScreen',
  'SetSosPhoneScreen',
  'NotificationsSettingsScreen',
  'CallFromDeviceScreen',
  'ChangePasswordScreen',
  'OffDeviceScreen',
  'UnlinkDeviceScreen',
  'RebootDeviceScreen',
  'LocationSettingsScreen',
  'TimeZoneScreen',
  'LanguageSettingsScreen',
  'SoundSettingsScreen',
  'BusySettingsScreen',
  'SignalSettingsScreen',
  'ChildrenProfileScreen',
  'ChildrenAvatarScreen',
  'ChildrenAvatarFromBaseScreen',
  'ChildrenUploadAvatarScreen',
  'AvatarCropScreen',
  'AboutAppScreen',
  // add-device, buy-device
  'AddDeviceScreen',
  'Step1Screen',
  'Step2Screen',
  'Step3Screen',
  'Step3InputPhoneScreen',
  'Step4Screen',
  'Step5Screen',
  'BuyDeviceScreen',
];

/**
 * Names run from the bottom of the root stack to its top. A selected tab does not show up here, as
 * it belongs to the state nested inside TabNavigator.
 */
function rootRoutes() {
  return navigationRef.getRootState()?.routes.map((route) => route.name);
}

// The bar slides away under the keyboard and stops taking touches.
function isInert(element: ReactTestInstance): boolean {
  // The label itself need not carry the property: a parent with it blocks touches for everything
  // inside, so the walk goes up to the root.
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (node.props.pointerEvents === 'none') return true;
  }
  return false;
}

// No stored sign-in: the stack opens on the welcome screen; lets its first effects run inside act.
async function drawRootStack() {
  render(<Navigator />);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
  // NavigationService silently drops calls until the container is ready; without this check a
  // later route expectation would fail for a misleading reason.
  expect(navigationRef.isReady()).toBe(true);
}

async function drawTabs() {
  await drawRootStack();
  // Replacing the welcome screen leaves TabNavigator as the only root route, which the stack
  // expectations below count on.
  act(() => NavigationService.replace(ScreenNames.TABS));
  // Waits on the route, not on a drawing: the screens themselves come and go.
  await waitFor(() => expect(NavigationService.getCurrentRoute()?.name).toBe('MapScreen'));
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so requestUserPermission still
  // returns a promise.
  jest.clearAllMocks();
  // No stored sign-in: the stack opens on the welcome screen.
  runInAction(() => {
    // The store outlives each test, and the loading screen test leaves 'stored' in it.
    stores.AuthStore.accessToken = '';
  });
});

describe('root stack', () => {
  it('registers the 64 screens in order, each under a ScreenNames value', async () => {
    await drawRootStack();
    // routeNames lists every registered screen, whereas routes would hold only the opened ones.
    const names = navigationRef.getRootState()?.routeNames ?? [];
    expect(names).toEqual(expectedOrder);
    const known: string[] = Object.values(ScreenNames);
    // Filtering down to the unknown names makes a failure print the offenders.
    expect(names.filter((name) => !known.includes(name))).toEqual([]);
    expect(rootStackRegistrations().find((r) => r.name === 'AddContactsScreen')?.component).toBe(
      AddContactScreen,
    );
  });

  it('opens on the welcome screen without a stored sign-in and on the loading screen with one', () => {
    const first = render(<Navigator />);
    expect(rootRoutes()).toEqual(['WelcomeScreen']);
    expect(screen.getByTestId('welcome.screen')).toBeTruthy();
    // Removed first because both drawings fill the same navigationRef.
    first.unmount();

    runInAction(() => {
      stores.AuthStore.accessToken = 'stored';
    });
    // Removed before the loading screen's decision, which would ask the server.
    const second = render(<Navigator />);
    expect(rootRoutes()).toEqual(['LoadingScreen']);
    second.unmount();
  });

  it('starts anew on the loading screen after a render error, as the sign-in stands then', () => {
    // React logs errors caught by a boundary to the console; this keeps the expected one out of
    // the output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const broken = globalThis as { mapBroken?: boolean };
    // Started on the map; then signed out, and the welcome screen's road leads to a failing map.
    const view = render(<Navigator onTheMap />);
    expect(rootRoutes()).toEqual(['TabNavigator']);
    broken.mapBroken = true;
    // Leaving the tabs and coming back mounts a new map, which is drawn with the flag set and
    // throws into the boundary.
    act(() => NavigationService.replace(ScreenNames.WELCOME_SCREEN));
    act(() => NavigationService.replace(ScreenNames.TABS));
    expect(screen.getByText('Что-то пошло не так')).toBeTruthy();
    // Cleared before the way back, and because the global flag would also break the map in later
    // tests.
    broken.mapBroken = false;
    fireEvent.press(screen.getByText('Вернуться на карту'));
    // Not the map it first opened on: the loading screen leads on (here, to the welcome screen).
    expect(rootRoutes()).toEqual(['LoadingScreen']);
    view.unmount();
  });

  it('opens the push listeners when drawn and closes them when removed', async () => {
    const { unmount } = render(<Navigator />);
    // Lets pending promises, such as the faked permission request, settle before the calls are
    // counted.
    await act(async () => {});
    expect(PushService.addListenerOnMessage).toHaveBeenCalledTimes(1);
    expect(PushService.requestUserPermission).toHaveBeenCalledTimes(1);
    unmount();
    expect(PushService.removeListenerOnMessage).toHaveBeenCalledTimes(1);
  });
});

describe('NavigationService', () => {
  it('drops every call while no container is mounted', () => {
    // The testing library unmounts each drawing after its test, so the ref is empty here.
    expect(navigationRef.isReady()).toBe(false);
    expect(() => {
      NavigationService.navigate(ScreenNames.SOS_SCREEN);
      NavigationService.replace(ScreenNames.LOGIN_SCREEN);
      NavigationService.pop();
    }).not.toThrow();
    expect(NavigationService.getCurrentRoute()).toBeUndefined();
  });

  it('returns to the tab bar on the map when a stacked screen navigates to the map', async () => {
    await drawTabs();
    // Chat is a tab, so this only changes the selection inside TabNavigator; the next two calls
    // push onto the root stack.
    act(() => NavigationService.navigate(ScreenNames.CHAT_SCREEN));
    act(() => NavigationService.navigate(ScreenNames.SOS_SCREEN));
    act(() => NavigationService.navigate(ScreenNames.WATCH_MENU_SCREEN));
    expect(rootRoutes()).toEqual(['TabNavigator', 'SosScreen', 'WatchMenuScreen']);

    // The map lives in the tab bar below the two stacked screens, so both are closed, the tab
    // changes from chat to map, and the parameters reach the map route.
    act(() => NavigationService.navigate(ScreenNames.MAP_SCREEN, { toTime: 5 }));
    expect(rootRoutes()).toEqual(['TabNavigator']);
    expect(NavigationService.getCurrentRoute()).toEqual({
      name: 'MapScreen',
      params: { toTime: 5 },
    });
  });

  it('goes back to a stacked route of that name, closing the screens above', async () => {
    await drawTabs();
    act(() => NavigationService.navigate(ScreenNames.SOS_SCREEN));
    act(() => NavigationService.navigate(ScreenNames.MONITORING_CALL_SCREEN));
    // SosScreen is already in the stack, so the call goes back to it and closes
    // MonitoringCallScreen instead of adding a second copy.
    act(() => NavigationService.navigate(ScreenNames.SOS_SCREEN));
    expect(rootRoutes()).toEqual(['TabNavigator', 'SosScreen']);
  });

  it('selects the feed tab from a tab, and opens the root copy from a stacked screen', async () => {
    await drawTabs();
    // The focused navigator handles the action first: here the tab bar knows the name and selects
    // its own feed.
    act(() => NavigationService.navigate(ScreenNames.NOTIFICATIONS_SCREEN));
    expect(rootRoutes()).toEqual(['TabNavigator']);
    expect(NavigationService.getCurrentRoute()?.name).toBe('NotificationsScreen');

    act(() => NavigationService.navigate(ScreenNames.SOS_SCREEN));
    // With SosScreen focused the root stack is asked first, and it has its own
    // NotificationsScreen, so a third route is pushed.
    act(() => NavigationService.navigate(ScreenNames.NOTIFICATIONS_SCREEN));
    expect(rootRoutes()).toEqual(['TabNavigator', 'SosScreen', 'NotificationsScreen']);
  });

  it('reaches the tabs alone, whatever the stack held below', async () => {
    await drawRootStack();
    act(() => NavigationService.navigate(ScreenNames.LOGIN_SCREEN));
    act(() => NavigationService.navigate(ScreenNames.CODE_SCREEN));
    // The stack holds Welcome, Login and Code at this point; the reset leaves one route with
    // nothing to go back to.
    act(() => NavigationService.resetToTabs());
    expect(rootRoutes()).toEqual(['TabNavigator']);
    expect(NavigationService.getCurrentRoute()?.name).toBe('MapScreen');
  });

  it('goes back to the welcome screen below, or puts it in place of the login', async () => {
    await drawRootStack();
    act(() => NavigationService.navigate(ScreenNames.LOGIN_SCREEN));
    // Welcome is still below Login, so backTo pops to it.
    act(() => NavigationService.backTo(ScreenNames.WELCOME_SCREEN));
    expect(rootRoutes()).toEqual(['WelcomeScreen']);

    // This leaves Login alone in the stack, so the next backTo finds no Welcome and takes its
    // other branch, a replace.
    act(() => NavigationService.replace(ScreenNames.LOGIN_SCREEN));
    act(() => NavigationService.backTo(ScreenNames.WELCOME_SCREEN));
    expect(rootRoutes()).toEqual(['WelcomeScreen']);
  });

  it('replaces the tab bar itself when a replace comes while a tab is focused, and pops one step', async () => {
    await drawTabs();
    // A tab navigator has no replace, so the action passes up to the root stack, which swaps
    // TabNavigator as a whole.
    act(() => NavigationService.replace(ScreenNames.LOGIN_SCREEN));
    expect(rootRoutes()).toEqual(['LoginScreen']);
    act(() => NavigationService.navigate(ScreenNames.CODE_SCREEN));
    act(() => NavigationService.pop());
    expect(rootRoutes()).toEqual(['LoginScreen']);
  });
});

describe('tab bar', () => {
  it('opens on the map with five labelled tabs', async () => {
    await drawTabs();
    for (const label of ['Карта', 'Лента', 'Маршрут', 'Чат', 'Больше']) {
      expect(screen.getByText(label)).toBeVisible();
    }
  });

  // The route and chat tabs set display 'none' on the bar; the other two keep it.
  it.each([
    ['Маршрут', false],
    ['Чат', false],
    ['Лента', true],
    ['Больше', true],
  ])('after pressing %s the bar is shown: %s', async (label, shown) => {
    await drawTabs();
    fireEvent.press(screen.getByText(label));
    // The hidden label must still be found for its visibility to be checked, hence the option.
    const mapLabel = screen.getByText('Карта', { includeHiddenElements: true });
    if (shown) expect(mapLabel).toBeVisible();
    else expect(mapLabel).not.toBeVisible();
  });

  it('hides while the keyboard is shown', async () => {
    await drawTabs();
    // Checked before the event too, so the later change can only be put down to the keyboard.
    expect(isInert(screen.getByText('Карта'))).toBe(false);
    act(() => {
      DeviceEventEmitter.emit('keyboardWillShow', {});
    });
    // The label stays in the tree while the bar slides away, so the test waits for touches to be
    // blocked rather than for the text to vanish.
    await waitFor(() => expect(isInert(screen.getByText('Карта'))).toBe(true));
    act(() => {
      DeviceEventEmitter.emit('keyboardWillHide', {});
    });
    await waitFor(() => expect(isInert(screen.getByText('Карта'))).toBe(false));
  });
});
