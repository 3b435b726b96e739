/*
 * Checks the pure functions that turn anchors, zIndex values and colours into CSS transforms,
 * marker offsets and Leaflet path options, and that put layers in drawing order. The tables mix
 * ordinary inputs with missing and broken ones, which pins down the fallbacks.
 */
import {
  anchorTransform,
  colorStyle,
  drawingOrder,
  markerZIndexOffset,
  pathStyle,
} from '../overlayStyle';

describe('anchorTransform', () => {
  // A fraction becomes a shift back by that share of the view's size. A NaN falls back alone: x
  // returns to 0.5, while y keeps its 0.5 and does not go to the default 1.
  it.each([
    [undefined, 'translate(-50%, -100%)'],
    [{ x: 0.5, y: 0.5 }, 'translate(-50%, -50%)'],
    [{ x: 0, y: 0 }, 'translate(0%, 0%)'],
    [{ x: 1, y: 1 }, 'translate(-100%, -100%)'],
    [{ x: Number.NaN, y: 0.5 }, 'translate(-50%, -50%)'],
  ])('anchor %j gives %s', (anchor, transform) => {
    // A zero shift may be spelled -0% or 0%, which mean the same in CSS; -50% and -100% do not
    // match the pattern.
    expect(anchorTransform(anchor).replace(/-0%/g, '0%')).toBe(transform);
  });
});

describe('markerZIndexOffset', () => {
  it('keeps the drawing order and outweighs screen height between close markers', () => {
    const offsets = [1, 2, 100, 101].map(markerZIndexOffset);
    expect([...offsets].sort((a, b) => a - b)).toEqual(offsets);
    // Leaflet stacks markers by their pixel height on screen plus this offset, so a small step
    // would let a lower marker cover one with a higher zIndex.
    expect(offsets[1] - offsets[0]).toBeGreaterThanOrEqual(1000);
    expect(markerZIndexOffset(undefined)).toBe(0);
    expect(markerZIndexOffset(Number.NaN)).toBe(0);
  });
});

describe('pathStyle', () => {
  // The rgba colour already carries its alpha, so fillOpacity has to be 1; Leaflet's default of
  // 0.2 would thin the fill a second time.
  it.each([
    [
      'a geofence circle keeps the alpha of its fill',
      { fillColor: 'rgba(31, 158, 255, 0.3)', strokeColor: '#1F9EFF', strokeWidth: 1 },
      'circle',
      {
        fill: true,
        fillColor: 'rgba(31, 158, 255, 0.3)',
        fillOpacity: 1,
        color: '#1F9EFF',
        opacity: 1,
        weight: 1,
        stroke: true,
      },
    ],
    [
      'a circle without colours is a hollow black outline',
      {},
      'circle',
      { fill: false, fillColor: undefined, color: '#000000', weight: 1, stroke: true },
    ],
    ['a zero width draws no outline', { strokeWidth: 0 }, 'circle', { stroke: false, weight: 0 }],
    [
      'a negative width falls back to 1',
      { strokeWidth: -3 },
      'circle',
      { stroke: true, weight: 1 },
    ],
    [
      'a line is never filled and keeps its flat ends',
      { fillColor: 'red', strokeColor: '#1F9EFF', strokeWidth: 2, lineCap: 'butt' as const },
      'line',
      { fill: false, color: '#1F9EFF', weight: 2, lineCap: 'butt' },
    ],
  ] as const)('%s', (_name, input, shape, expected) => {
    expect(pathStyle(input, shape)).toMatchObject(expected);
  });
});

describe('colorStyle', () => {
  it.each([
    [
      { fillColor: 'rgba(255, 161, 36, 0.5)', strokeColor: '#FFA124' },
      { fill: true, fillColor: 'rgba(255, 161, 36, 0.5)', color: '#FFA124' },
    ],
    [{ strokeColor: '#FFA124' }, { color: '#FFA124' }],
    [{}, {}],
  ])('%j changes only what is given', (colors, style) => {
    expect(colorStyle(colors)).toEqual(style);
  });
});

describe('drawingOrder', () => {
  it('brings layers forward by zIndex, ties in the order they were added', () => {
    // The two layers with zIndex 1 are listed against the order they were added, 3 before 1, so
    // merely keeping the list order would fail.
    const order = drawingOrder([
      { layer: 'top', zIndex: 100, added: 0 },
      { layer: 'second', zIndex: 1, added: 3 },
      { layer: 'first', zIndex: 1, added: 1 },
      { layer: 'bottom', zIndex: 0, added: 2 },
    ]);
    expect(order).toEqual(['bottom', 'first', 'second', 'top']);
  });
});
