import type { StreetAddress } from '../../models';
import { geocoder } from './geocoder';

export type Coordinates = { latitude: number; longitude: number };

export interface ReverseGeocoder {
  /**
   * The first address found at the point, or null when none is known there. Rejects only
   * when the phone cannot look addresses up at all (no geocoder, location access refused);
   * the browser's address service turns every failure into null.
   */
  reverseGeocode(point: Coordinates): Promise<StreetAddress | null>;
}

export const reverseGeocode = (point: Coordinates): Promise<StreetAddress | null> =>
  geocoder.reverseGeocode(point);
