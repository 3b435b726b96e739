/*
 * Checks the squircle outline as plain numbers, then the component that draws it. Most tests share
 * one list of points, a start point followed by control, control, end triples, and look at its
 * length, its fixed first curves, its symmetry and its extent. The last one renders SquircleShape
 * to check scaling and stroke.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { SquircleShape } from '../SquircleShape';
import { SQUIRCLE_PATH, squircleOutlinePoints, type Point } from '../geometry';

const key = ([x, y]: Point) => `${x.toFixed(4)},${y.toFixed(4)}`;

describe('squircle outline', () => {
  const points = squircleOutlinePoints();

  it('is twelve cubic curves from the middle of the right edge back to it', () => {
    // Each quarter has a side, a corner and a mirrored side, three curves of three points, which
    // makes 1 + 4 × 9 = 37 points.
    expect(points).toHaveLength(1 + 12 * 3);
    expect(points[0]).toEqual([55, 28]);
    expect(points[points.length - 1]).toEqual([55, 28]);
    expect(SQUIRCLE_PATH.match(/C/g)).toHaveLength(12);
    expect(SQUIRCLE_PATH.endsWith('Z')).toBe(true);
  });

  it('starts with the fixed side and corner curves', () => {
    expect(points.slice(1, 7)).toEqual([
      [55, 20.9772],
      [54.4484, 13.4842],
      [51.2686, 8.5109],
      [50.2731, 6.9538],
      [49.0462, 5.727],
      [47.4891, 4.7314],
    ]);
    expect(SQUIRCLE_PATH.startsWith('M55 28C55 20.9772 54.4484 13.4842 51.2686 8.5109C')).toBe(
      true,
    );
  });

  it.each([
    ['the vertical middle line', ([x, y]: Point): Point => [56 - x, y]],
    ['the horizontal middle line', ([x, y]: Point): Point => [x, 56 - y]],
    ['the falling diagonal', ([x, y]: Point): Point => [y, x]],
    ['the rising diagonal', ([x, y]: Point): Point => [56 - y, 56 - x]],
  ])('is symmetric about %s', (_, mirror) => {
    // The fixed data is given to four decimals, so its mirror images agree to within 0.0001.
    const near = (a: Point, b: Point) =>
      Math.abs(a[0] - b[0]) < 2e-4 && Math.abs(a[1] - b[1]) < 2e-4;
    // Order is ignored because mirroring reverses the direction of travel. On the rising diagonal
    // [50.2731, 6.9538] becomes [49.0462, 5.7269], and the list holds [49.0462, 5.727].
    expect(points.every((p) => points.some((q) => near(q, mirror(p))))).toBe(true);
  });

  it('fills the square from 1 to 55 and touches each edge only at its middle', () => {
    // Every third point ends a curve and lies on the outline; the points between are control
    // points.
    const ends = [points[0], ...points.filter((_, i) => i % 3 === 0)];
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    // A cubic curve stays within the hull of its four points, so limits that hold for the control
    // points hold for the drawn line too.
    expect([Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)]).toEqual([
      1, 55, 1, 55,
    ]);
    expect(ends.map(key)).toEqual(
      expect.arrayContaining([
        '55.0000,28.0000',
        '28.0000,1.0000',
        '1.0000,28.0000',
        '28.0000,55.0000',
      ]),
    );
  });

  it('draws scaled to the size, stroked only while active', () => {
    // A stroke colour is passed on purpose: it must have no effect until isActive is set.
    const idle = render(<SquircleShape size={{ width: 40, height: 40 }} strokeColor="#f00" />);
    expect(idle.UNSAFE_getByType(Svg).props).toMatchObject({
      width: 40,
      height: 40,
      viewBox: '0 0 56 56',
    });
    expect(idle.UNSAFE_getByType(Path).props).toMatchObject({
      d: SQUIRCLE_PATH,
      fill: '#1F9EFF',
      stroke: undefined,
    });

    const active = render(
      <SquircleShape size={{ width: 100, height: 100 }} color="#fff" isActive strokeColor="#f00" />,
    );
    expect(active.UNSAFE_getByType(Path).props).toMatchObject({
      fill: '#fff',
      stroke: '#f00',
      strokeWidth: 2,
    });
  });
});
