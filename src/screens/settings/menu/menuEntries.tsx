/*
 * Builds the rows of the main menu and of the watch menu as plain data. The screens pass in the
 * child, the settings and the photo flag and draw what comes back, so a changed value shows at the
 * next render. Small helpers turn absent or malformed settings into fallback texts. The photo and
 * contacts rows also choose their target from the data, while the other targets are fixed.
 */
import type { ReactNode } from 'react';

import { AppIcons } from '../../../components';
import type { Kid, WatchPhoto, WatchSettings } from '../../../models';
import { ScreenNames } from '../../../navigation/service/ScreenNames';
import type { MenuTarget } from '../../../navigation/service/types';
import { keyOfChild, toId } from '../../../stores/ids';
import { CallModes } from '../../../components/icons/CallModes';

export interface MenuEntry {
  /**
   * Used as the React key and as the end of the test id. It is unique within one menu only: 4 is
   * the watch settings row in the main menu and the dialling row in the watch menu.
   */
  id: number;
  title: string;
  /**
   * When absent or empty, the row shows its title alone and the accessibility label leaves this
   * part out.
   */
  subTitle?: string;
  icon: ReactNode;
  color: string;
  /** Empty for a row that opens nothing. */
  screen?: MenuTarget;
}

export const PHOTO_ENTRY_ID = 6;

const {
  InfoIcon,
  ChildIcon,
  MapIcon,
  UserIcon,
  SettingIcon,
  NotificationIcon,
  PictureIcon,
  SoundIcon,
  MessageIcon,
  EmptySimCardIcon,
  ContactsBookIcon,
  WatchIcon,
  AlarmIcon,
  NotificationOffIcon,
  LanguageIcon,
  ClockIcon,
  GpsIcon,
  ReturnIcon,
  PowerIcon,
  LockIcon,
} = AppIcons;

const WHITE = '#FFF';

/**
 * Only the given child's list counts, and an empty list is the same as none: { '7': [], '8':
 * [photo] } gives false for child 7.
 */
export function hasPhotos(photos: Record<string, WatchPhoto[]>, childId: number): boolean {
  // Typed as unknown so that the array check below is a real guard: a missing key yields undefined
  // and the result is false.
  const list: unknown = photos[keyOfChild(photos, childId)];
  return Array.isArray(list) && list.length > 0;
}

/** The rows above the "Действия" heading: the device row and the settings entries. */
export function mainSettingsEntries(child: Kid): MenuEntry[] {
  // The device row is the one entry here without a screen, which makes it a plain, unpressable
  // line. Its second line tells a watch from everything else, a missing device included.
  return [
    {
      id: 0,
      title: 'Устройство',
      subTitle: child.device?.type === 'watch' ? 'Смарт-часы' : 'Устройство ХХХ',
      icon: <InfoIcon />,
      color: '#FFC33F',
    },
    {
      id: 1,
      title: 'Профиль ребёнка',
      icon: <ChildIcon />,
      color: '#1F9EFF',
      screen: ScreenNames.CHILDREN_PROFILE_SCREEN,
    },
    {
      id: 2,
      title: 'Локации',
      icon: <MapIcon color={WHITE} />,
      color: '#FA5457',
      screen: ScreenNames.LOCATIONS_SCREEN,
    },
    {
      id: 3,
      title: 'Родители',
      icon: <UserIcon />,
      color: '#05D9E2',
      screen: ScreenNames.PARENTS_LIST_SCREEN,
    },
    {
      id: 4,
      title: 'Настройки часов',
      icon: <SettingIcon />,
      color: '#29406C',
      screen: ScreenNames.WATCH_MENU_SCREEN,
    },
    {
      id: 5,
      title: 'Уведомления',
      icon: <NotificationIcon />,
      color: '#FFC33F',
      screen: ScreenNames.NOTIFICATIONS_SETTINGS_SCREEN,
    },
  ];
}

/**
 * The photo row keeps its id, title and place whether or not there are photos; only the screen
 * behind it changes.
 */
export function mainActionEntries(withPhotos: boolean): MenuEntry[] {
  return [
    {
      id: PHOTO_ENTRY_ID,
      title: 'Фото с часов',
      icon: <PictureIcon />,
      color: '#05D9E2',
      screen: withPhotos ? ScreenNames.PHOTO_FROM_DEVICE_SCREEN : ScreenNames.PHOTO_INTRO_SCREEN,
    },
    {
      id: 7,
      title: 'Громкий сигнал',
      icon: <SoundIcon color={WHITE} />,
      color: '#1F9EFF',
      screen: ScreenNames.SIGNAL_SETTINGS_SCREEN,
    },
    {
      id: 10,
      title: 'Чат поддержки',
      icon: <MessageIcon />,
      color: '#29406C',
      screen: ScreenNames.SUPPORT_CHAT_SCREEN,
    },
  ];
}

// Stored and server data are read defensively: a list that is not a list, or an entry that is
// not a record, counts as inactive rather than breaking the menu.
function anyActive(list: unknown): boolean {
  // One entry whose `active` is exactly true is enough. The object and null checks must come
  // before `in`, which throws on a primitive or null.
  return (
    Array.isArray(list) &&
    list.some(
      (entry: unknown) =>
        typeof entry === 'object' && entry !== null && 'active' in entry && entry.active === true,
    )
  );
}

/**
 * The comparison is strict, so 9 gives 'Русский' but the string '9' gives the fallback, as does a
 * missing language.
 */
