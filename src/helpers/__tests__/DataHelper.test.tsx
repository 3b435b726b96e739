import { render } from '@testing-library/react-native';

import { Colors } from '../../components/styles';
import { InputStatus, type Kid } from '../../models';
import { fakeContacts } from '../../platform/contacts/fake';
import { fakePermissions } from '../../platform/permissions/fake';
import { DataHelper } from '../DataHelper';
import { EventHandler } from '../EventHandler';
import { AvatarHelper } from '../../components/squircle/AvatarHelper';
import { CallModes } from '../../components/icons/CallModes';
import { getLocationIconByName } from '../../constants/Data';

describe('text helpers', () => {
  // The rows separate the two empty results: an object with blank fields gives '', while an empty
  // string, `undefined` or `null` gives `undefined`.
  it.each([
    ['Сервер занят', 'Сервер занят'],
    [{ title: 'Ошибка', desc: 'Подробно' }, 'Ошибка'],
    [{ title: '', desc: 'Подробно' }, 'Подробно'],
    [{ title: '', desc: '' }, ''],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('getRightServerMessage(%p) is %p', (message, expected) => {
    expect(DataHelper.getRightServerMessage(message as never)).toBe(expected);
  });

  it.each([
    [undefined, ''],
    ['', ''],
    ['9001112233', '+79001112233'],
    ['5', '+75'],
    ['+79001112233', '+79001112233'],
    ['89001112233', '+79001112233'],
    ['+7 900 111 22 33', '+79001112233'],
    ['+1 555 1234', '+1 555 1234'],
    ['123', '123'],
  ])('convertPhone(%p) is %p', (value, expected) => {
    expect(DataHelper.convertPhone(value)).toBe(expected);
  });

  // The rows sit on the limits: one letter passes, 'Александра' with ten passes, and 'Александрак'
  // with eleven fails. The status and the message must agree in each row.
  it.each([
    ['Аня', InputStatus.SUCCESS, ''],
    ['А', InputStatus.SUCCESS, ''],
    ['Александрак', InputStatus.ERROR, 'Введите имя от 1 до 10 букв и/или цифр'],
    ['Александра', InputStatus.SUCCESS, ''],
    ['', InputStatus.ERROR, 'Введите имя от 1 до 10 букв и/или цифр'],
    [undefined, InputStatus.ERROR, 'Введите имя от 1 до 10 букв и/или цифр'],
  ])('name %p', (name, status, message) => {
    expect(DataHelper.getInputStatusName(name)).toBe(status);
    expect(DataHelper.getInfoMessageName(name)).toBe(message);
  });

  // Both ends of the table are covered, then the first offsets past it. The text '3' must not find
  // Moscow, although an object key lookup would match it.
  it.each([
    [-12, 'Остров Бейкер'],
    [0, 'Исландия'],
    [3, 'Москва'],
    [12, 'Петропавловск-Камчатский'],
    [13, 'Острова'],
    [14, 'Острова'],
    ['3', 'Острова'],
  ])('getCityTimeZone(%p) is %p', (offset, place) => {
    expect(DataHelper.getCityTimeZone(offset as number)).toBe(place);
  });

  it.each([
    [1, 'Звук и вибрация', 'Все вкл', true],
    [2, 'Только звук', 'Звук', true],
    [3, 'Только вибрация', 'Вибро', true],
    [4, 'Без звука и вибрации', 'Тишина', true],
    [0, 'нет данных', undefined, false],
    ['1', 'нет данных', undefined, false],
  ])('call mode %p', (id, name, label, hasIcon) => {
    expect(CallModes.getNameCallMode(id as number)).toBe(name);
    expect(CallModes.getSoundModeByCallModeId(id as number)).toBe(label);
    expect(CallModes.getIconByCallModeId(id as number) !== null).toBe(hasIcon);
  });

  it('lists call modes, languages and the same weekday initials for every language', () => {
    expect(CallModes.getAllCallModes().map((mode) => mode.id)).toEqual([1, 2, 3, 4]);
    expect(DataHelper.getAllLanguages()).toEqual([
      { id: 9, title: 'Русский' },
      { id: 0, title: 'English' },
    ]);
    expect(DataHelper.getDays(0)).toEqual(DataHelper.getDays(9));
    expect(DataHelper.getDays()).toEqual(['П', 'В', 'С', 'Ч', 'П', 'С', 'В']);
  });

  // 'Соседка' stands for a relation stored as text, which must come back unchanged. 'toString'
  // exists on the object prototype and would return a function if inherited keys were accepted.
  it.each([
    ['icon101', 'Папа'],
    ['icon102', 'Мама'],
    ['icon103', 'Дедушка'],
    ['icon104', 'Бабушка'],
    ['icon105', 'Другое мужчина'],
    ['icon106', 'Другое женщина'],
    ['Соседка', 'Соседка'],
    ['toString', 'toString'],
  ])('relation title of %p is %p', (icon, title) => {
    expect(DataHelper.getContactRelationTitleFromIconName(icon)).toBe(title);
  });
});

describe('dates', () => {
  // The month is replaced and a year after it is dropped, while the day keeps its leading zero.
  // Text without a day, with a capitalised Russian month or with an unknown word comes back
  // unchanged.
  it.each([
    ['5 май', '5 мая'],
    ['05 May', '05 мая'],
    ['12 декабрь 2026', '12 декабря'],
    ['01 январь', '01 января'],
    ['май', 'май'],
    ['5 Май', '5 Май'],
    ['5 constructor', '5 constructor'],
    ['', ''],
  ])('monthToGenitiveCase(%p) is %p', (text, expected) => {
    expect(DataHelper.monthToGenitiveCase(text)).toBe(expected);
  });

  // The first row crosses midnight: 21:05 UTC is 00:05 the next day in Moscow. The second carries
  // its own +03:00 offset, so the clock time stays 09:07. An unreadable date gives an empty
  // string.
  it.each([
    ['2026-12-27T21:05:00Z', '00:05'],
    ['2026-06-01T09:07:00+03:00', '09:07'],
    ['not a date', ''],
  ])('getTimeHHMM(%p) is %p in Moscow', (iso, expected) => {
    expect(DataHelper.getTimeHHMM(iso)).toBe(expected);
  });

  it('formats the current local time as DD.MM.YYYY hh:mm:ss', () => {
    // The moment is chosen so that local time falls on the next day: 21:06:07 UTC on 4 March is
    // 00:06:07 on 5 March. It also needs zero padding in the day, month and time.
    jest.useFakeTimers().setSystemTime(new Date('2026-03-04T21:06:07Z'));
    expect(DataHelper.getFormattedCurrentDateTime()).toBe('05.03.2026 00:06:07');
    // Without this the frozen clock would carry over into the tests that follow.
    jest.useRealTimers();
  });
});

describe('avatars and drawings', () => {
  it.each<[string, [number, string]]>([
    ['#icon12#FA5457', [12, '#FA5457']],
    ['#icon7', [7, Colors.primary]],
    ['#pic3', [0, Colors.primary]],
    ['#icon', [0, Colors.primary]],
  ])('parseImagePath(%p)', (path, expected) => {
    expect(AvatarHelper.parseImagePath(path)).toEqual(expected);
  });

  it('reads a non-number as no number', () => {
    expect(AvatarHelper.parseImagePath('#iconab#FFFFFF')[0]).toBeNaN();
  });

  it.each([
    ['#1F9EFF', 0.5, 'rgba(31, 158, 255, 0.5)'],
    ['#1F9EFF', undefined, 'rgb(31, 158, 255)'],
    ['#1F9EFF', 0, 'rgb(31, 158, 255)'],
  ])('hexToRGB(%p, %p)', (hex, opacity, expected) => {
    expect(AvatarHelper.hexToRGB(hex, opacity)).toBe(expected);
  });

  it('gives six built-in pictures and a default one', () => {
    expect(DataHelper.getBaseAvatars().map((entry) => entry.id)).toEqual([
      'img1.png',
      'img2.png',
      'img3.png',
      'img4.png',
      'img5.png',
      'img6.png',
    ]);
    expect(DataHelper.avatars[6]).toMatchObject({
      id: 'child_avatar.png',
      type: 'defaultAvatar',
    });
  });

  it('draws avatar 0 to 28 and an empty view beyond', () => {
    expect(render(AvatarHelper.getIcon(0, 40, '#fff')).toJSON()).toBeTruthy();
    const empty = render(AvatarHelper.getIcon(29)).toJSON() as { type: string; children: unknown };
    expect(empty.type).toBe('View');
    expect(empty.children).toBeNull();
  });

  it('falls back to the map drawing for an unknown geofence icon', () => {
    const unknown = render(getLocationIconByName('icon999')('#000')).toJSON();
    const map = render(getLocationIconByName('icon201')('#000')).toJSON();
    expect(unknown).toEqual(map);
    const home = render(getLocationIconByName('icon202')('#000')).toJSON();
    expect(home).not.toEqual(map);
  });
});

describe('map and carousel helpers', () => {
  it.each([
    [55.75, 0.0000005, true],
    [55.75, 0.000002, false],
    // One whole micro-degree at real coordinates is a move, floating-point noise notwithstanding.
    [55.751244, 0.000001, false],
  ])('isSameLocation at %p for points %p degrees apart is %p', (base, delta, same) => {
    const a = { latitude: base, longitude: base };
    // The shift is applied to latitude and longitude in turn, so a comparison that ignored one of
    // them would fail.
    expect(DataHelper.isSameLocation(a, { latitude: base + delta, longitude: base })).toBe(same);
    expect(DataHelper.isSameLocation(a, { latitude: base, longitude: base + delta })).toBe(same);
  });

  // Overrides are merged at the top level only. A `device` override replaces the whole device, so
  // the cases below repeat its unchanged fields to keep the difference to one value.
  const kid = (id: number, overrides: Partial<Kid> = {}): Kid => ({
    id,
    name: `Ребёнок ${id}`,
    gender: 'male',
    userRelationDegree: 'icon101',
    status: 'active',
    imagePath: '#pic1',
    phoneNumber: '+79001112233',
    device: { id: id * 10, settings: { callMode: 1 }, batteryCharge: 80, alarm: false },
    ...overrides,
  });

  // Each list is compared with children 1 and 2 built from the defaults, so every row names its
  // single difference from that pair.
  it.each<[string, Kid[], boolean]>([
    ['only a name differs', [kid(1, { name: 'Другое' }), kid(2)], false],
    ['another order', [kid(2), kid(1)], true],
    [
      'the call mode differs',
      [
        kid(1, { device: { id: 10, settings: { callMode: 2 }, batteryCharge: 80, alarm: false } }),
        kid(2),
      ],
      true,
    ],
    [
      'the battery is text',
      [
        kid(1, {
          device: { id: 10, settings: { callMode: 1 }, batteryCharge: '80', alarm: false },
        }),
        kid(2),
      ],
      true,
    ],
    ['the device is missing', [kid(1, { device: undefined }), kid(2)], true],
    ['one more child', [kid(1), kid(2), kid(3)], true],
  ])('carousel changed when %s: %p', (_case, next, changed) => {
    expect(DataHelper.changedImportantDataForSlider([kid(1), kid(2)], next)).toBe(changed);
  });
});

describe('getContact', () => {
  // The fakes are shared by the tests, so a queued pick or a refused permission would otherwise
  // leak into the next one.
  beforeEach(() => {
    fakeContacts.reset();
    fakePermissions.reset();
  });

  // The first four rows write one number in different ways and must end in the same mask. The
  // British number has twelve digits and '112' three, so both lose only their punctuation.
  it.each([
    ['8 (900) 111-22-33', '+7 (900) 111-22-33'],
    ['+7 900 111 22 33', '+7 (900) 111-22-33'],
    ['79001112233', '+7 (900) 111-22-33'],
    ['9001112233', '+7 (900) 111-22-33'],
    ['+44 20 7946 0958', '442079460958'],
    ['112', '112'],
  ])('formats %p as %p', async (phone, expected) => {
    fakeContacts.setNextPick({ name: 'Бабушка', phone });
    await expect(DataHelper.getContact()).resolves.toEqual({ name: 'Бабушка', phone: expected });
  });

  it('answers nothing when cancelled or when the permission is refused', async () => {
    await expect(DataHelper.getContact()).resolves.toBeUndefined();
    fakePermissions.grant('contacts', false);
    // A pick is waiting here, so an empty answer shows that the refusal ended the flow before the
    // picker's result was used.
    fakeContacts.setNextPick({ name: 'А', phone: '9001112233' });
    await expect(DataHelper.getContact()).resolves.toBeUndefined();
  });

  it('tells the user when the device offers no contact picker', async () => {
    const alert = jest.spyOn(EventHandler, 'showDefaultAlert').mockImplementation(() => {});
    fakeContacts.setAvailable(false);
    await expect(DataHelper.getContact()).resolves.toBeUndefined();
    expect(alert).toHaveBeenCalledWith('Внимание', expect.any(String));
    alert.mockRestore();
  });

  it('says so when the contacts permission is refused, and says nothing on a cancel', async () => {
    const alert = jest.spyOn(EventHandler, 'showDefaultAlert').mockImplementation(() => {});
    // With no pick queued the picker answers as if cancelled. This part has to come first, because
    // the spy keeps its calls and the refusal below adds one.
    await expect(DataHelper.getContact()).resolves.toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
    fakePermissions.grant('contacts', false);
    await expect(DataHelper.getContact()).resolves.toBeUndefined();
    expect(alert).toHaveBeenCalledWith(
      'Внимание',
      'Нет доступа к контактам телефона. Разрешите его в настройках телефона или введите номер',
    );
    alert.mockRestore();
  });

  it('passes a failure of the picker itself on', async () => {
    // An error queued as the next pick makes the picker fail, and that failure must reach the
    // caller instead of turning into `undefined` like a cancel.
    fakeContacts.setNextPick(new Error('already open'));
    await expect(DataHelper.getContact()).rejects.toThrow('already open');
  });
});
