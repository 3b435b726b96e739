export type Point = { latitude: number; longitude: number };

// Coordinates come as decimal degrees; 55.751245 - 55.751244 is 0.99999999974e-6 in floating
// point, which a plain `< 0.000001` would take for the same place. The difference is counted
// in micro-degrees rounded to a millionth of one, far above the rounding noise of a degree value
// and far below anything a watch reports, so one whole micro-degree is always "moved".
function microDegreesApart(a: number, b: number): number {
  return Math.round(Math.abs(a - b) * 1e12) / 1e6;
}

/** Both coordinates differ by less than one micro-degree. */
export function isSameLocation(a: Point, b: Point): boolean {
  return (
    microDegreesApart(a.latitude, b.latitude) < 1 && microDegreesApart(a.longitude, b.longitude) < 1
  );
}
