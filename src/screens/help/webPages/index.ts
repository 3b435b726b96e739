export { CodeHelpScreen, LostChildScreen, PrivacyScreen, TermsScreen } from './webPageScreens';
