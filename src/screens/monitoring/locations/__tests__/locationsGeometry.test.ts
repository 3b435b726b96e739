/*
 * Checks the arithmetic that ties the radius circle on screen, in points, to a radius in metres
 * and to the map's regions. The functions under test are pure, so the cases need no map, store or
 * mock and can run in any order. The fitting, opening, drawing and dragging cases build some
 * expected values with pointsOfMetres, so a mistake in it could hide there; the cases with literal
 * numbers pin it down. The region cases cover where the map opens and when a move is refused.
 */
import {
  childRegion,
  dragCircle,
  drawnPoints,
  editRegion,
  fitCircle,
  isWholeRegion,
  loadedRegion,
  metresOfPoints,
  openingCircle,
  pointsOfMetres,
  startRegion,
  zoomedRegion,
} from '../locationsGeometry';

/**
 * The same longitude span startRegion returns. One point is START_SPAN / K, about 0.7801 m, so 100
 * points measure 78.01 and floor to 78 m.
 */
const START_SPAN = 0.005099131051636618;
/**
 * Repeats METRES_SCALE as a literal, so changing that constant alone shows up here. At a span of K
 * one point is one metre.
 */
const K = 0.006536506488919258;
const WIDTH = 375;
const pointsAt = (metres: number) => pointsOfMetres(metres, START_SPAN);

describe('metres and points', () => {
  it.each([
    [100, START_SPAN, 78],
    [100, K, 100],
    [50, K * 2, 100],
    [0, START_SPAN, 0],
  ])('%p points at a span of %p are %p m', (points, span, metres) => {
    expect(metresOfPoints(points, span)).toBe(metres);
  });

  // The last span is the one editRegion makes for that radius. Rounding can put the product just
  // under the whole metre there, and without the tolerance in metresOfPoints the floor would lose
  // a metre.
  it.each([50, 78, 150, 199, 333, 500])(
    '%p m turned to points and back at any span stays %p m',
    (metres) => {
      for (const span of [START_SPAN, 0.0121, 0.0303, (metres * K) / 100]) {
        expect(metresOfPoints(pointsOfMetres(metres, span), span)).toBe(metres);
      }
    },
  );
});

describe('the circle when the span changes or a form opens', () => {
  // At ten times the span 100 points measure 780 m, so the circle shrinks to about 64.1 points; at
  // half the span they measure 39 m, so it grows to about 128.2.
  it.each([
    ['inside the limits', 100, START_SPAN, { points: 100, metres: 78 }],
    [
      'over 500 m',
      100,
      START_SPAN * 10,
      { points: pointsOfMetres(500, START_SPAN * 10), metres: 500 },
    ],
    ['under 50 m', 100, START_SPAN / 2, { points: pointsOfMetres(50, START_SPAN / 2), metres: 50 }],
  ])('%s', (_case, points, span, circle) => {
    expect(fitCircle(points, span)).toEqual(circle);
  });

  it.each([
    ['a new place', undefined, { points: 100, metres: 78 }],
    ['an edit at its stored radius', 150, { points: pointsAt(150), metres: 150 }],
    ['a stored radius over the limit', 900, { points: pointsAt(500), metres: 500 }],
    ['a stored radius that is no number', Number.NaN, { points: 100, metres: 78 }],
  ])('opens %s', (_case, stored, circle) => {
    expect(openingCircle(stored, START_SPAN)).toEqual(circle);
  });
});

describe('the drawn circle', () => {
  it.each([
    ['the points of its metres', 100, START_SPAN, pointsAt(100)],
    ['the same metres smaller when zoomed out', 100, START_SPAN * 2.5, pointsAt(100) / 2.5],
    ['no wider than the window when zoomed far in', 150, START_SPAN / 100, WIDTH / 2],
    ['100 points for a radius that is no number', Number.NaN, START_SPAN, 100],
    ['100 points for a span that is no number', 150, Number.NaN, 100],
  ])('%s', (_case, metres, span, points) => {
    // Compared to nine decimals because scaling the span and dividing the points by the same
    // factor may round differently.
    expect(drawnPoints(metres, span, WIDTH)).toBeCloseTo(points, 9);
  });
});

