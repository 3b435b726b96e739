import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { FontFamily } from '../components/fonts';
import { Colors } from '../components/styles';
import {
  ChatScreen,
  MainMenuScreen,
  MapScreen,
  NotificationsScreen,
  RouteScreen,
} from '../screens';
import { preloadScreens } from '../screens/lazyScreens';
import { ScreenNames } from './service/ScreenNames';
import { ChatIconWithBadge, FeedIconWithBadge } from './TabBadges';
import { MapTabIcon, MoreTabIcon, RouteTabIcon } from './TabIcons';
import type { RootScreenProps, TabParamList, TabRouteName } from './service/types';

const Tab = createBottomTabNavigator<TabParamList>();

// The other screens' chunks are fetched once a parent is in the app and its first tab has drawn;
// the welcome and sign-in screens need none of them.
const PRELOAD_AFTER_MS = 1500;

/**
 * TabRouteName is gone at run time, so isTabRoute checks against this list; it must name the same
 * routes as the Tab.Screen entries below.
 */
const TAB_ROUTES: readonly string[] = [
  ScreenNames.MAP_SCREEN,
  ScreenNames.NOTIFICATIONS_SCREEN,
  ScreenNames.ROUTE_SCREEN,
  ScreenNames.CHAT_SCREEN,
  ScreenNames.MAIN_MENU_SCREEN,
];

function isTabRoute(name: unknown): name is TabRouteName {
  return typeof name === 'string' && TAB_ROUTES.includes(name);
}

const screenOptions = (): BottomTabNavigationOptions => ({
  headerShown: false,
  tabBarHideOnKeyboard: true,
  // A wide window would put the label beside the icon, under the badge: the phone's layout
  // holds at every width.
  tabBarLabelPosition: 'below-icon',
  tabBarActiveTintColor: Colors.primary,
  tabBarInactiveTintColor: Colors.inactive,
  tabBarStyle: styles.bar,
  tabBarLabelStyle: styles.label,
});

// The route and chat screens use the whole height (the chat has its own input at the bottom).
const hiddenBar = (): BottomTabNavigationOptions => ({ tabBarStyle: [styles.bar, styles.hidden] });

// The bar is the app's navigation landmark for screen readers.
function TabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation" aria-label="Разделы">
      <BottomTabBar {...props} />
    </View>
  );
}

export function TabNavigator({ route }: RootScreenProps<typeof ScreenNames.TABS>) {
  const requested = route.params?.initialRouteName;
  const initialRouteName = isTabRoute(requested) ? requested : ScreenNames.MAP_SCREEN;
  useEffect(() => {
    const timer = setTimeout(preloadScreens, PRELOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Tab.Navigator
      initialRouteName={initialRouteName}
      screenOptions={screenOptions}
      tabBar={TabBar}
    >
      <Tab.Screen
        name={ScreenNames.MAP_SCREEN}
        component={MapScreen}
        options={{ tabBarLabel: 'Карта', tabBarIcon: ({ color }) => <MapTabIcon color={color} /> }}
      />
      <Tab.Screen
        name={ScreenNames.NOTIFICATIONS_SCREEN}
        component={NotificationsScreen}
        options={{
          tabBarLabel: 'Лента',
          tabBarIcon: ({ color }) => <FeedIconWithBadge color={color} />,
        }}
      />
      <Tab.Screen
        name={ScreenNames.ROUTE_SCREEN}
        component={RouteScreen}
        options={{
          tabBarLabel: 'Маршрут',
          tabBarIcon: ({ color }) => <RouteTabIcon color={color} />,
          ...hiddenBar(),
        }}
      />
      <Tab.Screen
        name={ScreenNames.CHAT_SCREEN}
        component={ChatScreen}
        options={{
          tabBarLabel: 'Чат',
          tabBarIcon: ({ color }) => <ChatIconWithBadge color={color} />,
          ...hiddenBar(),
        }}
      />
      <Tab.Screen
        name={ScreenNames.MAIN_MENU_SCREEN}
        component={MainMenuScreen}
        options={{
          tabBarLabel: 'Больше',
          tabBarIcon: ({ color }) => <MoreTabIcon color={color} />,
        }}
      />
    </Tab.Navigator>
  );
}

/**
 * `hidden` works by coming after `bar` in the style array, where the later entry wins.
 */
const styles = StyleSheet.create({
  bar: { height: 70, padding: 4, elevation: 0 },
  hidden: { display: 'none' },
  label: { fontFamily: FontFamily.regular, fontSize: 11, margin: 8 },
});
