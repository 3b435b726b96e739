export { LoadingScreen } from './LoadingScreen';
export {
  AboutAppScreen,
  EnterUserInfoScreen,
  FaqListScreen,
  FaqScreen,
  LocationsScreen,
  LostChildScreen,
  MainMenuScreen,
  MonitoringCallScreen,
  PraiseChild,
  PrivacyScreen,
  RelationDegreeScreen,
  SosScreen,
  SupportScreen,
  TermsScreen,
  UnlinkDeviceScreen,
  WatchMenuScreen,
} from './standins';
