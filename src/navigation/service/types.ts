import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { FaqQuestion } from '../../constants/Data';
import type { AvatarSource } from '../../models/AvatarSource';
import type { ScreenName, ScreenNames } from './ScreenNames';

type N = typeof ScreenNames;

export type TabParamList = {
  [K in N['MAP_SCREEN']]: { toTime?: number } | undefined;
} & {
  [
    K in N['NOTIFICATIONS_SCREEN'] | N['ROUTE_SCREEN'] | N['CHAT_SCREEN'] | N['MAIN_MENU_SCREEN']
  ]: undefined;
};

export type TabRouteName = keyof TabParamList;

/** Route names that exist only as tabs or nowhere at all; everything else is in the root stack. */
type NotInRootStack =
  | N['MAP_SCREEN']
  | N['ROUTE_SCREEN']
  | N['CHAT_SCREEN']
  | N['EMPTY']
  | N['ADD_WHITELIST_SCREEN']
  | N['EDIT_WHITELIST_SCREEN']
  | N['WHITELIST_SCREEN'];

export type RootRouteName = Exclude<ScreenName, NotInRootStack>;

export type RootStackParamList = {
  // The menus tell every screen they open that it came from a menu; only the watch menu reads it.
  [K in MenuTarget]: { fromMainMenu?: boolean } | undefined;
} & {
  /** The question to show and its place in the list. */
  [K in N['FAQ_SCREEN']]: { faq: FaqQuestion; faqId: number } | undefined;
} & {
  /** Which of the three SOS numbers is edited. */
  [K in N['SET_SOS_PHONE_SCREEN']]: { type: 'phoneNumber1' | 'phoneNumber2' | 'phoneNumber3' };
} & {
  /** The number the code was sent to: "+7" and ten digits. */
  [K in N['CODE_SCREEN']]: { phone: string };
} & {
  /** The phone book entry to change; a negative position opens an empty form. */
  [K in N['EDIT_CONTACT_SCREEN']]: ContactParams | undefined;
} & {
  /** Set by the relation screen when it hands its choice back. */
  [K in N['ADD_PARENT_SCREEN'] | N['EDIT_PARENT_SCREEN']]: { relationDegree?: string } | undefined;
} & {
  [K in N['RELATION_DEGREE_SCREEN']]:
    { relationDegree?: string; childId?: number; routeBack?: string } | undefined;
} & {
  [K in N['CHILDREN_PROFILE_SCREEN']]: ChildrenProfileParams | undefined;
} & {
  [K in N['CHILDREN_AVATAR_SCREEN']]: ChildrenAvatarParams | undefined;
} & {
  [K in N['AVATAR_CROP_SCREEN'] | N['CHILDREN_AVATAR_FROM_BASE_SCREEN']]:
    { activeType?: AvatarSource } | undefined;
} & {
  /** The IMEI read from a watch's QR code. */
  [K in N['STEP2_SCREEN']]: { code?: string } | undefined;
} & {
  /** The number of the SIM card in the watch. */
  [K in N['STEP4_SCREEN']]: { watchPhone: string };
} & {
  /** The page to open on; the wait itself when none is given. */
  [K in N['STEP5_SCREEN']]: { contentType?: string } | undefined;
} & {
  [K in N['TABS']]:
    (NavigatorScreenParams<TabParamList> & { initialRouteName?: TabRouteName }) | undefined;
};

/** What the relation and avatar screens hand back to the child's profile. */
export type ChildrenProfileParams = {
  relationDegree?: string;
  /** The avatar to show: a built-in code, or the local cropped picture after an upload. */
  imagePath?: string;
  /** The uploaded picture's server path; empty for a built-in choice. */
  location?: string;
};

/** What the crop screen and the built-in picker hand back to the avatar choice. */
export type ChildrenAvatarParams = {
  croppedUri?: string;
  activeType?: AvatarSource;
  imagePath?: string;
};

/** The screens a menu row can open: every root-stack screen that takes only the menu's mark. */
export type MenuTarget = Exclude<
  RootRouteName,
  | N['TABS']
  | N['CODE_SCREEN']
  | N['FAQ_SCREEN']
  | N['SET_SOS_PHONE_SCREEN']
  | N['EDIT_CONTACT_SCREEN']
  | N['ADD_PARENT_SCREEN']
  | N['EDIT_PARENT_SCREEN']
  | N['STEP2_SCREEN']
  | N['STEP4_SCREEN']
  | N['STEP5_SCREEN']
>;

export type ContactParams = {
  contactPosition: number;
  contactName: string;
  contactPhoneNumber: string;
};

export type RootScreenProps<R extends RootRouteName> = NativeStackScreenProps<
  RootStackParamList,
  R
>;

export type TabScreenProps<R extends TabRouteName> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, R>,
  NativeStackScreenProps<RootStackParamList>
>;

/** Every name the app can navigate to: root-stack routes and tabs. */
export type RouteParams = { [K in RootRouteName]: RootStackParamList[K] } & TabParamList;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
