// Web Mercator sums for the browser map, kept free of the map library so they can be tested.
import type { LatLng, Region } from './index';

export type Size = { width: number; height: number };
export type View = { center: LatLng; zoom: number };

const TILE = 256;
/** Where the square Mercator world ends. */
export const MAX_LATITUDE = 85.0511287798;
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 20;

const clampLatitude = (lat: number) => Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, lat));

/** Mercator y of a latitude, in radians: 0 at the equator, ±π at the world's edges. */
function mercatorY(lat: number): number {
  const phi = (clampLatitude(lat) * Math.PI) / 180;
  return Math.log(Math.tan(Math.PI / 4 + phi / 2));
}

function latitudeOf(y: number): number {
  return (Math.atan(Math.sinh(y)) * 180) / Math.PI;
}

function clampZoom(zoom: number): number {
  if (Number.isNaN(zoom)) return MIN_ZOOM;
  return Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, zoom));
}

/**
 * The centre and zoom at which the whole region fits the view, as the phone map does:
 * the tighter of the two spans decides, so the other one shows more than asked.
 */
export function regionToView(region: Region, size: Size): View {
  const north = clampLatitude(region.latitude + region.latitudeDelta / 2);
  const south = clampLatitude(region.latitude - region.latitudeDelta / 2);
  const byWidth = Math.log2((size.width * 360) / (TILE * region.longitudeDelta));
  const byHeight = Math.log2(
    (size.height * 2 * Math.PI) / (TILE * (mercatorY(north) - mercatorY(south))),
  );
  return {
    center: { latitude: clampLatitude(region.latitude), longitude: region.longitude },
    zoom: clampZoom(Math.min(byWidth, byHeight)),
  };
}

/** The region a view of this size shows around the centre at the zoom. */
export function viewToRegion(view: View, size: Size): Region {
  const scale = TILE * 2 ** view.zoom;
  const radiansPerPixel = (2 * Math.PI) / scale;
  const y = mercatorY(view.center.latitude);
  const north = latitudeOf(y + (size.height / 2) * radiansPerPixel);
  const south = latitudeOf(y - (size.height / 2) * radiansPerPixel);
  return {
    latitude: view.center.latitude,
    longitude: view.center.longitude,
    latitudeDelta: north - south,
    longitudeDelta: (size.width / scale) * 360,
  };
}