describe('dragging the handle', () => {
  const open = { points: 100, metres: 78 };
  // At this span 100 points are 463 m, so 500 m fits the window.
  const WIDE = 0.0303;
  const openWide = { points: 100, metres: 463 };
  // A point is about 0.78 m here: 60 points would be 46 m, under the minimum, and 190 points would
  // be 380 wide in a window of 375. Both return the circle passed in, whereas passing 500 m moves
  // it to the limit.
  it.each([
    ['down grows it', open, START_SPAN, 20, { points: 120, metres: 93 }],
    ['up shrinks it', open, START_SPAN, -30, { points: 70, metres: 54 }],
    ['a fraction of a point is dropped', open, START_SPAN, 20.7, { points: 120, metres: 93 }],
    ['up past 50 m keeps the last size', open, START_SPAN, -40, open],
    ['wider than the window keeps the last size', open, START_SPAN, 90, open],
    [
      'down past 500 m stops at 500 m',
      openWide,
      WIDE,
      20,
      { points: pointsOfMetres(500, WIDE), metres: 500 },
    ],
  ])('%s', (_case, from, span, dy, circle) => {
    // The 100 is the radius when the finger went down, and dy counts from that moment, not from
    // the previous move.
    expect(dragCircle(from, 100, dy, span, WIDTH)).toEqual(circle);
  });

  // 100 + 30 leaves 130 points, and the next drag adds 10 to that; starting from 100 again would
  // give 110.
  it('a second drag starts from the size the first one left', () => {
    const first = dragCircle({ points: 100, metres: 78 }, 100, 30, START_SPAN, WIDTH);
    const second = dragCircle(first, first.points, 10, START_SPAN, WIDTH);
    expect(second.points).toBe(140);
  });
});

describe('regions', () => {
  it.each([
    ['the child position', { latitude: 55.7, longitude: 37.5 }, 55.7, 37.5],
    ['the fixed centre without one', undefined, 55.755828, 37.617697],
    ['the fixed value for each missing half', { latitude: 59.9 }, 59.9, 37.617697],
    ['the fixed value for a text', { latitude: 'x', longitude: 30.3 }, 55.755828, 30.3],
  ])('the map starts at %s', (_case, last, latitude, longitude) => {
    expect(startRegion(last)).toEqual({
      latitude,
      longitude,
      latitudeDelta: 0.005881749093532562,
      longitudeDelta: START_SPAN,
    });
  });

  // Half a position gives nothing here, unlike startRegion, which fills each missing half with the
  // fixed centre.
  it('centring on the child keeps the spans, and needs a whole position', () => {
    const now = { latitude: 1, longitude: 2, latitudeDelta: 0.3, longitudeDelta: 0.4 };
    expect(childRegion({ latitude: 55, longitude: 37 }, now)).toEqual({
      ...now,
      latitude: 55,
      longitude: 37,
    });
    expect(childRegion({ latitude: 55 }, now)).toBeUndefined();
    expect(childRegion(undefined, now)).toBeUndefined();
  });

  it('zooming scales both spans from the given region', () => {
    const now = { latitude: 1, longitude: 2, latitudeDelta: 0.5, longitudeDelta: 1 };
    expect(zoomedRegion(now, 2.5)).toEqual({ ...now, latitudeDelta: 1.25, longitudeDelta: 2.5 });
    expect(zoomedRegion(now, 1 / 2.5)).toEqual({ ...now, latitudeDelta: 0.2, longitudeDelta: 0.4 });
  });

  const region = (latitude: number, longitude: number) => ({
    latitude,
    longitude,
    latitudeDelta: 0.015,
    longitudeDelta: 0.0121,
  });
  // Both coordinates must be strictly above zero, so 0, 0 is refused as well as a negative value
  // in either one.
  it.each([
    [true, region(55.7, 37.6), region(55.7, 37.6)],
    [true, region(0, 0), undefined],
    [true, region(-33.9, 18.4), undefined],
    [true, region(55.7, -0.1), undefined],
    [false, region(55.7, 37.6), undefined],
  ])('a load that succeeded: %p at %j moves the map to %j', (isSuccess, initialRegion, moved) => {
    expect(loadedRegion({ isSuccess, initialRegion })).toEqual(moved);
  });

  it.each([50, 150, 500])(
    'an edit of a %p m place opens where the label shows about its radius',
    (radius) => {
      const shown = editRegion({ latitude: 55.7, longitude: 37.6, radius });
      expect(shown.latitudeDelta).toBeCloseTo((2 * radius) / 111320 / 1.09, 12);
      expect(metresOfPoints(100, shown.longitudeDelta)).toBe(radius);
    },
  );

  // A zero span has to be refused because pointsOfMetres divides by it.
  it('only whole regions count', () => {
    expect(isWholeRegion(region(55, 37))).toBe(true);
    expect(isWholeRegion({ ...region(55, 37), longitudeDelta: 0 })).toBe(false);
    expect(isWholeRegion({ ...region(55, 37), latitude: Number.NaN })).toBe(false);
  });
});
