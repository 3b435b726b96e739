import type { Kid, KidDevice } from '../../../models';
import type { Region } from '../../../platform/map';

const DEFAULT_CENTER = { latitude: 55.755828, longitude: 37.617697 };

export const START_REGION: Region = {
  ...DEFAULT_CENTER,
  latitudeDelta: 0.0922,
  longitudeDelta: 0.0421,
};

const CLOSE_DELTAS = {
  latitudeDelta: 0.01099131051636618,
  longitudeDelta: 0.01881749093532562,
};

function coordinate(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : fallback;
}

/** Where the map is bound: the selected child's last position, close up. */
export function boundRegion(child: Kid): Region {
  const last = child.device?.lastLocation;
  return {
    latitude: coordinate(last?.latitude, DEFAULT_CENTER.latitude),
    longitude: coordinate(last?.longitude, DEFAULT_CENTER.longitude),
    ...CLOSE_DELTAS,
  };
}

export function batteryPercent(device: KidDevice | undefined): number {
  const raw = device?.batteryCharge;
  const value =
    typeof raw === 'number'
      ? raw
      : typeof raw === 'string' && raw.trim() !== ''
        ? Number(raw)
        : NaN;
  return Number.isFinite(value) ? value : 0;
}

export function deviceLine(device: KidDevice | undefined): string {
  return device?.type === 'watch' ? 'Смарт-часы' : 'нет данных';
}

export interface Selection {
  /** The child to select; none leaves the selection as it is. */
  selectId?: number;
  /** The carousel entry to bring forward. */
  moveToIndex?: number;
  reloadGeofences: boolean;
}

/**
 * Which child the map selects: the first in SOS alarm (and its card comes forward), else the
 * selected one again to refresh its record, else the first child: when none is selected, and
 * when the selected one is no longer among the children (his watch was unlinked), since every
 * per-child screen would go on acting on a watch that is gone.
 */
export function chooseSelection(
  entries: readonly Kid[],
  selectedId: number,
  /** The entry the carousel rests on. */
  restIndex = 0,
): Selection {
  if (entries.length <= 1) return { reloadGeofences: false };
  const alarmIndex = entries.findIndex((entry) => entry.device?.alarm === true);
  if (alarmIndex >= 0) {
    return { selectId: entries[alarmIndex].id, moveToIndex: alarmIndex, reloadGeofences: true };
  }
  if (selectedId !== 0 && entries.some((entry) => entry.id === selectedId)) {
    return { selectId: selectedId, reloadGeofences: true };
  }
  // Resting on the add card or on a card that is gone, the carousel comes back to the child now
  // selected: the add card is in front only while it is the selection.
  const moveToIndex = restIndex === 0 ? undefined : 0;
  return { selectId: entries[0].id, moveToIndex, reloadGeofences: true };
}

/**
 * The dialler link to the watch's SIM: the number's digits only, so a stored number cannot
 * carry other link parts, with a leading "+" only where the number has one (a local number
 * with a "+" put before it dials another country); no digits, no link.
 */
export function telephoneLink(phoneNumber: unknown): string | null {
  const text = typeof phoneNumber === 'string' ? phoneNumber.trim() : '';
  const digits = text.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel://${text.startsWith('+') ? '+' : ''}${digits}`;
}
