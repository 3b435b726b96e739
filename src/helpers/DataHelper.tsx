import type { ImageSourcePropType } from 'react-native';

import { ImageAssets } from '../constants/images';
import { InputStatus, type Kid, type ServerAnswer } from '../models';
import { contactPicker } from '../platform/contacts';
import { permissions } from '../platform/permissions';
import { getFormattedCurrentDateTime, getTimeHHMM, monthToGenitiveCase } from './dates';
import { EventHandler } from './EventHandler';
import { isSameLocation } from './location';
import { russianNumber } from './phone';
import {
  checkOnlyPermissions,
  checkPermissionsAndCreatePath,
  createFile,
  deleteFile,
  resolveStoredFileUri,
} from './files';

export interface AvatarEntry {
  image: ImageSourcePropType | undefined;
  id: string;
  type: 'baseAvatar' | 'defaultAvatar';
}

/**
 * Ids are numbered from the position in the artwork list, so index 0 is `img1.png`. Reordering
 * that list would change which picture an id means.
 */
const avatars: AvatarEntry[] = [
  ...ImageAssets.baseAvatars.map((image, i) => ({
    image,
    id: `img${i + 1}.png`,
    type: 'baseAvatar' as const,
  })),
  { image: ImageAssets.childAvatar, id: 'child_avatar.png', type: 'defaultAvatar' },
];

const timeZones: Record<number, string> = {
  [-12]: 'Остров Бейкер',
  [-11]: 'Мидуэй',
  [-10]: 'Гавайи',
  [-9]: 'Аляска',
  [-8]: 'Клиппертон',
  [-7]: 'Сонора',
  [-6]: 'Коста-Рика',
  [-5]: 'Ямайка',
  [-4]: 'Боливия',
  [-3]: 'Аргентина',
  [-2]: 'Сан-Паулу',
  [-1]: 'Кабо-Верде',
  0: 'Исландия',
  1: 'Алжир',
  2: 'Калининград',
  3: 'Москва',
  4: 'Самара',
  5: 'Уфа',
  6: 'Омск',
  7: 'Барнаул',
  8: 'Иркутск',
  9: 'Якутск',
  10: 'Хабаровск',
  11: 'Магадан',
  12: 'Петропавловск-Камчатский',
};

const relationTitles: Record<string, string> = {
  icon101: 'Папа',
  icon102: 'Мама',
  icon103: 'Дедушка',
  icon104: 'Бабушка',
  icon105: 'Другое мужчина',
  icon106: 'Другое женщина',
};

const NAME_MESSAGE = 'Введите имя от 1 до 10 букв и/или цифр';

function isNameOk(name: unknown): boolean {
  if (typeof name !== 'string') return false;
  // Spreading counts code points and not UTF-16 units, so a character stored as a surrogate pair
  // counts once.
  const length = [...name].length;
  return length >= 1 && length <= 10;
}

/**
 * Needs exactly ten digits, without country code: 9001112233 becomes +7 (900) 111-22-33. The
 * slices don't check the length, so callers must.
 */
function maskPhone(ten: string): string {
  return `+7 (${ten.slice(0, 3)}) ${ten.slice(3, 6)}-${ten.slice(6, 8)}-${ten.slice(8, 10)}`;
}

/**
 * Picked numbers come as "+7 900 …", "8 (900) …" or bare ten digits. Only the digits count:
 * dropping just a first character turned "+79…" into "79…" and the mask then ran one off.
 */
export function formatPickedPhone(phone: string): string {
  const digits = String(phone ?? '').replace(/\D/g, '');
  // Eleven digits starting with 7 or 8 are a Russian number with its prefix, which the mask
  // replaces by +7. Any other length apart from ten is returned as plain digits, so a foreign
  // number is not forced into the mask.
  if (digits.length === 11 && (digits[0] === '7' || digits[0] === '8')) {
    return maskPhone(digits.slice(1));
  }
  if (digits.length === 10) return maskPhone(digits);
  return digits;
}

const CONTACTS_UNAVAILABLE = 'Этот браузер не даёт выбрать контакт из телефонной книги';
const CONTACTS_REFUSED =
  'Нет доступа к контактам телефона. Разрешите его в настройках телефона или введите номер';

