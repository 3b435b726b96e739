/*
 * Accepts finite coordinates up to 90 degrees of latitude and 180 of longitude, inclusive.
 */
import type { Coordinates } from './index';

export function isUsablePoint(point: Coordinates): boolean {
  return (
    Number.isFinite(point.latitude) &&
    Number.isFinite(point.longitude) &&
    Math.abs(point.latitude) <= 90 &&
    Math.abs(point.longitude) <= 180
  );
}
