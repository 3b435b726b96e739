/*
 * Looks an address up with the phone's own geocoder through expo-location. An unusable point gives
 * null before any permission is asked for; after that, access is ensured, the lookup runs and its
 * first result is reshaped into a `StreetAddress`.
 */
import * as Location from 'expo-location';
import { Platform } from 'react-native';

import type { StreetAddress } from '../../models';
import type { ReverseGeocoder } from './index';
import { isUsablePoint } from './point';

// Android's geocoder refuses to run without location access; iOS needs none for it.
async function ensureLocationAccess(): Promise<void> {
  if (Platform.OS !== 'android') return;
  const current = await Location.getForegroundPermissionsAsync();
  if (current.granted) return;
  // Asks the user only while the system still allows it; a refusal falls through to the throw, so
  // the lookup rejects instead of giving null.
  if (current.canAskAgain && (await Location.requestForegroundPermissionsAsync()).granted) return;
  throw new Error('location access refused');
}

function toStreetAddress(found: Location.LocationGeocodedAddress): StreetAddress {
  const street = found.street || null;
  const streetNumber = found.streetNumber || null;
  // iOS gives no formatted address; build one from the parts it has.
  const place = street ? [street, streetNumber].filter(Boolean).join(', ') : found.name;
  // Empty parts are dropped: "Тверская, 7" with city "Москва" and nothing else gives "Тверская, 7,
  // Москва".
  const composed = [place, found.city, found.region, found.country].filter(Boolean).join(', ');
  return { street, streetNumber, formattedAddress: found.formattedAddress || composed || null };
}

export const geocoder = {
  async reverseGeocode(point) {
    if (!isUsablePoint(point)) return null;
    await ensureLocationAccess();
    const [first] = await Location.reverseGeocodeAsync({
      latitude: point.latitude,
      longitude: point.longitude,
    });
    return first ? toStreetAddress(first) : null;
  },
} satisfies ReverseGeocoder;
