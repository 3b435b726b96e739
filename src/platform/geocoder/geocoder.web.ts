import { Config } from '../../config';
import type { StreetAddress } from '../../models';
import type { Coordinates, ReverseGeocoder } from './index';
import { isUsablePoint } from './point';

const TIMEOUT_MS = 5000;

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/** The service's answer, `{ "address": "…" }`; anything else is no address. */
function readAddressReply(body: unknown): StreetAddress | null {
  if (typeof body !== 'object' || body === null) return null;
  const address = (body as { address?: unknown }).address;
  if (typeof address !== 'string' || address.trim() === '') return null;
  return { street: null, streetNumber: null, formattedAddress: address.trim() };
}

/** The service address with `{lat}` and `{lon}` filled in; it may be relative to the page. */
export function addressUrl(template: string, point: Coordinates): string {
  return template
    .replaceAll('{lat}', encodeURIComponent(String(point.latitude)))
    .replaceAll('{lon}', encodeURIComponent(String(point.longitude)));
}

export function makeWebGeocoder(template: string, fetchImpl: Fetch): ReverseGeocoder {
  return {
    async reverseGeocode(point) {
      if (!template || !isUsablePoint(point)) return null;
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), TIMEOUT_MS);
      try {
        const reply = await fetchImpl(addressUrl(template, point), {
          headers: { Accept: 'application/json' },
          signal: abort.signal,
        });
        if (!reply.ok) return null;
        return readAddressReply(await reply.json());
      } catch {
        // Offline, timed out or not JSON: the caller shows what it had before.
        return null;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

export const geocoder = makeWebGeocoder(Config.GEOCODER_URL, (url, init) => fetch(url, init));
