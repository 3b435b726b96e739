import type {
  AlarmSetting,
  SilencePeriod,
  WatchListEntry,
  WatchPositioning,
  WatchSettings,
} from '../models';

/** The single settings the app saves, each with the value its request carries. */
export interface SettingValues {
  positioning: WatchPositioning;
  timeZone: string;
  language: number;
  callMode: number;
  silenceTimeSettings: SilencePeriod[];
  alarmSettings: AlarmSetting[];
  keyboardOn: boolean;
  protect: boolean;
}

export type SettingKey = keyof SettingValues;

/**
 * What a re-send puts back onto one watch, copied when its settings were loaded, so that a
 * later load or a change of the selected child cannot slip another watch's data into it.
 */
export interface HeldSettings {
  watchId: number;
  settings: WatchSettings;
  contactList: WatchListEntry[];
  whiteList: WatchListEntry[];
}

export interface ResendTarget {
  saveContactListTo(watchId: number, contactList: WatchListEntry[]): Promise<unknown>;
  saveWhiteListTo(watchId: number, whiteList: WatchListEntry[]): Promise<unknown>;
  saveSettingTo<K extends SettingKey>(
    watchId: number,
    key: K,
    value: SettingValues[K],
  ): Promise<unknown>;
}

/** The server hands the zone back as a number at times; the save takes "+3" or "-5". */
function timeZoneText(value: unknown): unknown {
  if (typeof value !== 'number') return value;
  return value >= 0 ? `+${value}` : String(value);
}

function heldValue<K extends SettingKey>(
  settings: WatchSettings,
  key: K,
): SettingValues[K] | undefined {
  const value = key === 'timeZone' ? timeZoneText(settings.timeZone) : settings[key];
  return value === undefined || value === null ? undefined : (value as SettingValues[K]);
}

/**
 * Pushes the settings the server holds back onto the watch, one save after the other. A step
 * that fails does not stop the rest; a setting the server did not send is not sent back.
 */
export async function resendWatchSettings(held: HeldSettings, to: ResendTarget): Promise<void> {
  const { watchId, settings } = held;
  const resend = async <K extends SettingKey>(key: K) => {
    const value = heldValue(settings, key);
    if (value !== undefined) await to.saveSettingTo(watchId, key, value);
  };
  await to.saveContactListTo(watchId, held.contactList);
  await resend('positioning');
  await resend('timeZone');
  await resend('language');
  await resend('callMode');
  await resend('silenceTimeSettings');
  await resend('alarmSettings');
  await to.saveWhiteListTo(watchId, held.whiteList);
  await resend('keyboardOn');
}
