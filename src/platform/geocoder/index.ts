import type { StreetAddress } from '../../models';

export type Coordinates = { latitude: number; longitude: number };

export interface ReverseGeocoder {
  /**
   * The first address found at the point, or null when none is known there. Rejects only
   * when the phone cannot look addresses up at all (no geocoder, location access refused);
   * the browser's address service turns every failure into null.
   */
  reverseGeocode(point: Coordinates): Promise<StreetAddress | null>;
}

// Jest runs on the fake with settable answers; each bundle keeps only its own platform file.
/* eslint-disable @typescript-eslint/no-require-imports */
const impl: ReverseGeocoder =
  process.env.NODE_ENV === 'test' ? require('./fake').fakeGeocoder : require('./geocoder').geocoder;
/* eslint-enable @typescript-eslint/no-require-imports */

export const reverseGeocode = (point: Coordinates): Promise<StreetAddress | null> =>
  impl.reverseGeocode(point);