function languageName(language: unknown): string {
  if (language === 9) return 'Русский';
  if (language === 0) return 'English';
  return 'unknown language';
}

function timeZoneText(timeZone: unknown): string {
  // A string is shown as stored, sign included: '+3' gives 'UTC +3' and '-5' gives 'UTC -5'. An
  // empty string falls through to the last line.
  if (typeof timeZone === 'string' && timeZone !== '') return `UTC ${timeZone}`;
  // A number brings its own minus but no plus, so the plus is added: 3 gives 'UTC +3', 0 gives
  // 'UTC +0' and -5 gives 'UTC -5'. NaN and the infinities end at the fallback.
  if (typeof timeZone === 'number' && Number.isFinite(timeZone))
    return `UTC ${timeZone >= 0 ? '+' : ''}${timeZone}`;
  return 'нет данных';
}

/**
 * `settings` are those held for this child's watch, none while they load or when the load
 * failed: the rows never show, or route by, another watch's values.
 */
export function watchMenuGroups(child: Kid, settings: WatchSettings | undefined): MenuEntry[][] {
  // Tells settings still to come from settings that never will. Both look like undefined, but only
  // a child with a watch can wait for them on the contacts list; without a watch the row opens the
  // update screen.
  const hasWatch = toId(child.device?.id) !== undefined;
  // Anything but a number counts as mode 0, which is shown as 'нет данных'.
  const callMode = typeof settings?.callMode === 'number' ? settings.callMode : 0;
  // Each inner array is one block on the screen, with a divider between blocks. The screen keys a
  // block by the id of its first row, now 1, 2, 5, 8 and 11, so those ids must stay distinct when
  // rows move. For the contacts row, contacts: [] opens the list, whereas settings holding only
  // language: 9 open the update screen.
  return [
    [
      {
        id: 1,
        title: 'Номер SIM-карты в часах',
        subTitle: child.phoneNumber ? child.phoneNumber : 'загрузка',
        icon: <EmptySimCardIcon />,
        color: '#1F9EFF',
        screen: ScreenNames.CHANGE_PHONE_SCREEN,
      },
    ],
    [
      {
        id: 2,
        title: 'SOS номера',
        icon: <InfoIcon />,
        color: '#FA5457',
        screen: ScreenNames.SOS_PHONES_SCREEN,
      },
      {
        id: 3,
        title: 'Контакты в часах',
        icon: <ContactsBookIcon />,
        color: '#29406C',
        // An empty book still means it was fetched from the watch; no field means it never was.
        // Before this watch's settings are there the list waits for them and decides then.
        screen:
          settings?.contacts !== undefined || (hasWatch && settings === undefined)
            ? ScreenNames.CONTACTS_LIST_SCREEN
            : ScreenNames.UPDATE_CONTACTS_SCREEN,
      },
      {
        id: 4,
        title: 'Набор номера с часов',
        subTitle: settings?.keyboardOn === true ? 'Разрешён' : 'Запрещён',
        icon: <WatchIcon />,
        color: '#1F9EFF',
        screen: ScreenNames.CALL_FROM_DEVICE_SCREEN,
      },
    ],
    [
      {
        id: 5,
        title: 'Будильник',
        subTitle: anyActive(settings?.alarmSettings) ? 'Включены' : 'Выключены',
        icon: <AlarmIcon />,
        color: '#FA5457',
        screen: ScreenNames.ALARM_SCREEN,
      },
      {
        id: 6,
        title: 'Режим не беспокоить',
        subTitle: anyActive(settings?.silenceTimeSettings) ? 'Установлен' : 'Не задан',
        icon: <NotificationOffIcon />,
        color: '#99B0B5',
        screen: ScreenNames.BUSY_SETTINGS_SCREEN,
      },
      {
        id: 7,
        title: 'Режим звонка',
        subTitle: CallModes.getNameCallMode(callMode),
        icon: <SoundIcon color={WHITE} />,
        color: '#05D9E2',
        screen: ScreenNames.SOUND_SETTINGS_SCREEN,
      },
    ],
    [
      {
        id: 8,
        title: 'Язык интерфейса часов',
        subTitle: languageName(settings?.language),
        icon: <LanguageIcon />,
        color: '#1F9EFF',
        screen: ScreenNames.LANGUAGE_SETTINGS_SCREEN,
      },
      {
        id: 9,
        title: 'Настройка часового пояса',
        subTitle: timeZoneText(settings?.timeZone),
        icon: <ClockIcon />,
        color: '#29406C',
        screen: ScreenNames.TIME_ZONE_SCREEN,
      },
      {
        id: 10,
        title: 'Определение местоположения',
        icon: <GpsIcon />,
        color: '#FFC33F',
        screen: ScreenNames.LOCATION_SETTINGS_SCREEN,
      },
    ],
    [
      {
        id: 11,
        title: 'Перезагрузить часы',
        icon: <ReturnIcon />,
        color: '#05D9E2',
        screen: ScreenNames.REBOOT_DEVICE_SCREEN,
      },
      {
        id: 12,
        title: 'Выключить часы',
        icon: <PowerIcon />,
        color: '#FA5457',
        screen: ScreenNames.OFF_DEVICE_SCREEN,
      },
      {
        id: 13,
        title: 'Изменить пароль в часах',
        icon: <LockIcon />,
        color: '#99B0B5',
        screen: ScreenNames.CHANGE_PASSWORD_SCREEN,
      },
    ],
  ];
}
