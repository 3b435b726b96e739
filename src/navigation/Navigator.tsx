import { PortalProvider } from '@gorhom/portal';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { Colors } from '../components/styles';
import {
  ChooseGenderScreen,
  CodeHelpScreen,
  CodeScreen,
  EnterUserInfoScreen,
  FaqListScreen,
  FaqScreen,
  LoadingScreen,
  LoginScreen,
  LostChildScreen,
  MapSettingsScreen,
  PrivacyScreen,
  RelationDegreeScreen,
  ScannerQRCodeScreen,
  SupportChatScreen,
  SupportScreen,
  TermsScreen,
  WelcomeScreen,
} from '../screens';
import { PushService } from '../services';
import { useStores, type Stores } from '../stores';
import { AddDeviceStack } from './AddDeviceStack';
import { BuyDeviceStack } from './BuyDeviceStack';
import { navigationRef } from './service/navigationRef';
import type { ScreenRegistration } from './registrations';
import { RenderErrorBoundary } from './RenderErrorBoundary';
import { ScreenNames } from './service/ScreenNames';
import { SettingsStack } from './SettingsStack';
import { TabNavigator } from './TabNavigator';
import type { RootStackParamList } from './service/types';

/**
 * Made once at module level: created during a render, it would yield new component types each time
 * and React would remount the whole stack.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

function RootScreens(): ScreenRegistration[] {
  return [
    { name: ScreenNames.LOADING_SCREEN, component: LoadingScreen },
    { name: ScreenNames.WELCOME_SCREEN, component: WelcomeScreen },
    { name: ScreenNames.LOGIN_SCREEN, component: LoginScreen },
    { name: ScreenNames.PRIVACY_SCREEN, component: PrivacyScreen },
    { name: ScreenNames.TERMS_SCREEN, component: TermsScreen },
    { name: ScreenNames.CODE_SCREEN, component: CodeScreen },
    { name: ScreenNames.CHOOSE_GENDER_SCREEN, component: ChooseGenderScreen },
    { name: ScreenNames.TABS, component: TabNavigator },
    { name: ScreenNames.SUPPORT_SCREEN, component: SupportScreen },
    { name: ScreenNames.SCANNER_QR_CODE_SCREEN, component: ScannerQRCodeScreen },
    { name: ScreenNames.SUPPORT_CHAT_SCREEN, component: SupportChatScreen },
    { name: ScreenNames.ENTER_USER_INFO_SCREEN, component: EnterUserInfoScreen },
    { name: ScreenNames.RELATION_DEGREE_SCREEN, component: RelationDegreeScreen },
    { name: ScreenNames.CODE_HELP_SCREEN, component: CodeHelpScreen },
    { name: ScreenNames.MAP_SETTINGS_SCREEN, component: MapSettingsScreen },
    { name: ScreenNames.FAQ_LIST_SCREEN, component: FaqListScreen },
    { name: ScreenNames.FAQ_SCREEN, component: FaqScreen },
    { name: ScreenNames.LOST_CHILD_SCREEN, component: LostChildScreen },
  ];
}

/** Every screen of the one root stack, in registration order. */
export function rootStackRegistrations(): ScreenRegistration[] {
  // A name must appear once across the four lists, since it serves as both the route name and the
  // React key. The arrays are new on each call but the components in them are not, so a redraw of
  // Navigator keeps the mounted screens.
  return [...RootScreens(), ...SettingsStack(), ...AddDeviceStack(), ...BuyDeviceStack()];
}

const stackOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: Colors.background },
} as const;

// In the browser the page keeps the app's name rather than showing route names.
const documentTitle = { formatter: () => 'Wendro' };

// A start without a sign-in opens on the welcome screen itself: the loading screen would only
// lead there, and its logo would come between the page's own first welcome slide and the app's.
// A start that the app has already led to the map (startOnTheMap) opens there.
function firstRoute(stores: Stores, onTheMap: boolean) {
  if (onTheMap) return ScreenNames.TABS;
  return stores.AuthStore.accessToken ? ScreenNames.LOADING_SCREEN : ScreenNames.WELCOME_SCREEN;
}

function RootStack({ initialRoute }: { initialRoute: keyof RootStackParamList }) {
  return (
    <NavigationContainer ref={navigationRef} documentTitle={documentTitle}>
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={stackOptions}>
        {rootStackRegistrations().map(({ name, component }) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export type NavigatorProps = { onTheMap?: boolean };

export function Navigator({ onTheMap = false }: NavigatorProps) {
  const stores = useStores();
  useEffect(() => {
    PushService.addListenerOnMessage();
    PushService.requestUserPermission().catch(() => {
      console.log('push', 'permission request failed');
    });
    return () => PushService.removeListenerOnMessage();
  }, []);

  return (
    <PortalProvider>
      {/* Drawn again after a render error, the container starts anew on the loading screen, which
          leads on from the sign-in as it stands then, not as it stood at the start. */}
      <RenderErrorBoundary>
        {(restarted) => (
          <RootStack
            initialRoute={restarted ? ScreenNames.LOADING_SCREEN : firstRoute(stores, onTheMap)}
          />
        )}
      </RenderErrorBoundary>
    </PortalProvider>
  );
}
