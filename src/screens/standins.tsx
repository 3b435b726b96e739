import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../components/styles';
import { ScreenNames, type ScreenName } from '../navigation/ScreenNames';

// Screens that are not built yet draw their route name, so every registration can be opened and
// checked. Each is replaced here by its real module as it lands.
function standIn(route: ScreenName) {
  function StandInScreen() {
    return (
      <View style={styles.frame} testID={`standin.${route}`}>
        <Text style={styles.name}>{route}</Text>
      </View>
    );
  }
  StandInScreen.displayName = `StandIn(${route})`;
  return StandInScreen;
}

export { WelcomeScreen, LoginScreen } from './onboarding';
export { PrivacyScreen } from './help/webPages';
export { TermsScreen } from './help/webPages';
export { CodeScreen } from './onboarding';
export { ChooseGenderScreen } from './onboarding/profile';
export { SupportScreen } from './help';
export { ScannerQRCodeScreen } from './add-device';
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
export { LocationsScreen } from './monitoring/locations';
export { PhotoFromDeviceScreen, PhotoIntroScreen } from './monitoring/photos';
export { AlarmScreen } from './settings/alarms';
export { ChangePhoneScreen } from './settings/simAndNotifications';
export { ParentsListScreen, AddParentScreen, EditParentScreen } from './settings/parents';
export { ContactsListScreen, UpdateContactsScreen } from './settings/contacts';
export { AddContactScreen, EditContactScreen } from './settings/contacts';
export { SOSPhonesScreen, SetSosPhoneScreen } from './settings/sosPhones';
export { NotificationsSettingsScreen } from './settings/simAndNotifications';
export { CallFromDeviceScreen } from './settings/simAndNotifications';
export { ChangePasswordScreen } from './settings/commands';
export { OffDeviceScreen } from './settings/commands';
export { UnlinkDeviceScreen } from './settings/unlink';
export { RebootDeviceScreen } from './settings/commands';
export { LocationSettingsScreen } from './settings/watchSettings';
export { TimeZoneScreen } from './settings/watchSettings';
export { LanguageSettingsScreen } from './settings/watchSettings';
export { SoundSettingsScreen } from './settings/watchSettings';
export { BusySettingsScreen } from './settings/watchSettings';
export { SignalSettingsScreen } from './settings/commands';
export { ChildrenProfileScreen } from './profile';
export { ChildrenAvatarScreen } from './profile';
export { ChildrenAvatarFromBaseScreen } from './profile';
export { ChildrenUploadAvatarScreen } from './profile';
export { AvatarCropScreen } from './profile';
export { AboutAppScreen } from './help';
export { AddDeviceScreen } from './add-device';
export { Step1Screen } from './add-device';
export { Step2Screen } from './add-device';
export { Step3Screen } from './add-device';
export { Step3InputPhoneScreen } from './add-device';
export { Step4Screen } from './add-device';
export { Step5Screen } from './add-device';
export { BuyDeviceScreen } from './add-device';
export { MapScreen } from './monitoring/MapScreen';
export { RouteScreen } from './monitoring/route';
export const ChatScreen = standIn(ScreenNames.CHAT_SCREEN);

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.background,
  },
  name: { fontSize: 17, color: Colors.textBlack },
});
