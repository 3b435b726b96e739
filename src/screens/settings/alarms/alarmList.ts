/*
 * Builds the records the alarm editor works on, from loaded alarms or from defaults, with all
 * seven week days present.
 */
import type { AlarmSetting, WeekDays } from '../../../models';

export const MAX_NEW_ALARMS = 3;

export const WEEK_ORDER: readonly (keyof WeekDays)[] = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
];

// Loaded alarms are copied one level deep so that edits never reach the store's records.
export function workingCopy(alarms: unknown): AlarmSetting[] {
  // Missing or malformed lists become empty ones.
  if (!Array.isArray(alarms)) return [];
  return alarms
    .filter((alarm): alarm is AlarmSetting => typeof alarm === 'object' && alarm !== null)
    .map((alarm) => ({ ...alarm, week: { ...fullWeek(false), ...(alarm.week ?? {}) } }));
}

function fullWeek(value: boolean): WeekDays {
  return {
    monday: value,
    tuesday: value,
    wednesday: value,
    thursday: value,
    friday: value,
    saturday: value,
    sunday: value,
  };
}

/**
 * Takes the list length before adding: 2 gives "Сигнал 3".
 */
export function newAlarm(count: number): AlarmSetting {
  return { name: `Сигнал ${count + 1}`, active: true, time: '08:00', week: fullWeek(true) };
}