/**
 * Resolves to `undefined` when there is no picker, when permission is refused or its request
 * fails, and when nothing is picked. Only the first two show an alert.
 */
async function getContact(): Promise<{ name: string; phone: string } | undefined> {
  if (!contactPicker.isAvailable()) {
    EventHandler.showDefaultAlert('Внимание', CONTACTS_UNAVAILABLE);
    return undefined;
  }
  try {
    // A refusal is said in words: a press that does nothing reads as a broken button.
    if (!(await permissions.requestContacts())) {
      console.log('denied');
      EventHandler.showDefaultAlert('Внимание', CONTACTS_REFUSED);
      return undefined;
    }
  } catch (error) {
    console.warn('contacts permission request failed', error instanceof Error ? error.message : '');
    return undefined;
  }
  // Outside the `try` on purpose of flow: a failure of the picker rejects this promise and reaches
  // the caller, unlike a failed permission request.
  const picked = await contactPicker.pickPhone();
  if (!picked) return undefined;
  return { name: picked.name, phone: formatPickedPhone(picked.phone) };
}

export const DataHelper = {
  // A non-empty `title` wins over `desc`. `undefined` means there was no message at all, while ''
  // means an object arrived without usable text; callers can tell the two apart.
  getRightServerMessage(message: ServerAnswer | null | undefined): string | undefined {
    if (typeof message === 'string') return message === '' ? undefined : message;
    if (!message || typeof message !== 'object') return undefined;
    if (typeof message.title === 'string' && message.title !== '') return message.title;
    if (typeof message.desc === 'string' && message.desc !== '') return message.desc;
    return '';
  },

  getInputStatusName: (name?: string): InputStatus =>
    isNameOk(name) ? InputStatus.SUCCESS : InputStatus.ERROR,
  getInfoMessageName: (name?: string): string => (isNameOk(name) ? '' : NAME_MESSAGE),

  convertPhone(value?: string | null): string {
    if (!value) return '';
    // A whole number typed or stored as "8 916 …", "79…" or "+7 916 …" is that same number.
    const whole = russianNumber(value);
    if (whole) return whole;
    if (value.length === 10 || value.length === 1) return `+7${value}`;
    return value;
  },

  getContact,

  // Offsets without an entry, such as 13 or 5.5, get the general name, and so does an offset given
  // as text.
  getCityTimeZone: (offset: number): string =>
    typeof offset === 'number' && Object.prototype.hasOwnProperty.call(timeZones, offset)
      ? timeZones[offset]
      : 'Острова',

  getAllLanguages: () => [
    { id: 9, title: 'Русский' },
    { id: 0, title: 'English' },
  ],
  // The watch shows Russian initials whatever its language.
  getDays: (_language: number = 9) => ['П', 'В', 'С', 'Ч', 'П', 'С', 'В'],

  // An unknown name is returned as it is. The own-key check matters for words like 'toString',
  // which a plain lookup would find on the object prototype.
  getContactRelationTitleFromIconName: (iconName: string): string =>
    Object.prototype.hasOwnProperty.call(relationTitles, iconName)
      ? relationTitles[iconName]
      : iconName,

  monthToGenitiveCase,
  getTimeHHMM,
  getFormattedCurrentDateTime,

  isSameLocation,

  // Compares by position with strict equality, so a new order counts as a change, and so does a
  // battery charge going from 80 to '80'. Fields not listed, such as the name, don't count.
  changedImportantDataForSlider(previous: Kid[], next: Kid[]): boolean {
    if (previous.length !== next.length) return true;
    return previous.some((kid, i) => {
      const other = next[i];
      return (
        kid.id !== other.id ||
        kid.imagePath !== other.imagePath ||
        kid.status !== other.status ||
        kid.device?.id !== other.device?.id ||
        kid.device?.settings?.callMode !== other.device?.settings?.callMode ||
        kid.device?.batteryCharge !== other.device?.batteryCharge ||
        kid.device?.connectionStatus !== other.device?.connectionStatus ||
        kid.device?.alarm !== other.device?.alarm
      );
    });
  },

  avatars,
  getBaseAvatars: (): AvatarEntry[] => avatars.filter((entry) => entry.type === 'baseAvatar'),

  checkOnlyPermissions,
  checkPermissionsAndCreatePath,
  createFile,
  deleteFile,
  resolveStoredFileUri,
};
