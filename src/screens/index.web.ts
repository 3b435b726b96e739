// The browser's screens: the loading screen and the map are in the first bundle, the sign-in
// screens come with it when no sign-in is kept (startScreens), the others come in chunks of their
// own when first drawn (and are fetched once the first screen is up).
// It exports exactly what index.ts exports; a test holds them together.
import { lazyScreens } from './lazyScreens';

export { LoadingScreen } from './LoadingScreen';
export { CodeScreen, LoginScreen, WelcomeScreen } from './startScreens';
export { MapScreen } from './monitoring/MapScreen';

export const { CodeHelpScreen, LostChildScreen, PrivacyScreen, TermsScreen } = lazyScreens(
  () => import('./help/webPages'),
  ['CodeHelpScreen', 'LostChildScreen', 'PrivacyScreen', 'TermsScreen'],
);
/**
 * A call of its own, apart from the web pages above, so drawing one of these screens runs this
 * import and not theirs.
 */
export const { AboutAppScreen, FaqListScreen, FaqScreen, SupportChatScreen, SupportScreen } =
  lazyScreens(
    () => import('./help'),
    ['AboutAppScreen', 'FaqListScreen', 'FaqScreen', 'SupportChatScreen', 'SupportScreen'],
  );
export const { ChooseGenderScreen, EnterUserInfoScreen, RelationDegreeScreen } = lazyScreens(
  () => import('./onboarding/profile'),
  ['ChooseGenderScreen', 'EnterUserInfoScreen', 'RelationDegreeScreen'],
);
/**
 * All nine screens share one load: once the first of them has brought the module, going on to
 * another step draws it at once, without the loader.
 */
export const {
  AddDeviceScreen,
  BuyDeviceScreen,
  ScannerQRCodeScreen,
  Step1Screen,
  Step2Screen,
  Step3InputPhoneScreen,
  Step3Screen,
  Step4Screen,
  Step5Screen,
} = lazyScreens(
  () => import('./add-device'),
  [
    'AddDeviceScreen',
    'BuyDeviceScreen',
    'ScannerQRCodeScreen',
    'Step1Screen',
    'Step2Screen',
    'Step3InputPhoneScreen',
    'Step3Screen',
    'Step4Screen',
    'Step5Screen',
  ],
);
/**
 * Imports the screen's own file. MapScreen is exported directly above, so of these two only the
 * settings wait for a fetch.
 */
export const { MapSettingsScreen } = lazyScreens(
  () => import('./monitoring/MapSettingsScreen'),
  ['MapSettingsScreen'],
);
export const { NotificationsScreen } = lazyScreens(
  () => import('./monitoring/feed'),
  ['NotificationsScreen'],
);
/**
 * If one of these opens before its chunk has come, the loader stands in its place until it does.
 */
export const { MonitoringCallScreen, SosScreen } = lazyScreens(
  () => import('./monitoring/sos'),
  ['MonitoringCallScreen', 'SosScreen'],
);
/**
 * The string has to be the export's exact name, here one without the "Screen" ending, since it is
 * used as the key into the loaded module.
 */
export const { PraiseChild } = lazyScreens(() => import('./monitoring/praise'), ['PraiseChild']);
export const { LocationsScreen } = lazyScreens(
  () => import('./monitoring/locations'),
  ['LocationsScreen'],
);
export const { PhotoFromDeviceScreen, PhotoIntroScreen } = lazyScreens(
  () => import('./monitoring/photos'),
  ['PhotoFromDeviceScreen', 'PhotoIntroScreen'],
);
/**
 * Even for a single name the result is an object keyed by that name, hence the destructuring.
 */
export const { RouteScreen } = lazyScreens(() => import('./monitoring/route'), ['RouteScreen']);
export const { ChatScreen } = lazyScreens(() => import('./monitoring/chat'), ['ChatScreen']);
export const { MainMenuScreen, WatchMenuScreen } = lazyScreens(
  () => import('./settings/menu'),
  ['MainMenuScreen', 'WatchMenuScreen'],
);
export const { AlarmScreen } = lazyScreens(() => import('./settings/alarms'), ['AlarmScreen']);
export const { ChangePasswordScreen, OffDeviceScreen, RebootDeviceScreen, SignalSettingsScreen } =
  lazyScreens(
    () => import('./settings/commands'),
    ['ChangePasswordScreen', 'OffDeviceScreen', 'RebootDeviceScreen', 'SignalSettingsScreen'],
  );
export const { AddContactScreen, ContactsListScreen, EditContactScreen, UpdateContactsScreen } =
  lazyScreens(
    () => import('./settings/contacts'),
    ['AddContactScreen', 'ContactsListScreen', 'EditContactScreen', 'UpdateContactsScreen'],
  );
export const { AddParentScreen, EditParentScreen, ParentsListScreen } = lazyScreens(
  () => import('./settings/parents'),
  ['AddParentScreen', 'EditParentScreen', 'ParentsListScreen'],
);
export const { CallFromDeviceScreen, ChangePhoneScreen, NotificationsSettingsScreen } = lazyScreens(
  () => import('./settings/simAndNotifications'),
  ['CallFromDeviceScreen', 'ChangePhoneScreen', 'NotificationsSettingsScreen'],
);
/**
 * Case counts in these keys: "Sos" in one name and "SOS" in the other follow the module's exports.
 */
export const { SetSosPhoneScreen, SOSPhonesScreen } = lazyScreens(
  () => import('./settings/sosPhones'),
  ['SetSosPhoneScreen', 'SOSPhonesScreen'],
);
export const { UnlinkDeviceScreen } = lazyScreens(
  () => import('./settings/unlink'),
  ['UnlinkDeviceScreen'],
);
export const {
  BusySettingsScreen,
  LanguageSettingsScreen,
  LocationSettingsScreen,
  SoundSettingsScreen,
  TimeZoneScreen,
} = lazyScreens(
  () => import('./settings/watchSettings'),
  [
    'BusySettingsScreen',
    'LanguageSettingsScreen',
    'LocationSettingsScreen',
    'SoundSettingsScreen',
    'TimeZoneScreen',
  ],
);
/**
 * The order of the calls in this file is the order in which preloadScreens starts these fetches.
 * It waits for none before starting the next, and a fetch that fails there is swallowed, so one
 * failure does not stop the others.
 */
export const {
  AvatarCropScreen,
  ChildrenAvatarFromBaseScreen,
  ChildrenAvatarScreen,
  ChildrenProfileScreen,
  ChildrenUploadAvatarScreen,
} = lazyScreens(
  () => import('./profile'),
  [
    'AvatarCropScreen',
    'ChildrenAvatarFromBaseScreen',
    'ChildrenAvatarScreen',
    'ChildrenProfileScreen',
    'ChildrenUploadAvatarScreen',
  ],
);
