import type { Geofence, MapRegion } from '../../../models';

/** Degrees of longitude span per metre-per-point, as the radius circle measures. */
export const METRES_SCALE = 0.006536506488919258;
export const MIN_RADIUS_METRES = 50;
export const MAX_RADIUS_METRES = 500;
export const NEW_CIRCLE_POINTS = 100;
export const ZOOM_FACTOR = 2.5;

const FALLBACK_CENTRE = { latitude: 55.755828, longitude: 37.617697 };
const START_SPANS = {
  latitudeDelta: 0.005881749093532562,
  longitudeDelta: 0.005099131051636618,
};
const METRES_PER_LATITUDE_DEGREE = 111320;

// A product like 100 × s / k for s made from a whole radius lands a hair under that radius in
// floating point; without this an edit would show, and save, one metre less than stored.
const FLOOR_TOLERANCE = 1e-6;

export type Circle = { points: number; metres: number };

const usableSpan = (span: number) => Number.isFinite(span) && span > 0;
const isCoordinate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

export function metresOfPoints(points: number, longitudeSpan: number): number {
  return Math.floor((points * longitudeSpan) / METRES_SCALE + FLOOR_TOLERANCE);
}

export function pointsOfMetres(metres: number, longitudeSpan: number): number {
  return (metres * METRES_SCALE) / longitudeSpan;
}

/** The circle after the map's span changed: its metres follow, held to 50–500 m. */
export function fitCircle(points: number, longitudeSpan: number): Circle {
  if (!usableSpan(longitudeSpan) || !Number.isFinite(points)) {
    return { points: NEW_CIRCLE_POINTS, metres: MIN_RADIUS_METRES };
  }
  const metres = metresOfPoints(points, longitudeSpan);
  if (metres > MAX_RADIUS_METRES) {
    return { points: pointsOfMetres(MAX_RADIUS_METRES, longitudeSpan), metres: MAX_RADIUS_METRES };
  }
  if (metres < MIN_RADIUS_METRES) {
    return { points: pointsOfMetres(MIN_RADIUS_METRES, longitudeSpan), metres: MIN_RADIUS_METRES };
  }
  return { points, metres };
}

/**
 * The circle a form opens with: 100 points for a new place, the stored radius for an edited
 * one (a stored radius that is no number counts as a new circle).
 */
export function openingCircle(storedMetres: number | undefined, longitudeSpan: number): Circle {
  if (storedMetres !== undefined && Number.isFinite(storedMetres) && storedMetres > 0) {
    if (usableSpan(longitudeSpan)) {
      const points = pointsOfMetres(storedMetres, longitudeSpan);
      return fitCircle(points, longitudeSpan);
    }
  }
  return fitCircle(NEW_CIRCLE_POINTS, longitudeSpan);
}

/**
 * The points the circle of a radius is drawn with at a span: no wider than the window, so a
 * zoom far in draws it at the window's width while the radius stays as it is.
 */
export function drawnPoints(metres: number, longitudeSpan: number, windowWidth: number): number {
  if (!usableSpan(longitudeSpan) || !Number.isFinite(metres) || metres <= 0) {
    return NEW_CIRCLE_POINTS;
  }
  return Math.min(pointsOfMetres(metres, longitudeSpan), windowWidth / 2);
}

/**
 * One move of the handle: `startPoints` is the radius when the drag began and `dy` how far the
 * finger went down since. Below 50 m, and wider than the window, the circle keeps `current`.
 */
export function dragCircle(
  current: Circle,
  startPoints: number,
  dy: number,
  longitudeSpan: number,
  windowWidth: number,
): Circle {
  if (!usableSpan(longitudeSpan) || !Number.isFinite(dy)) return current;
  const points = Math.floor(startPoints + dy);
  if (2 * points > windowWidth) return current;
  const metres = metresOfPoints(points, longitudeSpan);
  if (metres > MAX_RADIUS_METRES) {
    return { points: pointsOfMetres(MAX_RADIUS_METRES, longitudeSpan), metres: MAX_RADIUS_METRES };
  }
  if (metres < MIN_RADIUS_METRES) return current;
  return { points, metres };
}

/** Where the map opens: the child's last position, else the fixed centre, at the fixed spans. */
export function startRegion(
  lastLocation: { latitude?: unknown; longitude?: unknown } | undefined,
): MapRegion {
  return {
    latitude: isCoordinate(lastLocation?.latitude)
      ? lastLocation.latitude
      : FALLBACK_CENTRE.latitude,
    longitude: isCoordinate(lastLocation?.longitude)
      ? lastLocation.longitude
      : FALLBACK_CENTRE.longitude,
    ...START_SPANS,
  };
}

/** The child's last position with the spans kept, or nothing without a whole position. */
export function childRegion(
  lastLocation: { latitude?: unknown; longitude?: unknown } | undefined,
  current: MapRegion,
): MapRegion | undefined {
  const latitude = lastLocation?.latitude;
  const longitude = lastLocation?.longitude;
  if (!isCoordinate(latitude) || !isCoordinate(longitude)) return undefined;
  return { ...current, latitude, longitude };
}

export function zoomedRegion(region: MapRegion, factor: number): MapRegion {
  return {
    ...region,
    latitudeDelta: region.latitudeDelta * factor,
    longitudeDelta: region.longitudeDelta * factor,
  };
}

/** The first place's region from the load, used only when it lies north and east of 0, 0. */
export function loadedRegion(result: {
  isSuccess: boolean;
  initialRegion: MapRegion;
}): MapRegion | undefined {
  const { latitude, longitude } = result.initialRegion;
  return result.isSuccess && latitude > 0 && longitude > 0 ? result.initialRegion : undefined;
}

/** The region an edit opens at: the 100-point circle then shows about the stored radius. */
export function editRegion(fence: Pick<Geofence, 'latitude' | 'longitude' | 'radius'>): MapRegion {
  const radius = Number.isFinite(fence.radius) && fence.radius > 0 ? fence.radius : 100;
  return {
    latitude: fence.latitude,
    longitude: fence.longitude,
    latitudeDelta: (2 * radius) / METRES_PER_LATITUDE_DEGREE / 1.09,
    longitudeDelta: (radius * METRES_SCALE) / NEW_CIRCLE_POINTS,
  };
}

/** A region the map can go to: every value a number, the spans above zero. */
export function isWholeRegion(region: MapRegion): boolean {
  return (
    isCoordinate(region.latitude) &&
    isCoordinate(region.longitude) &&
    usableSpan(region.latitudeDelta) &&
    usableSpan(region.longitudeDelta)
  );
}

/** The label's least width: room for the digits, the unit and a margin. */
export function labelMinWidth(metres: number): number {
  return 9 * (String(metres).length + 2);
}
