import type { Kid, KidDevice, KidLocation } from '../models';
import { isRecord } from './persistence';

export interface SummaryEntry {
  id: number;
  device?: KidDevice;
}

/** Children and summary entries without a numeric id cannot be keyed, so they are dropped. */
export function kidsOf(list: unknown): Kid[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (kid): kid is Kid => isRecord(kid) && typeof kid.id === 'number' && Number.isFinite(kid.id),
  );
}

export function summaryEntriesOf(list: unknown): SummaryEntry[] {
  return kidsOf(list) as unknown as SummaryEntry[];
}

export function sortedById(kids: readonly Kid[]): Kid[] {
  return [...kids].sort((a, b) => Number(b.id) - Number(a.id));
}

export function sameContent(current: readonly unknown[], next: readonly unknown[]): boolean {
  return current.length === next.length && JSON.stringify(current) === JSON.stringify(next);
}

/**
 * The next list with every entry that did not change replaced by the one already held, so a
 * poll in which one child changed gives only that child a new object, and only its card and
 * marker draw again.
 */
export function reuseUnchanged<T>(
  previous: readonly T[],
  next: readonly T[],
  keyOf: (item: T) => unknown,
): T[] {
  const held = new Map<unknown, T>();
  for (const item of previous) held.set(keyOf(item), item);
  return next.map((item) => {
    const old = held.get(keyOf(item));
    return old !== undefined && JSON.stringify(old) === JSON.stringify(item) ? old : item;
  });
}

/** Each child gets the device of its summary entry; a child the summary lacks loses its device. */
export function mergeDevices(kids: readonly Kid[], entries: readonly SummaryEntry[]): Kid[] {
  const devices = new Map<number, KidDevice | undefined>();
  for (const entry of entries) devices.set(Number(entry.id), entry.device);
  return kids.map((kid) => {
    const { device: _previous, ...fields } = kid;
    const device = devices.get(Number(kid.id));
    return isRecord(device) ? { ...fields, device } : fields;
  });
}

export function hasNewKids(kids: readonly Kid[], entries: readonly SummaryEntry[]): boolean {
  const known = new Set(kids.map((kid) => Number(kid.id)));
  return entries.some((entry) => !known.has(Number(entry.id)));
}

export function alarmCount(kids: readonly Kid[]): number {
  return kids.filter((kid) => kid.device?.alarm === true).length;
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

function nonZero(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(number) && number !== 0 ? number : undefined;
}

export function kidLocationsOf(kids: readonly Kid[]): KidLocation[] {
  const locations: KidLocation[] = [];
  for (const kid of kids) {
    const device = kid.device;
    const last = device?.lastLocation;
    if (!isRecord(last)) continue;
    const latitude = nonZero(last.latitude);
    const longitude = nonZero(last.longitude);
    if (latitude === undefined || longitude === undefined) continue;
    locations.push({
      idChild: kid.id,
      name: kid.name,
      imagePath: kid.imagePath,
      idDevice: Number(device?.id),
      idPoint: last.id,
      longitude,
      latitude,
      accuracy: isSet(last.accuracy) ? (last.accuracy as string | number) : 'наверно высокая)',
      // The map draws a circle of this size: a radius that is no number gets the default.
      radius: nonZero(last.radius) ?? 333,
      positioning: isSet(last.positioning) ? String(last.positioning) : 'GPS',
    });
  }
  return locations;
}

/** The content id of a server picture: the decimal number after the last "/". */
export function avatarContentId(imagePath: string): number | undefined {
  if (typeof imagePath !== 'string' || imagePath.includes('#')) return undefined;
  const last = imagePath.slice(imagePath.lastIndexOf('/') + 1);
  return /^\d{1,15}$/.test(last) && Number(last) > 0 ? Number(last) : undefined;
}
