/*
 * Checks how raw stored watch settings become values the editors can show, using table rows of
 * stored input and expected output. Missing or malformed fields must fall back to a default, or to
 * null for the time zone, and out-of-range upload intervals are brought onto the scale. The time
 * zone rows also cover the way back, from an offset to the text sent and the line shown. Period
 * lists must come out as copies.
 */
import type { WatchSettings } from '../../../../models';
import {
  callModeOf,
  languageOf,
  offsetText,
  periodsOf,
  positioningOf,
  timeZoneLine,
  timeZoneOf,
} from '../settingValues';

/**
 * The cast lets a row hold values the type forbids, such as text where a number belongs.
 */
const held = (fields: Record<string, unknown>) => fields as WatchSettings;

describe('positioningOf', () => {
  it.each([
    ['a stored interval between ticks', { upload: 7, gps: true }, { upload: 7, gps: true }],
    ['no positioning', undefined, { upload: 20, gps: false }],
    ['interval 0', { upload: 0, lbs: true }, { upload: 20, lbs: true }],
    ['interval as text', { upload: '15' }, { upload: 15 }],
    ['interval past the scale', { upload: 60 }, { upload: 20 }],
    ['interval under the scale', { upload: -3 }, { upload: 1 }],
    ['interval not a number', { upload: 'often', wifi: 'yes' }, { upload: 20, wifi: false }],
    ['positioning not a record', 'gps', { upload: 20 }],
  ])('%s', (_case, positioning, expected) => {
    // Rows list only the fields that matter to them; the rest must equal these fallbacks. An
    // interval of 7 stays 7, as values are limited to 1 to 20 but not moved to a tick.
    const none = { upload: 20, gps: false, lbs: false, wifi: false };
    expect(positioningOf(held({ positioning }))).toEqual({ ...none, ...expected });
  });
});

describe('time zone', () => {
  it.each([
    ['+3', 3],
    ['-5', -5],
    ['+0', 0],
    [14, 14],
    ['-12', -12],
    [undefined, null],
    ['', null],
    ['Москва', null],
    ['+3.5', null],
    [NaN, null],
    ['+15', null],
    [-13, null],
  ])('the stored %p reads as %p', (timeZone, expected) => {
    expect(timeZoneOf(held({ timeZone }))).toBe(expected);
  });

  it.each([
    [0, '+0', 'Исландия - UTC +0'],
    [3, '+3', 'Москва - UTC +3'],
    [14, '+14', 'Острова - UTC +14'],
    [13, '+13', 'Острова - UTC +13'],
    [-12, '-12', 'Остров Бейкер - UTC -12'],
    [-5, '-5', 'Ямайка - UTC -5'],
  ])('offset %p is sent as %p and shown as %p', (offset, text, line) => {
    // Zero takes a plus sign too, and 13 and 14 share a place name, so only the offset tells their
    // lines apart.
    expect(offsetText(offset)).toBe(text);
    expect(timeZoneLine(offset)).toBe(line);
  });
});

describe('language and call mode', () => {
  // Unlike the upload interval, an id held as text is not converted: '0' gives 9 although 0 is a
  // known id.
  it.each([
    [0, 0],
    [9, 9],
    [undefined, 9],
    [5, 9],
    ['0', 9],
  ])('language %p starts as %p', (language, expected) => {
    expect(languageOf(held({ language }))).toBe(expected);
  });

  it.each([
    [3, 3],
    [0, 1],
    [undefined, 1],
    [7, 1],
    [null, 1],
  ])('call mode %p starts as %p', (callMode, expected) => {
    expect(callModeOf(held({ callMode }))).toBe(expected);
  });
});

describe('periodsOf', () => {
  it('copies each period with its other fields, so edits never reach the store', () => {
    const period = { active: true, timeStart: '08:30', timeEnd: '13:00', id: 4 };
    const copy = periodsOf(held({ silenceTimeSettings: [period] }));
    expect(copy).toEqual([period]);
    // Equality alone would also pass for the same object, so identity is checked separately.
    expect(copy[0]).not.toBe(period);
  });

  it.each([[undefined], ['08:00-09:00'], [{}]])('reads %p as no periods', (silenceTimeSettings) => {
    expect(periodsOf(held({ silenceTimeSettings }))).toEqual([]);
  });
});
