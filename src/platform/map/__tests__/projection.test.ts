/*
 * Checks the conversion between a region, which is a centre with spans in degrees, and a view,
 * which is a centre with a zoom, for a frame of a given size. Several tests chain regionToView and
 * viewToRegion and compare what ends up on screen with what was asked.
 */
import { MAX_ZOOM, MIN_ZOOM, regionToView, viewToRegion } from '../projection';

const moscow = { latitude: 55.755828, longitude: 37.617697 };
const phone = { width: 390, height: 844 };

describe('regionToView', () => {
  // The world is 256 points wide at zoom 0 and doubles with each step: 1024 / 256 = 4 gives zoom
  // 2, and showing half of it in the same width takes one step more.
  it.each([
    ['the whole world across 1024 points', 360, 1024, 2],
    ['half the world across 1024 points', 180, 1024, 3],
    ['a 1/1024 of the world across one tile', 360 / 1024, 256, 10],
  ])('%s: zoom %d', (_name, longitudeDelta, width, zoom) => {
    // The tiny latitude span and the huge height leave the longitude span to decide the zoom.
    const region = { latitude: 0, longitude: 0, latitudeDelta: 0.0001, longitudeDelta };
    expect(regionToView(region, { width, height: 1e6 }).zoom).toBeCloseTo(zoom, 9);
  });

  it('fits the tighter span, so the whole region shows', () => {
    const tall = { ...moscow, latitudeDelta: 0.05, longitudeDelta: 0.0001 };
    const wide = { ...moscow, latitudeDelta: 0.0001, longitudeDelta: 0.05 };
    for (const region of [tall, wide]) {
      const shown = viewToRegion(regionToView(region, phone), phone);
      // The factor only allows for rounding; the shown span may be larger than asked, not smaller.
      expect(shown.latitudeDelta).toBeGreaterThanOrEqual(region.latitudeDelta * 0.999999);
      expect(shown.longitudeDelta).toBeGreaterThanOrEqual(region.longitudeDelta * 0.999999);
    }
  });

  // A zero span has no finite zoom that fits it and an empty frame has no room for any region, so
  // both must end exactly on a limit.
  it.each([
    ['zero spans', { ...moscow, latitudeDelta: 0, longitudeDelta: 0 }, phone, MAX_ZOOM],
    [
      'a frame not laid out yet',
      { ...moscow, latitudeDelta: 0.01, longitudeDelta: 0.01 },
      { width: 0, height: 0 },
      MIN_ZOOM,
    ],
    [
      'a span wider than the world',
      { ...moscow, latitudeDelta: 400, longitudeDelta: 900 },
      phone,
      MIN_ZOOM,
    ],
  ])('keeps the zoom in range for %s', (_name, region, size, zoom) => {
    expect(regionToView(region, size).zoom).toBe(zoom);
  });

  it('keeps the centre, clamping latitudes past the square world', () => {
    expect(
      regionToView({ ...moscow, latitudeDelta: 0.01, longitudeDelta: 0.01 }, phone).center,
    ).toEqual(moscow);
    // The Mercator projection stretches without end towards the poles, and its square world stops
    // near 85.05 degrees.
    expect(
      regionToView({ latitude: 89.9, longitude: 10, latitudeDelta: 1, longitudeDelta: 1 }, phone)
        .center.latitude,
    ).toBeCloseTo(85.0511287798, 6);
  });
});

describe('viewToRegion', () => {
  it('round-trips the map screen region on a phone-sized frame', () => {
    const region = {
      ...moscow,
      latitudeDelta: 0.01099131051636618,
      longitudeDelta: 0.01881749093532562,
    };
    const shown = viewToRegion(regionToView(region, phone), phone);
    // The centre passes through untouched, hence the exact comparison; the spans go through the
    // zoom and back, which rounds them.
    expect(shown.latitude).toBe(region.latitude);
    expect(shown.longitude).toBe(region.longitude);
    // Width decides on a portrait frame: the longitude span comes back as asked.
    expect(shown.longitudeDelta).toBeCloseTo(region.longitudeDelta, 10);
    expect(shown.latitudeDelta).toBeGreaterThan(region.latitudeDelta);
  });

  it('gives a longitude span proportional to the width and halved by each zoom step', () => {
    const at = (zoom: number, width: number) =>
      viewToRegion({ center: moscow, zoom }, { width, height: 500 }).longitudeDelta;
    expect(at(0, 256)).toBeCloseTo(360, 10);
    expect(at(10, 512)).toBeCloseTo(at(10, 256) * 2, 10);
    // One more zoom step doubles the world's width, so the same frame shows half the degrees.
    expect(at(11, 256)).toBeCloseTo(at(10, 256) / 2, 10);
  });
});
