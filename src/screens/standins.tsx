/*
 * Gathers the app's screen components behind one module: finished ones are re-exported from their
 * feature folders, and the rest are made here by `standIn` from a route name. An importer gets a
 * named component either way, so swapping a placeholder for a built screen changes a line here and
 * leaves importers as they are. The placeholders are created once, while the module loads, and
 * keep the same component identity afterwards. They share the `styles` declared at the bottom,
 * which is read only when one of them renders, after the module has finished loading.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../components/styles';
import { ScreenNames, type ScreenName } from '../navigation/ScreenNames';

// Screens that are not built yet draw their route name, so every registration can be opened and
// checked. Each is replaced here by its real module as it lands.
function standIn(route: ScreenName) {
  // Each `standIn` call makes a new function that closes over its own `route`, so two routes get
  // two component types and React does not take one placeholder for another.
  function StandInScreen() {
    // The route goes into the test id as well as the visible text, so a test can tell which
    // placeholder is mounted by `standin.` plus the route name.
    return (
      <View style={styles.frame} testID={`standin.${route}`}>
        <Text style={styles.name}>{route}</Text>
      </View>
    );
  }
  // Without a display name of its own, each placeholder would appear as plain `StandInScreen` in
  // React's developer tools and warnings.
  StandInScreen.displayName = `StandIn(${route})`;
  return StandInScreen;
}

export { WelcomeScreen, LoginScreen } from './onboarding';
export { PrivacyScreen } from './help/webPages';
export { TermsScreen } from './help/webPages';
export { CodeScreen } from './onboarding';
export { ChooseGenderScreen } from './onboarding/profile';
export { SupportScreen } from './help';
/**
 * The call has to stay at module level. Made during a render, it would return a new component type
 * each time, and React would unmount and mount the screen again.
 */
export const ScannerQRCodeScreen = standIn(ScreenNames.SCANNER_QR_CODE_SCREEN);
export { SupportChatScreen } from './help';
export { EnterUserInfoScreen } from './onboarding/profile';
export { RelationDegreeScreen } from './onboarding/profile';
export { CodeHelpScreen } from './help/webPages';
export { MapSettingsScreen } from './monitoring/MapSettingsScreen';
export { FaqListScreen } from './help';
export { FaqScreen } from './help';
export { LostChildScreen } from './help/webPages';
export { MainMenuScreen, WatchMenuScreen } from './settings/menu';
export { NotificationsScreen } from './monitoring/feed';
export { SosScreen } from './monitoring/sos';
export { MonitoringCallScreen } from './monitoring/sos';
export { PraiseChild } from './monitoring/praise';
export const LocationsScreen = standIn(ScreenNames.LOCATIONS_SCREEN);
export { PhotoFromDeviceScreen, PhotoIntroScreen } from './monitoring/photos';
export { AlarmScreen } from './settings/alarms';
export { ChangePhoneScreen } from './settings/simAndNotifications';
/**
 * The export name serves importers and the constant decides what is drawn. The compiler only
 * checks that the argument is some `ScreenName`, so the pairing of the two is kept by hand.
 */
export const ParentsListScreen = standIn(ScreenNames.PARENTS_LIST_SCREEN);
export const AddParentScreen = standIn(ScreenNames.ADD_PARENT_SCREEN);
export const EditParentScreen = standIn(ScreenNames.EDIT_PARENT_SCREEN);
export const ContactsListScreen = standIn(ScreenNames.CONTACTS_LIST_SCREEN);
export const UpdateContactsScreen = standIn(ScreenNames.UPDATE_CONTACTS_SCREEN);
export const AddContactScreen = standIn(ScreenNames.ADD_CONTACT_SCREEN);
export const EditContactScreen = standIn(ScreenNames.EDIT_CONTACT_SCREEN);
export { SOSPhonesScreen, SetSosPhoneScreen } from './settings/sosPhones';
export { NotificationsSettingsScreen } from './settings/simAndNotifications';
export { CallFromDeviceScreen } from './settings/simAndNotifications';
export { ChangePasswordScreen } from './settings/commands';
export { OffDeviceScreen } from './settings/commands';
export { UnlinkDeviceScreen } from './settings/unlink';
export { RebootDeviceScreen } from './settings/commands';
export const LocationSettingsScreen = standIn(ScreenNames.LOCATION_SETTINGS_SCREEN);
export const TimeZoneScreen = standIn(ScreenNames.TIME_ZONE_SCREEN);
export const LanguageSettingsScreen = standIn(ScreenNames.LANGUAGE_SETTINGS_SCREEN);
export const SoundSettingsScreen = standIn(ScreenNames.SOUND_SETTINGS_SCREEN);
export const BusySettingsScreen = standIn(ScreenNames.BUSY_SETTINGS_SCREEN);
export { SignalSettingsScreen } from './settings/commands';
export const ChildrenProfileScreen = standIn(ScreenNames.CHILDREN_PROFILE_SCREEN);
export const ChildrenAvatarScreen = standIn(ScreenNames.CHILDREN_AVATAR_SCREEN);
export const ChildrenAvatarFromBaseScreen = standIn(ScreenNames.CHILDREN_AVATAR_FROM_BASE_SCREEN);
export const ChildrenUploadAvatarScreen = standIn(ScreenNames.CHILDREN_UPLOAD_AVATAR_SCREEN);
export const AvatarCropScreen = standIn(ScreenNames.AVATAR_CROP_SCREEN);
export { AboutAppScreen } from './help';
export const AddDeviceScreen = standIn(ScreenNames.ADD_DEVICE_SCREEN);
export const Step1Screen = standIn(ScreenNames.STEP1_SCREEN);
export const Step2Screen = standIn(ScreenNames.STEP2_SCREEN);
export const Step3Screen = standIn(ScreenNames.STEP3_SCREEN);
export const Step3InputPhoneScreen = standIn(ScreenNames.STEP3_INPUT_PHONE_SCREEN);
export const Step4Screen = standIn(ScreenNames.STEP4_SCREEN);
export const Step5Screen = standIn(ScreenNames.STEP5_SCREEN);
export const BuyDeviceScreen = standIn(ScreenNames.BUY_DEVICE_SCREEN);
export { MapScreen } from './monitoring/MapScreen';
export { RouteScreen } from './monitoring/route';
export { ChatScreen } from './monitoring/chat';

/**
 * `flex: 1` makes the frame fill its parent; without it the frame would be only as tall as the
 * text, and vertical centring would have no effect.
 */
const styles = StyleSheet.create({
  frame: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.background,
  },
  name: { fontSize: 17, color: Colors.textBlack },
});
