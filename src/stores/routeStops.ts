import { DateTime } from 'luxon';

import { getTimeHHMM } from '../helpers/dates';
import { isSameLocation, type Point } from '../helpers/location';
import type { DeviceLocation } from '../models';

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function timePeriodOf(timeFrom: string, timeTo: string): string {
  return timeFrom === timeTo ? timeTo : `${timeFrom} - ${timeTo}`;
}

interface Timed {
  record: Record<string, unknown> & Point & { datetime: string };
  at: number;
}

// A record without a position or a readable time cannot be drawn or placed in the day, so it
// is left out rather than breaking the route.
function readable(records: unknown[]): Timed[] {
  const timed: Timed[] = [];
  for (const record of records) {
    if (typeof record !== 'object' || record === null) continue;
    const { latitude, longitude, datetime } = record as Record<string, unknown>;
    if (!isFiniteNumber(latitude) || !isFiniteNumber(longitude)) continue;
    if (typeof datetime !== 'string') continue;
    const at = DateTime.fromISO(datetime);
    if (!at.isValid) continue;
    timed.push({ record: record as Timed['record'], at: at.toMillis() });
  }
  return timed;
}

/**
 * The day's position records merged into stops, oldest first. Each record is compared with the
 * first record of the current stop, so a slow drift ends the stop once it adds up to the bound.
 * Records are ordered by the instant they name, whatever offset their text carries.
 */
export function mergeIntoStops(records: unknown[]): DeviceLocation[] {
  const timed = readable(records).sort((a, b) => a.at - b.at);
  const stops: DeviceLocation[] = [];
  for (const { record } of timed) {
    const time = getTimeHHMM(record.datetime);
    const last = stops[stops.length - 1];
    if (last && isSameLocation(last, record)) {
      last.timeTo = time;
    } else {
      stops.push({ ...record, timeFrom: time, timeTo: time, timePeriod: '' } as DeviceLocation);
    }
  }
  return stops.map((stop) => ({ ...stop, timePeriod: timePeriodOf(stop.timeFrom, stop.timeTo) }));
}
