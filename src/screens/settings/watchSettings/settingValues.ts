import { DataHelper } from '../../../helpers/DataHelper';
import type { SilencePeriod, WatchPositioning, WatchSettings } from '../../../models';
import { CallModes } from '../../../components/icons/CallModes';

export const UPLOAD_TIMELINE = [1, 5, 10, 15, 20];
export const TIME_ZONE_TIMELINE = [-12, -6, 0, 6, 14];
const DEFAULT_UPLOAD = 20;
const DEFAULT_LANGUAGE = 9;
const DEFAULT_CALL_MODE = 1;
const MIN_OFFSET = -12;
const MAX_OFFSET = 14;

/** A whole number from a number or its decimal text ("+3", "-5", "7"); anything else is none. */
function wholeNumber(value: unknown): number | undefined {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isInteger(number) ? number : undefined;
}

export function positioningOf(settings: WatchSettings): WatchPositioning {
  const held: Partial<Record<keyof WatchPositioning, unknown>> =
    typeof settings.positioning === 'object' && settings.positioning !== null
      ? settings.positioning
      : {};
  const upload = wholeNumber(held.upload);
  return {
    // 0 means the watch has none set; a value past the scale is brought onto it, so that an
    // unchanged save sends what the slider shows.
    upload:
      upload === undefined || upload === 0
        ? DEFAULT_UPLOAD
        : Math.min(
            UPLOAD_TIMELINE[UPLOAD_TIMELINE.length - 1],
            Math.max(UPLOAD_TIMELINE[0], upload),
          ),
    gps: held.gps === true,
    lbs: held.lbs === true,
    wifi: held.wifi === true,
  };
}

/** The stored offset, or null when none is stored or it is no whole hour from -12 to +14. */
export function timeZoneOf(settings: WatchSettings): number | null {
  const offset = wholeNumber(settings.timeZone);
  return offset !== undefined && offset >= MIN_OFFSET && offset <= MAX_OFFSET ? offset : null;
}

/** The offset as the server takes it: "+0", "+3", "-5". */
export function offsetText(offset: number): string {
  return offset >= 0 ? `+${offset}` : String(offset);
}

export function timeZoneLine(offset: number): string {
  return `${DataHelper.getCityTimeZone(offset)} - UTC ${offsetText(offset)}`;
}

function knownId(value: unknown, ids: number[], fallback: number): number {
  return typeof value === 'number' && ids.includes(value) ? value : fallback;
}

export function languageOf(settings: WatchSettings): number {
  const ids = DataHelper.getAllLanguages().map((entry) => entry.id);
  return knownId(settings.language, ids, DEFAULT_LANGUAGE);
}

export function callModeOf(settings: WatchSettings): number {
  const ids = CallModes.getAllCallModes().map((entry) => entry.id);
  return knownId(settings.callMode, ids, DEFAULT_CALL_MODE);
}

/** A copy of the held periods: a new record for each, every field it came with kept. */
export function periodsOf(settings: WatchSettings): SilencePeriod[] {
  const held: unknown = settings.silenceTimeSettings;
  if (!Array.isArray(held)) return [];
  return held
    .filter((period): period is SilencePeriod => typeof period === 'object' && period !== null)
    .map((period) => ({ ...period }));
}

export function periodTimes(period: SilencePeriod): string {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return `${text(period.timeStart)} - ${text(period.timeEnd)}`;
}
